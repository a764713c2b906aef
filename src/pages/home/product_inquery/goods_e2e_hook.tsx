// Only in builds for the browser tests: the goods-type sheet, the cargo sheet and a stand-in host of the chips,
// the cargo entry and the package tab, until the inquiry form, the add-cargo page and the product detail page mount them.
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { GoodsInfoModel } from '../../../model/GoodsInfoBean';
import { GoodsLabelListBean, LabelsChildrenBean } from '../../../model/GoodsLabelListBean';
import { keepAsReal } from '../../../model/schema';
import { DioUtils, Method } from '../../../net/dio_utils';
import { FakeKeyboard, KeyboardService } from '../../../platform/keyboard';
import { navigatorKey } from '../../../router/navigator';
import { encodeJson, type JsonValue } from '../../../util/json_codec';
import { MyAppBar } from '../../../widget/my_app_bar';
import { showAddGoodsInfo, type PlaceAddGoodsInfoViewProps } from '../place_order/widget/place_add_goods_info_view';
import { GOODS_LABELS_PATH, readLabels, showGoodsCategory } from './home_goods_category';
import type { AddWeightViewState } from './widget/add_weight_state';
import { AddWeightView } from './widget/add_weight_view';
import { documentsFlag } from './widget/category_labels';
import { CategoryLabelView } from './widget/category_label_view';
import { DeclarationNotice } from './widget/declaration_notice';
import { PackageSpecWidget } from './widget/package_info_widget';

interface Call {
  value: JsonValue;
  /** Whether a popup was still open when the callback ran. */
  popupOpen: boolean;
}

/**
 * Results of both sheets in the order their callbacks ran; the array is exposed on the hook as it
 * is.
 */
const calls: Call[] = [];
/**
 * The popup state is read at the moment of the callback, which lets a test tell whether a sheet
 * closed before or after reporting its result.
 */
const record = (value: JsonValue) => calls.push({ value, popupOpen: navigatorKey.currentState.entries.some((e) => e.kind === 'popup') });
/**
 * Holds the host's ref object, not the state in it, so hostTexts reads whatever the ref points to
 * at the time of the call.
 */
let hostKey: { current: AddWeightViewState | null } | null = null;
/**
 * One list of label ids for each change of the chips, with -1 for a label without an id.
 */
const hostReports: number[][] = [];
/**
 * Stays null until the first keyboard call, so a test that never plays the keyboard leaves the
 * service untouched.
 */
let fakeKeyboard: FakeKeyboard | null = null;

/**
 * Turns plain test values into the model the cargo sheet takes; null stays null and means no
 * earlier cargo.
 */
function cargo(c: { count: number; weight: number; volume: number | null } | null): GoodsInfoModel | null {
  if (!c) return null;
  const g = new GoodsInfoModel();
  g.totalCount = c.count;
  g.totalWeight = c.weight;
  // JavaScript has one number type and cannot tell 5 from 5.0, so the mark is set on the weight
  // field itself. The volume gets no such mark.
  keepAsReal(g, 'totalWeight', true);
  g.totalVolume = c.volume;
  return g;
}

