import { S } from '../../../../generated/l10n';
import { OrderEvent } from '../../../../eventBus/events';
import { eventBus } from '../../../../eventBus/global_event';
import { BankInfoBean } from '../../../../model/BankInfoBean';
import { EvidenceBean, EvidenceListBean, acceptsProofs, evidenceUploads } from '../../../../model/EvidenceListBean';
import { DioUtils, Method } from '../../../../net/dio_utils';
import { ChangeNotifier } from '../../../../provider/change_notifier';
import { NavigatorUtils } from '../../../../router/navigator_utils';
import { isJsonObject } from '../../../../util/json_codec';
import { showToast } from '../../../../util/toast';
import { LoadingOverlay } from '../../../../widget/loading_overlay';
import { PassIdHolder } from '../../../../util/pass_id';
import { UnknownOutcome } from '../../../../util/unknown_outcome';
import { toastFailure } from '../../../../view_model/search_list_model';
import { dataOf, firstRead, ReadFailed, readPage, type LoadStatus } from '../../../../view_model/page_read';
import { readCashierBill } from '../bill_state';
import { cancelBillPayment, leaveCancelled } from './pay_orders';

/** At most this many new vouchers per submission. */
export const MAX_NEW_VOUCHERS = 3;

/** What the transfer page asks of its screen: the photo source sheet and the cancel dialog. */
export interface BankPayView {
  pickImage(onPicked: (file: File) => void): void;
  confirmCancel(onConfirm: () => void): void;
}

export interface BankPayServices {
  uploadImg(file: File): Promise<string>;
}

/** One visit of the transfer page: the bill's transfer data, its vouchers and the new ones. */
export class BankPayModel extends ChangeNotifier {
  info: BankInfoBean | null = null;
  /** The first read: the transfer data and the vouchers. */
  status: LoadStatus = 'loading';
  evidence: EvidenceListBean | null = null;
  /** The vouchers on the server, less those deleted here (a delete is local until the next submission). */
  serverVouchers: EvidenceBean[] = [];
  newVouchers: EvidenceBean[] = [];
  private uploading = 0;
  private locked = false;
  private submitting = false;
  private cancelling = false;
  /** What is said when a submission or cancellation got no answer. */
  readonly outcome = new UnknownOutcome();
  private readonly cancelPass = new PassIdHolder();

  constructor(
    readonly billId: number,
    readonly from: string,
    private readonly view: BankPayView,
    private readonly services: BankPayServices = { uploadImg: (f) => DioUtils.uploadImg(f) },
  ) {
    super();
  }

  /** Worked out at every use from the evidence's bill; once false it stays false. */
  get uploadsAllowed(): boolean {
    if (!this.locked && this.evidence && !acceptsProofs(this.evidence)) this.locked = true;
    return !this.locked;
  }

  get deadline(): number {
    return (this.info?.createDateTime ?? 0) + (this.info?.durationTime ?? 0) * 60_000;
  }

  override dispose(): void {
    if (this.disposed) return;
    super.dispose();
    this.outcome.dispose();
    eventBus().fire(new OrderEvent());
    LoadingOverlay.dismiss();
  }

  /** The transfer data and the vouchers sent so far; a read that fails leaves the page failed, with a retry. */
  async load(): Promise<void> {
    const report = () => !this.disposed;
    await firstRead(this, async () => {
      const offline = `/app/orderBill/getOfflinePayment?id=${this.billId}`;
      this.info = await readPage(offline, (bean) => {
        const info = BankInfoBean.fromMap(dataOf(bean), 'data');
        if (!info) throw new ReadFailed(offline, null, 'no transfer data');
        return info;
      }, { report });
      const evidence = await readPage(`/app/orderBill/getEvidence?id=${this.billId}`, (bean) => (bean.data ? EvidenceListBean.fromMap(bean.data, 'data') : null), { report });
      if (!evidence) return;
      this.evidence = evidence;
      this.serverVouchers = evidence.list.filter((v): v is EvidenceBean => v !== null);
    });
  }

  private get roomLeft(): boolean {
    return this.newVouchers.length + this.uploading < MAX_NEW_VOUCHERS;
  }

  /** The add tile: the photo sheet, or the maximum notice once three are in or on their way. */
  addUploadImage(): void {
    if (!this.uploadsAllowed || !this.evidence) return;
    if (!this.roomLeft) {
      LoadingOverlay.showInfo(S.current.maximum_certificates_uploaded);
      return;
    }
    this.view.pickImage((file) => void this.uplaodImage(file));
  }

