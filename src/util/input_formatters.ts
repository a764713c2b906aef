import { S } from '../generated/l10n';
import { Toast } from './toast';

/** A range of the text in UTF-16 offsets; collapsed (a caret) when start equals end. */
export interface TextRange {
  start: number;
  end: number;
}

/** What a text field holds: the text, the selection and, while an input method composes, the composing range. */
export interface TextEditingValue {
  text: string;
  selection: TextRange;
  composing?: TextRange | null;
}

export function caretAt(text: string, offset = text.length): TextEditingValue {
  const at = Math.max(0, Math.min(offset, text.length));
  return { text, selection: { start: at, end: at }, composing: null };
}

/** Decides what to keep of an edit: given the value before and the value the edit would make. */
export interface TextInputFormatter {
  formatEditUpdate(oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue;
  /** Called when the field gains the focus, for a formatter that remembers the edits before. */
  reset?(): void;
}

/** Keeps only the characters `allowed` accepts; the selection and composing range move with the characters kept. */
export class FilteringTextInputFormatter implements TextInputFormatter {
  constructor(private readonly allowed: (ch: string) => boolean) {}

  static allow(pattern: RegExp): FilteringTextInputFormatter {
    const single = new RegExp(`^(?:${pattern.source})$`, pattern.flags.replace('g', ''));
    return new FilteringTextInputFormatter((ch) => single.test(ch));
  }

  static readonly digitsOnly = FilteringTextInputFormatter.allow(/[0-9]/);

  formatEditUpdate(_old: TextEditingValue, value: TextEditingValue): TextEditingValue {
    const { text } = value;
    // kept[i]: how many characters before offset i survive
    const kept = new Array<number>(text.length + 1);
    let out = '';
    let i = 0;
    kept[0] = 0;
    while (i < text.length) {
      const cp = text.codePointAt(i)!;
      const ch = String.fromCodePoint(cp);
      const keep = this.allowed(ch);
      for (let k = 0; k < ch.length; k++) kept[i + k] = out.length;
      if (keep) out += ch;
      i += ch.length;
      kept[i] = out.length;
    }
    if (out === text) return value;
    const map = (n: number) => kept[Math.max(0, Math.min(n, text.length))]!;
    const composing = value.composing ? { start: map(value.composing.start), end: map(value.composing.end) } : null;
    return {
      text: out,
      selection: { start: map(value.selection.start), end: map(value.selection.end) },
      composing: composing && composing.start < composing.end ? composing : null,
    };
  }
}

/** Characters counted as the user sees them (a surrogate pair is one). */
function charCount(text: string): number {
  let n = 0;
  for (const _ of text) n++;
  return n;
}

/**
 * At most `maxLength` characters. A full field keeps its text when more is typed at a caret; a longer paste
 * or replacement is cut to the limit.
 */
export class LengthLimitingTextInputFormatter implements TextInputFormatter {
  constructor(readonly maxLength: number) {}

  formatEditUpdate(oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue {
    if (this.maxLength < 0 || charCount(newValue.text) <= this.maxLength) return newValue;
    const oldSel = oldValue.selection;
    if (charCount(oldValue.text) === this.maxLength && oldSel.start === oldSel.end) return oldValue;
    let cut = '';
    let n = 0;
    for (const ch of newValue.text) {
      if (n++ >= this.maxLength) break;
      cut += ch;
    }
    const clamp = (x: number) => Math.min(x, cut.length);
    const c = newValue.composing;
    return {
      text: cut,
      selection: { start: clamp(newValue.selection.start), end: clamp(newValue.selection.end) },
      composing: c && c.end <= cut.length ? c : null,
    };
  }
}

/** Amounts with at most `precision` digits after the point and at most 9 before it. */
export class PrecisionLimitFormatter implements TextInputFormatter {
  readonly pattern = '[0-9.]';
  private static readonly MAX_INTEGER_DIGITS = 9;

  constructor(readonly precision: number = 2) {}

