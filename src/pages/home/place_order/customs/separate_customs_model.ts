import Decimal from 'decimal.js';
import { S } from '../../../../generated/l10n';
import { AreacodeBean } from '../../../../model/AreacodeBean';
import { CurrencyList, CurrencyBean } from '../../../../model/CurrencyBean';
import { CustomsBean } from '../../../../model/customs_bean';
import { UnitsBean, UnitsList } from '../../../../model/UnitsBean';
import { DioUtils, Method, unreadableReplyText } from '../../../../net/dio_utils';
import { HttpApi } from '../../../../net/http_api';
import { ChangeNotifier } from '../../../../provider/change_notifier';
import { NavigatorUtils } from '../../../../router/navigator_utils';
import { InFlight } from '../../../../util/in_flight';
import { real, type JsonObject, type JsonValue } from '../../../../util/json_codec';
import { PopupWindowUtil } from '../../../../util/popup_window_util';
import { showToast } from '../../../../util/toast';
import { changePrice2Y, changeUnit2Y, changeY8Price } from '../../../../util/utils_format';
import { TextEditingController } from '../../../../widget/form/text_editing_controller';
import { firstRead, ReadFailed, readPage, type LoadStatus } from '../../../../view_model/page_read';
import { LoadingOverlay } from '../../../../widget/loading_overlay';

export const CURRENCY_PATH = '/base/common/currencySelect';
export const UNITS_PATH = '/base/common/units';
export const ADD_PATH = '/app/applicationGoods/add';
export const UPDATE_PATH = '/app/applicationGoods/update';

/** The quantity field's rules under a unit: `num` decimals when it is 1 or more, else whole numbers only. */
export function quantityRules(unit: UnitsBean | null): { decimal: boolean; precision: number } {
  const num = unit?.num ?? 0;
  return num >= 1 ? { decimal: true, precision: num } : { decimal: false, precision: 0 };
}

/** The check of a required text: the message, or nothing; blanks alone do not count. */
export function requiredMessage(text: string, name: string): string | null {
  return text.trim() === '' ? `${S.current.Please_input} ${name}` : null;
}

/** The unit price's check: empty or zero in any spelling is refused. */
export function priceMessage(text: string): string | null {
  const t = text.trim();
  let zero = t === '';
  if (!zero) {
    try {
      zero = new Decimal(t).isZero();
    } catch {
      zero = true;
    }
  }
  return zero ? `${S.current.Please_input} ${S.current.Unit_price}` : null;
}

/**
 * `goodsCount` of the body: quantity × rate, exactly, then cut to a whole number; written as a real when the
 * typed quantity has a point (1.5 at 1000 is 1500.0), else as an integer.
 */
export function bodyGoodsCount(quantity: string, exchangeRate: number): number | JsonValue {
  const count = CustomsBean.countOf(quantity, exchangeRate);
  return quantity.includes('.') ? real(count) : count;
}

/** The quantity text of a stored count: empty below 1, else the count in the unit. */
export function quantityText(goodsCount: number | null, exchangeRate: number | null): string {
  if (goodsCount === null || goodsCount < 1 || !exchangeRate || exchangeRate <= 0) return '';
  return changeUnit2Y(goodsCount, exchangeRate);
}

export interface CustomsFields {
  enName: string;
  hsCode: string;
  quantity: string;
  price: string;
  brand: string;
  used: string;
  country: AreacodeBean;
  currency: CurrencyBean;
  unit: UnitsBean;
  /** The record's id in edit mode. */
  id?: number;
}

/** The trimmed texts of a save. */
function trimmed(f: CustomsFields): CustomsFields {
  return { ...f, enName: f.enName.trim(), hsCode: f.hsCode.trim(), quantity: f.quantity.trim(), price: f.price.trim(), brand: f.brand.trim(), used: f.used.trim() };
}

/** The body of an add or an update, keys in the server's order; `id` last, in edit mode only. */
export function customsBody(fields: CustomsFields): JsonObject {
  const f = trimmed(fields);
  const body: JsonObject = {
    enName: f.enName,
    hsCode: f.hsCode,
    goodsCount: bodyGoodsCount(f.quantity, f.unit.exchangeRate ?? 0),
    price: changeY8Price(f.price),
    brand: f.brand,
    used: f.used,
    countryEnName: f.country.areaEnName,
    countryId: f.country.id,
    countryName: f.country.areaName,
    currencyCode: f.currency.code,
    currencyId: f.currency.id,
    currencyName: f.currency.name,
    quantityUnitEnName: f.unit.enName,
    quantityUnitId: f.unit.id,
    quantityUnitName: f.unit.name,
  };
  if (f.id !== undefined) body.id = f.id;
  return body;
}

