/*
 * Shows one waybill as a tab bar above a stack of pages. Which tabs exist and which opens first is
 * worked out once, on the first render. Tab taps and swipes both go through select, which moves
 * the selection and marks that page as built. Built pages stay mounted on top of each other, with
 * only the selected one visible.
 */
import { useState, type CSSProperties, type ReactNode } from 'react';
import { S, useS } from '../../../generated/l10n';
import { Dimens } from '../../../res/dimens';
import { useSwipePager } from '../../../util/swipe_pager';
import { MyAppBar } from '../../../widget/my_app_bar';
import { MyTab, MyUnderlineTabIndicator } from '../../../widget/my_underline_tab_indicator';
import { BillListPage } from './bill/bill_list_page';
import { ProblemPage } from './problem/problem_page';
import { RefundListPage } from './refund/refund_list_page';
import { CustmosSheetPage } from './sheet/custmos_sheet_page';
import { ElectronicSheetPage } from './sheet/electronic_sheet_page';
import { OrderTracePage } from './trace/order_trace_page';
import { initialTab, waybillTabs, type WaybillTab } from './waybill_detial_tabs';

export interface WaybillDetialPageProps {
  id: number;
  /**
   * Read on the first render only; a later change does not move the selection. Out of range falls
   * back to the first tab: 4 opens tab 0 when from is 'receive', as only three tabs exist then.
   */
  index: number;
  from: string;
}

function TabPage({ tab, id, from }: { tab: WaybillTab; id: number; from: string }): ReactNode {
  if (tab === 'trace') return <OrderTracePage orderId={id} from={from} />;
  if (tab === 'refund') return <RefundListPage id={id} />;
  if (tab === 'problem') return <ProblemPage id={id} />;
  if (tab === 'bill') return <BillListPage id={id} from={from} />;
  if (tab === 'sheet') return <ElectronicSheetPage id={id} />;
  // Reached by 'customs' alone; a key added to WaybillTab needs its own line above or it lands
  // here.
  return <CustmosSheetPage id={id} />;
}

/** One waybill: its tabs over their pages, each page built when first shown and kept while switching. */
export function WaybillDetialPage({ id, index, from }: WaybillDetialPageProps): ReactNode {
  const s = useS();
  // the titles and the tab set are fixed when the page opens
  const [tabs] = useState(() => waybillTabs(from, S.current));
  const [selected, setSelected] = useState(() => initialTab(index, tabs.length));
  // Must start with the same index as selected, or the opening page would stay blank.
  const [built, setBuilt] = useState<ReadonlySet<number>>(() => new Set([initialTab(index, tabs.length)]));
  const select = (i: number) => {
    setSelected(i);
    // Returns the same set for a page already built, and a new one otherwise, because React
    // compares state by identity and would miss a change made in place.
    setBuilt((b) => (b.has(i) ? b : new Set([...b, i])));
  };
  const swipe = useSwipePager(selected, tabs.length, select);
  // Pages are hidden by visibility rather than unmounted, so they keep their state and their
  // layout size. The pan-y touch action leaves vertical scrolling to the browser and horizontal
  // drags to the swipe handlers.
  return (
    <div className="page waybill-detial-page" data-testid="waybill-detial-page" style={{ display: 'flex', flexDirection: 'column', height: '100%', background: '#F7F7F7' }}>
      <MyAppBar title={s.order_detials} />
      <div className="waybill-tabs" style={{ background: '#FFFFFF', flexShrink: 0 }}>
        <MyUnderlineTabIndicator
          activeKey={String(selected)}
          onChange={(k) => select(Number(k))}
          borderSide={{ color: '#EB151D', width: 3 }}
          style={{ '--title-font-size': `${Dimens.font_sp16}px`, '--content-padding': '0' } as CSSProperties}
        >
          {tabs.map((t, i) => (
            <MyTab
              key={String(i)}
              title={
                <span className="waybill-tab-title" data-tab={t.key} style={{ fontSize: Dimens.font_sp16, color: '#333333', fontWeight: i === selected ? 600 : 400, whiteSpace: 'nowrap' }}>
                  {t.title}
                </span>
              }
            />
          ))}
        </MyUnderlineTabIndicator>
      </div>
      <div className="waybill-pager" data-index={selected} {...swipe} style={{ flex: '1 1 auto', minHeight: 0, position: 'relative', touchAction: 'pan-y' }}>
        {tabs.map((t, i) =>
          built.has(i) ? (
            <div
              key={t.key}
              className="waybill-pager-page"
              data-tab={t.key}
              aria-hidden={i !== selected}
              style={{ position: 'absolute', inset: 0, visibility: i === selected ? 'visible' : 'hidden', pointerEvents: i === selected ? 'auto' : 'none' }}
            >
              <TabPage tab={t.key} id={id} from={from} />
            </div>
          ) : null,
        )}
      </div>
    </div>
  );
}

export default WaybillDetialPage;
