/*
 * Shows a bottom sheet for narrowing and sorting the plans of one price check. The selections live
 * in one state object, built by `initShaixuan` when the sheet mounts and then changed in place by
 * the chip taps and by reset. React can't see such changes, so each of these handlers also calls
 * `touch` to draw again. Confirm turns the state and the data into an outcome through
 * `submitShaixuan`, hands it to `onConfirm` and then closes; the close button leaves `onConfirm`
 * uncalled.
 */
import { useRef, useState, type ReactNode } from 'react';
import { useS, type S } from '../../../../generated/l10n';
import type { PriceProductListBean } from '../../../../model/PriceProductListBean';
import { HttpApi } from '../../../../net/http_api';
import { ScreenAdaper } from '../../../../res/screen_adaper';
import { navigatorKey, useNavEntry } from '../../../../router/navigator';
import { PopupWindowUtil, usePopupWindow } from '../../../../util/popup_window_util';
import { MyButtonStyle } from '../../../../widget/my_button_style';
import { ChipWrap, SheetChip } from '../../../../widget/sheet_chip';
import { SheetCloseButton } from '../../../../widget/sheet_frame';
import {
  initShaixuan, resetShaixuan, shownGroups, submitShaixuan, tapSort, type FilterChoice, type FilterGroup, type FilterOutcome,
} from './shaixuan_rules';

/**
 * The fields inherited from `FilterChoice` are gathered into `choice` by the rest pattern and only
 * seed the state at mount.
 */
export interface HomeProductShaixuanProps extends FilterChoice {
  /** The price check whose plans are filtered. */
  data: PriceProductListBean;
  /**
   * Passed with the data to `shownGroups`, which decides the two-choice groups and whether the
   * city block appears.
   */
  from: string;
  /**
   * Called at most once per mounted sheet, and before the sheet closes.
   */
  onConfirm: (outcome: FilterOutcome) => void;
}

/**
 * Order matters in each pair: the texts go to `initShaixuan` by position, so swapping two would
 * swap the labels of two choices. The casts keep the pairs as two-element tuples; without them
 * they would widen to `string[]`.
 */
function textsOf(s: S) {
  return {
    sort: [s.Fastest_aging, s.lowest_price] as [string, string],
    items: {
      export: [s.Informal_Export_Declaration, s.Formal_Export_Declaration] as [string, string],
      tax: [s.tax, s.Excluding_tax] as [string, string],
      self: [s.Self_support, s.not_Self_support] as [string, string],
      direct: [s.nonstop, s.transfer] as [string, string],
    },
  };
}

/**
 * The last branch takes whatever is not export, tax or self, so a new group needs its own test
 * here or it would carry the transportation title.
 */
function titleOf(s: S, g: FilterGroup): string {
  return g === 'export' ? s.Departure_country_declaration : g === 'tax' ? s.tariff : g === 'self' ? s.Self_support_or_not : s.transportation;
}