/** The record handed back: the body's values with a whole count, the unit's rate and decimals, no Chinese name. */
export function customsRecord(fields: CustomsFields, id: number | null): CustomsBean {
  const f = trimmed(fields);
  const r = new CustomsBean();
  r.enName = f.enName;
  r.hsCode = f.hsCode;
  r.goodsCount = CustomsBean.countOf(f.quantity, f.unit.exchangeRate ?? 0);
  r.price = changeY8Price(f.price);
  r.brand = f.brand;
  r.used = f.used;
  r.countryEnName = f.country.areaEnName;
  r.countryId = f.country.id;
  r.countryName = f.country.areaName;
  r.currencyCode = f.currency.code;
  r.currencyId = f.currency.id;
  r.currencyName = f.currency.name;
  r.quantityUnitEnName = f.unit.enName;
  r.quantityUnitId = f.unit.id;
  r.quantityUnitName = f.unit.name;
  r.exchangeRate = f.unit.exchangeRate;
  r.num = f.unit.num;
  r.id = id;
  r.isSelected = false;
  return r;
}

function idOf(data: JsonObject | undefined): number | null {
  const id = data?.id;
  return typeof id === 'number' && Number.isSafeInteger(id) ? id : null;
}

/** One declared goods item: filled from a record or with the first currency and unit; saved to the library. */
export class SeparateCustomsModel extends ChangeNotifier {
  /** The first read of a new item: the currencies and units. */
  status: LoadStatus = 'loading';
  readonly enName = new TextEditingController();
  readonly hsCode = new TextEditingController();
  readonly price = new TextEditingController();
  readonly quantity = new TextEditingController();
  readonly brand = new TextEditingController();
  readonly used = new TextEditingController();
  currency: CurrencyBean | null = null;
  unit: UnitsBean | null = null;
  country: AreacodeBean | null = null;
  countryName = '';
  currencies: CurrencyBean[] = [];
  units: UnitsBean[] = [];
  isEdit = false;
  recordId: number | null = null;
  readonly saving = new InFlight();
  private readonly isEn = HttpApi.isEn;

  // what the screen stands on; tests put their own
  openCurrencySheet = (list: CurrencyBean[], pick: (c: CurrencyBean) => void): void =>
    PopupWindowUtil.showCurrencyList(S.current.Currency, this.currency, list, pick);
  openUnitSheet = (list: UnitsBean[], pick: (u: UnitsBean) => void): void => PopupWindowUtil.showUnitsList(S.current.Unit, this.unit, list, pick);
  openCountryPicker = (pick: (a: AreacodeBean) => void): void =>
    NavigatorUtils.pushResult('/CountryListPage', (r) => r instanceof AreacodeBean && pick(r), { transition: 'none' });
  close: (record: CustomsBean) => void = (record) => NavigatorUtils.goBackWithParams(record);
  notice: (text: string) => void = (text) => LoadingOverlay.showInfo(text);

  constructor(readonly infoModel: CustomsBean | undefined) {
    super();
  }

  /** The start: a record fills the form; a new item fetches the defaults. */
  init(): Promise<void> {
    if (this.infoModel) {
      this.updateView(this.infoModel);
      return Promise.resolve();
    }
    return this.getUnitCurrency();
  }

  /** A new item: the first currency, then the first unit; lists that cannot be read leave the form failed. */
  async getUnitCurrency(): Promise<void> {
    await firstRead(this, async () => {
      await this.fetchCurrencies();
      if (this.disposed) return;
      this.currency = this.currencies[0] ?? null;
      await this.fetchUnits();
      if (this.disposed) return;
      this.unit = this.units[0] ?? null;
    });
  }

  updateView(r: CustomsBean): void {
    this.price.text = r.price === null ? '' : changePrice2Y(r.price);
    this.enName.text = r.enName ?? '';
    this.hsCode.text = r.hsCode ?? '';
    this.quantity.text = quantityText(r.goodsCount, r.exchangeRate);
    this.brand.text = r.brand ?? '';
    this.used.text = r.used ?? '';
    const c = new AreacodeBean();
    c.id = r.countryId;
    c.areaName = r.countryName;
    c.areaEnName = r.countryEnName;
    this.country = c;
    this.countryName = (this.isEn ? r.countryEnName : r.countryName) ?? '';
    if (r.quantityUnitId !== null) {
      const u = new UnitsBean();
      u.id = r.quantityUnitId;
      u.name = r.quantityUnitName;
      u.enName = r.quantityUnitEnName;
      u.num = r.num;
      u.exchangeRate = r.exchangeRate;
      this.unit = u;
    }
    if (r.currencyId !== null) {
      const cur = new CurrencyBean();
      cur.id = r.currencyId;
      cur.name = r.currencyName;
      cur.code = r.currencyCode;
      this.currency = cur;
    }
    if (r.id !== null) {
      this.isEdit = true;
      this.recordId = r.id;
    }
    this.notifyListeners();
  }

