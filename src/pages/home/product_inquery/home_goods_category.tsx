/*
 * Offers the goods types of an inquiry in a bottom sheet and hands the confirmed choice back to
 * the form that opened it. On opening, the sheet requests the labels once, reduces the reply to
 * those to be shown and preselects from the form's current choice. Chip taps change only the
 * sheet's own selection, so closing without confirming leaves the form as it was. The path and the
 * reply reader are exported so that other screens can share them.
 */
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { S, useS } from '../../../generated/l10n';
import { GoodsLabelListBean, type LabelsChildrenBean } from '../../../model/GoodsLabelListBean';
import { DioUtils, Method, unreadableReplyText } from '../../../net/dio_utils';
import { HttpApi } from '../../../net/http_api';
import { SheetCloseButton } from '../../../widget/sheet_frame';
import { ScreenAdaper } from '../../../res/screen_adaper';
import { navigatorKey, useNavEntry } from '../../../router/navigator';
import { PopupWindowUtil } from '../../../util/popup_window_util';
import { showToast } from '../../../util/toast';
import { CupertinoActivityIndicator } from '../../../widget/activity_indicator';
import { LoadingOverlay } from '../../../widget/loading_overlay';
import { MyButtonStyle } from '../../../widget/my_button_style';
import { preselect, shownLabels } from './widget/category_labels';
import { CategoryLabelView } from './widget/category_label_view';
import { DeclarationNotice } from './widget/declaration_notice';

/**
 * The explanation page reads the same path with an operationPlanId; the sheet sends none.
 */
export const GOODS_LABELS_PATH = '/base/offerOrder/getGoodsLabels';

/**
 * The sheet never writes to currentLabels; a new choice leaves only through onConfirm.
 */
export interface HomeGoodsCategoryProps {
  /** The form's current choice; only the ids of its `list` count. */
  currentLabels?: GoodsLabelListBean | null;
  /** The chosen labels as a new record (no `pg`); the sheet closes after it. */
  onConfirm: (labels: GoodsLabelListBean) => void;
}

/** The labels of a reply, or null when it has none; an unreadable reply is reported and gives none. */
export function readLabels(data: unknown): (LabelsChildrenBean | null)[] | null {
  // Reading the record may throw on an unexpected shape. The catch turns that into a toast and
  // null, so callers have a single no-labels case to handle.
  try {
    const list = GoodsLabelListBean.fromMap(data as never)?.list;
    // An empty list counts as none, so a caller that gets a list can rely on at least one entry,
    // though that entry may be null.
    return list && list.length > 0 ? list : null;
  } catch (e) {
    console.error(e);
    showToast(unreadableReplyText());
    return null;
  }
}

/** The empty-selection notice of the goods-type choosers. */
export function showSelectGoodsTypeNotice(): void {
  // The same wording as the notice checkAddCargo returns for an empty choice; keep the two alike.
  LoadingOverlay.showInfo(`${S.current.Please_select} ${S.current.Type_goods}`);
}

