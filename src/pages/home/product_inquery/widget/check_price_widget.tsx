/*
 * Shows the price-inquiry form and keeps its values in one mutable object that lives as long as
 * the component. Taps open sheets; their callbacks write to that object, redraw, and then report
 * to the host through its most recent props. The selectable dates are loaded in the background and
 * kept for the next opening of the calendar. On the Home card, the query button runs the local
 * checks first, then asks the server about the route, and only then hands the cargo texts to the
 * host.
 */
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { useS } from '../../../../generated/l10n';
import type { AreaBean } from '../../../../model/area_bean';
import type { CountryBean } from '../../../../model/country_bean';
import type { DeliveryDateTime } from '../../../../model/DeliveryDateTimeListBean';
import type { GoodsInfoModel } from '../../../../model/GoodsInfoBean';
import type { GoodsLabelListBean } from '../../../../model/GoodsLabelListBean';
import { DioUtils, Method } from '../../../../net/dio_utils';
import { HttpApi } from '../../../../net/http_api';
import { ScreenAdaper } from '../../../../res/screen_adaper';
import { unfocus } from '../../../../router/navigator';
import { getFormartData } from '../../../../util/display_format';
import { showToast } from '../../../../util/toast';
import { MyButtonStyle } from '../../../../widget/my_button_style';
import switchExpress from '../../../../res/images/icon_switch.svg';
import switchAir from '../../../../res/images/icon_switch_air.svg';
import switchSea from '../../../../res/images/icon_switch_sea.svg';
import { documentsFlag } from './category_labels';
import {
  deliveryDatePattern, documentsNewlyChosen, goodsTexts, initialGoods, inquiryCheck, noServiceText, routeOutcome,
} from './check_price_rules';
import { ArriveTimesLoader } from './delivery_dates';

// The sheets load with their first opening: the form is on the Home tab's first screen, they are not.
type Opener<A> = (args: A) => void;
/**
 * The arguments are built at the tap, so a sheet receives the form's values from that moment even
 * if its module arrives later. A failed load is logged and no sheet opens.
 */
function openLater<M, A>(load: () => Promise<M>, pick: (m: M) => Opener<A>): Opener<A> {
  return (args) => load().then((m) => pick(m)(args), (e: unknown) => console.error(e));
}
const showCountryCityList = openLater(() => import('./country_city_list_page_new'), (m) => m.showCountryCityList);
const showGoodsCategory = openLater(() => import('../home_goods_category'), (m) => m.showGoodsCategory);
const showAddGoodsInfo = openLater(() => import('../../place_order/widget/place_add_goods_info_view'), (m) => m.showAddGoodsInfo);
const showDeliveryDate = openLater(() => import('./delivery_date_view'), (m) => m.showDeliveryDate);

export const CHECK_NATIONAL_ROUTE_PATH = '/app/orderInfo/checkNationalRoute';
/** The cargo sheet of the inquiry has no per-package limit worth the name. */
const MAX_PIECE_GRAMS = 10_000_000_000;
/**
 * Delay in milliseconds before the selectable dates are asked for again, used after a new
 * destination and after the calendar is opened.
 */
const REFETCH_MS = 200;

/**
 * The country id comes second here, while the place sheet delivers it last; the form reorders the
 * arguments when it passes a choice on.
 */
export type PlaceChanged = (country: CountryBean, countryId: number, firstArea: AreaBean | null, city: AreaBean | null) => void;

/** What a host may do to a living form. */
export interface CheckPriceHandle {
  /**
   * Changes made through the handle redraw the form but do not call the host's own callbacks, so a
   * host can set a value without hearing it back.
   */
  setDeliveryTime(ms: number): void;
  /** The home card's product type: 0 express, 1 air, 2 sea. */
  setTabIndex(index: number): void;
}

export interface CheckPriceWidgetProps {
  /** "home": the Home card with the date field and "Price Query"; "price": the result page's panel. */
  from: 'home' | 'price';
  onStartChanged: PlaceChanged;
  onEndChanged: PlaceChanged;
  onLabelsChanged: (labels: GoodsLabelListBean) => void;
  /** A shipping date confirmed in the calendar (home only). */
  onTimeChanged: (ms: number) => void;
  /** All checks and the route check passed (home only): packages, total weight, total volume as texts. */
  onInquiry: (count: string, weight: string, volume: string) => void;
  /** New cargo from the cargo sheet, or "1", "0", "0" when documents newly chosen clear it. */
  onGoodsChanged?: (count: string, weight: string, volume: string) => void;
  /** Shipping time in ms; always given. */
  deliveryTime: number;
  tabIndex?: number | null;
  count?: string | null;
  weight?: string | null;
  volum?: string | null;
  startCountryId?: number | null;
  endCountryId?: number | null;
  firstStartArea?: AreaBean | null;
  secondStartArea?: AreaBean | null;
  firstEndArea?: AreaBean | null;
  secondEndArea?: AreaBean | null;
  selectLabels?: GoodsLabelListBean | null;
  /** The host's country records: shown when `countryOnly` and no city, and named by the no-service notice. */
  startCountry?: CountryBean | null;
  endCountry?: CountryBean | null;
  countryOnly?: boolean;
  /** Receives the form's handle while it is shown (null when it goes). */
  onHandle?: (handle: CheckPriceHandle | null) => void;
}

