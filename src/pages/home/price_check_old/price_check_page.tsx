/*
 * Collects a route, an arrival time, goods, weight and size, then asks the server for matching
 * products and shows them in a popup. The country lists are fetched on first use and kept, while
 * arrival times are fetched for the chosen departure each time. Form values live in component
 * state, and the imported rules validate them, limit the weight and build the request body.
 * Picking a departure clears the arrival time, and picking documents clears the goods labels. From
 * the price popup, ordering leads to the order form, the real-name check or login.
 */
import { useRef, useState, type ReactNode } from 'react';
import { S, useS } from '../../../generated/l10n';
import { CountryList, type CountryBean } from '../../../model/country_bean';
import { GoodsLabelListBean } from '../../../model/GoodsLabelListBean';
import { ProductList } from '../../../model/ProductBean';
import { WorkTimesBean, type TimeBean } from '../../../model/WorkTimesBean';
import { DioUtils, Method } from '../../../net/dio_utils';
import { HttpApi } from '../../../net/http_api';
import { Get } from '../../../provider/dependency_container';
import { Dimens } from '../../../res/dimens';
import { ScreenAdaper } from '../../../res/screen_adaper';
import arrowRight from '../../../res/images/icon_arrow_right.svg';
import { NavigatorUtils } from '../../../router/navigator_utils';
import { PrecisionLimitFormatter, caretAt } from '../../../util/input_formatters';
import { PopupWindowUtil } from '../../../util/popup_window_util';
import { useInFlight } from '../../../util/in_flight';
import { showToast } from '../../../util/toast';
import { SelfModel } from '../../../view_model/self_model';
import { UserModel } from '../../../view_model/user_model';
import { ChangeAddressWidget } from '../../../widget/change_address_widget';
import { LoadingOverlay } from '../../../widget/loading_overlay';
import { MyAppBar } from '../../../widget/my_app_bar';
import { MyButtonStyle } from '../../../widget/my_button_style';
import { showGoodsCategory } from '../product_inquery/home_goods_category';
import {
  KIND_DOCUMENTS,
  KIND_NONE,
  KIND_PACKAGES,
  arrivalText,
  checkMessage,
  countryName,
  minusWeight,
  plusWeight,
  priceAgingBody,
  typedWeight,
} from './price_check_rules';
import './price_check_page.css';

const weightFormatter = new PrecisionLimitFormatter(1);
/**
 * Taking focus from the active element closes the on-screen keyboard, so it does not cover a
 * popup. The optional calls cover the case where nothing focusable is active.
 */
const blurKeyboard = () => (document.activeElement as HTMLElement | null)?.blur?.();

/** Reads a reply's payload, or null (reported) when it is unreadable. */
function readOr<T>(read: () => T | null): T | null {
  // Only a synchronous throw is caught. A reader that itself returns null yields the same null
  // without a log, so callers handle an empty and an unreadable payload the same way.
  try {
    return read();
  } catch (e) {
    console.error(e);
    return null;
  }
}

/** Logged in and verified: the order form; else the real-name check or the login, in place of this page. */
function orderAction(): void {
  // Read from S.current and not useS(), because this runs as a popup callback, where hooks are not
  // allowed.
  const s = S.current;
  const self = Get.find(SelfModel);
  if (Get.find(UserModel).isLogin) {
    if (self.isReal) NavigatorUtils.navigateTo('/PlaceOrder', { replace: true });
    else self.checkCustomerAudit();
    return;
  }
  PopupWindowUtil.showTowButton(s.Please_Login, () => NavigatorUtils.navigateTo('/login', { replace: true }), s.actionCancel, s.login);
}