  async uplaodImage(file: File): Promise<void> {
    if (this.disposed) return;
    if (!this.roomLeft) {
      LoadingOverlay.showInfo(S.current.maximum_certificates_uploaded);
      return;
    }
    this.uploading++;
    let name: string;
    try {
      name = await this.services.uploadImg(file);
    } finally {
      this.uploading--;
    }
    if (this.disposed) return;
    if (name === '') {
      showToast(S.current.Upload_fail);
      return;
    }
    const v = new EvidenceBean();
    v.img = name;
    this.newVouchers = [...this.newVouchers, v];
    this.notifyListeners();
  }

  /** Removes the voucher from its own list; nothing is sent. */
  remove(v: EvidenceBean): void {
    if (!this.uploadsAllowed) return;
    this.newVouchers = this.newVouchers.filter((x) => x !== v);
    this.serverVouchers = this.serverVouchers.filter((x) => x !== v);
    this.notifyListeners();
  }

  /** The submission's list: the new vouchers, then the server's still in state 1 or 5. */
  evidences(): { url: string }[] {
    return evidenceUploads(
      this.newVouchers.map((v) => v.img ?? '').filter((img) => img !== ''),
      this.serverVouchers,
    );
  }

  /**
   * Sends the vouchers; one submission at a time. Without an answer the vouchers on the server are read again:
   * all of them there means it went through; while that cannot be read, Upload checks again instead of sending.
   */
  async submitData(): Promise<void> {
    if (this.submitting || !this.uploadsAllowed || this.outcome.state === 'checking') return;
    if (this.outcome.pending) {
      void this.outcome.checkAgain();
      return;
    }
    // a picture still on its way would be left out of the set sent
    if (this.uploading > 0) {
      LoadingOverlay.showInfo(S.current.voucher_uploading);
      return;
    }
    const evidences = this.evidences();
    if (evidences.length === 0) {
      LoadingOverlay.showToast(S.current.Upload_voucher);
      return;
    }
    this.submitting = true;
    let ok = false;
    let lost = false;
    try {
      await DioUtils.requestNetwork(
        Method.post,
        '/app/orderBill/uploadEvidence',
        (bean) => {
          const said = isJsonObject(bean.data) ? bean.data['ok'] : undefined;
          ok = said === true;
          // a success that does not say whether the vouchers were taken may have stored them
          if (typeof said !== 'boolean') lost = true;
        },
        {
          params: { billId: this.billId, evidences },
          onError: (code, msg, kind) => {
            if (kind === 'noAnswer') lost = true;
            else toastFailure(code, msg);
          },
        },
      );
    } catch {
      lost = true;
    } finally {
      this.submitting = false;
    }
    if (this.disposed) return;
    if (ok) this.submitted();
    else if (lost) {
      const sent = evidences.map((e) => e.url);
      await this.outcome.begin(() => this.recheckVouchers(sent));
    }
  }

  private submitted(): void {
    eventBus().fire(new OrderEvent());
    showToast(S.current.Upload_success);
    if (!this.disposed) NavigatorUtils.goBack();
  }

  /** The vouchers the server now holds: every one sent is there, or the page stays for a new try. */
  private async recheckVouchers(sent: string[]): Promise<boolean> {
    let held: string[] | null = null;
    try {
      await DioUtils.requestNetwork(
        Method.get,
        `/app/orderBill/getEvidence?id=${this.billId}`,
        (bean) => {
          const evidence = bean.data === undefined ? null : EvidenceListBean.fromMap(bean.data, 'data');
          if (evidence) held = evidence.list.map((v) => v?.img ?? '');
        },
        { showProcess: false, onError: () => undefined },
      );
    } catch {
      return false;
    }
    if (this.disposed) return true;
    if (held === null) return false;
    const onServer: string[] = held;
    if (sent.every((url) => onServer.includes(url))) this.submitted();
    else showToast(S.current.outcome_not_done);
    return true;
  }

  callOnback(): void {
    if (this.cancelling || this.outcome.state === 'checking') return;
    if (this.outcome.pending) {
      void this.outcome.checkAgain();
      return;
    }
    this.view.confirmCancel(() => void this.cancellOrderPay());
  }

  /** Cancels the bill with a pass id kept while its outcome is unknown; without an answer, the bill is read again. */
  async cancellOrderPay(): Promise<void> {
    if (this.cancelling) return;
    this.cancelling = true;
    let lost = false;
    try {
      const passId = await this.cancelPass.take();
      if (!passId || this.disposed) return;
      const result = await cancelBillPayment(this.billId, passId);
      if (result === 'lost') lost = true;
      else this.cancelPass.spend(passId);
    } finally {
      this.cancelling = false;
    }
    if (!lost || this.disposed) return;
    eventBus().fire(new OrderEvent());
    await this.outcome.begin(async () => {
      const bill = await readCashierBill(this.billId);
      if (this.disposed) return true;
      if (!bill) return false;
      if (bill.kind === 'closed') leaveCancelled();
      else showToast(S.current.outcome_not_done);
      return true;
    });
  }
}
