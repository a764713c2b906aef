import { OrderEvent } from '../../../../eventBus/events';
import { eventBus } from '../../../../eventBus/global_event';
import { BillPaidListBean, type BillPaidBean } from '../../../../model/BillPaidListBean';
import { PayBillBean } from '../../../../model/PayBillBean';
import { DioUtils, Method, unreadableReplyText } from '../../../../net/dio_utils';
import { ChangeNotifier } from '../../../../provider/change_notifier';
import { NavigatorUtils } from '../../../../router/navigator_utils';
import { InFlight } from '../../../../util/in_flight';
import { isJsonObject } from '../../../../util/json_codec';
import { LatestOnly } from '../../../../util/latest_only';
import { showToast } from '../../../../util/toast';
import { checkTarget, payStep } from './bill_rules';

/** The Bill tab: the order's summary bill once, its bills at the start and on every order change. */
export class BillState extends ChangeNotifier {
  summary: PayBillBean | null = null;
  bills: BillPaidBean[] | null = null;
  readonly acting = new InFlight();
  private readonly latest = new LatestOnly<{ failed: boolean; found: BillPaidBean[] | null }>();

  constructor(
    readonly id: number,
    readonly from: string,
  ) {
    super();
  }

  private redraw(): void {
    if (!this.disposed) this.notifyListeners();
  }

  /** Whether a load failed (silently) with nothing of it shown: the tab offers a retry of both. */
  get failed(): boolean {
    return (this.summaryFailed && !this.summary) || (this.billsFailed && !this.bills);
  }
  private summaryFailed = false;
  private billsFailed = false;

  async getPaymentDetial(): Promise<void> {
    let failed = true;
    await DioUtils.requestNetwork(
      Method.get,
      '/app/orderBill/getMonthlyOrArrive',
      (bean) => {
        failed = false;
        if (!isJsonObject(bean.data)) return;
        try {
          this.summary = PayBillBean.fromMap(bean.data);
        } catch {
          failed = true;
          return;
        }
      },
      { queryParameters: { id: this.id }, onError: () => undefined },
    ).catch(() => undefined);
    this.summaryFailed = failed;
    this.redraw();
  }

  async getPayDetial(): Promise<void> {
    const request = (async () => {
      let found: BillPaidBean[] | null = null;
      let failed = true;
      await DioUtils.requestNetwork(
        Method.get,
        `/app/orderBill/orderBillPage?id=${this.id}`,
        (bean) => {
          failed = false;
          if (!isJsonObject(bean.data)) return;
          try {
            found = (BillPaidListBean.fromMap(bean.data)?.list ?? []).filter((b): b is BillPaidBean => b !== null);
          } catch {
            failed = true;
          }
        },
        { onError: () => undefined },
      ).catch(() => undefined);
      return { failed, found };
    })();
    // reloads on order changes may overlap: only the newest reply is shown
    let read: { failed: boolean; found: BillPaidBean[] | null };
    try {
      read = await this.latest.run(request);
    } catch {
      return;
    }
    this.billsFailed = read.failed;
    if (read.found && read.found.length > 0) this.bills = read.found;
    this.redraw();
  }

  /** Both loads again, after a failure. */
  retry(): void {
    if (this.summaryFailed) void this.getPaymentDetial();
    if (this.billsFailed) void this.getPayDetial();
  }

  /** "Pay" on a bill with flag 2; one at a time. */
  pay(b: BillPaidBean): Promise<void> {
    return this.acting
      .run(async () => {
        const step = payStep(b, this.id);
        if (step.kind === 'open') NavigatorUtils.navigateTo(step.to.path, { params: step.to.params });
        else if (step.kind === 'check') await this.checkOrderBill(step.tag, b);
      })
      .then(() => undefined);
  }

  /** "Check" on a refund waiting for the customer: the refund-method page in place of the waybill. */
  check(b: BillPaidBean): void {
    NavigatorUtils.navigateTo('/HandleRefundPage', { params: { id: String(b.companyPayId ?? ''), from: 'refund' }, replace: true });
  }

  private async checkOrderBill(tag: 'pay' | 'short_paid', b: BillPaidBean): Promise<void> {
    await DioUtils.requestNetwork(
      Method.get,
      `/app/orderBill/checkOrderBill?id=${b.id ?? ''}`,
      (bean) => {
        const to = checkTarget(bean.data, tag, b, this.id);
        if (to === null) return;
        if (to === 'unreadable') {
          showToast(unreadableReplyText());
          return;
        }
        if (to === 'event' || to.orderEvent) eventBus().fire(new OrderEvent(''));
        if (to !== 'event') NavigatorUtils.navigateTo(to.path, { params: to.params });
      },
      {
        // this check toasts every failure, a lost session's too
        onError: (_code, msg) => {
          showToast(msg);
          eventBus().fire(new OrderEvent(''));
        },
      },
    ).catch(() => undefined);
  }
}
