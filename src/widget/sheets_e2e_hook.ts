// Only in builds for the browser tests: opens the choice sheets with the server's lists before any form does.
import { CurrencyList, type CurrencyBean } from '../model/CurrencyBean';
import type { BillPayMethodBean } from '../model/OrderDetialBean';
import { PayBillBean, amountToPay } from '../model/PayBillBean';
import { ExpressPriceListBean, type ExpressPriceBean } from '../model/ExpressPriceListBean';
import { ExportType } from '../model/PlanDetialBean';
import { ProductBean, payMethodChoices } from '../model/ProductBean';
import { UnitsList, type UnitsBean } from '../model/UnitsBean';
import { WorkTimesBean, type TimeBean } from '../model/WorkTimesBean';
import { DioUtils, Method } from '../net/dio_utils';
import { FakeDialler, DiallerService } from '../platform/dialler';
import { navigatorKey } from '../router/navigator';
import { decodeJson, type JsonValue } from '../util/json_codec';
import { PopupWindowUtil } from '../util/popup_window_util';

/** One callback as the sheet made it: the value in short, and whether the sheet's entry was still open. */
export interface SheetCall {
  value: JsonValue;
  sheetOpen: boolean;
}

async function load(path: string, query?: Record<string, unknown>): Promise<JsonValue> {
  let data: JsonValue = null;
  await DioUtils.requestNetwork(Method.get, path, (bean) => void (data = bean.data ?? null), { queryParameters: query, showProcess: false });
  return data;
}

const state = {
  currencies: [] as CurrencyBean[],
  units: [] as UnitsBean[],
  days: [] as TimeBean[],
  methods: [] as BillPayMethodBean[],
  amountDue: 0,
  monthlyCredit: 0,
  /** What the working-times sheet returned last: passed back as the current day. */
  chosenDay: null as TimeBean | null,
  dialler: null as FakeDialler | null,
  prices: [] as ExpressPriceBean[],
};

const calls: SheetCall[] = [];
/** A page the next callbacks open, as a form's callback may. */
let pageOnChoice: string | null = null;
const record = (value: JsonValue) => {
  calls.push({ value, sheetOpen: navigatorKey.currentState.entries.some((e) => e.kind === 'sheet') });
  if (pageOnChoice) void navigatorKey.currentState.open(pageOnChoice);
};

