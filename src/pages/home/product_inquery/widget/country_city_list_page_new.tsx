/*
 * Shows a bottom sheet where the user picks a country and city from wheels, a hot-city chip or a
 * text search. The working state is one mutable object held in a ref; handlers change it and then
 * call `touch` to redraw. Mounting requests the country list, whose reply starts `loadCountry`,
 * which reads the hot cities and then the city file. Late replies are dropped by comparing the
 * country id or the search number. The confirm button and the search rows both end in `pick`,
 * which reports one choice and closes the sheet.
 */
import { useEffect, useMemo, useRef, useState, type CSSProperties, type ReactNode } from 'react';
import PickerView from 'antd-mobile/es/components/picker-view';
import 'antd-mobile/es/global';
import { useS } from '../../../../generated/l10n';
import { AddressData, type AddressBean } from '../../../../model/address_bean';
import type { AreaBean } from '../../../../model/area_bean';
import type { CityBean } from '../../../../model/CityBean';
import { CountryList, type CountryBean } from '../../../../model/country_bean';
import type { StartHotBean } from '../../../../model/HotCityListBean';
import { DioUtils, Method, unreadableReplyText } from '../../../../net/dio_utils';
import { HttpApi } from '../../../../net/http_api';
import { ScreenAdaper } from '../../../../res/screen_adaper';
import { navigatorKey, unfocus, useNavEntry } from '../../../../router/navigator';
import { getAllCity, getHotCity, hotCitiesOf } from '../../../../util/city_files';
import { PopupWindowUtil, usePopupWindow } from '../../../../util/popup_window_util';
import { showToast } from '../../../../util/toast';
import { CupertinoActivityIndicator } from '../../../../widget/activity_indicator';
import { MyButtonStyle } from '../../../../widget/my_button_style';
import { SheetCloseButton } from '../../../../widget/sheet_frame';
import searchIcon from '../../../../res/images/icon_search.svg';
import clearIcon from '../../../../res/images/icon_search_clear.svg';
import {
  countryColumnScroll, getIndex, hotChipLabel, initialWheels, orderCountries, pairIndexOf, pairLabel, pairsOf, searchResult,
  searchRowParts, TWO_WHEEL_COUNTRY,
} from './country_city_rules';

export const COUNTRY_LIST_PATH = '/base/priceAging/getCountryList';
export const SELECT_CITIES_PATH = '/base/offerOrder/selectCities';

/**
 * The country and area values are starting positions only: they are read when the sheet mounts,
 * and later moves live in the sheet's own state.
 */
export interface CountryCityListPageNewProps {
  /** The side's current country. */
  countryId: number;
  /**
   * Used only to place the province wheel, so it has no effect for a country shown in the single
   * pair wheel.
   */
  firstArea?: AreaBean | null;
  /**
   * Places the city wheel under `firstArea`, or the pair wheel by its id alone. An id that isn't
   * found falls back to the first row.
   */
  secondArea?: AreaBean | null;
  /** Departure (sender) side: its country list, hot cities and search scope. */
  isStart: boolean;
  /** Only cities of `countryId`: no country column. */
  lockCountry?: boolean;
  /**
   * Called at most once per sheet, just before it closes. `secondArea` is null for a province
   * without cities or a search row without a second level, and `countryId` is 0 when the chosen
   * country carries no id.
   */
  onSelected: (country: CountryBean, firstArea: AreaBean | null, secondArea: AreaBean | null, countryId: number) => void;
}

/**
 * Pause between a province move and the refill of the city wheel. Each further move restarts it,
 * so spinning past several provinces refills the wheel once.
 */
const CITY_REFILL_MS = 300;
const COLUMN_ANIMATE_MS = 300;