  formatEditUpdate(oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue {
    const text = newValue.text;
    if (text.startsWith('.')) return oldValue;
    if (text === '') return caretAt('', 0);
    if (!new RegExp(this.pattern).test(text)) return oldValue;
    if (text.includes('.')) {
      const parts = text.split('.');
      const ok = parts.length === 2 && parts[1]!.length <= this.precision && parts[0]!.length <= PrecisionLimitFormatter.MAX_INTEGER_DIGITS;
      return ok ? newValue : oldValue;
    }
    return !text.startsWith('00') && text.length <= PrecisionLimitFormatter.MAX_INTEGER_DIGITS ? newValue : oldValue;
  }
}

// A decimal number as doubles are written: optional sign, digits with an optional point (or a point and digits),
// an optional exponent, white space around.
const DOUBLE_TEXT = /^\s*[+-]?(?:\d+\.?\d*|\.\d+)(?:[eE][+-]?\d+)?\s*$/;

/** Decimal numbers; the result is always a caret. */
export class UsNumberTextInputFormatter implements TextInputFormatter {
  /** The text as a number; 0.01 when it is not one. */
  static strToFloat(text: string, defaultValue = 0.01): number {
    return DOUBLE_TEXT.test(text) ? Number(text) : defaultValue;
  }

  formatEditUpdate(oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue {
    const text = newValue.text;
    if (text.startsWith('.')) return caretAt('0.', newValue.selection.end + 1);
    if (text === '') return caretAt('', newValue.selection.end);
    // Whether it parses decides, not the parsed value: 0.01 itself is a good number.
    if (!DOUBLE_TEXT.test(text)) return caretAt(oldValue.text, oldValue.selection.end);
    return caretAt(text, newValue.selection.end);
  }
}

const CHINESE = /[\u4e00-\u9fa5]/;

/** Refuses Chinese characters with a toast; everything else passes. */
export class EnglishLimitFormatter implements TextInputFormatter {
  constructor(private readonly onRefused: () => void = () => Toast.show(S.current.Please_fill_English)) {}

  formatEditUpdate(oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue {
    if (CHINESE.test(newValue.text) || newValue.text === '〇') {
      this.onRefused();
      return oldValue;
    }
    return newValue;
  }
}

function sameValue(a: TextEditingValue, b: TextEditingValue): boolean {
  return a.text === b.text && a.selection.start === b.selection.start && a.selection.end === b.selection.end;
}

/** Whether `next` is `old` with one character typed at its caret, the caret after it. */
function typesOneAtCaret(old: TextEditingValue, next: TextEditingValue): boolean {
  const { start, end } = old.selection;
  const added = next.text.length - old.text.length;
  if (start !== end || added < 1 || added > 2) return false;
  const typed = next.text.slice(start, start + added);
  return (
    [...typed].length === 1 &&
    next.text === old.text.slice(0, start) + typed + old.text.slice(start) &&
    next.selection.start === start + added &&
    next.selection.end === start + added
  );
}

/** Refuses an edit whole when it brings a character outside `allowed`; nothing is dropped to make it fit. */
class AllowedCharsEdit implements TextInputFormatter {
  constructor(private readonly allowed: RegExp) {}

  formatEditUpdate(oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue {
    for (const ch of newValue.text) if (!this.allowed.test(ch)) return oldValue;
    return newValue;
  }
}

/**
 * Number rows: an edit the rules refuse leaves the text as it was, never squeezed into another number ("1e5" is
 * not 15, "-5" not 5, "99.99" not 9999). The keys typed at the caret right after a refused key belong to the refused
 * text and are refused as well; deleting, moving the caret, a paste, a tap on the field or its focus ends that.
 */
export class WholeNumberEdit implements TextInputFormatter {
  private refused: TextEditingValue | null = null;

  constructor(
    private readonly rules: readonly TextInputFormatter[],
    private readonly onRefused: () => void = () => undefined,
  ) {}

  /** Whole numbers: digits only. */
  static digits(onRefused?: () => void): WholeNumberEdit {
    return new WholeNumberEdit([new AllowedCharsEdit(/[0-9]/)], onRefused);
  }

  /** Digits and one point, at most `precision` decimals. */
  static decimal(precision: number, onRefused?: () => void): WholeNumberEdit {
    return new WholeNumberEdit([new AllowedCharsEdit(/[0-9.]/), new PrecisionLimitFormatter(precision)], onRefused);
  }

  /** The field was left or set anew: what comes next is a new text. */
  reset(): void {
    this.refused = null;
  }