/** The older "Rate & Time" check: route, arrival at the warehouse, goods, weight and size, then the products. */
export default function PriceCheckPage(): ReactNode {
  const s = useS();
  const isEn = HttpApi.isEn;
  const w = ScreenAdaper.width;
  // The order must match KIND_PACKAGES and KIND_DOCUMENTS: kind indexes this array for display,
  // and the picker's text is turned back into a kind by its position. Fixing the strings at mount
  // keeps both directions on the same texts.
  const [kinds] = useState(() => [S.current.Packages, S.current.Documents]);
  const [declarations] = useState(() => [S.current.Formal_Export_Declaration, S.current.Informal_Export_Declaration]);
  const [start, setStart] = useState<CountryBean | null>(null);
  const [end, setEnd] = useState<CountryBean | null>(null);
  // Null means not fetched yet, which differs from a fetched but empty list. A ref is enough
  // because only the popup reads it, so filling it needs no redraw.
  const lists = useRef<{ start: (CountryBean | null)[]; end: (CountryBean | null)[] } | null>(null);
  const [arrival, setArrival] = useState<TimeBean | null>(null);
  const times = useRef<(TimeBean | null)[]>([]);
  const [kind, setKind] = useState(KIND_NONE);
  const [labels, setLabels] = useState(() => new GoodsLabelListBean());
  // Held as the displayed text. It comes from the same source as the declarations list, so the
  // picker can match the default against one of its entries.
  const [declaration, setDeclaration] = useState(() => S.current.Informal_Export_Declaration);
  const [weight, setWeight] = useState('');
  const [length, setLength] = useState('');
  const [width, setWidth] = useState('');
  const [height, setHeight] = useState('');
  const checking = useInFlight();

  // Call only once lists.current is filled; the non-null assertions rely on it. openCountries() is
  // the entry point that ensures this. An empty side opens no popup.
  const showCountries = (forStart: boolean) => {
    const list = forStart ? lists.current!.start : lists.current!.end;
    if (list.length === 0) return;
    blurKeyboard();
    PopupWindowUtil.showCountryList(s.Country_Region, -1, list, (c) => {
      if (forStart) {
        setStart(c);
        // Arrival times are requested by departure country, so the chosen one may not exist for
        // the new departure. Changing the destination leaves it alone.
        setArrival(null);
      } else setEnd(c);
    });
  };
  const openCountries = (forStart: boolean) => {
    if (lists.current) {
      showCountries(forStart);
      return;
    }
    // A failed, empty or unreadable reply leaves lists.current null, so the next tap asks again.
    void DioUtils.requestNetwork(Method.get, '/base/priceAging/getCountryList', (bean) => {
      if (!bean.data) return;
      const read = readOr(() => CountryList.fromMap(bean.data));
      if (!read) return;
      // Both sides are kept from the one reply, so opening the other row later needs no request. A
      // missing side becomes an empty list.
      lists.current = { start: read.startCountries ?? [], end: read.endCountries ?? [] };
      showCountries(forStart);
    }).catch((e: unknown) => console.error(e));
  };

  const openTimes = () => {
    times.current = [];
    // The request needs the departure's id, so without one the user is told what to pick and
    // nothing is sent.
    if (!start) {
      LoadingOverlay.showInfo(`${s.Please_select} ${s.Country_Departure}`);
      return;
    }
    void DioUtils.requestNetwork(
      Method.get,
      '/base/priceAging/getWorkTimes',
      (bean) => {
        if (!bean.data) return;
        // An unreadable reply, a missing list and an empty list all become an empty array, and
        // each ends without a popup.
        const list = readOr(() => WorkTimesBean.fromMap(bean.data))?.list ?? [];
        if (list.length === 0) return;
        times.current = list;
        PopupWindowUtil.showWorkTimesList(s.Estimated_arrvial_time, arrival, list, (t) => setArrival(t));
      },
      { queryParameters: { startCountryId: start.id } },
    ).catch((e: unknown) => console.error(e));
  };

  const openGoods = () => {
    if (!start) return LoadingOverlay.showInfo(`${s.Please_select} ${s.Country_Departure}`);
    if (!end) return LoadingOverlay.showInfo(`${s.Please_select} ${s.Country_Destination}`);
    // KIND_NONE has no entry in kinds, so null stands for no current choice instead of indexing
    // with it.
    PopupWindowUtil.showPaymentWayList(s.Type_goods, kind === KIND_NONE ? null : kinds[kind], kinds, (text) => {
      const k = kinds.indexOf(text);
      if (k === KIND_DOCUMENTS) {
        setKind(KIND_DOCUMENTS);
        // Labels belong to packages only. Clearing them here keeps old ones out of the goods text
        // and the request.
        setLabels(new GoodsLabelListBean());
        // A weight entered earlier may exceed the limit for documents, so it is checked again on
        // the switch. KIND_DOCUMENTS is passed explicitly because kind in this closure still holds
        // the value from before setKind().
        const clamped = typedWeight(weight, KIND_DOCUMENTS);
        if (clamped.clamped) {
          setWeight(clamped.text);
          showToast(s.documents_cannot_exceed);
        }
        return;
      }
      // A text not found in kinds gives -1 and stops here, leaving the earlier choice untouched.
      if (k !== KIND_PACKAGES) return;
      setKind(KIND_PACKAGES);
      // This kind is the one from before the tap: reopening packages passes the current labels on
      // for editing, while arriving from documents or no choice passes null. The kind is already
      // set, so leaving the category picker without confirming still leaves packages chosen.
      showGoodsCategory({ currentLabels: kind === KIND_PACKAGES ? labels : null, onConfirm: (l) => setLabels(l) });
    });
  };

  const check = () => {
    // One snapshot feeds both the validation and the request body, so what was checked is what is
    // sent. The declaration text becomes a boolean by comparison with the localised formal option.
    const v = { start, end, arrival, kind, labels, weight, length, width, height, formal: declaration === s.Formal_Export_Declaration };
    const message = checkMessage(v, s);
    // Null means the form passes; anything else is the message to show, and no request is made.
    if (message !== null) {
      LoadingOverlay.showInfo(message);
      return;
    }
    // one check at a time: taps while its answer is out ask nothing more
    void checking.run(() => DioUtils.requestNetwork(
      Method.post,
      '/base/priceAging/getPriceAging',
      (bean) => {
        if (!bean.data) return;
        const read = readOr(() => ProductList.fromMap(bean.data));
        if (!read) return;
        blurKeyboard();
        // The title uses the countries captured when the check was tapped, so it names the route
        // that was asked for even if the form changed while waiting. A missing product list is
        // passed as an empty one.
        PopupWindowUtil.showPriceList(`${countryName(start, isEn)} - ${countryName(end, isEn)}`, read.products ?? [], orderAction);
      },
      { params: priceAgingBody(v) as never },
    )).catch((e: unknown) => console.error(e));
  };

  // The rule returns the text to keep and whether it had to be limited. The text is stored either
  // way, and the toast appears only when the limit changed it.
  const setWeightText = (next: string) => {
    const step = typedWeight(next, kind);
    setWeight(step.text);
    if (step.clamped) showToast(s.documents_cannot_exceed);
  };
  // The button goes through its own rule but reports the limit like typing does, so documents
  // cannot be stepped past their maximum unnoticed.
  const plus = () => {
    const step = plusWeight(weight, kind);
    setWeight(step.text);
    if (step.clamped) showToast(s.documents_cannot_exceed);
  };
  const minus = () => {
    const next = minusWeight(weight);
    // Null means there is no step down to make, so the field keeps its text.
    if (next !== null) setWeight(next);
  };

  // Empty until a kind is picked. Packages with labels read as the kind, a slash and the labels;
  // without labels, or for documents, the kind stands alone with no trailing slash.
  const goodsText = kind === KIND_NONE ? '' : `${kinds[kind]}${labels.list && labels.list.length > 0 ? `/${labels.toString2(isEn)}` : ''}`;
  const arrow = <img src={arrowRight} alt="" style={{ width: w(14), height: w(14), flexShrink: 0 }} />;
  const star = <span style={{ color: '#EB151D' }}>*</span>;
  // A tappable form row. The value gets its own test id derived from the row's, so price-start
  // also gives price-start-value.
  const row = (label: ReactNode, value: string, onTap: () => void, testId: string) => (
    <button type="button" className="price-check-row" data-testid={testId} onClick={onTap} style={{ minHeight: w(45), fontSize: Dimens.font_sp14 }}>
      <span className="price-check-label">{label}</span>
      <span className="price-check-value" data-testid={`${testId}-value`}>{value}</span>
      {arrow}
    </button>
  );
  // Accepts whole numbers only: non-digits are removed before the cut to six characters, so "12a3"
  // is stored as "123". The cut is repeated in code so that the stored value keeps the limit
  // whatever the input's maxLength lets through.
  const sizeField = (value: string, set: (v: string) => void, hint: string, testId: string) => (
    <input
      className="price-check-size"
      data-testid={testId}
      inputMode="numeric"
      maxLength={6}
      value={value}
      placeholder={`${hint}(cm)`}
      onChange={(e) => set(e.target.value.replace(/\D/g, '').slice(0, 6))}
      style={{ fontSize: Dimens.font_sp13, height: w(34) }}
    />
  );

  return (
    <div className="price-check-page" data-testid="price-check-page">
      <MyAppBar title={s.Rate_Time} />
      <div className="price-check-scroll" style={{ padding: w(15) }}>
        <div className="price-check-card" style={{ padding: `${w(6)}px ${w(15)}px`, borderRadius: w(8), display: 'flex', gap: w(12), alignItems: 'center' }}>
          <ChangeAddressWidget gap={w(31)} />
          <div style={{ flex: 1, minWidth: 0 }}>
            {row(null, start ? countryName(start, isEn) : s.Country_Departure, () => openCountries(true), 'price-start')}
            <div className="price-check-divider" />
            {row(null, end ? countryName(end, isEn) : s.Country_Destination, () => openCountries(false), 'price-end')}
          </div>
        </div>
        <div className="price-check-card" style={{ marginTop: w(12), padding: `0 ${w(15)}px ${w(12)}px`, borderRadius: w(8) }}>
          {row(s.Estimated_arrvial_time, arrivalText(arrival, s.before), openTimes, 'price-arrival')}
          <div className="price-check-divider" />
          {row(<>{s.Goods_Information}{star}</>, goodsText, openGoods, 'price-goods')}
          {kind === KIND_PACKAGES && (
            <>
              <div className="price-check-divider" />
              {row(
                <span style={{ whiteSpace: 'pre-line' }}>
                  {isEn ? 'Customs declaration type \n of the country of departure' : '出发国报关方式'}
                  {star}
                </span>,
                declaration,
                () => PopupWindowUtil.showPaymentWayList(s.Customs_Declaration_Type, declaration, declarations, setDeclaration),
                'price-declaration',
              )}
            </>
          )}
          <div className="price-check-divider" />
          <div className="price-check-row static" style={{ minHeight: w(45), fontSize: Dimens.font_sp14 }}>
            <span className="price-check-label">{s.Weight}{star}</span>
            <div className="price-check-stepper" style={{ height: w(40) }}>
              <button type="button" data-testid="price-minus" onClick={minus} style={{ width: w(36) }}>-</button>
              <input
                data-testid="price-weight"
                inputMode="decimal"
                value={weight}
                placeholder="0kg"
                onChange={(e) => {
                  // Anything but digits and dots is stripped first, so "2.5kg" reaches the
                  // formatter as "2.5". The formatter is given the old text as well as the new
                  // one, and its result goes on to setWeightText(), where the limit for the
                  // current kind applies.
                  const next = weightFormatter.formatEditUpdate(caretAt(weight), caretAt(e.target.value.replace(/[^0-9.]/g, ''))).text;
                  setWeightText(next);
                }}
                style={{ width: w(80), fontSize: Dimens.font_sp14 }}
              />
              <button type="button" data-testid="price-plus" onClick={plus} style={{ width: w(36) }}>+</button>
            </div>
          </div>
          {kind === KIND_PACKAGES && (
            <>
              <div className="price-check-divider" />
              <div className="price-check-row static" style={{ minHeight: w(45), fontSize: Dimens.font_sp14, gap: w(6) }}>
                <span className="price-check-label">{s.Size}</span>
                {sizeField(length, setLength, s.length, 'price-length')}
                <span>*</span>
                {sizeField(width, setWidth, s.width, 'price-width')}
                <span>*</span>
                {sizeField(height, setHeight, s.height, 'price-height')}
              </div>
            </>
          )}
          <p className="price-check-note" style={{ fontSize: Dimens.font_sp12, marginTop: w(8) }}>{s.The_query_result}</p>
        </div>
      </div>
      <div style={{ display: 'flex', justifyContent: 'center', padding: `${w(10)}px 0 ${w(24)}px` }}>
        {MyButtonStyle.raisedButton(s.Check2, check, { testId: 'price-check', height: w(44), style: { width: w(300) } })}
      </div>
    </div>
  );
}