interface PickerState {
  /**
   * Changes as soon as a country is tapped, ahead of its data. Running loads compare their own id
   * with it to learn whether they are still wanted.
   */
  currentId: number;
  /**
   * Null until the country list arrives, and also when the starting country isn't in that list;
   * confirm stays disabled in both cases.
   */
  chosen: CountryBean | null;
  countries: CountryBean[];
  /** The country whose city file fills the wheels; the wheels keep the previous one's until the new file is read. */
  fileCountryId: number | null;
  provinces: AreaBean[];
  /**
   * Cities of the province now selected, replaced at once on a province move. Confirm reads this
   * list, not `cityColumn`.
   */
  cities: AreaBean[];
  /**
   * The rows the city wheel actually draws. They lag behind `cities` for up to `CITY_REFILL_MS`
   * after a province move.
   */
  cityColumn: AreaBean[];
  pairs: CityBean[];
  provinceIndex: number;
  cityIndex: number;
  pairIndex: number;
  hot: StartHotBean[];
  hotSelected: StartHotBean | null;
  loading: boolean;
  jumping: boolean;
  results: AddressBean[];
  keyword: string;
  /**
   * Number of the latest search. It goes up on each search and on each clearing, and a reply
   * carrying an older number is ignored.
   */
  searchSeq: number;
}

/** One wheel of the sheet: the rows and the position; the position array is made anew only when it changes. */
function Wheel({ labels, index, onMoved, testId, loading = false }: { labels: string[]; index: number; onMoved?: (i: number) => void; testId: string; loading?: boolean }): ReactNode {
  // Keeping the same array between redraws avoids handing the picker a new `value` when the
  // position hasn't moved.
  const value = useMemo(() => [index], [index]);
  // A row's value is its position, so the picker's change event directly yields an index into the
  // list behind the labels. Duplicate names therefore stay distinguishable.
  const columns = useMemo(() => [labels.map((label, i) => ({ label, value: i }))], [labels]);
  return (
    <div data-testid={testId} data-index={index} style={{ flex: 1, minWidth: 0 }}>
      <PickerView
        columns={columns}
        value={value}
        loading={loading}
        mouseWheel
        onChange={(v) => {
          // An empty column has no numeric value to report, so the position falls back to 0.
          const i = typeof v[0] === 'number' ? v[0] : 0;
          // Only a real change is passed on. An event repeating the current index would otherwise
          // run `onProvinceMoved` again and put the city back to row 0.
          if (i !== index) onMoved?.(i);
        }}
        style={{ '--height': `${ScreenAdaper.width(200)}px`, '--item-height': `${ScreenAdaper.width(34)}px`, '--item-font-size': `${ScreenAdaper.setSp(14)}px` } as CSSProperties}
      />
    </div>
  );
}