/**
 * The object is changed in place, so a write to a displayed field needs a redraw afterwards to
 * become visible.
 */
interface FormState {
  tabIndex: number;
  startCountryId: number;
  endCountryId: number;
  startCountry: CountryBean | null;
  endCountry: CountryBean | null;
  firstStartArea: AreaBean | null;
  secondStartArea: AreaBean | null;
  firstEndArea: AreaBean | null;
  secondEndArea: AreaBean | null;
  selectLabels: GoodsLabelListBean | null;
  deliveryTime: number;
  lastArriveTimes: DeliveryDateTime[] | null;
  goodsInfo: GoodsInfoModel | null;
  /**
   * 1 when the last goods types confirmed on this form include documents, else 0. It is passed to
   * the cargo sheet and decides whether a new choice clears the cargo.
   */
  isDocument: number;
}

/** The inputs, read once: a host changes a living form only through its handle. */
function initState(p: CheckPriceWidgetProps): FormState {
  // `firstEndArea` decides for all four areas: without it the form starts with no places, even if
  // a start area was given.
  const areas = p.firstEndArea != null;
  // The start id decides for the pair. Start 3 without an end gives 3 and 232; end 3 without a
  // start gives 7 and 232.
  const ids = p.startCountryId != null;
  return {
    tabIndex: p.tabIndex ?? 0,
    startCountryId: ids ? p.startCountryId! : 7,
    endCountryId: ids ? (p.endCountryId ?? 232) : 232,
    startCountry: null,
    endCountry: null,
    firstStartArea: areas ? (p.firstStartArea ?? null) : null,
    secondStartArea: areas ? (p.secondStartArea ?? null) : null,
    firstEndArea: areas ? (p.firstEndArea ?? null) : null,
    secondEndArea: areas ? (p.secondEndArea ?? null) : null,
    selectLabels: p.selectLabels ?? null,
    deliveryTime: p.deliveryTime,
    lastArriveTimes: null,
    goodsInfo: initialGoods(p.count, p.weight, p.volum),
    // set by the goods-type choice made on the form, not by the types it was given
    isDocument: 0,
  };
}

/**
 * The position is the `tabIndex` value; an index outside the list falls back to the express icon
 * when drawn.
 */
const SWITCH_ICONS = [switchExpress, switchAir, switchSea];

