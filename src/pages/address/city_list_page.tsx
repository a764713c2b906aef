/*
 * Draws a sheet in which a customer picks a province, city and district, and hands the choice to
 * the opener's callback. One CityListState holds the lists, positions and search results; the page
 * turns taps, typing and wheel turns into calls on it and redraws when it notifies. Confirm and a
 * tapped search result both leave through the local answer function, which closes the popup before
 * it calls back. Closing the sheet by its button makes no callback. The field's raw text is kept
 * here, apart from the text the state last searched.
 */
import { useEffect, useRef, useState, type CSSProperties, type ReactNode } from 'react';
import PickerView from 'antd-mobile/es/components/picker-view';
import 'antd-mobile/es/global';
import { useS } from '../../generated/l10n';
import type { AreaBean } from '../../model/area_bean';
import type { StartHotBean } from '../../model/HotCityListBean';
import { HttpApi } from '../../net/http_api';
import { useNotifier } from '../../provider/change_notifier';
import { Dimens } from '../../res/dimens';
import { ScreenAdaper } from '../../res/screen_adaper';
import { NavigatorUtils } from '../../router/navigator_utils';
import { usePopupWindow } from '../../util/popup_window_util';
import { MyButtonStyle } from '../../widget/my_button_style';
import { SheetCloseButton } from '../../widget/sheet_frame';
import { answerOfEntry, areaLabel, CityListState, resultParts, type CityAnswer } from './city_list_state';
import './city_list_page.css';

const w = ScreenAdaper.width;
/**
 * The band and the wheels both take their sizes from these two numbers. 200 / 40 gives five rows,
 * an odd count, so one row sits exactly in the middle for the band to cover.
 */
const ITEM_HEIGHT = 40;
const WHEEL_HEIGHT = 200;

export interface CityListPageProps {
  /**
   * Matters just when first is absent: country 7 then starts on preset positions, any other
   * country on the first entry of each wheel.
   */
  countryId: number;
  /**
   * The three preset levels are matched by id against provinces. A second without a first is
   * ignored, and so is a third without a second.
   */
  first?: AreaBean | null;
  second?: AreaBean | null;
  third?: AreaBean | null;
  provinces: readonly AreaBean[];
  hotCities: readonly StartHotBean[];
  /**
   * Runs at most once. In the answer, second is null for a province without cities and third is
   * null when no district list is loaded.
   */
  callback: (answer: CityAnswer) => void;
}

/** The band across the middle row of a wheel: 9 in from each side, round ends, a translucent grey fill. */
export function MyCupertinoPickerSelectionOverlay(): ReactNode {
  // With the unscaled sizes the band starts at (200 - 40) / 2 = 80 and ends at 120. It is placed
  // absolutely, so the parent must be positioned, and it takes no pointer events, so a drag that
  // starts on it still reaches the wheel.
  return (
    <div
      className="city-wheel-band"
      aria-hidden="true"
      style={{ position: 'absolute', left: 9, right: 9, top: (w(WHEEL_HEIGHT) - w(ITEM_HEIGHT)) / 2, height: w(ITEM_HEIGHT), borderRadius: 18, pointerEvents: 'none' }}
    />
  );
}

/**
 * The wheel keeps no position of its own: index comes from the state and a turn goes back through
 * onTurn. While shown is false the wheel still draws the previous list but index already belongs
 * to the new one, so its reports are dropped rather than applied to the wrong list.
 */
