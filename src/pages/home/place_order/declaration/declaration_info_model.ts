import Decimal from 'decimal.js';
import { S } from '../../../../generated/l10n';
import { ApplicationInfoBean } from '../../../../model/ApplicationInfoBean';
import { CustomsBean } from '../../../../model/customs_bean';
import type { ExportType, PlanDetialBean } from '../../../../model/PlanDetialBean';
import { keepAsReal, numText } from '../../../../model/schema';
import { KeyboardService, type KeyboardVisibility } from '../../../../platform/keyboard';
import { ChangeNotifier } from '../../../../provider/change_notifier';
import { TextEditingController } from '../../../../widget/form/text_editing_controller';
import { realText } from '../../../../util/json_codec';
import { changePrice2Y, changeUnit2Y, changeY8Price, timesTrunc } from '../../../../util/utils_format';

/** The total bar comes back this long after the keyboard hides. */
export const BAR_RETURN_MS = 100;
/** Destination country whose customs charge duty from a lower total. */
export const UAE_COUNTRY_ID = 12;
/** Destination id when the page is opened without a plan. */
const NO_PLAN_COUNTRY_ID = 7;

const D = Decimal.clone({ precision: 64, toExpNeg: -1e9, toExpPos: 1e9 });
type Dec = InstanceType<typeof D>;

/** A rate of 0, negative or absent would make no count; such a line counts its quantity as it is typed. */
const rateOf = (line: CustomsBean): number => (line.exchangeRate !== null && line.exchangeRate > 0 ? line.exchangeRate : 1);

/** Decimals the quantity of a line may have; 0: whole numbers only. */
export const quantityDecimals = (line: CustomsBean): number => (line.num !== null && line.num > 0 ? line.num : 0);

/** The quantity field's text of a stored line: `goodsCount` ÷ `exchangeRate` (1500 at 1000 is "1.5"); "" without a count. */
export function quantityText(line: CustomsBean): string {
  if (line.goodsCount === null) return '';
  return changeUnit2Y(line.goodsCount, rateOf(line));
}

/** The unit-price field's text of a stored line: the exact value of `price` ÷ 10^8 ("12.5", "3"); "" without a price. */
export function priceText(line: CustomsBean): string {
  return line.price === null ? '' : changePrice2Y(line.price);
}

/** A field's text as a number: blanks around are ignored, empty is 0, anything unreadable counts as 0 too. */
function decimalOf(text: string): Dec {
  const t = text.trim();
  if (t === '') return new D(0);
  try {
    const d = new D(t);
    return d.isFinite() ? d : new D(0);
  } catch {
    return new D(0);
  }
}

/** `goodsCount` of a typed quantity: exactly quantity × rate, cut toward zero; 0 for an unreadable text. */
export function countOfText(text: string, rate: number): number {
  const q = decimalOf(text);
  const n = timesTrunc(q.toFixed(), rate);
  return n.abs().gt(Number.MAX_SAFE_INTEGER) ? 0 : n.toNumber() + 0;
}

/** `price` of a typed unit price (× 10^8, exactly); 0 for an empty or unreadable one. */
export function priceOfText(text: string): number {
  const t = text.trim();
  if (t === '') return 0;
  try {
    return changeY8Price(t);
  } catch {
    return 0;
  }
}

export interface Recomputed {
  counts: number[];
  prices: number[];
  /** Σ quantity × unit price of the texts, summed exactly; as a double for the checks and the record. */
  total: number;
  /** "0" without lines, else the exact total with a fraction ("21.0", "12.5", "999999899900000.01"). */
  totalText: string;
}

/** The exact text of a decimal, always with a fraction: large totals keep every digit a double would lose. */
function exactText(d: Decimal): string {
  const text = d.toFixed();
  return text.includes('.') ? text : `${text}.0`;
}