/** The "Product Filter" sheet: sort, the two-choice groups and the receiving cities; Confirm hands the matching plans back. */
export function HomeProductShaixuan({ data, from, onConfirm, ...choice }: HomeProductShaixuanProps): ReactNode {
  const s = useS();
  const entry = useNavEntry();
  const popup = usePopupWindow();
  // The initializer runs only on the first render, so the redraws keep what the user has tapped,
  // and later changes to the props don't rebuild the selections.
  const [state] = useState(() => initShaixuan(data, choice, textsOf(s)));
  // The count itself is never read; raising it is just a way to force a render after an in-place
  // change.
  const [, redraw] = useState(0);
  // A ref changes at once, while a state value would only be seen after the next render, so a
  // quick second tap on Confirm is already refused.
  const done = useRef(false);
  const w = ScreenAdaper.width;
  const isEn = HttpApi.isEn;
  const shown = shownGroups(data, from);
  const touch = () => redraw((n) => n + 1);

  // Closes through the popup handle when there is one; otherwise removes this sheet's own
  // navigator entry by id. With neither, nothing happens.
  const close = () => {
    if (popup) popup.close();
    else if (entry) navigatorKey.currentState.remove(entry.id);
  };
  const onSubmit = () => {
    if (done.current) return;
    done.current = true;
    onConfirm(submitShaixuan(state, data));
    close();
  };

  // A plain function returning elements, not a component: a component type created inside the
  // render would be new each time, and React would remount its chips on every redraw.
  const group = (title: string, testId: string, chips: ReactNode) => (
    <div data-testid={testId}>
      <div style={{ padding: `${w(15)}px ${w(15)}px ${w(10)}px`, fontWeight: 700, fontSize: ScreenAdaper.setSp(14), color: '#333333' }}>{title}</div>
      <ChipWrap gapX={10} gapY={10} bottom={5}>
        {chips}
      </ChipWrap>
    </div>
  );

  return (
    <div
      data-testid="product-filter"
      style={{ height: w(550), maxHeight: '100vh', display: 'flex', flexDirection: 'column', background: '#FFFFFF', borderTopLeftRadius: w(8), borderTopRightRadius: w(8), overflow: 'hidden' }}
    >
      <div style={{ display: 'flex', alignItems: 'center', height: w(50), flexShrink: 0, borderBottom: '1px solid #F2F2F2' }}>
        <span style={{ flex: 1, paddingLeft: w(15), fontSize: ScreenAdaper.setSp(16), fontWeight: 700, color: '#333333' }}>{s.product_screening}</span>
        <SheetCloseButton onClose={close} padding={w(15)} testId="product-filter-close" />
      </div>
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto', paddingBottom: w(10) }}>
        {group(
          s.Recommend_sort,
          'filter-sort',
          state.sortItems.map((it, i) => (
            <SheetChip key={i} text={it.text} selected={it.isSelected} look="pale" testId="filter-chip" onTap={() => (tapSort(state, i), touch())} />
          )),
        )}
        {shown.groups.map((g) =>
          group(
            titleOf(s, g),
            `filter-${g}`,
            state.items[g].map((it, i) => (
              <SheetChip
                key={i}
                text={it.text}
                selected={it.isSelected}
                look="pale"
                testId="filter-chip"
                onTap={() => {
                  // Each chip flips on its own, so both choices of a group, or neither, can be
                  // selected. The changed item is part of `state`, which is what Confirm submits.
                  it.isSelected = !it.isSelected;
                  touch();
                }}
              />
            )),
          ),
        )}
        {shown.cities &&
          group(
            s.Receiving_warehouse_city,
            'filter-cities',
            state.cities.map((c, i) => (
              <SheetChip
                key={c.id ?? `i${i}`}
                text={(isEn ? c.areaEnName : c.areaName) ?? ''}
                selected={c.isSelected}
                look="pale"
                testId="filter-chip"
                onTap={() => {
                  // Cities are independent as well, so several can be selected together.
                  c.isSelected = !c.isSelected;
                  touch();
                }}
              />
            )),
          )}
      </div>
      <div style={{ display: 'flex', gap: w(12), padding: `${w(10)}px ${w(15)}px ${w(20)}px`, flexShrink: 0, borderTop: '1px solid #F2F2F2' }}>
        {MyButtonStyle.raisedButton(s.reset, () => (resetShaixuan(state), touch()), {
          color: '#F2F2F2',
          textColor: '#333333',
          testId: 'product-filter-reset',
          style: { flex: 1, height: w(40) },
        })}
        {MyButtonStyle.raisedButton(s.actionConfirm, onSubmit, { testId: 'product-filter-confirm', style: { flex: 2, height: w(40) } })}
      </div>
    </div>
  );
}

/** Opens the filter sheet over the result page. */
export function showShaixuan(props: HomeProductShaixuanProps): void {
  // The props are fixed at this call.
  PopupWindowUtil.showBottomPopup(<HomeProductShaixuan {...props} />);
}