/** The sheet in which an inquiry's goods types are chosen, with the declaration notice and each type's remark. */
export function HomeGoodsCategory({ currentLabels, onConfirm }: HomeGoodsCategoryProps): ReactNode {
  const s = useS();
  const entry = useNavEntry();
  // Empty until the reply arrives, and the spinner is drawn for as long as it is.
  const [shown, setShown] = useState<LabelsChildrenBean[]>([]);
  const [selection, setSelection] = useState<LabelsChildrenBean[]>([]);
  const [noticeShown, setNoticeShown] = useState(true);
  // A ref, not state: it changes at once, so a second tap before the next redraw already sees it.
  const closed = useRef(false);
  const isEn = HttpApi.isEn;

  // Removes this sheet's own entry by id rather than whatever is on top, and at most once. Outside
  // a navigation entry there is nothing to remove.
  const close = () => {
    if (closed.current) return;
    closed.current = true;
    if (entry) navigatorKey.currentState.remove(entry.id);
  };

  useEffect(() => {
    // Cleared on unmount, so a late reply neither sets state nor shows the unreadable-reply toast
    // for a closed sheet.
    let alive = true;
    DioUtils.requestNetwork(
      Method.get,
      GOODS_LABELS_PATH,
      (bean) => {
        if (!alive) return;
        const list = readLabels(bean.data);
        if (!list) return;
        const labels = shownLabels(list);
        // Both updates come from the same labels array, so the selection is worked out against the
        // labels the chips draw.
        setShown(labels);
        setSelection(preselect(labels, currentLabels));
      },
      { showProcess: false },
    ).catch((e: unknown) => console.error(e));
    return () => {
      alive = false;
    };
    // the choice is read once, when the sheet opens
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const onSubmit = () => {
    // Confirming with nothing chosen shows the notice and keeps the sheet open.
    if (selection.length === 0) {
      showSelectGoodsTypeNotice();
      return;
    }
    // A fresh record with a copied array keeps the form's choice independent of the sheet's state;
    // the label objects themselves are shared.
    const result = new GoodsLabelListBean();
    result.list = [...selection];
    // The form gets the choice before the sheet goes; if the callback throws, the sheet stays
    // open.
    onConfirm(result);
    close();
  };

  const pad = ScreenAdaper.width(15);
  // Only the middle part scrolls; header, notice and confirm button keep their height. Below the
  // chips, each selected label gets its remark, keyed by id, or by position such as i0 when the id
  // is null.
  return (
    <div
      data-testid="goods-category"
      style={{
        height: ScreenAdaper.width(600),
        maxHeight: '100vh',
        display: 'flex',
        flexDirection: 'column',
        background: '#FFFFFF',
        borderTopLeftRadius: ScreenAdaper.width(8),
        borderTopRightRadius: ScreenAdaper.width(8),
        overflow: 'hidden',
      }}
    >
      <div style={{ display: 'flex', alignItems: 'center', height: ScreenAdaper.width(52), flexShrink: 0 }}>
        <span style={{ flex: 1, paddingLeft: pad, fontSize: ScreenAdaper.setSp(16), fontWeight: 600, color: '#333333' }}>{s.Type_goods}</span>
        <SheetCloseButton onClose={close} padding={pad} testId="goods-category-close" />
      </div>
      <div style={{ height: 1, background: '#F2F2F2', flexShrink: 0 }} />
      <div style={{ padding: `${ScreenAdaper.width(12)}px ${pad}px`, fontSize: ScreenAdaper.setSp(14), color: '#333333', flexShrink: 0 }}>
        {s.Please_select_included_goods}：
      </div>
      {noticeShown && (
        <div style={{ flexShrink: 0 }}>
          <DeclarationNotice onClose={() => setNoticeShown(false)} />
        </div>
      )}
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto', padding: `${ScreenAdaper.width(12)}px 0` }} data-testid="goods-category-card">
        {shown.length === 0 ? (
          <div style={{ display: 'flex', justifyContent: 'center', padding: ScreenAdaper.width(30) }} data-testid="goods-category-loading">
            <CupertinoActivityIndicator />
          </div>
        ) : (
          <>
            <CategoryLabelView labels={shown} onChanged={(list) => setSelection([...list])} />
            <div style={{ padding: `${ScreenAdaper.width(6)}px ${pad}px 0` }}>
              {selection.map((l, i) => (
                <div key={l.id ?? `i${i}`} data-testid="goods-remark" style={{ marginTop: ScreenAdaper.width(12) }}>
                  <div style={{ fontSize: ScreenAdaper.setSp(14), fontWeight: 600, color: '#333333' }} data-testid="goods-remark-name">
                    {(isEn ? l.enName : l.name) ?? ''}:
                  </div>
                  <div
                    style={{ marginTop: ScreenAdaper.width(4), fontSize: ScreenAdaper.setSp(13), color: '#999999', lineHeight: 1.5 }}
                    data-testid="goods-remark-text"
                  >
                    {(isEn ? l.enRemark : l.remark) ?? ''}
                  </div>
                </div>
              ))}
            </div>
          </>
        )}
      </div>
      <div style={{ display: 'flex', justifyContent: 'center', padding: `${ScreenAdaper.width(10)}px 0 ${ScreenAdaper.width(20)}px`, flexShrink: 0 }}>
        {MyButtonStyle.raisedButton(s.actionConfirm, onSubmit, { testId: 'goods-category-confirm', style: { width: ScreenAdaper.width(220) } })}
      </div>
    </div>
  );
}

/** Opens the goods-type sheet over the screen. */
export function showGoodsCategory(props: HomeGoodsCategoryProps): void {
  // Returns at once; the choice arrives later through the onConfirm prop.
  PopupWindowUtil.showBottomPopup(<HomeGoodsCategory {...props} />);
}