  /** Rejects with `ReadFailed` when the list cannot be read. */
  private async fetchCurrencies(): Promise<void> {
    const list = await readPage(CURRENCY_PATH, (bean) => (CurrencyList.fromMap(bean.data ?? null, 'data')?.list ?? []).filter((c): c is CurrencyBean => c !== null), {
      queryParameters: { isCustomer: true },
      showProcess: true,
      report: () => !this.disposed,
    });
    if (list.length > 0) this.currencies = list;
  }

  /** Rejects with `ReadFailed` when the list cannot be read. */
  private async fetchUnits(): Promise<void> {
    const list = await readPage(UNITS_PATH, (bean) => (UnitsList.fromMap(bean.data ?? null, 'data')?.data ?? []).filter((u): u is UnitsBean => u !== null), {
      showProcess: true,
      report: () => !this.disposed,
    });
    if (list.length > 0) this.units = list;
  }

  /** A list read again for its sheet; a failure has been told. */
  private async fetchForSheet(fetch: () => Promise<void>): Promise<void> {
    try {
      await fetch();
    } catch (e) {
      if (!(e instanceof ReadFailed)) throw e;
    }
  }

  async selectCurrency(): Promise<void> {
    NavigatorUtils.unfocus();
    if (this.currencies.length === 0) await this.fetchForSheet(() => this.fetchCurrencies());
    if (this.disposed || this.currencies.length === 0) return;
    this.openCurrencySheet(this.currencies, (c) => {
      this.currency = c;
      this.notifyListeners();
    });
  }

  async selectUnits(): Promise<void> {
    NavigatorUtils.unfocus();
    if (this.units.length === 0) await this.fetchForSheet(() => this.fetchUnits());
    if (this.disposed || this.units.length === 0) return;
    this.openUnitSheet(this.units, (u) => this.pickUnit(u));
  }

  /** Another unit empties the quantity (its decimals may differ); the same one keeps it. */
  pickUnit(u: UnitsBean): void {
    if (this.unit !== null && u.id === this.unit.id) return;
    this.unit = u;
    this.quantity.clear();
    this.notifyListeners();
  }

  selectCountry(): void {
    NavigatorUtils.unfocus();
    this.openCountryPicker((a) => {
      if (this.disposed) return;
      this.country = a;
      this.countryName = (this.isEn ? a.areaEnName : a.areaName) ?? '';
      this.notifyListeners();
    });
  }

  /**
   * Save: `validate` checks the text rows (showing their messages); then the country, the currency and the unit,
   * each by a notice. Taps while a save runs do nothing.
   */
  submit(validate: () => boolean): Promise<void> {
    return this.saving.run(() => this.onSubmit(validate)).then(() => undefined);
  }

  private async onSubmit(validate: () => boolean): Promise<void> {
    NavigatorUtils.unfocus();
    if (!validate()) return;
    const s = S.current;
    if (this.countryName === '' || !this.country) return this.notice(s.Country_Origin);
    if (!this.currency) return this.notice(`${s.Please_select} ${s.Currency}`);
    if (!this.unit) return this.notice(`${s.Please_select} ${s.Unit}`);
    const fields: CustomsFields = {
      enName: this.enName.text,
      hsCode: this.hsCode.text,
      quantity: this.quantity.text,
      price: this.price.text,
      brand: this.brand.text,
      used: this.used.text,
      country: this.country,
      currency: this.currency,
      unit: this.unit,
    };
    if (this.isEdit && this.recordId !== null) fields.id = this.recordId;
    let body: JsonObject;
    try {
      body = customsBody(fields);
    } catch {
      // a text the rows should not have let through
      return this.notice(`${s.Please_input} ${s.Quantity}`);
    }
    let saved: CustomsBean | null = null;
    try {
      await DioUtils.requestNetwork(this.isEdit ? Method.put : Method.post, this.isEdit ? UPDATE_PATH : ADD_PATH, (bean) => {
        saved = customsRecord(fields, this.isEdit ? this.recordId : idOf(bean.data));
      }, { params: body });
    } catch {
      showToast(unreadableReplyText());
    }
    if (saved && !this.disposed) this.close(saved);
  }
}