/** A page holding the chips, the cargo entry and the package tab as the add-cargo and product detail pages will. */
function GoodsHost({ operationPlanId, justOne }: { operationPlanId: number; justOne: boolean }): ReactNode {
  const [labels, setLabels] = useState<LabelsChildrenBean[]>([]);
  // Works as a flag with 0 and 1. It is passed to the cargo entry and also tells the chips'
  // handler whether documents were already chosen.
  const [isDocument, setIsDocument] = useState(0);
  const [notice, setNotice] = useState(true);
  const [tab, setTab] = useState(0);
  // a tab page is built when first shown, then kept
  const [specBuilt, setSpecBuilt] = useState(false);
  const key = useRef<AddWeightViewState | null>(null);
  // Loads the labels again whenever the plan id changes, and selects the first one so that the
  // chips start with a choice.
  useEffect(() => {
    void DioUtils.requestNetwork(
      Method.get,
      GOODS_LABELS_PATH,
      (bean) => {
        // A missing list becomes an empty one and null labels are dropped, since the chips take
        // only real labels.
        const list = (readLabels(bean.data) ?? []).filter((l): l is LabelsChildrenBean => l !== null);
        const first = list[0];
        // The mark is set on the bean before the list goes into state, so the first render of the
        // chips already shows it.
        if (first) first.isSelected = true;
        setLabels(list);
        // Derived from the same first label, so the cargo entry and the chips agree from the
        // start; without labels the flag is worked out from an empty choice.
        setIsDocument(documentsFlag(first ? [first] : []));
      },
      { queryParameters: { operationPlanId }, showProcess: false },
    );
  }, [operationPlanId]);
  // Set on each render, so the hook reads the host rendered last.
  hostKey = key;
  // Showing tab 1 also sets specBuilt, which is never reset. Both tabs are hidden by display only,
  // so the package tab keeps its state once built.
  const tabButton = (i: number, text: string) => (
    <button type="button" data-testid={`host-tab-${i}`} aria-pressed={tab === i} onClick={() => (setTab(i), i === 1 && setSpecBuilt(true))} style={{ flex: 1, height: 40, border: 0, background: tab === i ? '#FDF3F3' : '#FFFFFF', color: tab === i ? '#EB151D' : '#333333' }}>
      {text}
    </button>
  );
  return (
    <div className="page" data-testid="goods-host" style={{ display: 'flex', flexDirection: 'column', background: '#F7F7F7' }}>
      <MyAppBar title="goods" />
      <div style={{ display: 'flex' }}>
        {tabButton(0, 'goods')}
        {tabButton(1, 'spec')}
      </div>
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto', display: tab === 0 ? 'block' : 'none' }}>
        <div style={{ background: '#FFFFFF', padding: '10px 0', marginBottom: 10 }}>
          {notice && <DeclarationNotice onClose={() => setNotice(false)} />}
          <div style={{ height: 10 }} />
          <CategoryLabelView
            labels={labels}
            onChanged={(list) => {
              hostReports.push(list.map((l) => l.id ?? -1));
              // The flag for the new choice; isDocument still holds the value from before this
              // change, and the test below needs both.
              const next = documentsFlag(list);
              const state = key.current;
              // Only the switch from other goods to documents resets the entry: count "3" and
              // weight "12" become "1" and empty. A later change that still counts as documents
              // leaves the typed texts alone.
              if (isDocument === 0 && next === 1 && state) {
                state.countController.text = '1';
                state.weightController.text = '';
                state.volumeController.text = '';
              }
              setIsDocument(next);
            }}
          />
        </div>
        <div style={{ background: '#FFFFFF' }}>
          <AddWeightView isDocument={isDocument} justOne={justOne} viewKey={key} />
        </div>
      </div>
      <div style={{ flex: 1, minHeight: 0, display: tab === 1 ? 'block' : 'none' }}>
        {specBuilt && <PackageSpecWidget />}
      </div>
    </div>
  );
}

const goods = {
  calls,
  hostReports,
  /** The goods-type sheet with a current choice of these label ids (none: no choice). */
  showCategory(currentIds: number[] | null): void {
    let current: GoodsLabelListBean | null = null;
    // An empty array is truthy, so [] opens the sheet with an empty choice, while null opens it
    // with none.
    if (currentIds) {
      current = new GoodsLabelListBean();
      current.list = currentIds.map((id) => Object.assign(new LabelsChildrenBean(), { id }));
    }
    showGoodsCategory({ currentLabels: current, onConfirm: (labels) => record(labels.list.map((l) => l?.id ?? null)) });
  },
  /** The cargo sheet; the callback's record is kept as its JSON text. */
  showGoodsInfo(o: Omit<PlaceAddGoodsInfoViewProps, 'callback' | 'goodsInfo'> & { goodsInfo?: { count: number; weight: number; volume: number | null } | null }): void {
    // The spread comes first so that the model built by cargo replaces the plain goodsInfo values.
    showAddGoodsInfo({ ...o, goodsInfo: cargo(o.goodsInfo ?? null), callback: (g) => record(encodeJson(g.toJson())) });
  },
  showHost(operationPlanId = 8801, justOne = false): void {
    void navigatorKey.currentState.pushEntry(<GoodsHost operationPlanId={operationPlanId} justOne={justOne} />, { name: '/__goodsHost', kind: 'page', transition: 'none' });
  },
  // Null until a host has been shown and its cargo entry has filled the ref.
  hostTexts(): { count: string; weight: string; volume: string } | null {
    return hostKey?.current?.texts() ?? null;
  },
  /** Plays the on-screen keyboard from here on. */
  keyboard(visible: boolean): void {
    // The fake is installed once and reused, so show and hide act on the very keyboard the service
    // was given.
    if (!fakeKeyboard) KeyboardService.set((fakeKeyboard = new FakeKeyboard()));
    if (visible) fakeKeyboard.show();
    else fakeKeyboard.hide();
  },
  // The host is pushed as a page, so it does not count here; only open sheets do.
  popupCount(): number {
    return navigatorKey.currentState.entries.filter((e) => e.kind === 'popup').length;
  },
};

export type GoodsHook = typeof goods;

export function installGoodsHook(): void {
  const w = window as unknown as { __test?: Record<string, unknown> };
  // Keeps what other hooks have already put on __test.
  w.__test ??= {};
  w.__test['goods'] = goods;
}
