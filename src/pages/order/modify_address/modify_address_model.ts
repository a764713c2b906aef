import { AddressEvent } from '../../../eventBus/events';
import type { EventSubscription } from '../../../eventBus/event_bus';
import { eventBus } from '../../../eventBus/global_event';
import { S } from '../../../generated/l10n';
import type { AddressBean } from '../../../model/address_bean';
import { OrderDetialBean } from '../../../model/OrderDetialBean';
import { DioUtils, Method, unreadableReplyText } from '../../../net/dio_utils';
import { ChangeNotifier } from '../../../provider/change_notifier';
import { NavigatorUtils } from '../../../router/navigator_utils';
import { InFlight } from '../../../util/in_flight';
import type { JsonObject } from '../../../util/json_codec';
import { showToast } from '../../../util/toast';
import { LoadingOverlay } from '../../../widget/loading_overlay';
import { dataOf, firstRead, ReadFailed, readPage, type LoadStatus } from '../../../view_model/page_read';
import { sameCountry, setAddress, type OrderSide } from '../order_addresses';

export const LOAD_PATH = '/app/orderInfo/getOrderInfoDetails';
export const UPDATE_PATH = '/app/orderInfo/updateOrderAddress';

/** The address change: ids of the country and the levels only, no names and no book ids; receiver first. */
export function updateOrderAddressBody(id: number, sender: AddressBean, receiver: AddressBean): JsonObject {
  const v = <T>(x: T | null | undefined): T | null => x ?? null;
  return {
    endAddress: v(receiver.detailAddress),
    endCompanyName: v(receiver.companyName),
    endCountryId: v(receiver.countryId),
    endFirstAreaId: v(receiver.firstAreaId),
    endMobile: v(receiver.mobile),
    endName: v(receiver.name),
    endSecondId: v(receiver.secondAreaId),
    endTelAreaCode: v(receiver.telAreaCode),
    endThirdId: v(receiver.thirdAreaId),
    id,
    startAddress: v(sender.detailAddress),
    startCompanyName: v(sender.companyName),
    startCountryId: v(sender.countryId),
    startFirstAreaId: v(sender.firstAreaId),
    startMobile: v(sender.mobile),
    startName: v(sender.name),
    startSecondId: v(sender.secondAreaId),
    startTelAreaCode: v(sender.telAreaCode),
    startThirdId: v(sender.thirdAreaId),
  };
}

/** The sender and the receiver of a placed order, each changed only within its country, saved together. */
export class ModifyAddressModel extends ChangeNotifier {
  sender: AddressBean | null = null;
  receiver: AddressBean | null = null;
  /** The first read: the order's addresses. */
  status: LoadStatus = 'loading';
  /** Confirm: one save at a time (the server allows only three changes). */
  readonly saving = new InFlight();
  private subscription: EventSubscription | null = null;

  constructor(readonly orderId: number) {
    super();
  }

  get loaded(): boolean {
    return this.sender !== null && this.receiver !== null;
  }

  /** The load, then the subscription to chosen addresses. */
  start(): void {
    void this.getAddress();
    this.onListenAddressEvent();
  }

  /** The order's two addresses; a read that fails leaves the page failed, with a retry. */
  async getAddress(): Promise<void> {
    await firstRead(this, async () => {
      const order = await readPage(LOAD_PATH, (bean) => {
        const read = OrderDetialBean.fromMap(dataOf(bean), 'data');
        if (!read) throw new ReadFailed(LOAD_PATH, null, 'no order');
        return read;
      }, { queryParameters: { id: this.orderId }, report: () => !this.disposed });
      const { sender, receiver } = setAddress(order);
      this.sender = sender;
      this.receiver = receiver;
    });
  }

  onListenAddressEvent(): void {
    this.subscription?.cancel();
    this.subscription = eventBus().on(AddressEvent, (e) => {
      if (this.disposed || !e.address) return;
      if (e.from === 'sender' || e.from === 'receiver') this.take(e.from, e.address);
    });
  }

  /** A chosen address takes its side's place only within the side's country; nothing before the load. */
  take(side: OrderSide, address: AddressBean): void {
    const current = side === 'sender' ? this.sender : this.receiver;
    if (!current) return;
    if (!sameCountry(current, address)) {
      LoadingOverlay.showInfo(side === 'sender' ? S.current.The_sender_country_must_same : S.current.The_receiver_country_must_same);
      return;
    }
    if (side === 'sender') this.sender = address;
    else this.receiver = address;
    this.notifyListeners();
  }

  /** Confirm: nothing before the load, and no second request while one runs. */
  submitData(): Promise<void> {
    const sender = this.sender;
    const receiver = this.receiver;
    if (!sender || !receiver) return Promise.resolve();
    return this.saving
      .run(async () => {
        try {
          await DioUtils.requestNetwork(
            Method.put,
            UPDATE_PATH,
            () => {
              if (this.disposed) return;
              showToast(S.current.modify_successfully);
              NavigatorUtils.goBackWithParams('success');
            },
            { params: updateOrderAddressBody(this.orderId, sender, receiver) },
          );
        } catch {
          if (!this.disposed) showToast(unreadableReplyText());
        }
      })
      .then(() => undefined);
  }

  override dispose(): void {
    if (this.disposed) return;
    this.subscription?.cancel();
    this.subscription = null;
    LoadingOverlay.dismiss();
    super.dispose();
  }
}
