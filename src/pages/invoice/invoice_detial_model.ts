import { eventBus } from '../../eventBus/global_event';
import { InvoiceEvent } from '../../eventBus/events';
import { S } from '../../generated/l10n';
import { InvoiceDetialBean, invoiceFileNames } from '../../model/InvoiceDetialBean';
import { DioUtils, Method, unreadableReplyText } from '../../net/dio_utils';
import { ChangeNotifier } from '../../provider/change_notifier';
import { NavigatorUtils } from '../../router/navigator_utils';
import { showToast } from '../../util/toast';
import { checkPermission } from '../../util/utils_files';
import { toastFailure } from '../../view_model/search_list_model';

/** One visit of the invoice detail: the record, the reversal reason typed, its pass id and one reversal at a time. */
export class InvoiceDetialModel extends ChangeNotifier {
  /** Closes this page; the page sets it to close its own entry, whatever opened above it. */
  leave: () => void = () => NavigatorUtils.goBack();
  detail: InvoiceDetialBean | null = null;
  /** What was typed into the reason box; kept while the page lives. */
  reason = '';
  private passId: string | null = null;
  /** A reversal waits for its pass id or its answer. */
  private sending = false;

  constructor(readonly id: number) {
    super();
  }

  start(): void {
    void this.getInvoiceDetail();
    void this.getApplyPassId();
  }

  async getInvoiceDetail(): Promise<void> {
    try {
      await DioUtils.requestNetwork(
        Method.get,
        '/app/invoice/getInvoiceDetail',
        (bean) => {
          if (this.disposed || !bean.data) return;
          const d = InvoiceDetialBean.fromMap(bean.data, 'data');
          if (!d) return;
          this.detail = d;
          this.notifyListeners();
        },
        { queryParameters: { id: this.id }, showProcess: false },
      );
    } catch {
      if (!this.disposed) showToast(unreadableReplyText());
    }
  }

  /** A pass id for the next reversal; with a reason, the reversal is sent with it once it comes. */
  async getApplyPassId(submitWith?: string): Promise<void> {
    let got: string | null = null;
    try {
      await DioUtils.requestNetwork(
        Method.get,
        '/auth/safety/applyPassId',
        (bean) => {
          const val = bean.data?.['val'];
          if (typeof val === 'string') got = val;
        },
        { showProcess: false },
      );
    } catch {
      showToast(unreadableReplyText());
    }
    if (this.disposed) return;
    if (submitWith === undefined) {
      // a reversal on its way keeps the id it took; this one serves the next
      if (got !== null) this.passId = got;
      return;
    }
    if (got === null) {
      this.sending = false;
      return;
    }
    await this.send(got, submitWith);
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

  /** One reversal at a time: a Confirm while one waits for its pass id or its answer does nothing. */
  async submitChong(reason: string): Promise<void> {
    if (this.sending || this.disposed) return;
    this.sending = true;
    const passId = this.passId;
    if (passId === null) {
      await this.getApplyPassId(reason);
      return;
    }
    await this.send(passId, reason);
  }

  private async send(passId: string, reason: string): Promise<void> {
    // a pass id serves one request
    if (this.passId === passId) this.passId = null;
    let failed = false;
    try {
      await DioUtils.requestNetwork(
        Method.post,
        '/app/invoice/applyChongHong',
        (bean) => {
          if (!bean.data) return;
          showToast(S.current.apply_successful);
          eventBus().fire(new InvoiceEvent());
          if (!this.disposed) this.leave();
        },
        {
          params: { id: this.id, applyChongHongReason: reason },
          queryParameters: { passId },
          onError: (code, msg) => {
            failed = true;
            toastFailure(code, msg);
          },
        },
      );
    } catch {
      failed = true;
      showToast(unreadableReplyText());
    } finally {
      this.sending = false;
    }
    if (failed && !this.disposed) await this.getApplyPassId();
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
