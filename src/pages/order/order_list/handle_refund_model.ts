import { eventBus } from '../../../eventBus/global_event';
import { OrderEvent } from '../../../eventBus/events';
import { S } from '../../../generated/l10n';
import { RefundBillDetialBean } from '../../../model/RefundBillDetialBean';
import { preselectedRefundMethod, RefundMethodList, type RefundAccountMethod } from '../../../model/refund_method_bean';
import { DioUtils, Method, unreadableReplyText } from '../../../net/dio_utils';
import { ChangeNotifier } from '../../../provider/change_notifier';
import { NavigatorUtils } from '../../../router/navigator_utils';
import { InFlight } from '../../../util/in_flight';
import { isJsonObject, type JsonObject } from '../../../util/json_codec';
import { showToast } from '../../../util/toast';
import { getApplyPassId } from '../../../util/utils_net';

/** One visit of the refund-method page: the refund, the methods offered, the choice and its one submit at a time. */
export class HandleRefundModel extends ChangeNotifier {
  /** Closes this page; the page sets it to close its own entry, whatever opened above it. */
  leave: () => void = () => NavigatorUtils.goBack();
  detail: RefundBillDetialBean | null = null;
  methods: (RefundAccountMethod | null)[] | null = null;
  /** The chosen method's value; none until the methods offer an enabled one. */
  chosen: number | null = null;
  readonly submitting = new InFlight();

  constructor(readonly id: number) {
    super();
  }

  /** Both loads at once, each applied when it comes. */
  start(): void {
    void this.getRefundDetial();
    void this.getRefundMethod();
  }

  async getRefundDetial(): Promise<void> {
    await this.read(Method.get, '/app/companyPay/detail', (data) => {
      const detail = RefundBillDetialBean.fromMap(data, 'data');
      if (detail) this.detail = detail;
    }, { queryParameters: { id: this.id } });
  }

  async getRefundMethod(): Promise<void> {
    await this.read(Method.get, '/app/companyPay/getRefundMethod', (data) => {
      const list = RefundMethodList.fromMap(data, 'data')?.list ?? [];
      this.methods = list;
      // the customer's own choice stands
      this.chosen ??= preselectedRefundMethod(list);
    });
  }

  /** A tap on a method: only an enabled one is taken. */
  callOnback(m: RefundAccountMethod): void {
    const value = m.refundAccountMethod?.value;
    if (m.isEnable !== true || value === null || value === undefined) return;
    this.chosen = value;
    this.notifyListeners();
  }

  /** Confirm is live once the refund is there and a method is chosen. */
  get canConfirm(): boolean {
    return this.detail !== null && this.chosen !== null;
  }

  /** A fresh pass id, then the choice; one at a time. */
  confirm(): Promise<void> {
    return this.submitting.run(async () => {
      const detail = this.detail;
      const method = this.chosen;
      if (!detail || method === null || this.disposed) return;
      let passId: string | null = null;
      await getApplyPassId((v) => {
        passId = v;
      });
      if (passId === null || this.disposed) return;
      await this.submit(passId, detail, method);
    }).then(() => undefined);
  }

  private async submit(passId: string, detail: RefundBillDetialBean, method: number): Promise<void> {
    const body: JsonObject = { id: detail.id, refundMethod: method };
    try {
      await this.post(passId, body);
    } catch {
      showToast(unreadableReplyText());
    }
  }

  private async post(passId: string, body: JsonObject): Promise<void> {
    await DioUtils.requestNetwork(
      Method.post,
      '/app/companyPay/selectRefundMethod',
      (bean) => {
        if (bean.data === null || bean.data === undefined) return;
        eventBus().fire(new OrderEvent());
        showToast(S.current.Submit_successfully);
        if (!this.disposed) this.leave();
      },
      { params: body, queryParameters: { passId } },
    );
  }

  private async read(method: Method, path: string, take: (data: JsonObject) => void, opts: { queryParameters?: Record<string, unknown> } = {}): Promise<void> {
    try {
      await DioUtils.requestNetwork(
        method,
        path,
        (bean) => {
          if (this.disposed || !isJsonObject(bean.data)) return;
          take(bean.data);
          this.notifyListeners();
        },
        opts,
      );
    } catch {
      if (!this.disposed) showToast(unreadableReplyText());
    }
  }
}
