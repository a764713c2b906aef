import { S } from '../../../../generated/l10n';
import { OrderDetialBean } from '../../../../model/OrderDetialBean';
import { uploadedPictureBase } from '../../../../common/settings';
import { ChangeNotifier } from '../../../../provider/change_notifier';
import { downFilePDF, generateInvoice, SheetDocuments } from '../../../../widget/waybill_sheets/sheet_pdf';
import { dataOf, ReadFailed, readPage, type LoadStatus, type ReadOptions } from '../../../../view_model/page_read';
import { showsLabelDownload } from './documents_rules';

/** The order of a waybill tab: a reply without data, or one that does not read, is a failed read. */
export function readOrder(id: number, opts: ReadOptions = {}): Promise<OrderDetialBean> {
  return readPage(
    `/app/orderInfo/get?id=${id}`,
    (bean) => {
      const order = OrderDetialBean.fromMap(dataOf(bean));
      if (!order) throw new ReadFailed('/app/orderInfo/get', null, 'no order');
      return order;
    },
    opts,
  );
}

abstract class OrderTabState extends ChangeNotifier {
  order: OrderDetialBean | null = null;
  status: LoadStatus = 'loading';
  readonly documents = new SheetDocuments(() => !this.disposed);
  private started = false;

  constructor(readonly id: number) {
    super();
  }

  /** Loads the order once for the life of the tab. */
  async start(): Promise<void> {
    if (this.started) return;
    this.started = true;
    await this.load();
  }

  /** The order; one that cannot be read leaves the tab failed, with a retry. */
  async load(): Promise<void> {
    if (this.status === 'failed') {
      this.status = 'loading';
      this.notifyListeners();
    }
    try {
      const order = await readOrder(this.id, { showProcess: true, report: () => !this.disposed });
      if (this.disposed) return;
      this.order = order;
      this.status = 'loaded';
    } catch (e) {
      if (!(e instanceof ReadFailed)) throw e;
      if (this.disposed) return;
      this.status = 'failed';
    }
    this.notifyListeners();
  }
}

/** The Waybill tab: the order's label pages and its printable label. */
export class ElectronicSheetState extends OrderTabState {
  index = 0;

  setIndex(index: number): void {
    if (this.disposed) return;
    this.index = index;
    this.notifyListeners();
  }

  /** Opens the label PDF: the one fetched before, else rendered and downloaded now. */
  download(): Promise<void> {
    const o = this.order;
    if (!o || !showsLabelDownload(o)) return Promise.resolve();
    const orderNo = o.orderNo ?? '';
    const kept = this.documents.file('label');
    if (!kept && orderNo === '') return Promise.resolve();
    return this.documents.run('label', () => generateInvoice(orderNo, 'express'), 'open', kept);
  }
}

/** The Customs tab: the proforma invoice, or the declaration and its documents. */
export class CustmosSheetState extends OrderTabState {
  /** The proforma card's Download: the file fetched last, else the customs invoice rendered now. */
  downloadInvoice(): Promise<void> {
    const orderNo = this.order?.orderNo ?? '';
    const kept = this.documents.lastFile;
    if (!kept && orderNo === '') return Promise.resolve();
    return this.documents.run('invoice', () => generateInvoice(orderNo, 'customs'), 'open', kept);
  }

  /** A document row: the invoice (known by its title) is always rendered anew, the others come from the file host. */
  openDocument(title: string, path: string): Promise<void> {
    if (title === S.current.Invoice) {
      const orderNo = this.order?.orderNo ?? '';
      if (orderNo === '') return Promise.resolve();
      return this.documents.run('invoice', () => generateInvoice(orderNo, 'customs'), 'open');
    }
    if (path === '') return Promise.resolve();
    return this.documents.run(path, () => downFilePDF(uploadedPictureBase() + path), 'open');
  }
}
