/*
 * Shows a bottom sheet for packages, weight and volume and hands back a cargo record only when the
 * texts pass the checks. The fields belong to AddWeightView, which is reached through a ref;
 * Confirm reads the texts there and runs checkGoodsInfo with the limits from the props. A failure
 * shows as a toast and leaves the sheet open, a success calls the callback and closes. Confirm is
 * not drawn while the on-screen keyboard is up.
 */
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { useS } from '../../../../generated/l10n';
import type { GoodsInfoModel } from '../../../../model/GoodsInfoBean';
import { KeyboardService } from '../../../../platform/keyboard';
import { SheetCloseButton } from '../../../../widget/sheet_frame';
import { ScreenAdaper } from '../../../../res/screen_adaper';
import { navigatorKey, useNavEntry } from '../../../../router/navigator';
import { PopupWindowUtil } from '../../../../util/popup_window_util';
import { showToast } from '../../../../util/toast';
import { MyButtonStyle } from '../../../../widget/my_button_style';
import type { AddWeightViewState } from '../../product_inquery/widget/add_weight_state';
import { AddWeightView } from '../../product_inquery/widget/add_weight_view';
import { checkGoodsInfo } from './goods_info_checks';

export interface PlaceAddGoodsInfoViewProps {
  /** Largest weight of one package in grams; absent: no upper limit per package. */
  maxWeight?: number | null;
  /** Smallest weight of one package in grams; absent: 0. */
  minWeight?: number | null;
  /**
   * Gets a newly built record, not the goodsInfo passed in, and runs before the sheet is removed.
   */
  callback: (goodsInfo: GoodsInfoModel) => void;
  /** 1: the shipment is documents. */
  documents: number;
  /**
   * Goes to AddWeightView only; the checks read the field texts, not this record.
   */
  goodsInfo?: GoodsInfoModel | null;
  justOne?: boolean;
}

/** The Confirm button comes back this long after the keyboard hides. */
const CONFIRM_RETURN_MS = 100;

/** Whether the on-screen keyboard is up: at once when it shows, 100 ms late when it hides. */
function useKeyboardShown(): boolean {
  // Read for the first render too, so a sheet opened with the keyboard already up does not show
  // Confirm for a moment.
  const [shown, setShown] = useState(() => KeyboardService.get().state.visible);
  useEffect(() => {
    let timer: ReturnType<typeof setTimeout> | undefined;
    const off = KeyboardService.get().subscribe((state) => {
      // A new state cancels a pending hide. If the keyboard hides and shows again within 100 ms,
      // the old timer would otherwise fire after the show and bring Confirm back above the open
      // keyboard.
      clearTimeout(timer);
      if (state.visible) setShown(true);
      else timer = setTimeout(() => setShown(false), CONFIRM_RETURN_MS);
    });
    // Both are needed: a pending timer would still fire after unsubscribing and set state on a
    // sheet that is gone.
    return () => {
      clearTimeout(timer);
      off();
    };
  }, []);
  return shown;
}

/** The cargo sheet: packages, weight and volume with the shipment's limits; Confirm hands the checked cargo back. */
export function PlaceAddGoodsInfoView({ maxWeight, minWeight, callback, documents, goodsInfo, justOne = false }: PlaceAddGoodsInfoViewProps): ReactNode {
  const s = useS();
  const entry = useNavEntry();
  // Handed down as viewKey; it is null until the fields' view has set it, which is why onSubmit
  // tests it.
  const key = useRef<AddWeightViewState | null>(null);
  const keyboard = useKeyboardShown();
  // A ref and not state, because the new value must be seen at once: a second tap before the next
  // render would still read the old state.
  const closed = useRef(false);

  const close = () => {
    if (closed.current) return;
    closed.current = true;
    // Removes this sheet's own entry by id, so a page or popup lying above it is not taken away
    // instead.
    if (entry) navigatorKey.currentState.remove(entry.id);
  };

  const onSubmit = () => {
    const state = key.current;
    if (!state || closed.current) return;
    // Limits are in grams, texts in kilograms: with maxWeight 30000 and two packages, 61 fails
    // because 61 > 30 × 2.
    const result = checkGoodsInfo(state.texts(), { maxWeight, minWeight, documents });
    if (!result.ok) {
      showToast(result.message);
      return;
    }
    callback(result.goodsInfo);
    close();
  };

  const pad = ScreenAdaper.width(15);
  // The sheet is as high as its content up to 85vh; beyond that only the fields' part shrinks and
  // scrolls.
  return (
    <div
      data-testid="goods-info-sheet"
      style={{
        maxHeight: '85vh',
        display: 'flex',
        flexDirection: 'column',
        background: '#FFFFFF',
        borderTopLeftRadius: ScreenAdaper.width(8),
        borderTopRightRadius: ScreenAdaper.width(8),
        overflow: 'hidden',
      }}
    >
      <div style={{ display: 'flex', alignItems: 'center', height: ScreenAdaper.width(52), flexShrink: 0, paddingLeft: pad }}>
        <div style={{ flex: 1, minWidth: 0, display: 'flex', alignItems: 'baseline', overflow: 'hidden' }}>
          <span style={{ flexShrink: 0, fontSize: ScreenAdaper.setSp(16), fontWeight: 600, color: '#333333' }}>{s.Goods_Information}</span>
          {justOne && (
            <span
              data-testid="goods-info-one-piece"
              style={{ minWidth: 0, fontSize: ScreenAdaper.setSp(11), color: '#EB151D', overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}
            >
              {` (${s.notice}: ${s.vote_one_piece})`}
            </span>
          )}
        </div>
        <SheetCloseButton onClose={close} padding={pad} testId="goods-info-close" />
      </div>
      <div style={{ height: 1, background: '#F2F2F2', flexShrink: 0 }} />
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
        <AddWeightView isDocument={documents} goodsInfo={goodsInfo} justOne={justOne} viewKey={key} />
      </div>
      {!keyboard && (
        <div style={{ display: 'flex', justifyContent: 'center', padding: `${ScreenAdaper.width(10)}px 0 ${ScreenAdaper.width(20)}px`, flexShrink: 0 }}>
          {MyButtonStyle.raisedButton(s.actionConfirm, onSubmit, { testId: 'goods-info-confirm', style: { width: ScreenAdaper.width(220) } })}
        </div>
      )}
    </div>
  );
}

/** Opens the cargo sheet over the screen. */
export function showAddGoodsInfo(props: PlaceAddGoodsInfoViewProps): void {
  // Returns no result: the cargo arrives through props.callback, and closing with the icon calls
  // nothing.
  PopupWindowUtil.showBottomPopup(<PlaceAddGoodsInfoView {...props} />);
}