function Wheel({ list, index, shown, onTurn, testId }: { list: AreaBean[]; index: number; shown: boolean; onTurn: (i: number) => void; testId: string }): ReactNode {
  const isEn = HttpApi.isEn;
  // Positions serve as picker values because an id can be null. The key joins id and position, so
  // it stays unique when ids are missing or repeated.
  const column = list.map((a, i) => ({ label: areaLabel(a, isEn), value: String(i), key: `${a.id ?? 'x'}-${i}` }));
  return (
    <div className="city-wheel" data-testid={testId} data-index={index} style={{ position: 'relative', flex: 1, minWidth: 0 }}>
      <MyCupertinoPickerSelectionOverlay />
      <PickerView
        columns={[column]}
        value={[String(index)]}
        mouseWheel
        onChange={(v) => {
          // only a turn of a wheel that shows the list behind it is the customer's
          if (!shown || v[0] === null || v[0] === undefined) return;
          const i = Number(v[0]);
          // A report of the position already held must not pass: turnProvince and turnCity reset
          // the levels below even for an unchanged index. After a hot city sets province 4 and
          // city 1, an echoed 4 would put the city back to 0.
          if (i !== index) onTurn(i);
        }}
        style={{ '--height': `${w(WHEEL_HEIGHT)}px`, '--item-height': `${w(ITEM_HEIGHT)}px`, '--item-font-size': `${Dimens.font_sp14}px` } as CSSProperties}
      />
    </div>
  );
}

