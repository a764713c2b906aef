import { Global } from '../../../common/global';
import { SpUtil } from '../../../common/sp_util';
import { S } from '../../../generated/l10n';
import { CustomerInfoBean } from '../../../model/CustomerInfoBean';
import { DioUtils, Method } from '../../../net/dio_utils';
import { ChangeNotifier } from '../../../provider/change_notifier';
import { Get } from '../../../provider/dependency_container';
import { NavigatorUtils } from '../../../router/navigator_utils';
import type { JsonObject } from '../../../util/json_codec';
import { showToast } from '../../../util/toast';
import { changeL2Y } from '../../../util/utils_format';
import { SelfModel } from '../../../view_model/self_model';
import { UserModel } from '../../../view_model/user_model';

/** The message-push switch: the server's value on start, a change stored and sent. */
export class MessagePushModel extends ChangeNotifier {
  enabled = false;
  private changes = 0;

  async load(): Promise<void> {
    const change = this.changes;
    await DioUtils.requestNetwork(
      Method.get,
      '/app/customerApp/getEnableMsgPush',
      (bean) => {
        if (!bean.data || change !== this.changes) return;
        let value: boolean | null;
        try {
          value = CustomerInfoBean.fromMap(bean.data)?.enableMsgPush ?? null;
        } catch {
          value = null;
        }
        if (value === null) return;
        this.enabled = value;
        this.notifyListeners();
      },
      { showProcess: false },
    ).catch(() => undefined);
  }

  /** A failed change puts the switch and the preference back. */
  async change(on: boolean): Promise<void> {
    const before = this.enabled;
    this.changes++;
    this.enabled = on;
    this.notifyListeners();
    SpUtil.setBool('jpushSwitch', on);
    let answered = false;
    await DioUtils.requestNetwork(Method.put, '/app/customerApp/enableMsgPush', (bean) => {
      answered = true;
      if (bean.data) showToast(on ? S.current.push_turn_on : S.current.push_turn_off);
    }).catch(() => undefined);
    if (!answered) {
      this.enabled = before;
      SpUtil.setBool('jpushSwitch', before);
      this.notifyListeners();
    }
  }
}

const intOf = (data: JsonObject, key: string): number | null => {
  const v = data[key];
  return typeof v === 'number' && Number.isInteger(v) ? v : null;
};

/** The figures the cancellation gives up, and the cancellation request. */
export class CancelAccountModel extends ChangeNotifier {
  couponCount = 0;
  couponMoney = '0';
  vcMoney = '0';

  async preLogout(): Promise<void> {
    await DioUtils.requestNetwork(
      Method.get,
      '/app/customerLogout/preLogout',
      (bean) => {
        const d = bean.data;
        if (!d) return;
        const count = intOf(d, 'couponCount');
        const money = intOf(d, 'couponMoney');
        const vc = intOf(d, 'vcMoney');
        if (count === null || money === null || vc === null) return;
        this.couponCount = count;
        this.couponMoney = changeL2Y(money);
        this.vcMoney = changeL2Y(vc);
        this.notifyListeners();
      },
      { showProcess: false },
    ).catch(() => undefined);
  }

  /** True once the server took the request. */
  async cancelAccount(): Promise<boolean> {
    let done = false;
    await DioUtils.requestNetwork(Method.put, '/app/customerLogout/logout', () => void (done = true)).catch(() => undefined);
    return done;
  }
}

/** The under-review page's two ways out. */
export const CancelAccountResult = {
  /** Takes the request back; back to the tab shell. After a cancellation login the token of that login is dropped. */
  async cancelAudit(): Promise<boolean> {
    let done = false;
    await DioUtils.requestNetwork(Method.put, '/app/customerLogout/cancelAudit', (bean) => {
      if (bean.data !== undefined && bean.data !== null) done = true;
    }).catch(() => undefined);
    if (!done) return false;
    if (!Get.find(UserModel).isLogin) Global.appToken = '';
    NavigatorUtils.goBackUntil('/tabs');
    return true;
  },

  /** Back to the tab shell, logged out, with the login page above it. */
  loginOut(): void {
    NavigatorUtils.goBackUntil('/tabs');
    Get.find(SelfModel).loginOut(undefined, false);
  },
};

/** The cancellation notice's conditions, with the figures, in the display language. */
export function cancelNoticeLines(isEn: boolean, vcMoney: string, couponCount: number, couponMoney: string): string[] {
  const lines = isEn
    ? [
        '1. You have cleared or voluntarily given up your VYX assets and virtual rights (including but not limited to stored value cards, coupons)',
        '2. There are no unfinished orders and return orders in the account',
        '3. There are no unpaid or unrefunded bills in the account.',
        '4. You can cancel before the review is completed',
        `5. The remaining value (${vcMoney}CNY) on the stored-value card under your name has not been consumed and will be cleared after cancellation.`,
        `6. There are ${couponCount} unused coupons in your name, with a total discount of ${couponMoney} yuan.`,
      ]
    : [
        '1.您已清零或自愿放弃您的VYX资产和虚拟权益(包括但不限于储值卡，优惠券)',
        '2.账户内无未完成的订单和退货单',
        '3.账户内无未支付或未退款的账单',
        '4.您可在审核结束前取消',
        `5.您名下储值卡剩余(${vcMoney}CNY)未消费，注销后将清零`,
        `6.您名下有${couponCount}张优惠券未使用，总优惠${couponMoney}元`,
      ];
  return lines.map((l, i) => (i < lines.length - 1 ? `${l} ` : l));
}
