import { OrderEvent } from '../../../eventBus/events';
import { eventBus } from '../../../eventBus/global_event';
import { OrderDetialBean } from '../../../model/OrderDetialBean';
import { ChangeNotifier } from '../../../provider/change_notifier';
import { NavigatorUtils } from '../../../router/navigator_utils';
import { encodeJson } from '../../../util/json_codec';
import { dataOf, firstRead, ReadFailed, readPage, type LoadStatus } from '../../../view_model/page_read';
import { generateInvoice, SheetDocuments, type SheetAction, type SheetKind } from '../../../widget/waybill_sheets/sheet_pdf';

export type SheetCard = 'label' | 'invoice';
export type { SheetAction };

const KIND: Record<SheetCard, SheetKind> = { label: 'express', invoice: 'customs' };

/** The placed order's page: loads it once, fetches each document once and then reuses its file. */
export class PlaceSuccessModel extends ChangeNotifier {
  order: OrderDetialBean | null = null;
  /** The first read: the placed order. */
  status: LoadStatus = 'loading';
  labelIndex = 0;
  /** Each card's document: fetched once, then reused; one fetch at a time. */
  readonly documents = new SheetDocuments(() => !this.disposed);

  constructor(readonly id: number) {
    super();
  }

  /** The placed order; a read that fails leaves the page failed, with a retry. */
  async getOrderDetial(): Promise<void> {
    const path = `/app/orderInfo/get?id=${this.id}`;
    await firstRead(this, async () => {
      this.order = await readPage(path, (bean) => {
        const order = OrderDetialBean.fromMap(dataOf(bean), 'data');
        if (!order) throw new ReadFailed(path, null, 'no order');
        return order;
      }, { report: () => !this.disposed });
    });
  }

  setLabelIndex(index: number): void {
    this.labelIndex = index;
    this.notifyListeners();
  }

  /** Print or open a card's document, fetching it the first time. */
  document(card: SheetCard, action: SheetAction): Promise<void> {
    const orderNo = this.order?.orderNo ?? '';
    const kept = this.documents.file(card);
    if (!kept && orderNo === '') return Promise.resolve();
    return this.documents.run(card, () => generateInvoice(orderNo, KIND[card]), action, kept);
  }

  viewOrder(): void {
    eventBus().fire(new OrderEvent());
    NavigatorUtils.goBackUntil('/tabs');
    NavigatorUtils.navigateTo('/WaybillDetialPage', { params: { id: String(this.id), index: '0', from: 'order_map_page' } });
  }

  continueShip(): void {
    eventBus().fire(new OrderEvent());
    NavigatorUtils.goBackUntil('/tabs');
  }

  /** The warehouse card's change: the courier shipment page of this order, with the one recorded. */
  changeSendWh(): void {
    const o = this.order;
    if (!o) return;
    NavigatorUtils.goBackUntil('/tabs');
    NavigatorUtils.navigateTo('/SendExpressPage', {
      params: { id: o.id === null || o.id === undefined ? undefined : String(o.id), jsonModel: o.sendWh ? encodeJson(o.sendWh.toJson()) : undefined },
    });
  }

  back(): void {
    NavigatorUtils.goBackUntil('/tabs');
  }
}
