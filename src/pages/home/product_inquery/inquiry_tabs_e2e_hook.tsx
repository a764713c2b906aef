// Only in builds for the browser tests: a stand-in host of the product-type bar, until the home tab mounts it,
// and of the result tab row in the states the result page does not reach yet.
import { useState, type ReactNode } from 'react';
import { PriceProductListBean } from '../../../model/PriceProductListBean';
import { navigatorKey } from '../../../router/navigator';
import { MyAppBar } from '../../../widget/my_app_bar';
import { ProductTabView } from './widget/product_tab_view';
import { TabTypeWidget } from './widget/tab_type_widget';

/**
 * One log for the whole module, in tap order, with entries such as 'product:0', 'type:2' and
 * 'filter'. Showing the host again does not clear it, so a reader has to allow for earlier taps.
 */
const taps: string[] = [];

function TabsHost({ initialIndex, withResult, isFilter }: { initialIndex: number; withResult: boolean; isFilter: boolean }): ReactNode {
  // The bean is created once per mount and stays the same object across renders; the null case
  // gives the tab row its state without a result.
  const [result] = useState(() => (withResult ? new PriceProductListBean() : null));
  return (
    <div style={{ background: '#F7F7F7', height: '100%' }}>
      <MyAppBar title="tabs" />
      <div style={{ padding: '12px 12px 0', background: '#F7F7F7' }}>
        <ProductTabView onTap={(i) => taps.push(`product:${i}`)} />
        <div style={{ height: 80, background: '#FFFFFF' }} />
      </div>
      <div style={{ marginTop: 12 }}>
        <TabTypeWidget
          initialIndex={initialIndex}
          priceProductList={result}
          isFilter={isFilter}
          onTab={(i) => taps.push(`type:${i}`)}
          onFilter={() => taps.push('filter')}
        />
      </div>
    </div>
  );
}

const inquiryTabs = {
  taps,
  // Calling it with no argument shows tab 0, no result and the filter off.
  show(o: { initialIndex?: number; withResult?: boolean; isFilter?: boolean } = {}): void {
    void navigatorKey.currentState.pushEntry(
      <TabsHost initialIndex={o.initialIndex ?? 0} withResult={o.withResult ?? false} isFilter={o.isFilter ?? false} />,
      { name: '/__inquiryTabs', kind: 'page', transition: 'none' },
    );
  },
};

export type InquiryTabsHook = typeof inquiryTabs;

export function installInquiryTabsHook(): void {
  const w = window as unknown as { __test?: Record<string, unknown> };
  // Creates the shared object only if it is missing, so entries that other hooks have put there
  // are kept.
  w.__test ??= {};
  w.__test['inquiryTabs'] = inquiryTabs;
}
