import { AddressEvent } from '../../../eventBus/events';
import type { EventSubscription } from '../../../eventBus/event_bus';
import { eventBus } from '../../../eventBus/global_event';
import { S } from '../../../generated/l10n';
import type { AddressBean } from '../../../model/address_bean';
import { OrderDetialBean } from '../../../model/OrderDetialBean';
import { DioUtils, Method } from '../../../net/dio_utils';
import { ChangeNotifier } from '../../../provider/change_notifier';
import { NavigatorUtils } from '../../../router/navigator_utils';
import { InFlight } from '../../../util/in_flight';
import { encodeJson, type JsonObject } from '../../../util/json_codec';
import { showToast } from '../../../util/toast';
import { UnknownOutcome } from '../../../util/unknown_outcome';
import { toastFailure } from '../../../view_model/search_list_model';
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
  /** What is said when a change got no answer. */
  readonly outcome = new UnknownOutcome();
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

  /**
   * Confirm: nothing before the load, and no second request while one runs. The addresses change three times at
   * most: after a change without an answer the order is read again, and Confirm checks again rather than sending
   * while that read fails.
   */
  submitData(): Promise<void> {
    const sender = this.sender;
    const receiver = this.receiver;
    if (!sender || !receiver || this.outcome.state === 'checking') return Promise.resolve();
    if (this.outcome.pending) return this.outcome.checkAgain();
    const body = updateOrderAddressBody(this.orderId, sender, receiver);
    return this.saving
      .run(async () => {
        let lost = false;
        try {
          await DioUtils.requestNetwork(Method.put, UPDATE_PATH, () => this.changed(), {
            params: body,
            onError: (code, msg, kind) => {
              if (kind === 'noAnswer') lost = true;
              else toastFailure(code, msg);
            },
          });
        } catch {
          lost = true;
        }
        if (lost && !this.disposed) await this.outcome.begin(() => this.recheck(body));
      })
      .then(() => undefined);
  }

  /** The order's addresses as the server holds them now: both as sent, the change was made; else it was not. */
  private async recheck(body: JsonObject): Promise<boolean> {
    let order: OrderDetialBean | null = null;
    try {
      await DioUtils.requestNetwork(
        Method.get,
        LOAD_PATH,
        (bean) => {
          if (bean.data !== undefined && bean.data !== null) order = OrderDetialBean.fromMap(bean.data, 'data');
        },
        { queryParameters: { id: this.orderId }, showProcess: false, onError: () => undefined },
      );
    } catch {
      return false;
    }
    if (this.disposed) return true;
    if (!order) return false;
    const { sender, receiver } = setAddress(order);
    if (encodeJson(updateOrderAddressBody(this.orderId, sender, receiver)) === encodeJson(body)) this.changed();
    else showToast(S.current.outcome_not_done);
    return true;
  }

  private changed(): void {
    if (this.disposed) return;
    showToast(S.current.modify_successfully);
    NavigatorUtils.goBackWithParams('success');
  }

  override dispose(): void {
    if (this.disposed) return;
    this.subscription?.cancel();
    this.subscription = null;
    LoadingOverlay.dismiss();
    this.outcome.dispose();
    super.dispose();
  }
}
