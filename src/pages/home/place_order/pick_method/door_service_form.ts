import type { S } from '../../../../generated/l10n';
import { AddressBean, DoorAddress, DoorAddressList } from '../../../../model/address_bean';
import type { ExpressPriceBean } from '../../../../model/ExpressPriceListBean';
import type { ExpressProductBean } from '../../../../model/ExpressProductBean';
import type { GoodsInfoModel } from '../../../../model/GoodsInfoBean';
import type { ServerSite } from '../../../../model/PlanDetialBean';
import { ChangeNotifier } from '../../../../provider/change_notifier';
import { encodeJson, type JsonObject } from '../../../../util/json_codec';
import type { ExpressServiceArgs } from '../../../../widget/sheet_openers';
import {
  courierTabOf, doorResult, expressPricesBody, isWindowCurrent, priceOfResult, setDoorTime, splitPrices, type DoorWindow,
} from './pick_up_result';

type Texts = Pick<S, 'today' | 'tomorrow' | 'after_tomorrow' | 'Please_select' | 'Pick_address' | 'Expected_pick_time' | 'Add_Pick_address' | 'Service_Provider'>;

export interface DoorServiceDeps {
  texts: () => Texts;
  now: () => Date;
  /** The prices of the body; none when the reply has no data (a failure has shown its toast and gives none too). */
  fetchPrices: (body: JsonObject) => Promise<readonly (ExpressPriceBean | null)[] | null>;
  openSheet: (args: ExpressServiceArgs) => void;
  toast: (text: string) => void;
}

/** The door pick-up form: address, day and slot, the priced courier product; Confirm makes the result. */
export class DoorServiceForm extends ChangeNotifier {
  address: AddressBean | null = null;
  day: string | null = null;
  slot = '';
  window: DoorWindow | null = null;
  kind1: ExpressPriceBean[] = [];
  kind2: ExpressPriceBean[] = [];
  kind3: ExpressPriceBean[] = [];
  courierTab = 0;
  price: ExpressPriceBean | null = null;
  // the provider row's requests: only the answer to the latest one is used
  private asked = 0;

  constructor(
    express: ExpressProductBean | null | undefined,
    private readonly serverSite: ServerSite | null | undefined,
    private readonly goodsInfo: GoodsInfoModel | null | undefined,
    private readonly deps: DoorServiceDeps,
  ) {
    super();
    if (!express || express.isDoor !== true) return;
    this.address = express.address ?? null;
    if (!express.doorTime) return;
    // a window its day label no longer names (the page reopened after midnight) is dropped with its price
    if (!isWindowCurrent(express, deps.now(), deps.texts())) return;
    this.price = priceOfResult(express);
    this.courierTab = courierTabOf(express.serverType);
    this.day = express.doorDate ?? null;
    this.slot = express.doorTime;
    this.window = { start: express.minExpectedTime ?? 0, end: express.maxExpectedTime ?? 0 };
  }

  /** The address book's query: door mode, and the chosen address when there is one. */
  addressQuery(): Record<string, string> {
    const q: Record<string, string> = { from: 'door' };
    if (this.address) {
      const entry = new DoorAddress();
      entry.doorAddress = this.address;
      const list = new DoorAddressList();
      list.list = [entry];
      q['infoModel'] = encodeJson(list.toJson());
    }
    return q;
  }

  /** The address book's answer: its first address; the price goes, the time stays. */
  addressChosen(result: unknown): void {
    const first: unknown = Array.isArray(result) ? result[0] : undefined;
    if (!(first instanceof AddressBean)) return;
    this.address = first;
    this.price = null;
    this.notifyListeners();
  }

  /** The time sheet's answer: a new time drops the price, and the courier sheet opens on its first tab again. */
  timeChosen(day: string, slot: string): void {
    this.day = day;
    this.slot = slot;
    this.price = null;
    this.courierTab = 0;
    this.window = setDoorTime(day, slot, this.deps.now(), this.deps.texts());
    this.notifyListeners();
  }

  /** The provider row: checks, the prices of the address and time, then the courier sheet. */
  async chooseProvider(): Promise<void> {
    const s = this.deps.texts();
    const { address, window } = this;
    if (!address) return this.deps.toast(`${s.Please_select} ${s.Pick_address}`);
    if (this.slot === '' || !window) return this.deps.toast(`${s.Please_select} ${s.Expected_pick_time}`);
    const ticket = ++this.asked;
    let prices: readonly (ExpressPriceBean | null)[] | null;
    try {
      prices = await this.deps.fetchPrices(expressPricesBody(window, this.serverSite, this.goodsInfo, address));
    } catch {
      return;
    }
    // a newer request, or a new address or time, makes this answer stale
    if (ticket !== this.asked || this.address !== address || this.window !== window || !prices || prices.length === 0) return;
    const lists = splitPrices(prices);
    this.kind1 = lists.kind1;
    this.kind2 = lists.kind2;
    this.kind3 = lists.kind3;
    this.deps.openSheet({
      deppon: this.kind1,
      jd: this.kind3,
      current: this.price,
      sf: this.kind2,
      tab: this.courierTab,
      onConfirm: (price, tab) => {
        this.courierTab = tab;
        this.price = price;
        this.notifyListeners();
      },
    });
  }

  /** Confirm: the checks in order, each with its toast; else the door pick-up result. */
  confirm(): ExpressProductBean | null {
    const s = this.deps.texts();
    if (!this.address) {
      this.deps.toast(s.Add_Pick_address);
      return null;
    }
    if (this.slot === '' || !this.window || this.day === null) {
      this.deps.toast(`${s.Please_select} ${s.Expected_pick_time}`);
      return null;
    }
    if (!this.price) {
      this.deps.toast(`${s.Please_select}  ${s.Service_Provider}`);
      return null;
    }
    return doorResult({ address: this.address, day: this.day, slot: this.slot, window: this.window, price: this.price });
  }
}