  formatEditUpdate(oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue {
    if (newValue.text === oldValue.text) return newValue;
    const goesOn = this.refused !== null && sameValue(this.refused, oldValue) && typesOneAtCaret(oldValue, newValue);
    const kept = goesOn ? oldValue : this.rules.reduce((value, f) => f.formatEditUpdate(oldValue, value), newValue);
    if (kept.text !== oldValue.text) {
      this.refused = null;
      return kept;
    }
    this.refused = typesOneAtCaret(oldValue, newValue) ? oldValue : null;
    this.onRefused();
    return oldValue;
  }
}

/** The characters an English-only field takes. */
export const ENGLISH_ALLOWED = /[A-Za-z0-9 @#$_+=()/*:;!?,.%><~{}[\]"'`&-\-\u060C\u00D7\u00F7\u202F\u3000\u00A0]/;

/** Which on-screen keyboard a field asks for; number keyboards may allow a sign and a decimal point. */
export interface TextInputType {
  readonly name: 'text' | 'multiline' | 'number' | 'phone' | 'datetime' | 'emailAddress' | 'url' | 'visiblePassword' | 'name' | 'streetAddress';
  readonly signed?: boolean;
  readonly decimal?: boolean;
}

export const TextInputType = {
  text: { name: 'text' } as TextInputType,
  multiline: { name: 'multiline' } as TextInputType,
  number: { name: 'number', signed: false, decimal: false } as TextInputType,
  numberWithOptions: ({ signed = false, decimal = false }: { signed?: boolean; decimal?: boolean } = {}): TextInputType => ({
    name: 'number',
    signed,
    decimal,
  }),
  phone: { name: 'phone' } as TextInputType,
  datetime: { name: 'datetime' } as TextInputType,
  emailAddress: { name: 'emailAddress' } as TextInputType,
  url: { name: 'url' } as TextInputType,
  visiblePassword: { name: 'visiblePassword' } as TextInputType,
  name: { name: 'name' } as TextInputType,
  streetAddress: { name: 'streetAddress' } as TextInputType,
};

export interface InputRules {
  keyboardType?: TextInputType;
  decimal?: boolean;
  precision?: number;
  englishOnly?: boolean;
  lettersAndDigits?: boolean;
  onEnglishRefused?: () => void;
}

const LETTERS_AND_DIGITS_MAX = 18;

/** The formatters of a form row: the first rule that applies decides. */
export function formattersFor(rules: InputRules): TextInputFormatter[] {
  const { keyboardType = TextInputType.text, decimal = false, precision = 2, englishOnly = false, lettersAndDigits = false } = rules;
  // no decimals: a whole number, refused whole like the others
  if (decimal) return [precision > 0 ? WholeNumberEdit.decimal(precision) : WholeNumberEdit.digits()];
  if (englishOnly) return [new EnglishLimitFormatter(rules.onEnglishRefused), FilteringTextInputFormatter.allow(ENGLISH_ALLOWED)];
  if (lettersAndDigits) {
    return [FilteringTextInputFormatter.allow(/[a-zA-Z0-9]/), new LengthLimitingTextInputFormatter(LETTERS_AND_DIGITS_MAX)];
  }
  if (keyboardType.name === 'number' && !keyboardType.signed) {
    return keyboardType.decimal ? [new WholeNumberEdit([new UsNumberTextInputFormatter()])] : [FilteringTextInputFormatter.digitsOnly];
  }
  if (keyboardType.name === 'phone') return [FilteringTextInputFormatter.digitsOnly];
  return [];
}

const NEW_TEXT_KEYS = new Set(['Backspace', 'Delete', 'ArrowLeft', 'ArrowRight', 'ArrowUp', 'ArrowDown', 'Home', 'End']);

/** The field was focused or tapped, or a key that deletes or moves the caret was pressed: what comes next is a new text. */
export function formattersHearNewText(formatters: readonly TextInputFormatter[], key?: string): void {
  if (key !== undefined && !NEW_TEXT_KEYS.has(key)) return;
  for (const f of formatters) f.reset?.();
}

/** Runs an edit through the formatters in turn, then the length limit; the result is what the field keeps. */
export function applyFormatters(
  formatters: readonly TextInputFormatter[],
  oldValue: TextEditingValue,
  newValue: TextEditingValue,
  maxLength?: number,
): TextEditingValue {
  const chain = maxLength !== undefined && maxLength > 0 ? [...formatters, new LengthLimitingTextInputFormatter(maxLength)] : formatters;
  return chain.reduce((value, f) => f.formatEditUpdate(oldValue, value), newValue);
}