/** The three-level city picker of door pick-up addresses: hot cities, search, wheels and Confirm. */
export function CityListPage(props: CityListPageProps): ReactNode {
  const s = useS();
  const popup = usePopupWindow();
  // Built once per mount, so later changes to the lists or preset levels in props have no effect
  // on an open picker.
  const [state] = useState(() => new CityListState(props));
  // The state changes its own fields in place, which React cannot notice, so redrawing depends on
  // this subscription.
  useNotifier(state);
  // Unmounting cancels the pending 300 ms redraws, so no timer notifies a closed picker.
  useEffect(() => () => state.dispose(), [state]);
  const [text, setText] = useState('');
  const input = useRef<HTMLInputElement>(null);
  // A ref changes at once, without waiting for a render, so a quick second tap on Confirm or a
  // result is already turned away.
  const done = useRef(false);
  const isEn = HttpApi.isEn;
  // A null answer, which confirm gives when there are no provinces, closes the sheet without
  // calling back.
  const answer = (a: CityAnswer | null) => {
    if (done.current) return;
    done.current = true;
    popup?.close();
    if (a) props.callback(a);
  };
  const blur = () => {
    input.current?.blur();
    NavigatorUtils.unfocus();
  };
  // The results layer lies absolutely over the hot cities, wheels and Confirm, and is drawn just
  // while results is not empty. A search that finds nothing therefore leaves the wheels in view.
  return (
    <div className="city-list-page" data-testid="door-city-picker" style={{ background: '#FFFFFF', borderRadius: `${w(10)}px ${w(10)}px 0 0`, display: 'flex', flexDirection: 'column', maxHeight: ScreenAdaper.getScreenHeight() * 0.85 }}>
      <div style={{ display: 'flex', alignItems: 'center', height: w(50), flexShrink: 0 }}>
        <span style={{ flex: 1, paddingLeft: w(15), fontSize: Dimens.font_sp16, fontWeight: 700, color: '#333333' }}>{s.City}</span>
        <SheetCloseButton onClose={() => popup?.close()} height={w(50)} padding={w(15)} testId="city-picker-close" />
      </div>
      <form
        className="city-search"
        onSubmit={(e) => {
          // Without this the browser would submit the form and reload the page.
          e.preventDefault();
          blur();
          // This path searches for a single character too, while typing needs two after trimming.
          state.submitSearch(text);
        }}
        style={{ margin: `0 ${w(15)}px`, height: w(36), borderRadius: w(18), background: '#F5F5F5', display: 'flex', alignItems: 'center', padding: `0 ${w(10)}px`, flexShrink: 0 }}
      >
        <button
          type="button"
          className="city-search-icon"
          data-testid="city-search-icon"
          aria-label="search"
          onClick={() => {
            // The button has type "button", so a click does not submit the form as well and the
            // search runs once.
            blur();
            state.submitSearch(text);
          }}
        />
        <input
          ref={input}
          className="city-search-field"
          data-testid="city-search"
          type="search"
          enterKeyHint="search"
          value={text}
          placeholder={s.select_city}
          onChange={(e) => {
            setText(e.target.value);
            // The state trims the text itself. Going from "hu" to "x" keeps the results of "hu",
            // and their red parts still follow "hu".
            state.onSearchChanged(e.target.value);
          }}
          style={{ flex: 1, minWidth: 0, border: 0, background: 'transparent', outline: 'none', fontSize: Dimens.font_sp14, marginLeft: w(6) }}
        />
        {text !== '' && (
          <button
            type="button"
            className="city-search-clear"
            data-testid="city-search-clear"
            aria-label="clear"
            onClick={() => {
              blur();
              setText('');
              // Setting the text from code does not fire the field's onChange, so the state must
              // be told, or the old results would stay over the wheels.
              state.clearSearch();
            }}
          />
        )}
      </form>
      <div style={{ position: 'relative', flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
        {state.hotCities.length > 0 && (
          <div className="city-hot" style={{ padding: `${w(12)}px ${w(15)}px 0` }}>
            <div style={{ fontSize: Dimens.font_sp14, color: '#333333', fontWeight: 600, marginBottom: w(8) }}>{s.Hot_Cities}</div>
            <div style={{ display: 'grid', gridTemplateColumns: 'repeat(3, 1fr)', gap: w(10) }}>
              {state.hotCities.map((h, i) => {
                // Compared by identity, so a second entry with the same id is not marked too.
                // Turning a wheel afterwards leaves the mark in place.
                const marked = state.markedHot === h;
                return (
                  <button
                    key={`${h.id ?? 'h'}-${i}`}
                    type="button"
                    className={`city-hot-pill${marked ? ' city-hot-pill-marked' : ''}`}
                    data-testid="city-hot-pill"
                    onClick={() => state.tapHot(h)}
                    style={{ height: w(32), borderRadius: w(16), fontSize: Dimens.font_sp13, whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis', padding: `0 ${w(6)}px` }}
                  >
                    {(isEn ? h.areaEnName : h.areaName) ?? ''}
                  </button>
                );
              })}
            </div>
          </div>
        )}
        <div className="city-headings" style={{ display: 'flex', padding: `${w(14)}px ${w(15)}px ${w(4)}px`, fontSize: Dimens.font_sp13, color: '#666666', textAlign: 'center' }}>
          <span style={{ flex: 1 }}>{s.province_s}</span>
          <span style={{ flex: 1 }}>{s.city_s}</span>
          {state.hasDistricts && <span style={{ flex: 1 }} data-testid="city-district-heading">{s.county_s}</span>}
        </div>
        <div className="city-wheels" style={{ display: 'flex', padding: `0 ${w(6)}px` }}>
          <Wheel list={state.provinces} index={state.provinceIndex} shown onTurn={(i) => state.turnProvince(i)} testId="wheel-province" />
          <Wheel list={state.shownCities} index={state.cityIndex} shown={state.shownCities === state.cities} onTurn={(i) => state.turnCity(i)} testId="wheel-city" />
          {state.hasDistricts && (
            <Wheel list={state.shownDistricts} index={state.districtIndex} shown={state.shownDistricts === state.districts} onTurn={(i) => state.turnDistrict(i)} testId="wheel-district" />
          )}
        </div>
        <div style={{ display: 'flex', justifyContent: 'center', padding: `${w(12)}px ${w(15)}px ${w(20)}px` }}>
          {MyButtonStyle.raisedButton(s.actionConfirm, () => answer(state.confirm()), { testId: 'city-confirm', height: w(44), style: { width: w(300) } })}
        </div>
        {state.results.length > 0 && (
          <div className="city-results" data-testid="city-results" style={{ position: 'absolute', inset: 0, background: '#FFFFFF', overflowY: 'auto', padding: `${w(6)}px 0` }}>
            {state.results.map((e, i) => (
              <div
                key={i}
                className="city-result"
                data-testid="city-result"
                onClick={() => answer(answerOfEntry(e))}
                style={{ padding: `${w(12)}px ${w(15)}px`, fontSize: Dimens.font_sp14, borderBottom: '1px solid #F2F2F2' }}
              >
                {resultParts(e, state.searchText, isEn).map((p, j) => (
                  <span key={j} style={{ color: p.red ? '#EB151D' : '#333333' }}>
                    {j > 0 ? ' ' : ''}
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