/** The price-inquiry form: places, goods types, cargo and, on the Home card, the shipping date and "Price Query". */
export function CheckPriceWidget(props: CheckPriceWidgetProps): ReactNode {
  const s = useS();
  const w = ScreenAdaper.width;
  const [isEn] = useState(() => HttpApi.isEn);
  // A ref, not React state: sheet callbacks and timers outlive the render that created them, and
  // through `f` they still read and write the current values.
  const st = useRef<FormState | null>(null);
  if (st.current === null) st.current = initState(props);
  const f = st.current;
  const [, redraw] = useState(0);
  const touch = () => redraw((n) => n + 1);
  const loader = useRef(new ArriveTimesLoader());
  const timers = useRef<ReturnType<typeof setTimeout>[]>([]);
  // True while a route check is running; a ref, so a second tap sees it at once without waiting
  // for a render.
  const asking = useRef(false);
  // Renewed on each render, so a sheet opened earlier still calls the host's current handlers when
  // it is confirmed.
  const latest = useRef(props);
  latest.current = props;

  // Stores the list without a redraw, since nothing on the form displays it; it is read when the
  // calendar opens.
  const getLastArriveTime = () => {
    void loader.current.load(f.startCountryId, f.endCountryId, (list) => (f.lastArriveTimes = list));
  };
  // Timer ids are collected so that unmounting can clear the ones still waiting.
  const later = (fn: () => void) => timers.current.push(setTimeout(fn, REFETCH_MS));

  // Gives the host its handle after the first render and starts the first load of dates, using the
  // starting country ids.
  useEffect(() => {
    props.onHandle?.({
      setDeliveryTime(ms) {
        f.deliveryTime = ms;
        touch();
      },
      setTabIndex(index) {
        f.tabIndex = index;
        touch();
      },
    });
    getLastArriveTime();
    const l = loader.current;
    const pending = timers.current;
    // Takes the handle back from the host, cancels the loader and clears the waiting timers, so a
    // delayed refetch does not start after the form has gone.
    return () => {
      latest.current.onHandle?.(null);
      l.cancel();
      pending.forEach(clearTimeout);
    };
    // set up once, as the form's state
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const getSelectData = (isStart: boolean) => {
    unfocus();
    showCountryCityList({
      countryId: isStart ? f.startCountryId : f.endCountryId,
      firstArea: isStart ? f.firstStartArea : f.firstEndArea,
      secondArea: isStart ? f.secondStartArea : f.secondEndArea,
      isStart,
      lockCountry: false,
      // The form's own fields are written before the host is told. The country record kept here is
      // what the no-service notice names first; it stays null until a place is picked on this
      // form.
      onSelected: (country, first, city, id) => {
        if (isStart) {
          f.startCountry = country;
          f.firstStartArea = first;
          f.secondStartArea = city;
          f.startCountryId = id;
        } else {
          f.endCountry = country;
          f.firstEndArea = first;
          f.secondEndArea = city;
          f.endCountryId = id;
        }
        touch();
        (isStart ? latest.current.onStartChanged : latest.current.onEndChanged)(country, id, first, city);
        // the selectable dates are asked again for a new destination only
        if (!isStart) later(getLastArriveTime);
      },
    });
  };

  const showGoodsCategoryPopupWindow = () => {
    showGoodsCategory({
      currentLabels: f.selectLabels,
      onConfirm: (labels) => {
        f.selectLabels = labels;
        // This must run before `isDocument` is overwritten below, because it compares the new
        // choice with the previous flag. From 0, confirming labels 1 and 15 clears the cargo and
        // reports "1", "0", "0". The flag is then 1, so confirming 15 again leaves newly entered
        // cargo alone.
        if (documentsNewlyChosen(f.isDocument, labels)) {
          f.goodsInfo = null;
          latest.current.onGoodsChanged?.('1', '0', '0');
        }
        f.isDocument = documentsFlag(labels.list ?? []);
        touch();
        latest.current.onLabelsChanged(labels);
      },
    });
  };

  const showCargo = () => {
    unfocus();
    showAddGoodsInfo({
      maxWeight: MAX_PIECE_GRAMS,
      minWeight: null,
      documents: f.isDocument,
      goodsInfo: f.goodsInfo,
      justOne: false,
      // The cargo is kept as the sheet returned it; the host receives only its three texts.
      callback: (g) => {
        f.goodsInfo = g;
        touch();
        latest.current.onGoodsChanged?.(...goodsTexts(g));
      },
    });
  };

  // Both cities must be chosen before the calendar opens; a country shown by `countryOnly` does
  // not count. The dates are null if no load has delivered a list yet.
  const showCalendar = () => {
    const s2 = s;
    if (!f.secondStartArea) return showToast(`${s2.Please_select} ${s2.Departure}`);
    if (!f.secondEndArea) return showToast(`${s2.Please_select} ${s2.destination}`);
    showDeliveryDate({
      dates: f.lastArriveTimes,
      deliveryTime: f.deliveryTime,
      callback: (ms) => {
        f.deliveryTime = ms;
        touch();
        latest.current.onTimeChanged(ms);
      },
    });
    // Asks for fresh dates for the next opening; the calendar just opened was handed the list held
    // at the tap.
    later(getLastArriveTime);
  };

  // The texts are fixed before the request, so cargo changed while it runs does not alter what the
  // host receives.
  const checkCountryRoutes = (texts: [string, string, string]) => {
    // Further taps are ignored until the running request settles; the `finally` below releases the
    // guard after success and failure alike.
    if (asking.current) return;
    asking.current = true;
    void DioUtils.requestNetwork(
      Method.get,
      CHECK_NATIONAL_ROUTE_PATH,
      (bean) => {
        // A refused route ends with the notice, and `onInquiry` is not called.
        if (routeOutcome(bean.data).kind === 'noService') {
          showToast(noServiceText(isEn, f.startCountry, f.endCountry, latest.current.startCountry, latest.current.endCountry));
          return;
        }
        latest.current.onInquiry(...texts);
      },
      { queryParameters: { startCountryId: f.startCountryId, endCountryId: f.endCountryId } },
    )
      .catch((e: unknown) => console.error(e))
      .finally(() => (asking.current = false));
  };

  // The form state itself has the fields the checks need. A failing check shows its message and
  // sends no request, so with any `tabIndex` other than 0 the tap stops here.
  const inquiryPrice = () => {
    const stop = inquiryCheck(f);
    if (stop) {
      showToast(stop);
      return;
    }
    checkCountryRoutes(goodsTexts(f.goodsInfo));
  };

  const nameOf = (a: { areaName?: string | null; areaEnName?: string | null } | null | undefined) => (isEn ? a?.areaEnName : a?.areaName) ?? '';
  // A chosen city wins, then the host's country when `countryOnly` is set, then the prompt. `set`
  // tells a real place from the prompt and picks the dark or grey text colour. The host's country
  // is read from the current props, so it can change after the form has started.
  const placeText = (city: AreaBean | null, host: CountryBean | null | undefined, prompt: string) => {
    if (city) return { text: nameOf(city), set: true };
    if (props.countryOnly && host) return { text: nameOf(host), set: true };
    return { text: prompt, set: false };
  };
  const start = placeText(f.secondStartArea, props.startCountry, s.Departure);
  const end = placeText(f.secondEndArea, props.endCountry, s.destination);
  const home = props.from === 'home';
  const cargoText = f.goodsInfo ? f.goodsInfo.toString2() : s.Please_select;
  const labelsText = f.selectLabels ? f.selectLabels.toString2(isEn) : s.Please_select;

  const divider = <div style={{ height: 1, background: '#F2F2F2' }} />;
  // `minWidth: 0` lets the flex item shrink below the width of its text; without it a long value
  // would widen the row instead of ending in an ellipsis.
  const field = (label: string, value: string, onTap: () => void, testId: string, flex: number, align: 'left' | 'right' = 'left') => (
    <div data-testid={testId} onClick={onTap} style={{ flex, minWidth: 0, padding: `${w(10)}px 0`, textAlign: align }}>
      <div style={{ fontSize: ScreenAdaper.setSp(12), color: '#999999' }}>{label}</div>
      <div
        data-testid={`${testId}-value`}
        style={{ marginTop: w(4), fontSize: ScreenAdaper.setSp(14), fontWeight: 600, color: '#333333', overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}
      >
        {value}
      </div>
    </div>
  );
  const place = (p: { text: string; set: boolean }, isStart: boolean) => (
    <div
      data-testid={isStart ? 'form-departure' : 'form-destination'}
      data-set={p.set}
      onClick={() => getSelectData(isStart)}
      style={{
        flex: 1,
        minWidth: 0,
        textAlign: isStart ? 'left' : 'right',
        fontSize: ScreenAdaper.setSp(18),
        fontWeight: 700,
        color: p.set ? '#333333' : '#999999',
        overflow: 'hidden',
        textOverflow: 'ellipsis',
        whiteSpace: 'nowrap',
      }}
    >
      {p.text}
    </div>
  );

  // The cargo field appears once in either layout: beside the goods types on the result page, and
  // beside the shipping date on the Home card. Only the Home card has the date field and the query
  // button.
  return (
    <div data-testid="check-price-form" data-from={props.from}>
      <div style={{ display: 'flex', alignItems: 'center', gap: w(10), padding: `${w(12)}px 0` }}>
        {place(start, true)}
        <img src={SWITCH_ICONS[f.tabIndex] ?? switchExpress} alt="" data-testid="form-switch" style={{ width: w(40), height: w(24), flexShrink: 0 }} />
        {place(end, false)}
      </div>
      {divider}
      <div style={{ display: 'flex', gap: w(12) }}>
        {field(s.Type_goods, labelsText, showGoodsCategoryPopupWindow, 'form-goods-types', 3)}
        {!home && field(s.cargo_information, cargoText, showCargo, 'form-cargo', 4, 'left')}
      </div>
      {home && (
        <>
          {divider}
          <div style={{ display: 'flex', gap: w(12) }}>
            {field(s.cargo_information, cargoText, showCargo, 'form-cargo', 3)}
            {field(s.delivery_time, getFormartData(f.deliveryTime, { format: deliveryDatePattern(isEn) }), showCalendar, 'form-date', 2, 'right')}
          </div>
          {divider}
          <div style={{ paddingTop: w(15) }}>
            {MyButtonStyle.raisedButton(s.inquiry_price, inquiryPrice, { testId: 'form-inquiry', height: w(44), style: { width: '100%' } })}
          </div>
        </>
      )}
    </div>
  );
}
