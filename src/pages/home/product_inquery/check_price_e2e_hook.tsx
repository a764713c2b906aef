// Only in builds for the browser tests: the inquiry form in its Home-card mode, until the Home tab mounts it;
// the callbacks are kept as texts.
import type { ReactNode } from 'react';
import { navigatorKey } from '../../../router/navigator';
import { DateUtils } from '../../../util/date_utils';
import { MyAppBar } from '../../../widget/my_app_bar';
import { CheckPriceWidget, type CheckPriceHandle, type PlaceChanged } from './widget/check_price_widget';

/**
 * One text per callback, in the order they ran. The same array is exposed on the hook, and nothing
 * here empties it.
 */
const calls: string[] = [];
/**
 * The last value the form gave to onHandle, kept outside React so that the hook's methods can
 * reach the mounted form.
 */
let handle: CheckPriceHandle | null = null;

/**
 * Builds the callback for one side. China with id 7, first area 31 and no city is kept as
 * "start:China:7:31:none".
 */
const place = (side: string): PlaceChanged => (country, id, first, city) =>
  calls.push(`${side}:${country.areaEnName ?? ''}:${id}:${first?.id ?? 'none'}:${city?.id ?? 'none'}`);

function FormHost({ deliveryTime, tabIndex }: { deliveryTime: number; tabIndex: number }): ReactNode {
  return (
    <div className="page" style={{ background: '#F7F7F7' }}>
      <MyAppBar title="form" />
      <div style={{ margin: 12, padding: '4px 12px 16px', background: '#FFFFFF', borderRadius: 8 }}>
        <CheckPriceWidget
          from="home"
          tabIndex={tabIndex}
          deliveryTime={deliveryTime}
          onHandle={(h) => (handle = h)}
          onStartChanged={place('start')}
          onEndChanged={place('end')}
          onLabelsChanged={(l) => calls.push(`labels:${(l.list ?? []).map((x) => x?.id).join(',')}`)}
          onTimeChanged={(ms) => calls.push(`time:${ms}`)}
          onInquiry={(c, w, v) => calls.push(`inquiry:${c}:${w}:${v}`)}
        />
      </div>
    </div>
  );
}

const checkPrice = {
  calls,
  // Pushes the form as a page without a transition. Left out, the delivery time is the start of
  // today and the tab is 0.
  show(o: { deliveryTime?: number; tabIndex?: number } = {}): void {
    void navigatorKey.currentState.pushEntry(<FormHost deliveryTime={o.deliveryTime ?? DateUtils.getTodayStartTimestamp()} tabIndex={o.tabIndex ?? 0} />, {
      name: '/__checkPrice',
      kind: 'page',
      transition: 'none',
    });
  },
  // Does nothing until the form has handed over its handle.
  setDeliveryTime(ms: number): void {
    handle?.setDeliveryTime(ms);
  },
  setTabIndex(i: number): void {
    handle?.setTabIndex(i);
  },
};

export type CheckPriceHook = typeof checkPrice;

export function installCheckPriceHook(): void {
  // Other hooks use the same __test object, so it is created only when absent and their entries
  // survive.
  const w = window as unknown as { __test?: Record<string, unknown> };
  w.__test ??= {};
  w.__test['checkPrice'] = checkPrice;
}