/** What the lines' texts make: each line's stored count and price, the total and its text. */
export function recompute(lines: readonly CustomsBean[], quantities: readonly string[], prices: readonly string[]): Recomputed {
  let total = new D(0);
  const counts: number[] = [];
  const stored: number[] = [];
  lines.forEach((line, i) => {
    const q = decimalOf(quantities[i] ?? '');
    const p = decimalOf(prices[i] ?? '');
    counts.push(countOfText(quantities[i] ?? '', rateOf(line)));
    stored.push(priceOfText(prices[i] ?? ''));
    total = total.plus(q.times(p));
  });
  const n = total.toNumber() + 0;
  return { counts, prices: stored, total: n, totalText: lines.length === 0 ? '0' : exactText(total.isZero() ? new D(0) : total) };
}

export type Warning = 'none' | 'duty' | 'over5000';

/** Which customs note a total calls for; the plain total is compared whatever the currency. */
export function warningOf(destinationCountryId: number, total: number): Warning {
  if (destinationCountryId === UAE_COUNTRY_ID && total >= 270) return 'duty';
  return total >= 5000 ? 'over5000' : 'none';
}

/** The warning bar's text; these notes are the page's own, not message keys. */
export function warningText(destinationCountryId: number, total: number, isEn: boolean): string {
  if (warningOf(destinationCountryId, total) === 'duty') {
    return isEn
      ? '(Note: If your declared value exceeds 1000AED (approximately 270USD),UAE customs will impose duties)'
      : '(注:申报总金额≥1000AED(约270USD)，阿联酋海关将征收关税)';
  }
  return isEn
    ? 'The declared total value has exceeded 5000USD, please confirm that the declaration is correct!'
    : '申报总价值已超过5000USD，请确认申报无误!';
}

/** A quantity text as "+" and "−" write it: always with a fraction ("2.0", "3.5"). */
function steppedText(d: Dec): string {
  return realText(d.toNumber() + 0);
}

/** The quantity after "+": one more, empty counting as 0 ("" → "1.0", "2.5" → "3.5"). */
export function plusText(text: string): string {
  return steppedText(decimalOf(text).plus(1));
}

/** The quantity after "−": one less when above 1, else null (nothing changes at 1 or below). */
export function minusText(text: string): string | null {
  const d = decimalOf(text);
  return d.gt(1) ? steppedText(d.minus(1)) : null;
}

/** The preselection of a list of types: its only one, the second of several, none of an empty list. */
export function preselect(list: readonly (ExportType | null)[] | null | undefined): ExportType | null {
  if (!list || list.length === 0) return null;
  return (list.length === 1 ? list[0] : list[1]) ?? null;
}

export type SubmitCheck = { kind: 'toast'; text: string; atBottom?: boolean } | { kind: 'done'; result: ApplicationInfoBean };

export interface DeclarationInput {
  startCountry: ExportType | null;
  destination: ExportType | null;
  lines: readonly CustomsBean[];
  totalMoney: number;
}

/** Confirm's checks in order, on the stored values; the first failing one's toast, or the declaration to hand back. */
export function checkDeclaration(d: DeclarationInput): SubmitCheck {
  const s = S.current;
  if (!d.startCountry) return { kind: 'toast', text: `${s.Please_select} ${s.Country_Departure_type}` };
  if (!d.destination) return { kind: 'toast', text: `${s.Please_select} ${s.Destination_country_declaration}` };
  if (d.lines.length === 0) return { kind: 'toast', text: s.Add_declaration_product, atBottom: true };
  if (d.lines.some((l) => !(l.price !== null && l.price > 0))) return { kind: 'toast', text: `${s.Please_input} ${s.Unit_price}` };
  if (d.lines.some((l) => !(l.goodsCount !== null && l.goodsCount > 0))) return { kind: 'toast', text: `${s.Please_input} ${s.Quantity}` };
  // one total in one currency: lines priced in different currencies cannot be summed
  const code = d.lines[0]!.currencyCode;
  if (d.lines.some((l) => l.currencyCode !== code)) return { kind: 'toast', text: s.The_currency_unit_must_same };
  return { kind: 'done', result: declarationOf(d) };
}

