import Decimal from 'decimal.js';
import { S } from '../../../../generated/l10n';
import type { GoodsInfoModel } from '../../../../model/GoodsInfoBean';
import { ChangeNotifier } from '../../../../provider/change_notifier';
import { LengthLimitingTextInputFormatter, WholeNumberEdit, type TextInputFormatter } from '../../../../util/input_formatters';
import { realText } from '../../../../util/json_codec';
import { TextEditingController } from '../../../../widget/form/text_editing_controller';

// Steppers and the calculator work in exact decimals: six-digit sides multiplied together leave the range of
// exact binary integers, and 0.1 steps must not drift.
const D = Decimal.clone({ precision: 64, rounding: Decimal.ROUND_HALF_UP, toExpNeg: -1e9, toExpPos: 1e9 });
type Dec = InstanceType<typeof D>;

const NUMBER_TEXT = /^\s*[+-]?(?:\d+\.?\d*|\.\d+)(?:[eE][+-]?\d+)?\s*$/;
const DIGITS = /^\d+$/;

/** A field's text as an exact decimal; null when it is not a number. */
export function decimalOf(text: string): Dec | null {
  return NUMBER_TEXT.test(text) ? new D(text.trim()) : null;
}

/** A field's text as an integer; null when it is not digits only. */
export function integerOf(text: string): number | null {
  const t = text.trim();
  return DIGITS.test(t) ? Number.parseInt(t, 10) : null;
}

/** The usual fixed-point text with `n` decimals. */
function fixed(d: Dec, n: number): string {
  return d.toFixed(n);
}

/** Decimals after the text's point, or 1 when it has none. */
function decimalsOf(text: string): number {
  const at = text.indexOf('.');
  return at < 0 ? 1 : text.length - at - 1;
}

/** What typing may put into the fields, a new list for each field: the steppers and the calculator are not held to these. */
export const ENTRY_FORMATTERS = {
  /** Packages and the calculator's sides and pieces. */
  digits: (): TextInputFormatter[] => [WholeNumberEdit.digits(), new LengthLimitingTextInputFormatter(6)],
  weight: (): TextInputFormatter[] => [WholeNumberEdit.decimal(1)],
  volume: (): TextInputFormatter[] => [WholeNumberEdit.decimal(8)],
};

/** What a stepper makes of a field's text; null: the tap does nothing. */
export const Steppers = {
  countPlus(text: string, justOne: boolean): string | null {
    if (justOne) return null;
    const n = integerOf(text === '' ? '0' : text);
    return n === null ? null : String(n + 1);
  },
  countMinus(text: string, justOne: boolean): string | null {
    if (justOne) return null;
    const n = integerOf(text === '' ? '0' : text);
    if (n === null || n <= 1) return null;
    return String(n - 1);
  },
  weightStep(isDocument: number): Dec {
    return new D(isDocument !== 0 ? '0.5' : '1');
  },
  weightPlus(text: string, isDocument: number): string | null {
    const v = decimalOf(text === '' ? '0' : text);
    return v === null ? null : fixed(v.plus(Steppers.weightStep(isDocument)), 1);
  },
  weightMinus(text: string, isDocument: number): string | null {
    if (text === '') return null;
    const v = decimalOf(text);
    if (v === null || v.lt('0.2')) return null;
    return fixed(v.gte(1) ? v.minus(Steppers.weightStep(isDocument)) : new D(0), 1);
  },
  volumePlus(text: string): string | null {
    const v = decimalOf(text === '' ? '0' : text);
    return v === null ? null : fixed(v.plus('0.1'), decimalsOf(text === '' ? '0' : text));
  },
  volumeMinus(text: string): string | null {
    if (text === '') return null;
    const v = decimalOf(text);
    if (v === null || v.lt('0.1')) return null;
    return fixed(v.minus('0.1'), decimalsOf(text));
  },
};

export interface CalculatorRow {
  length: string;
  width: string;
  height: string;
  num: string;
}

/** The rows' total in cubic metres: length × width × height (cm) × pieces ÷ 1,000,000 each; incomplete rows add nothing. */
export function calculatorVolume(rows: readonly CalculatorRow[]): number {
  let volume = 0;
  for (const r of rows) {
    const n = r.num === '' ? 1 : integerOf(r.num);
    const l = integerOf(r.length);
    const w = integerOf(r.width);
    const h = integerOf(r.height);
    if (r.length === '' || r.width === '' || r.height === '' || n === null || l === null || w === null || h === null) continue;
    const row = new D(l).times(w).times(h).times(n).div(1_000_000).toNumber();
    volume = new D(volume).plus(row).toNumber();
  }
  return volume;
}

/** The line under the fields, e.g. "Total Packages:1PCS/Total Weight:0.0kg/Total Volume:0.0m³". */
export function summaryLine(count: number, weight: number, volume: number, isDocument: number): string {
  const s = S.current;
  const head = `${s.total_packages}:${count}${s.piece}/${s.total_weight}:${realText(weight)}kg`;
  return isDocument === 0 ? `${head}/${s.total_volume}:${realText(volume)}m³` : head;
}

export interface AddWeightInputs {
  goodsInfo?: GoodsInfoModel | null;
}

/** What the view is given at each build: the host may change the documents flag while the view lives. */
export interface AddWeightWidget {
  isDocument: number;
  justOne: boolean;
}