/** The country and city sheet of one side: hot cities, the country column, the wheels and the city search. */
export function CountryCityListPageNew({ countryId, firstArea, secondArea, isStart, lockCountry = false, onSelected }: CountryCityListPageNewProps): ReactNode {
  const s = useS();
  const entry = useNavEntry();
  const popup = usePopupWindow();
  const isEn = HttpApi.isEn;
  const w = ScreenAdaper.width;
  const [, redraw] = useState(0);
  // Changing a field of `st` doesn't redraw by itself, so every handler must call this after its
  // last change.
  const touch = () => redraw((n) => n + 1);
  const [text, setText] = useState('');
  // The same object survives all renders, so code resuming after an await or a timer sees current
  // values instead of those captured when it was created.
  const st = useRef<PickerState>({
    currentId: countryId, chosen: null, countries: [], fileCountryId: null, provinces: [], cities: [], cityColumn: [], pairs: [],
    provinceIndex: 0, cityIndex: 0, pairIndex: 0, hot: [], hotSelected: null, loading: true, jumping: false, results: [], keyword: '',
    searchSeq: 0,
  }).current;
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  // Turned off on unmount and checked after every wait, so a late reply neither changes the state
  // nor redraws.
  const alive = useRef(true);
  const column = useRef<HTMLDivElement | null>(null);
  // Set by the first pick, so a second tap before the sheet has gone can't report another choice.
  const done = useRef(false);

  const close = () => {
    // Inside a popup window the window closes itself; otherwise the sheet removes its own
    // navigation entry by id, which doesn't depend on that entry being on top.
    if (popup) popup.close();
    else if (entry) navigatorKey.currentState.remove(entry.id);
  };

  /** The hot cities and then the city file of a country; replies for a country left meanwhile are dropped. */
  const loadCountry = async (id: number, initial: boolean) => {
    // The old country's chips and pairs go at once, while provinces stay visible until the new
    // file is in. Confirm is blocked meanwhile because `fileCountryId` differs from `currentId`.
    st.hot = [];
    st.pairs = [];
    touch();
    const hotFile = await getHotCity();
    // Both awaits need this check. If the user taps country 232 while 7 is still loading, the load
    // for 7 finds `currentId` at 232 and stops before it overwrites anything.
    if (!alive.current || st.currentId !== id) return;
    st.hot = hotCitiesOf(hotFile, id, isStart);
    touch();
    const areas = await getAllCity(id);
    // Without areas nothing below runs, so `fileCountryId` keeps its old value and the wheels
    // aren't labelled as belonging to this country.
    if (!alive.current || st.currentId !== id || !areas) return;
    st.loading = false;
    // Set in the same synchronous run as the lists below, because the layout is chosen from this
    // id: a redraw in between would pair one country's layout with another's data.
    st.fileCountryId = id;
    // Chips can appear before the city file does. A chip tapped in that gap loses its mark here,
    // since the wheels are about to be repositioned.
    st.hotSelected = null;
    if (id !== TWO_WHEEL_COUNTRY) {
      st.pairs = pairsOf(areas);
      // The side's current city counts only on the first load; after a change of country the wheel
      // starts at row 0. `pairIndexOf` also gives 0 for a missing or unknown id.
      st.pairIndex = initial ? pairIndexOf(st.pairs, secondArea?.id) : 0;
    } else {
      st.provinces = areas;
      // With provinces 11, 71 and 44, current areas 44 and 4403 give province 2 and city 1 if 4403
      // is the second child. After a change of country both wheels start at 0, and an empty file
      // yields an empty city list.
      const wheels = initial ? initialWheels(areas, firstArea, secondArea) : { provinceIndex: 0, cityIndex: 0, cities: [...(areas[0]?.children ?? [])] };
      st.provinceIndex = wheels.provinceIndex;
      st.cities = wheels.cities;
      // Filled directly, without the refill delay, so that `cityIndex` points into rows that are
      // already drawn.
      st.cityColumn = wheels.cities;
      st.cityIndex = wheels.cityIndex;
    }
    touch();
  };

  useEffect(() => {
    // React's Strict Mode runs the cleanup and then the effect again in development. Without this
    // line the flag would stay false and every reply would be dropped.
    alive.current = true;
    void DioUtils.requestNetwork(
      Method.get,
      COUNTRY_LIST_PATH,
      (bean) => {
        if (!alive.current || !bean.data) return;
        let list: CountryList | null;
        try {
          // Parsing may throw on a reply of unexpected shape. The catch tells the user and stops,
          // so no city load starts from a half-read list.
          list = CountryList.fromMap(bean.data);
        } catch {
          showToast(unreadableReplyText());
          return;
        }
        // Puts the current country at the head, so its chip is visible without scrolling. A
        // missing list counts as empty, which leaves `chosen` null.
        const ordered = orderCountries((isStart ? list?.startCountries : list?.endCountries) ?? [], st.currentId);
        st.countries = ordered.countries;
        st.chosen = ordered.chosen;
        // Started only here, so the country list is in place before the first city file is shown.
        void loadCountry(st.currentId, true);
      },
      { queryParameters: { flag: 'true' }, showProcess: false },
    );
    return () => {
      alive.current = false;
      clearTimeout(timer.current);
    };
    // the inputs are fixed while the sheet is shown
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const onProvinceMoved = (i: number) => {
    if (st.jumping) return;
    st.provinceIndex = i;
    // Takes effect immediately even though the wheel is redrawn later. Confirming right after
    // moving to province 44 returns its first city, not a city of the province just left.
    st.cities = [...(st.provinces[i]?.children ?? [])];
    st.cityIndex = 0;
    clearTimeout(timer.current);
    // `st.cities` is read when the timer fires, so the wheel receives the list of the last
    // province reached.
    timer.current = setTimeout(() => {
      st.cityColumn = st.cities;
      touch();
    }, CITY_REFILL_MS);
    touch();
  };

  const animateColumn = (index: number) => {
    const el = column.current;
    if (!el) return;
    // The row height passed here must equal the height of the rows in the country column. With
    // rows of 35 pixels and ten countries, a tap on row 5 moves to (5 - 2) * 35 = 105, leaving two
    // rows above it.
    const move = countryColumnScroll(index, st.countries.length, el.scrollTop, w(35));
    if (move.kind === 'jump') el.scrollTop = move.to;
    if (move.kind !== 'animate') return;
    const from = el.scrollTop;
    const started = performance.now();
    const step = (now: number) => {
      const t = Math.min(1, (now - started) / COLUMN_ANIMATE_MS);
      // Cubic ease-out: fast at first, then slowing. Halfway through the time 1 - 0.5³ = 87.5% of
      // the way is done, so a move from 0 to 105 stands at about 92.
      el.scrollTop = from + (move.to - from) * (1 - Math.pow(1 - t, 3));
      if (t < 1) requestAnimationFrame(step);
    };
    requestAnimationFrame(step);
  };

  const onCountry = (c: CountryBean, index: number) => {
    // A second tap on the chosen country would reload its data and throw away the wheel positions.
    if (st.chosen && c.id === st.chosen.id) return;
    st.chosen = c;
    // Must precede `loadCountry`, whose guards compare against this field; it also makes a load
    // still running for the previous country stop at its next check.
    st.currentId = c.id ?? 0;
    touch();
    animateColumn(index);
    // Passing false ignores the side's old areas, which belong to the starting country.
    void loadCountry(st.currentId, false);
  };

  const onHot = (hot: StartHotBean) => {
    st.jumping = true;
    st.hotSelected = hot;
    // Follows the file behind the wheels, not the tapped country, because the indexes set below
    // point into the lists of that file.
    if (st.fileCountryId === TWO_WHEEL_COUNTRY) {
      // Looks up the chip's `pId` among the provinces and its `id` among that province's children.
      // With provinces 11, 71, 44, a chip 4403 under 44 gives province 2 and that city's row.
      const r = getIndex(st.provinces, hot);
      st.provinceIndex = r.provinceIndex;
      if (r.cities) st.cities = r.cities;
      if (st.cities.length > 0) {
        // The wheel is refilled right here, so a refill still pending from a province move is no
        // longer needed.
        clearTimeout(timer.current);
        st.cityColumn = st.cities;
        st.cityIndex = r.cityIndex;
      }
    } else {
      // There is no province wheel in this layout, so the city id alone finds the row.
      st.pairIndex = pairIndexOf(st.pairs, hot.id);
    }
    st.jumping = false;
    touch();
  };

  const searchCity = (content: string) => {
    st.results = [];
    // Typing "sh" and then "she" sends searches 1 and 2. If reply 1 arrives last, its number no
    // longer matches and the rows for "she" stay.
    const mine = ++st.searchSeq;
    touch();
    void DioUtils.requestNetwork(
      Method.get,
      SELECT_CITIES_PATH,
      (bean) => {
        if (!alive.current || mine !== st.searchSeq || !bean.data) return;
        let list: (AddressBean | null)[] | null | undefined;
        try {
          list = AddressData.fromMap(bean.data)?.list;
        } catch {
          // An unreadable reply just leaves the result list empty, without a toast, as searches
          // run on every keystroke.
          return;
        }
        const rows = (list ?? []).filter((a): a is AddressBean => a !== null);
        if (rows.length === 0) return;
        // Lower-cased because `searchRowParts` lower-cases only the names before comparing. It is
        // stored together with the rows, so the highlight belongs to the search that found them.
        st.keyword = content.toLowerCase();
        st.results = [...st.results, ...rows];
        touch();
      },
      { queryParameters: { content, isStart }, showProcess: false, onError: () => {} },
    ).catch(() => undefined);
  };

  const clearResults = () => {
    // Raising the number makes a search still under way stale; otherwise its reply would reopen
    // the list after it was cleared.
    st.searchSeq++;
    st.results = [];
    touch();
  };

  const onEdit = (value: string) => {
    setText(value);
    // Input of spaces only neither searches nor clears, so earlier results remain until the field
    // is truly empty.
    const t = value.trim();
    if (t !== '') searchCity(t);
    else if (value === '') clearResults();
  };

  const pick = (country: CountryBean, first: AreaBean | null, second: AreaBean | null, id: number) => {
    if (done.current) return;
    done.current = true;
    // The caller gets the choice before the sheet is taken away.
    onSelected(country, first, second, id);
    close();
  };

  // Taken from the loaded file, so after a change of country the old layout stays until the new
  // data can fill the new one.
  const seven = st.fileCountryId === TWO_WHEEL_COUNTRY;
  // Confirm needs a listed country, wheels filled from that country's file, and at least one row
  // to choose. Switching from 7 to 232 fails the second test until the file for 232 is read.
  const ready = !!st.chosen && st.fileCountryId === st.currentId && (seven ? st.provinces.length > 0 : st.pairs.length > 0);
  const submitData = () => {
    if (!ready || !st.chosen) return;
    clearTimeout(timer.current);
    if (seven) {
      const province = st.provinces[st.provinceIndex] ?? null;
      // A province without children is a valid choice and is returned with a null city.
      const city = st.cities.length > 0 ? (st.cities[st.cityIndex] ?? null) : null;
      pick(st.chosen, province, city, st.currentId);
    } else {
      const pair = st.pairs[st.pairIndex];
      if (!pair) return;
      pick(st.chosen, pair.province ?? null, pair.city ?? null, st.currentId);
    }
  };

  const name = (a: { areaName?: string | null; areaEnName?: string | null } | null | undefined) => (isEn ? a?.areaEnName : a?.areaName) ?? '';
  // Three chips fill a row of a screen-wide sheet exactly: each gives up 20 units, 60 in total,
  // which matches two gaps of 15 plus the side paddings of 15 each.
  const chipWidth = ScreenAdaper.getScreenWidth() / 3 - w(20);
  // The `flex` values must match those of the columns below, 1 per wheel and 2 for the pair wheel,
  // or the titles drift out of line.
  const header = (label: string, flex: number) => (
    <span style={{ flex, textAlign: 'center', fontSize: ScreenAdaper.setSp(13), color: '#999999' }}>{label}</span>
  );

  // `loading` is never set back to true, so the spinner covers only the first load; later country
  // changes keep the sheet's body on screen.
  const body = st.loading ? (
    <div data-testid="city-picker-loading" style={{ flex: 1, display: 'flex', justifyContent: 'center', alignItems: 'center' }}>
      <CupertinoActivityIndicator />
    </div>
  ) : (
    <div style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
      <div style={{ padding: `${w(10)}px ${w(15)}px 0`, fontSize: ScreenAdaper.setSp(14), fontWeight: 600, color: '#333333' }}>{s.Hot_Cities}</div>
      <div data-testid="hot-cities" style={{ display: 'flex', flexWrap: 'wrap', gap: `${w(10)}px ${w(15)}px`, padding: `${w(10)}px ${w(15)}px`, minHeight: w(70), alignContent: 'flex-start' }}>
        {st.hot.map((h, i) => {
          // Compared by object, so one chip at most is marked even if two entries share an id.
          const on = st.hotSelected === h;
          return (
            <button
              key={`${h.id ?? ''}-${i}`}
              type="button"
              data-testid="hot-city"
              aria-pressed={on}
              onClick={() => onHot(h)}
              style={{
                width: chipWidth,
                height: w(30),
                borderRadius: w(4),
                border: `1px solid ${on ? '#EB151D' : '#DDDDDD'}`,
                background: on ? '#EB151D' : '#FFFFFF',
                color: on ? '#FFFFFF' : '#333333',
                fontSize: ScreenAdaper.setSp(13),
                overflow: 'hidden',
                textOverflow: 'ellipsis',
                whiteSpace: 'nowrap',
                padding: `0 ${w(4)}px`,
              }}
            >
              {hotChipLabel(h, isEn, st.currentId)}
            </button>
          );
        })}
      </div>
      <div style={{ height: w(8), background: '#F5F5F5' }} />
      <div data-testid="city-picker-header" style={{ display: 'flex', padding: `${w(10)}px 0 ${w(4)}px` }}>
        {!lockCountry && header(s.Country_Region, 1)}
        {seven ? (
          <>
            {header(s.province_s, 1)}
            {header(s.city_s, 1)}
          </>
        ) : (
          header(s.city_s, 2)
        )}
      </div>
      <div style={{ display: 'flex', height: w(200), alignItems: 'stretch' }}>
        {!lockCountry && (
          <div ref={column} data-testid="country-column" style={{ flex: 1, height: w(200), overflowY: 'auto', scrollbarWidth: 'none' }}>
            {st.countries.map((c, i) => {
              const on = c.id === st.currentId;
              return (
                <div key={c.id ?? `i${i}`} style={{ height: w(35), display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
                  <button
                    type="button"
                    data-testid="country-chip"
                    data-country={c.id ?? undefined}
                    aria-pressed={on}
                    onClick={() => onCountry(c, i)}
                    style={{
                      width: w(100),
                      height: w(30),
                      borderRadius: w(15),
                      border: 'none',
                      background: on ? '#EB151D' : '#F5F5F5',
                      color: on ? '#FFFFFF' : '#333333',
                      fontSize: ScreenAdaper.setSp(13),
                      overflow: 'hidden',
                      textOverflow: 'ellipsis',
                      whiteSpace: 'nowrap',
                      padding: `0 ${w(6)}px`,
                    }}
                  >
                    {name(c)}
                  </button>
                </div>
              );
            })}
          </div>
        )}
        {seven ? (
          <>
            <Wheel testId="province-wheel" labels={st.provinces.map(name)} index={st.provinceIndex} onMoved={onProvinceMoved} />
            <Wheel
              testId="city-wheel"
              labels={st.cityColumn.map(name)}
              index={st.cityIndex}
              onMoved={(i) => {
                st.cityIndex = i;
                touch();
              }}
            />
          </>
        ) : (
          <div style={{ flex: 2, minWidth: 0, display: 'flex' }}>
            <Wheel
              testId="pair-wheel"
              labels={st.pairs.map((p) => pairLabel(p.city, isEn))}
              index={st.pairIndex}
              loading={st.pairs.length === 0}
              onMoved={(i) => {
                st.pairIndex = i;
                touch();
              }}
            />
          </div>
        )}
      </div>
      <div style={{ display: 'flex', justifyContent: 'center', padding: `${w(12)}px 0 ${w(16)}px` }}>
        {MyButtonStyle.raisedButton(s.actionConfirm, ready ? submitData : undefined, {
          testId: 'city-picker-confirm',
          color: ready ? '#EB151D' : '#F3A3A6',
          style: { width: w(220) },
        })}
      </div>
    </div>
  );

  // Search results are laid over the wheels instead of replacing them, so clearing the search
  // brings back the same positions. The overlay sits outside `body` and works even while the
  // spinner shows.
  return (
    <div
      data-testid="city-picker"
      style={{ height: w(585), maxHeight: '100vh', display: 'flex', flexDirection: 'column', background: '#FFFFFF', borderTopLeftRadius: w(8), borderTopRightRadius: w(8), overflow: 'hidden' }}
    >
      <div style={{ display: 'flex', alignItems: 'center', height: w(50), flexShrink: 0 }}>
        <span style={{ flex: 1, paddingLeft: w(15), fontSize: ScreenAdaper.setSp(16), fontWeight: 600, color: '#333333' }}>{s.Country_Region}</span>
        <SheetCloseButton onClose={close} padding={w(15)} testId="city-picker-close" />
      </div>
      <div style={{ padding: `0 ${w(15)}px ${w(6)}px`, flexShrink: 0 }}>
        <div style={{ display: 'flex', alignItems: 'center', height: w(36), borderRadius: w(18), background: '#F5F5F5', padding: `0 ${w(10)}px`, gap: w(6) }}>
          <img
            src={searchIcon}
            alt=""
            data-testid="city-search-icon"
            onClick={() => {
              const t = text.trim();
              if (t === '') return;
              unfocus();
              searchCity(t);
            }}
            style={{ width: w(16), height: w(16) }}
          />
          <input
            data-testid="city-search"
            type="text"
            enterKeyHint="search"
            value={text}
            placeholder={isEn ? 'Select City/Airport' : '请输入城市/机场港口查询'}
            onChange={(e) => onEdit(e.target.value)}
            onKeyDown={(e) => {
              if (e.key === 'Enter' && text.trim() !== '') searchCity(text.trim());
            }}
            style={{ flex: 1, minWidth: 0, border: 'none', outline: 'none', background: 'transparent', fontSize: ScreenAdaper.setSp(14), color: '#333333' }}
          />
          {text !== '' && (
            <img
              src={clearIcon}
              alt=""
              data-testid="city-search-clear"
              onClick={() => {
                unfocus();
                setText('');
                clearResults();
              }}
              style={{ width: w(16), height: w(16) }}
            />
          )}
        </div>
      </div>
      <div style={{ flex: 1, minHeight: 0, position: 'relative', display: 'flex', flexDirection: 'column' }}>
        {body}
        {st.results.length > 0 && (
          <div data-testid="city-search-results" style={{ position: 'absolute', inset: 0, zIndex: 10, height: w(475), background: '#FFFFFF', overflowY: 'auto' }}>
            {st.results.map((a, i) => (
              <div
                key={i}
                data-testid="city-search-row"
                onClick={() => {
                  // The place is built from the row itself, so the choice depends neither on the
                  // wheels nor on `ready`.
                  const r = searchResult(a);
                  pick(r.country, r.firstArea, r.secondArea, r.countryId);
                }}
                style={{ borderTop: '1px solid #F2F2F2', padding: `${w(12)}px ${w(15)}px`, fontSize: ScreenAdaper.setSp(14), color: '#333333' }}
              >
                {searchRowParts(a, isEn, st.keyword).map((p, k) => (
                  <span key={k} data-highlight={p.highlight} style={{ color: p.highlight ? '#EB151D' : undefined }}>
                    {k > 0 ? ' ' : ''}
                    {p.text}
                  </span>
                ))}
              </div>
            ))}
          </div>
        )}
      </div>
    </div>
  );
}

/** Opens the country and city sheet; the choice comes back through `onSelected`. */
export function showCountryCityList(props: CountryCityListPageNewProps): void {
  PopupWindowUtil.showBottomPopup(<CountryCityListPageNew {...props} />);
}