/** The declaration handed back: the lines as stored, the plain total, the first line's currency, both types. */
export function declarationOf(d: DeclarationInput): ApplicationInfoBean {
  const first = d.lines[0];
  const r = new ApplicationInfoBean();
  r.id = 1;
  r.list = [...d.lines];
  r.totalMoney = d.totalMoney;
  keepAsReal(r, 'totalMoney', true);
  r.currencyCode = first?.currencyCode ?? null;
  r.currencyId = first?.currencyId ?? null;
  r.currencyName = first?.currencyName ?? null;
  r.startType = d.startCountry?.value === 1;
  r.endType = d.destination?.value === 1;
  r.startCountry = d.startCountry;
  r.destination = d.destination;
  return r;
}

/** A field of a line: its controller and the text it last recomputed from. */
class LineField {
  private static made = 0;
  /** Tells the line's card apart while lines come and go. */
  readonly key = ++LineField.made;
  readonly controller: TextEditingController;
  private last: string;
  private readonly onText: () => void;

  constructor(text: string, onChange: () => void) {
    this.controller = new TextEditingController(text);
    this.last = text;
    this.onText = () => {
      if (this.controller.text === this.last) return;
      this.last = this.controller.text;
      onChange();
    };
    this.controller.addListener(this.onText);
  }

  dispose(): void {
    this.controller.removeListener(this.onText);
    this.controller.dispose();
  }
}

export interface DeclarationInfoArgs {
  infoModel?: ApplicationInfoBean | null;
  planDetial?: PlanDetialBean | null;
  isEn: boolean;
  keyboard?: KeyboardVisibility;
}

/** Section redrawn when the keyboard comes or goes. */
export const KEYBOARD_SECTION = 'keyboard';

/**
 * The declaration being written: the two types, the lines with their quantity and unit-price fields (three
 * lists kept in step), the total and its warning. Every change of a field's text or of the lines recomputes.
 */
export class DeclarationInfoModel extends ChangeNotifier {
  readonly startChoices: ExportType[];
  readonly endChoices: ExportType[];
  startCountry: ExportType | null = null;
  destination: ExportType | null = null;
  readonly destinationCountryId: number;
  readonly isEn: boolean;
  private readonly lineList: CustomsBean[] = [];
  private readonly quantities: LineField[] = [];
  private readonly prices: LineField[] = [];
  totalMoney = 0;
  totalText = '0.00USD';
  warningVisible = false;
  keyboardVisible = false;
  private keyboardTimer: ReturnType<typeof setTimeout> | undefined;
  private readonly offKeyboard: () => void;

  constructor({ infoModel, planDetial, isEn, keyboard = KeyboardService.get() }: DeclarationInfoArgs) {
    super();
    this.isEn = isEn;
    this.offKeyboard = keyboard.subscribe((state) => {
      clearTimeout(this.keyboardTimer);
      if (state.visible) this.setKeyboard(true);
      else this.keyboardTimer = setTimeout(() => this.setKeyboard(false), BAR_RETURN_MS);
    });
    const present = (l: readonly (ExportType | null)[] | null | undefined) => (l ?? []).filter((e): e is ExportType => e !== null);
    this.startChoices = planDetial ? present(planDetial.exportType) : [];
    this.endChoices = planDetial ? present(planDetial.importType) : [];
    if (planDetial) {
      this.startCountry = preselect(planDetial.exportType);
      this.destination = preselect(planDetial.importType);
      this.destinationCountryId = planDetial.nationalRoute?.endCountryId ?? 0;
    } else {
      this.destinationCountryId = NO_PLAN_COUNTRY_ID;
    }
    if (infoModel) {
      this.startCountry = infoModel.startCountry;
      this.destination = infoModel.destination;
      for (const line of infoModel.list) if (line) this.insert(this.lineList.length, line, quantityText(line), priceText(line));
      this.totalMoney = infoModel.totalMoney ?? 0;
      this.totalText = infoModel.totalMoney === null ? '0.00USD' : numText(infoModel, 'totalMoney') || '0';
      if (warningOf(this.destinationCountryId, this.totalMoney) !== 'none') this.warningVisible = true;
    }
  }

  get lines(): readonly CustomsBean[] {
    return this.lineList;
  }

