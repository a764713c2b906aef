import { eventBus } from '../../../eventBus/global_event';
import { OrderEvent } from '../../../eventBus/events';
import { S } from '../../../generated/l10n';
import { RefundBillDetialBean } from '../../../model/RefundBillDetialBean';
import { preselectedRefundMethod, RefundMethodList, type RefundAccountMethod } from '../../../model/refund_method_bean';
import { DioUtils, Method } from '../../../net/dio_utils';
import { ChangeNotifier } from '../../../provider/change_notifier';
import { NavigatorUtils } from '../../../router/navigator_utils';
import { InFlight } from '../../../util/in_flight';
import { isJsonObject, type JsonObject } from '../../../util/json_codec';
import { showToast } from '../../../util/toast';
import { PassIdHolder } from '../../../util/pass_id';
import { UnknownOutcome } from '../../../util/unknown_outcome';
import { toastFailure } from '../../../view_model/search_list_model';
import { dataOf, firstRead, ReadFailed, readPage, type LoadStatus } from '../../../view_model/page_read';

/** A refund's state while its method is still to be chosen. */
const AWAITING_METHOD = 1;

/** One visit of the refund-method page: the refund, the methods offered, the choice and its one submit at a time. */
export class HandleRefundModel extends ChangeNotifier {
  /** Closes this page; the page sets it to close its own entry, whatever opened above it. */
  leave: () => void = () => NavigatorUtils.goBack();
  detail: RefundBillDetialBean | null = null;
  methods: (RefundAccountMethod | null)[] | null = null;
  /** The chosen method's value; none until the methods offer an enabled one. */
  chosen: number | null = null;
  /** The first read: the refund and the methods offered. */
  status: LoadStatus = 'loading';
  readonly submitting = new InFlight();
  /** What is said when the choice got no answer. */
  readonly outcome = new UnknownOutcome();
  private readonly passIds = new PassIdHolder();

  constructor(readonly id: number) {
    super();
  }

  /** Both loads at once, each applied when it comes; either failing leaves the page failed, with a retry. */
  start(): Promise<boolean> {
    return firstRead(this, async () => {
      await Promise.all([this.getRefundDetial(), this.getRefundMethod()]);
    });
  }

  private async getRefundDetial(): Promise<void> {
    const detail = await this.read('/app/companyPay/detail', (data) => RefundBillDetialBean.fromMap(data, 'data'), { id: this.id });
    if (this.disposed) return;
    this.detail = detail;
    this.notifyListeners();
  }

  private async getRefundMethod(): Promise<void> {
    const list = await this.read('/app/companyPay/getRefundMethod', (data) => RefundMethodList.fromMap(data, 'data')?.list ?? []);
    if (this.disposed) return;
    this.methods = list;
    // the customer's own choice stands
    this.chosen ??= preselectedRefundMethod(list);
    this.notifyListeners();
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

  /**
   * A pass id (held while a choice's outcome is unknown), then the choice; one at a time. Without an answer the
   * refund is read again; while it cannot be, Confirm checks again instead of sending again.
   */
  confirm(): Promise<void> {
    if (this.outcome.state === 'checking') return Promise.resolve();
    if (this.outcome.pending) return this.outcome.checkAgain();
    return this.submitting
      .run(async () => {
        const detail = this.detail;
        const method = this.chosen;
        if (!detail || method === null || this.disposed) return;
        const passId = await this.passIds.take();
        if (passId === null || this.disposed) return;
        await this.submit(passId, detail, method);
      })
      .then(() => undefined);
  }

  private async submit(passId: string, detail: RefundBillDetialBean, method: number): Promise<void> {
    const body: JsonObject = { id: detail.id, refundMethod: method };
    let lost = false;
    try {
      await DioUtils.requestNetwork(
        Method.post,
        '/app/companyPay/selectRefundMethod',
        (bean) => {
          this.passIds.spend(passId);
          if (bean.data === null || bean.data === undefined) return;
          this.chosenOnServer();
        },
        {
          params: body,
          queryParameters: { passId },
          onError: (code, msg, kind) => {
            if (kind === 'noAnswer') {
              lost = true;
              return;
            }
            this.passIds.spend(passId);
            toastFailure(code, msg);
          },
        },
      );
    } catch {
      lost = true;
    }
    if (!lost || this.disposed) return;
    eventBus().fire(new OrderEvent());
    await this.outcome.begin(() => this.recheck(passId));
  }

  private chosenOnServer(): void {
    eventBus().fire(new OrderEvent());
    showToast(S.current.Submit_successfully);
    if (!this.disposed) this.leave();
  }

  /** The refund no longer waiting for its method took the choice; one still waiting did not. */
  private async recheck(passId: string): Promise<boolean> {
    let detail: RefundBillDetialBean | null = null;
    try {
      await DioUtils.requestNetwork(
        Method.get,
        '/app/companyPay/detail',
        (bean) => {
          if (isJsonObject(bean.data)) detail = RefundBillDetialBean.fromMap(bean.data, 'data');
        },
        { queryParameters: { id: this.id }, showProcess: false, onError: () => undefined },
      );
    } catch {
      return false;
    }
    if (this.disposed) return true;
    const d = detail as RefundBillDetialBean | null;
    if (!d?.state) return false;
    if (d.state.value === AWAITING_METHOD) {
      showToast(S.current.outcome_not_done);
      return true;
    }
    this.passIds.spend(passId);
    this.chosenOnServer();
    return true;
  }

  override dispose(): void {
    this.outcome.dispose();
    super.dispose();
  }

  private read<T>(path: string, take: (data: JsonObject) => T | null | undefined, queryParameters?: Record<string, unknown>): Promise<T> {
    return readPage(path, (bean) => {
      const value = take(dataOf(bean));
      if (value === null || value === undefined) throw new ReadFailed(path, null, 'an unreadable record');
      return value;
    }, { queryParameters, report: () => !this.disposed });
  }
}