interface RowControllers {
  length: TextEditingController;
  width: TextEditingController;
  height: TextEditingController;
  num: TextEditingController;
}

let rowIds = 0;

/**
 * The state of the packages, weight and volume entry. Hosts keep it (their key to the view) and read or set the
 * three controllers' texts; the numbers only feed the summary line.
 */
export class AddWeightViewState extends ChangeNotifier {
  count = 1;
  weight = 0;
  volume = 0;
  showCalculator = false;
  readonly countController = new TextEditingController('1');
  readonly weightController = new TextEditingController('');
  readonly volumeController = new TextEditingController('');
  /** One id per calculator row, so a removed row takes its own fields with it. */
  rows: number[] = [];
  lengthControllers: TextEditingController[] = [];
  widthControllers: TextEditingController[] = [];
  heightControllers: TextEditingController[] = [];
  numControllers: TextEditingController[] = [];
  widget: AddWeightWidget = { isDocument: 0, justOne: false };

  constructor({ goodsInfo }: AddWeightInputs = {}) {
    super();
    if (goodsInfo) {
      if (goodsInfo.totalCount !== null) {
        this.count = goodsInfo.totalCount;
        this.countController.text = String(goodsInfo.totalCount);
      }
      if (goodsInfo.totalWeight !== null) {
        this.weight = goodsInfo.totalWeight;
        this.weightController.text = realText(goodsInfo.totalWeight);
      }
      if (goodsInfo.totalVolume !== null && goodsInfo.totalVolume > 0) {
        this.volume = goodsInfo.totalVolume;
        this.volumeController.text = realText(goodsInfo.totalVolume);
      }
    }
    // an emptied field keeps its last value
    this.countController.addListener(() => {
      const n = integerOf(this.countController.text);
      if (this.countController.text !== '' && n !== null) this.set(() => (this.count = n));
    });
    this.weightController.addListener(() => {
      const d = decimalOf(this.weightController.text);
      if (this.weightController.text !== '' && d !== null) this.set(() => (this.weight = d.toNumber()));
    });
    this.volumeController.addListener(() => {
      const d = decimalOf(this.volumeController.text);
      if (this.volumeController.text !== '' && d !== null) this.set(() => (this.volume = d.toNumber()));
    });
    this.addVolumeItem();
  }

  private set(change: () => void): void {
    change();
    this.notifyListeners();
  }

  getTextContrlller(): TextEditingController {
    const c = new TextEditingController('');
    c.addListener(() => this.setTotallVolumn());
    return c;
  }

  addVolumeItem(): void {
    this.rows.push(++rowIds);
    this.lengthControllers.push(this.getTextContrlller());
    this.widthControllers.push(this.getTextContrlller());
    this.heightControllers.push(this.getTextContrlller());
    this.numControllers.push(this.getTextContrlller());
  }

  /** "Add more packages". */
  addRow(): void {
    this.addVolumeItem();
    this.notifyListeners();
  }

  removeRow(index: number): void {
    if (index < 0 || index >= this.rows.length) return;
    for (const list of [this.rows, this.lengthControllers, this.widthControllers, this.heightControllers, this.numControllers] as unknown[][]) {
      list.splice(index, 1);
    }
    this.notifyListeners();
    this.setTotallVolumn();
  }

  rowControllers(index: number): RowControllers {
    return {
      length: this.lengthControllers[index]!,
      width: this.widthControllers[index]!,
      height: this.heightControllers[index]!,
      num: this.numControllers[index]!,
    };
  }

  setTotallVolumn(): void {
    const rows = this.rows.map((_, i) => {
      const c = this.rowControllers(i);
      return { length: c.length.text, width: c.width.text, height: c.height.text, num: c.num.text };
    });
    this.volume = calculatorVolume(rows);
    this.volumeController.text = realText(this.volume);
    this.notifyListeners();
  }

  toggleCalculator(): void {
    this.showCalculator = !this.showCalculator;
    this.notifyListeners();
    if (this.showCalculator) this.setTotallVolumn();
  }

  private step(controller: TextEditingController, next: string | null): void {
    if (next !== null) controller.text = next;
  }

  countPlus(): void {
    this.step(this.countController, Steppers.countPlus(this.countController.text, this.widget.justOne));
  }
  countMinus(): void {
    this.step(this.countController, Steppers.countMinus(this.countController.text, this.widget.justOne));
  }
  weightPlus(): void {
    this.step(this.weightController, Steppers.weightPlus(this.weightController.text, this.widget.isDocument));
  }
  weightMinus(): void {
    this.step(this.weightController, Steppers.weightMinus(this.weightController.text, this.widget.isDocument));
  }
  volumePlus(): void {
    this.step(this.volumeController, Steppers.volumePlus(this.volumeController.text));
  }
  volumeMinus(): void {
    this.step(this.volumeController, Steppers.volumeMinus(this.volumeController.text));
  }

  /** The trimmed texts a host reads on confirm. */
  texts(): { count: string; weight: string; volume: string } {
    return { count: this.countController.text.trim(), weight: this.weightController.text.trim(), volume: this.volumeController.text.trim() };
  }

  override dispose(): void {
    for (const c of [this.countController, this.weightController, this.volumeController, ...this.lengthControllers, ...this.widthControllers, ...this.heightControllers, ...this.numControllers]) {
      c.dispose();
    }
    super.dispose();
  }
}