  quantityField(i: number): TextEditingController {
    return this.quantities[i]!.controller;
  }

  /** A key of the line at `i` that stays with it while others are added or removed. */
  lineKey(i: number): number {
    return this.quantities[i]!.key;
  }

  priceField(i: number): TextEditingController {
    return this.prices[i]!.controller;
  }

  /** The total bar's amount: the total text and the first line's currency. */
  get totalLabel(): string {
    return `${this.totalText}${this.lineList[0]?.currencyCode ?? ''}`;
  }

  get warning(): string | null {
    return this.warningVisible && this.lineList.length > 0 ? warningText(this.destinationCountryId, this.totalMoney, this.isEn) : null;
  }

  setStartCountry(e: ExportType): void {
    this.startCountry = e;
    this.notifyListeners();
  }

  setDestination(e: ExportType): void {
    this.destination = e;
    this.notifyListeners();
  }

  closeWarning(): void {
    this.warningVisible = false;
    this.notifyListeners();
  }

  /** The library's ticked entries: each appended with an empty quantity, even when already declared. */
  addFromLibrary(entries: readonly CustomsBean[]): void {
    for (const entry of entries) {
      // a line of its own, even when the same entry comes twice
      const e = CustomsBean.fromMap(entry.toJson()) ?? new CustomsBean();
      e.goodsCount = 0;
      this.insert(this.lineList.length, e, '', priceText(e));
    }
    this.updateTotal();
  }

  /** A new item from the item form, with its own quantity and price. */
  addItem(item: CustomsBean): void {
    this.insert(this.lineList.length, item, quantityText(item), priceText(item));
    this.updateTotal();
  }

  /** The item form's record in place of the line it was opened for. */
  replaceItem(index: number, item: CustomsBean): void {
    if (index < 0 || index >= this.lineList.length) return;
    this.removeAt(index);
    this.insert(index, item, quantityText(item), priceText(item));
    this.updateTotal();
  }

  remove(index: number): void {
    if (index < 0 || index >= this.lineList.length) return;
    this.removeAt(index);
    this.updateTotal();
  }

  plus(index: number): void {
    const f = this.quantities[index];
    if (f) f.controller.text = plusText(f.controller.text);
  }

  minus(index: number): void {
    const f = this.quantities[index];
    const next = f ? minusText(f.controller.text) : null;
    if (f && next !== null) f.controller.text = next;
  }

  /** Recomputes every line's stored count and price, the total, its text and the warning. */
  updateTotal(): void {
    const r = recompute(
      this.lineList,
      this.quantities.map((f) => f.controller.text),
      this.prices.map((f) => f.controller.text),
    );
    this.lineList.forEach((line, i) => {
      line.goodsCount = r.counts[i]!;
      line.price = r.prices[i]!;
    });
    this.totalMoney = r.total;
    this.totalText = r.totalText;
    this.warningVisible = warningOf(this.destinationCountryId, r.total) !== 'none';
    this.notifyListeners();
  }

  submit(): SubmitCheck {
    return checkDeclaration({ startCountry: this.startCountry, destination: this.destination, lines: this.lineList, totalMoney: this.totalMoney });
  }

  override dispose(): void {
    if (this.disposed) return;
    clearTimeout(this.keyboardTimer);
    this.offKeyboard();
    for (const f of [...this.quantities, ...this.prices]) f.dispose();
    super.dispose();
  }

  private setKeyboard(visible: boolean): void {
    if (this.keyboardVisible === visible) return;
    this.keyboardVisible = visible;
    this.notifyListeners([KEYBOARD_SECTION]);
  }

  // the three lists change together, always
  private insert(index: number, line: CustomsBean, quantity: string, price: string): void {
    const changed = () => this.updateTotal();
    this.lineList.splice(index, 0, line);
    this.quantities.splice(index, 0, new LineField(quantity, changed));
    this.prices.splice(index, 0, new LineField(price, changed));
  }

  private removeAt(index: number): void {
    this.lineList.splice(index, 1);
    this.quantities.splice(index, 1)[0]?.dispose();
    this.prices.splice(index, 1)[0]?.dispose();
  }
}