const sheets = {
  calls,
  openOnChoice(address: string | null): void {
    pageOnChoice = address;
  },
  entryNames(): string[] {
    return navigatorKey.currentState.entries.map((e) => `${e.kind}:${e.name}`);
  },
  async loadCurrencies(): Promise<string[]> {
    state.currencies = (CurrencyList.fromMap(await load('/base/common/currencySelect'))?.list ?? []).filter((c): c is CurrencyBean => c !== null);
    return state.currencies.map((c) => c.code ?? '');
  },
  async loadUnits(): Promise<string[]> {
    state.units = (UnitsList.fromMap(await load('/base/common/units'))?.data ?? []).filter((u): u is UnitsBean => u !== null);
    return state.units.map((u) => u.name ?? '');
  },
  async loadWorkTimes(startCountryId: number): Promise<number> {
    state.days = (WorkTimesBean.fromMap(await load('/base/priceAging/getWorkTimes', { startCountryId }))?.list ?? []).filter(
      (d): d is TimeBean => d !== null,
    );
    state.chosenDay = null;
    return state.days.length;
  },
  /** The bill's pay methods, its amount due and the monthly credit, as the bill page gets them. */
  async loadBill(orderId: number): Promise<{ labels: string[]; amountDue: number; monthlyCredit: number }> {
    const product = ProductBean.fromMap(await load('/app/orderBill/getPayBillMethod', { id: orderId }));
    const bill = PayBillBean.fromMap(await load('/app/orderBill/getOrderToPay', { id: orderId }));
    state.methods = payMethodChoices(product?.payMethods ?? []);
    state.monthlyCredit = product?.monthlyMoney ?? 0;
    state.amountDue = bill ? amountToPay(bill, 0) : 0;
    return { labels: state.methods.map((m) => m.label ?? ''), amountDue: state.amountDue, monthlyCredit: state.monthlyCredit };
  },
  buttonList(title: string, current: string, list: string[]): void {
    PopupWindowUtil.showButtonList(title, current, list, (text) => record(text));
  },
  currencyList(title: string, currentCode: string | null): void {
    const current = state.currencies.find((c) => c.code === currentCode) ?? null;
    PopupWindowUtil.showCurrencyList(title, current, state.currencies, (c) => record({ code: c.code, id: c.id }));
  },
  unitsList(title: string, currentName: string | null): void {
    const current = state.units.find((u) => u.name === currentName) ?? null;
    PopupWindowUtil.showUnitsList(title, current, state.units, (u) => record({ name: u.name, id: u.id }));
  },
  /** Customs types as the customs form has them (`value`, `label`, `enLabel`). */
  customsTypeList(title: string, currentValue: number | null, list: JsonValue[]): void {
    const types = list.map((x) => ExportType.fromJson(decodeJson(JSON.stringify(x))));
    const current = types.find((t) => t.value === currentValue) ?? null;
    PopupWindowUtil.showCustomsTypeList(title, current, types, (e) => record({ value: e.value, label: e.label }));
  },
  paymentWayList(title: string, current: string, list: string[]): void {
    PopupWindowUtil.showPaymentWayList(title, current, list, (text) => record(text));
  },
  /** `due` and `credit` stand in for the loaded bill's figures when given. */
  fukuangWayList(title: string, currentLabel: string | null, due?: number, credit?: number): void {
    const current = state.methods.find((m) => m.label === currentLabel) ?? null;
    PopupWindowUtil.showFukuangWayList(title, current, state.methods, due ?? state.amountDue, credit ?? state.monthlyCredit, (m) =>
      record({ label: m.label, enLabel: m.enLabel }),
    );
  },
  /** Opens with the day returned last time as the current one (none after a load). */
  workTimesList(title: string): void {
    PopupWindowUtil.showWorkTimesList(title, state.chosenDay, state.days, (day) => {
      state.chosenDay = day;
      record({ time: day.time, date: day.date, index: state.days.indexOf(day) });
    });
  },
  /** The `date` of each loaded day (what the sheet wrote into the list's own records). */
  dayDates(): number[] {
    return state.days.map((d) => d.date ?? 0);
  },
  callPhone(phone: string): void {
    if (!state.dialler) DiallerService.set((state.dialler = new FakeDialler()));
    PopupWindowUtil.showCallPhone(phone);
  },
  dialled(): string[] {
    return [...(state.dialler?.launched ?? [])];
  },
  /** The door pick-up prices as the order form asks for them. */
  async loadExpressPrices(): Promise<number> {
    let data: JsonValue = null;
    // tomorrow 10:00 to 11:00, a window every courier serves
    const start = new Date();
    start.setDate(start.getDate() + 1);
    start.setHours(10, 0, 0, 0);
    await DioUtils.requestNetwork(Method.post, '/app/orderInfo/expressPrices', (bean) => void (data = bean.data ?? null), {
      params: { doorTakeEndTime: start.getTime() + 3_600_000, doorTakeStartTime: start.getTime() },
      showProcess: false,
    });
    state.prices = (ExpressPriceListBean.fromMap(data)?.prices ?? []).filter((p): p is ExpressPriceBean => p !== null);
    return state.prices.length;
  },
  /** Opens the courier sheet, grouped by server type; `without` leaves out one company, as at an address it does not serve. */
  expressService(currentCode: string | null, tab: number, without?: number): void {
    const of = (type: number) => (type === without ? [] : state.prices.filter((p) => p.serverType?.value === type));
    PopupWindowUtil.showExpressService({
      deppon: of(1),
      sf: of(2),
      jd: of(3),
      current: state.prices.find((p) => p.productCode === currentCode) ?? null,
      tab,
      onConfirm: (price, openTab) => record({ productCode: price.productCode ?? null, tab: openTab }),
    });
  },
  doorTime(currentDay: string, currentSlot: string): void {
    PopupWindowUtil.showDoorTime((day, slot) => record({ day, slot }), currentDay, currentSlot);
  },
  sheetCount(): number {
    return navigatorKey.currentState.entries.filter((e) => e.kind === 'sheet').length;
  },
};

export type SheetsHook = typeof sheets;

export function installSheetsHook(): void {
  const w = window as unknown as { __test?: Record<string, unknown> };
  w.__test ??= {};
  w.__test['sheets'] = sheets;
}
