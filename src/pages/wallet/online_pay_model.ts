import { NavigatorUtils } from '../../router/navigator_utils';
import { AppPayment, PAY_RESULT_DELAY_MS, PayingModel, showPayResultThen } from '../order/pay_detial/wechat_alipay/app_payment';
import { WALLET_PAY } from '../order/pay_detial/wechat_alipay/cashier_rules';

export type RechargeWay = 'wechat' | 'alipay';

/** How long the "Payment results jump..." overlay stays before the result page. */
export const RECHARGE_SUCCESS_DELAY_MS = PAY_RESULT_DELAY_MS;

/** Paying one recharge bill by WeChat Pay or Alipay; the amount is only shown and passed on. */
export class OnlinePayModel extends PayingModel {
  way: RechargeWay = 'wechat';
  private succeeded = false;
  private readonly app: AppPayment;

  constructor(
    readonly billId: number,
    readonly money: number,
  ) {
    super();
    this.app = new AppPayment(billId, () => this.disposed, () => this.setPaySuccessBack());
  }

  /** Listens to WeChat's responses until `dispose`: a response after the page closed changes nothing. */
  start(): void {
    this.app.listen();
  }

  override dispose(): void {
    this.app.stop();
    super.dispose();
  }

  select(way: RechargeWay): void {
    if (this.isBusy) return;
    this.way = way;
    this.notifyListeners();
  }

  /** Each press asks the server again for the same bill; one at a time. */
  toPay(): void {
    if (this.isBusy || this.succeeded) return;
    void this.run(() => (this.way === 'wechat' ? this.app.payByWeChat() : this.app.payByAlipay()));
  }

  /** The overlay (a tap leaves it), then the tab shell with the result page on top; once. */
  setPaySuccessBack(): void {
    if (this.succeeded) return;
    this.succeeded = true;
    showPayResultThen(() => {
      NavigatorUtils.goBackUntil('/tabs');
      NavigatorUtils.navigateTo('/PaySuccessPage', { params: { money: String(this.money), from: WALLET_PAY, id: String(this.billId) } });
    });
  }
}
