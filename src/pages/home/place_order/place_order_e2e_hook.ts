import { ApplicationInfoBean } from '../../../model/ApplicationInfoBean';
import { Get } from '../../../provider/dependency_container';
import type { JsonValue } from '../../../util/json_codec';
import { PlaceOrderLogic } from './place_order_logic';

// Browser tests hand the open order form the result of the declaration screen.
const orderForm = {
  setApplicationInfo(json: JsonValue): void {
    const info = ApplicationInfoBean.fromMap(json);
    if (info) Get.maybeFind(PlaceOrderLogic)?.setApplicationInfo(info);
  },
};

export function installOrderFormHook(): void {
  const w = window as unknown as { __test?: Record<string, unknown> };
  w.__test ??= {};
  w.__test['orderForm'] = orderForm;
}
