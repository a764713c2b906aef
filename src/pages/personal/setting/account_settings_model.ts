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
import { UnknownOutcome } from '../../../util/unknown_outcome';
import { toastFailure } from '../../../view_model/search_list_model';
import { changeL2Y } from '../../../util/utils_format';
import { SelfModel } from '../../../view_model/self_model';
import { dataOf, firstRead, ReadFailed, readPage, type LoadStatus } from '../../../view_model/page_read';
import { UserModel } from '../../../view_model/user_model';

/** The push value of a reply of the two push paths; null when it has none. */
function pushValueOf(data: JsonObject | undefined): boolean | null {
  if (!data) return null;
  try {
    return CustomerInfoBean.fromMap(data)?.enableMsgPush ?? null;
  } catch {
    return null;
  }
}

/**
 * The message-push switch: the server's value on start, one change at a time, stored and sent. The value the
 * server answers is the switch's; a refusal puts it back; a change without an answer reads the server's value
 * again (the change is a toggle there, so it is never sent again by itself).
 */
export class MessagePushModel extends ChangeNotifier {
  enabled = false;
  /** The first read: the switch's value. */
  status: LoadStatus = 'loading';
  /** What is said when a change got no answer. */
  readonly outcome = new UnknownOutcome();
  private changes = 0;
  private changing = false;

  get busy(): boolean {
    return this.changing || this.outcome.state === 'checking';
  }

  /** The switch's value; a read that fails leaves the page failed, with a retry. */
  async load(): Promise<void> {
    const change = this.changes;
    const path = '/app/customerApp/getEnableMsgPush';
    await firstRead(this, async () => {
      const value = await readPage(path, (bean) => {
        const v = pushValueOf(bean.data);
        if (v === null) throw new ReadFailed(path, null, 'no value');
        return v;
      }, { report: () => !this.disposed });
      if (change === this.changes) this.enabled = value;
    });
  }

  async change(on: boolean): Promise<void> {
    if (this.busy) return;
    const before = this.enabled;
    this.changes++;
    this.changing = true;
    this.set(on);
    let lost = false;
    try {
      await DioUtils.requestNetwork(
        Method.put,
        '/app/customerApp/enableMsgPush',
        (bean) => {
          this.outcome.clear();
          if (!bean.data) return;
          const value = pushValueOf(bean.data) ?? on;
          this.set(value);
          showToast(value ? S.current.push_turn_on : S.current.push_turn_off);
        },
        {
          onError: (code, msg, kind) => {
            if (kind === 'noAnswer') {
              lost = true;
              return;
            }
            toastFailure(code, msg);
            this.set(before);
          },
        },
      );
    } catch {
      lost = true;
    } finally {
      this.changing = false;
      this.notifyListeners();
    }
    if (lost && !this.disposed) await this.outcome.begin(() => this.recheck());
  }

  /** The server's value after a change without an answer; false when it could not be read. */
  private async recheck(): Promise<boolean> {
    let value: boolean | null = null;
    try {
      await DioUtils.requestNetwork(
        Method.get,
        '/app/customerApp/getEnableMsgPush',
        (bean) => {
          value = pushValueOf(bean.data);
        },
        { showProcess: false, onError: () => undefined },
      );
    } catch {
      return false;
    }
    if (value === null) return false;
    this.set(value);
    return true;
  }

  private set(on: boolean): void {
    this.enabled = on;
    SpUtil.setBool('jpushSwitch', on);
    this.notifyListeners();
  }

  override dispose(): void {
    this.outcome.dispose();
    super.dispose();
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
  /** The first read: the figures given up. */
  status: LoadStatus = 'loading';

  /** What the customer gives up; a read that fails leaves the page failed, with a retry. */
  async preLogout(): Promise<void> {
    const path = '/app/customerLogout/preLogout';
    await firstRead(this, async () => {
      const d = await readPage(path, dataOf, { report: () => !this.disposed });
      const count = intOf(d, 'couponCount');
      const money = intOf(d, 'couponMoney');
      const vc = intOf(d, 'vcMoney');
      if (count === null || money === null || vc === null) throw new ReadFailed(path, null, 'figures missing');
      this.couponCount = count;
      this.couponMoney = changeL2Y(money);
      this.vcMoney = changeL2Y(vc);
    });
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
