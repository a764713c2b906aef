import { eventBus } from '../../../eventBus/global_event';
import { AddressEvent, OrderEvent } from '../../../eventBus/events';
import { S } from '../../../generated/l10n';
import { AddressBean, DoorAddressList, type DoorAddress } from '../../../model/address_bean';
import type { BackGoodsBean } from '../../../model/BackGoodsBean';
import { RETURN_DELIVERY, RETURN_PICK_UP, takeCodeText } from '../../../model/OrderBackBean';
import { OrderBackTypeBean } from '../../../model/OrderBackTypeBean';
import { ReturnBean } from '../../../model/ReturnListBean';
import { DioUtils, Method, unreadableReplyText } from '../../../net/dio_utils';
import { ChangeNotifier } from '../../../provider/change_notifier';
import { NavigatorUtils } from '../../../router/navigator_utils';
import { InFlight } from '../../../util/in_flight';
import { encodeJson } from '../../../util/json_codec';
import { showToast } from '../../../util/toast';
import { dataOf, firstRead, ReadFailed, readPage, type LoadStatus } from '../../../view_model/page_read';
import { addOrderBackBody, doorOf, doorOfReturnAddress, doorsFromBook, makeTakeCode } from './handle_goods_rules';

/** One visit of the return-goods page: the return, the chosen way back, its take code or address, the submit. */
export class HandleGoodsModel extends ChangeNotifier {
  /** Closes this page; the page sets it to close its own entry, whatever opened above it. */
  leave: () => void = () => NavigatorUtils.goBack();
  detail: ReturnBean | null = null;
  /** The first read: the return. */
  status: LoadStatus = 'loading';
  /** 0 none chosen, 3 pick up at the warehouse, 4 sent by the warehouse. */
  type = 0;
  returnId = -1;
  /** Made once per opening of the page. */
  code: string;
  doors: DoorAddress[] = [];
  /** Bumps when an entry's address is replaced, so its remark box starts from the new remark. */
  doorsRound = 0;
  goods: (BackGoodsBean | null)[] | null = null;
  readonly types = OrderBackTypeBean.fromMap();
  readonly submitting = new InFlight();

  constructor(
    readonly id: number,
    makeCode: () => string = () => makeTakeCode(),
  ) {
    super();
    this.code = makeCode();
  }

  /** The return; a failed read says nothing (as the server's refusal) but leaves the page failed, with a retry. */
  async getReturnDetial(): Promise<void> {
    const path = '/app/orderBack/detail';
    let detail: ReturnBean | null = null;
    const loaded = await firstRead(this, async () => {
      detail = await readPage(path, (bean) => {
        const read = ReturnBean.fromMap(dataOf(bean), 'data');
        if (!read) throw new ReadFailed(path, null, 'no return');
        return read;
      }, { queryParameters: { id: this.id }, report: false });
    });
    if (loaded && detail) this.updateView(detail);
  }

  updateView(r: ReturnBean): void {
    this.detail = r;
    this.returnId = r.id ?? -1;
    this.goods = r.goods;
    if (r.isFill === true) {
      const type = r.type?.value;
      if (type !== null && type !== undefined) this.type = type;
      if (this.type === RETURN_DELIVERY && r.orderBackAddress) this.doors = [doorOfReturnAddress(r.orderBackAddress)];
      const take = this.type === RETURN_PICK_UP ? takeCodeText(r.takeCode) : null;
      if (take !== null) this.code = take;
    }
    this.doorsRound++;
    this.notifyListeners();
  }

  chooseType(value: number): void {
    this.type = value;
    this.notifyListeners();
  }

  /** The address book's choice replaces the entries. */
  takeBookResult(result: unknown): void {
    if (!Array.isArray(result)) return;
    const chosen = result.filter((a): a is AddressBean => a instanceof AddressBean);
    this.doors = doorsFromBook(this.doors, chosen);
    this.doorsRound++;
    this.notifyListeners();
  }

  /** An address saved in the form replaces the first entry's. */
  onAddressEvent(e: AddressEvent): void {
    if (!e.address || this.doors.length === 0) return;
    this.doors[0] = doorOf(e.address);
    this.doorsRound++;
    this.notifyListeners();
  }

  deleteDoor(index: number): void {
    this.doors.splice(index, 1);
    this.doorsRound++;
    this.notifyListeners();
  }

  /** Typed into the entry's address at once, without a redraw. */
  setRemark(index: number, text: string): void {
    const a = this.doors[index]?.doorAddress;
    if (a) a.remark = text;
  }

  /** The entries as the address book takes them. */
  doorsJson(): string {
    const list = new DoorAddressList();
    list.list = this.doors;
    return encodeJson(list.toJson());
  }

  addOrderBack(): Promise<void> {
    return this.submitting
      .run(async () => {
        const made = addOrderBackBody(this.type, this.code, this.returnId, this.doors);
        if ('error' in made) {
          showToast(made.error === 'choose' ? S.current.choose_method_return : S.current.fill_delivery_address);
          return;
        }
        try {
          await DioUtils.requestNetwork(
            Method.post,
            '/app/orderBack/addOrderBack',
            (bean) => {
              if (!bean.data) return;
              eventBus().fire(new OrderEvent());
              showToast(S.current.Submit_successfully);
              if (!this.disposed) this.leave();
            },
            { params: made.body },
          );
        } catch {
          showToast(unreadableReplyText());
        }
      })
      .then(() => undefined);
  }
}
