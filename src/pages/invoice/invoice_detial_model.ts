import { eventBus } from '../../eventBus/global_event';
import { InvoiceEvent } from '../../eventBus/events';
import { S } from '../../generated/l10n';
import { InvoiceDetialBean, invoiceFileNames } from '../../model/InvoiceDetialBean';
import { invoiceStateView } from './invoice_detial_rules';
import { DioUtils, Method } from '../../net/dio_utils';
import { ChangeNotifier } from '../../provider/change_notifier';
import { NavigatorUtils } from '../../router/navigator_utils';
import { showToast } from '../../util/toast';
import { checkPermission } from '../../util/utils_files';
import { PassIdHolder } from '../../util/pass_id';
import { UnknownOutcome } from '../../util/unknown_outcome';
import { dataOf, ReadFailed, readPage, type LoadStatus } from '../../view_model/page_read';
import { toastFailure } from '../../view_model/search_list_model';

/** One visit of the invoice detail: the record, the reversal reason typed, its pass id and one reversal at a time. */
export class InvoiceDetialModel extends ChangeNotifier {
  /** Closes this page; the page sets it to close its own entry, whatever opened above it. */
  leave: () => void = () => NavigatorUtils.goBack();
  detail: InvoiceDetialBean | null = null;
  status: LoadStatus = 'loading';
  /** What was typed into the reason box; kept while the page lives. */
  reason = '';
  /** What is said when a reversal got no answer. */
  readonly outcome = new UnknownOutcome();
  private readonly passIds = new PassIdHolder();
  /** A reversal waits for its pass id or its answer. */
  private sending = false;

  constructor(readonly id: number) {
    super();
  }

  start(): void {
    void this.getInvoiceDetail();
    void this.getApplyPassId();
  }

  override dispose(): void {
    this.outcome.dispose();
    super.dispose();
  }

  /** The record; one that cannot be read leaves the page failed, with a retry. */
  async getInvoiceDetail(): Promise<void> {
    if (this.status === 'failed') {
      this.status = 'loading';
      this.notifyListeners();
    }
    try {
      const d = await readPage(
        '/app/invoice/getInvoiceDetail',
        (bean) => {
          const read = InvoiceDetialBean.fromMap(dataOf(bean), 'data');
          if (!read) throw new ReadFailed('/app/invoice/getInvoiceDetail', null, 'no record');
          return read;
        },
        { queryParameters: { id: this.id }, report: () => !this.disposed },
      );
      if (this.disposed) return;
      this.detail = d;
      this.status = 'loaded';
    } catch (e) {
      if (this.disposed) return;
      if (!(e instanceof ReadFailed)) throw e;
      this.status = 'failed';
    }
    this.notifyListeners();
  }

  /** A pass id for the next reversal, fetched ahead; one fetch at a time, and a held one is kept. */
  async getApplyPassId(): Promise<void> {
    await this.passIds.take();
  }

  /** Confirm in the reason box: false (with the toast) when the reason is blank, so the box stays. */
  confirmReason(): boolean {
    const reason = this.reason.trim();
    if (reason === '') {
      showToast(S.current.Reason_Invoice_Reversal);
      return false;
    }
    void this.submitChong(reason);
    return true;
  }

  /**
   * One reversal at a time: a Confirm while one waits for its pass id or its answer does nothing. While the
   * outcome of one without an answer is not known, Confirm checks again instead of sending.
   */
  async submitChong(reason: string): Promise<void> {
    if (this.sending || this.disposed || this.outcome.state === 'checking') return;
    if (this.outcome.pending) {
      void this.outcome.checkAgain();
      return;
    }
    this.sending = true;
    try {
      const passId = await this.passIds.take();
      if (passId === null || this.disposed) return;
      await this.send(passId, reason);
    } finally {
      this.sending = false;
    }
  }

  private async send(passId: string, reason: string): Promise<void> {
    let done = false;
    let refused = false;
    let lost = false;
    try {
      await DioUtils.requestNetwork(
        Method.post,
        '/app/invoice/applyChongHong',
        () => {
          // with or without data, the server took the request
          done = true;
        },
        {
          params: { id: this.id, applyChongHongReason: reason },
          queryParameters: { passId },
          onError: (code, msg, kind) => {
            if (kind === 'noAnswer') {
              lost = true;
              return;
            }
            refused = true;
            toastFailure(code, msg);
          },
        },
      );
    } catch {
      lost = true;
    }
    if (done) {
      this.passIds.spend(passId);
      this.reversed();
      return;
    }
    if (this.disposed) return;
    if (refused) {
      this.passIds.spend(passId);
      await this.getApplyPassId();
    } else if (lost) {
      eventBus().fire(new InvoiceEvent());
      await this.outcome.begin(() => this.recheck(passId));
    }
  }

  private reversed(): void {
    showToast(S.current.apply_successful);
    eventBus().fire(new InvoiceEvent());
    if (!this.disposed) this.leave();
  }

  /** After a reversal without an answer: a request no longer open to reversal took it; one still open did not. */
  private async recheck(passId: string): Promise<boolean> {
    let detail: InvoiceDetialBean | null = null;
    try {
      await DioUtils.requestNetwork(
        Method.get,
        '/app/invoice/getInvoiceDetail',
        (bean) => {
          if (bean.data) detail = InvoiceDetialBean.fromMap(bean.data, 'data');
        },
        { queryParameters: { id: this.id }, showProcess: false, onError: () => undefined },
      );
    } catch {
      return false;
    }
    if (this.disposed) return true;
    if (!detail) return false;
    const d: InvoiceDetialBean = detail;
    this.detail = d;
    this.notifyListeners();
    if (invoiceStateView(d.kaipiaoState?.value).reversal) {
      showToast(S.current.outcome_not_done);
      return true;
    }
    this.passIds.spend(passId);
    this.reversed();
    return true;
  }

  /** The invoice files, once the storage permission is granted. */
  async openFiles(): Promise<void> {
    const d = this.detail;
    if (!d) return;
    let granted: boolean;
    try {
      granted = await checkPermission();
    } catch {
      granted = false;
    }
    if (!granted) {
      showToast(S.current.enable_storage_permission);
      return;
    }
    NavigatorUtils.navigateTo('/InvoiceDownloadPage', { params: { images: invoiceFileNames(d) } });
  }
}
