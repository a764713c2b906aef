/*
 * Feeds edits to the form-row formatters and compares the text, caret and refusals that result. A
 * small notation with "|" for the caret turns strings into editing values and back, so a case
 * reads as before, after and kept. Most tables go through formattersFor and applyFormatters, as a
 * row does, while some tests call a formatter directly to see one rule alone. Number rows remember
 * a refused key between edits, so tests about typing keep one set of formatters for the whole
 * sequence, and independent cases build new ones.
 */
import { describe, expect, it } from 'vitest';
import {
  applyFormatters,
  caretAt,
  EnglishLimitFormatter,
  formattersFor,
  formattersHearNewText,
  PrecisionLimitFormatter,
  TextInputType,
  UsNumberTextInputFormatter,
  WholeNumberEdit,
  type InputRules,
  type TextEditingValue,
  type TextInputFormatter,
} from './input_formatters';
import { toastStore } from './toast';

/** Text with "|" marking the caret (or two "|" around a selection). */
function v(marked: string): TextEditingValue {
  // Offsets are taken from the marked text. In "1|23|" the marks stand at 1 and 4; the first mark
  // pushes the second one place along, so the selection is 1 to 3 of "123".
  const first = marked.indexOf('|');
  if (first < 0) return caretAt(marked);
  const second = marked.indexOf('|', first + 1);
  const text = marked.replace(/\|/g, '');
  return { text, selection: { start: first, end: second < 0 ? first : second - 1 }, composing: null };
}

/**
 * The reverse of v, so an expected value can be written in the same notation and a wrong caret
 * fails the comparison as plainly as a wrong text.
 */
function show(value: TextEditingValue): string {
  const { text, selection: s } = value;
  return s.start === s.end ? `${text.slice(0, s.start)}|${text.slice(s.start)}` : `${text.slice(0, s.start)}|${text.slice(s.start, s.end)}|${text.slice(s.end)}`;
}

/** Runs one edit through the formatters a row with these rules uses; reports the kept value and the toasts. */
function edit(rules: InputRules, before: string, after: string): { kept: string; toasts: number } {
  let toasts = 0;
  // The counter takes the place of the real toast, and formattersFor hands it to the English rule
  // alone; in the other branches the count stays 0.
  const formatters = formattersFor({ ...rules, onEnglishRefused: () => toasts++ });
  return { kept: show(applyFormatters(formatters, v(before), v(after))), toasts };
}

describe('decimal rows (digits and "." first, then the precision)', () => {
  // [case, old, new, kept]
  const p2: [string, string, string, string][] = [
    ['two decimals', '12.3|', '12.34|', '12.34|'],
    ['a third decimal', '12.34|', '12.345|', '12.34|'],
    ['nine integer digits', '12345678|', '123456789|', '123456789|'],
    ['a tenth integer digit', '123456789|', '1234567890|', '123456789|'],
    ['a tenth integer digit before a point', '123456789|.5', '1234567890|.5', '123456789|.5'],
    ['nine digits with decimals', '123456789.|', '123456789.5|', '123456789.5|'],
    ['two leading zeros without a point', '0|', '00|', '0|'],
    ['a lone zero', '|', '0|', '0|'],
    ['zero then five', '0|', '05|', '05|'],
    ['two zeros with a point', '00|', '00.5|', '00.5|'],
    ['a second point', '1.5|', '1.5.|', '1.5|'],
    ['a leading point', '|', '.|', '|'],
    ['a leading point before digits', '|5', '.|5', '|5'],
    ['cleared', '12.5|', '|', '|'],
    ['a letter is refused, the digits stay', '12|', '12a|', '12|'],
    ['a pasted amount with a currency sign is refused whole', '|', '¥1,234.5|', '|'],
    ['only letters pasted', '7|', '7abc|', '7|'],
  ];
  // New formatters are built for every row, so no refused key is carried over from the row before.
  // A refusal gives back the old value with its caret, as in "123456789|.5".
  it.each(p2)('precision 2: %s', (_case, before, after, kept) => {
    expect(edit({ decimal: true }, before, after)).toEqual({ kept, toasts: 0 });
  });

  it.each([
    ['eight decimals', '0.1234567|', '0.12345678|', '0.12345678|'],
    ['a ninth decimal', '0.12345678|', '0.123456789|', '0.12345678|'],
  ])('precision 8: %s', (_case, before, after, kept) => {
    expect(edit({ decimal: true, precision: 8 }, before, after).kept).toBe(kept);
  });

  // The pattern is not anchored: one digit or point anywhere satisfies it. A text such as "12a" is
  // therefore stopped in a decimal row by the character check that runs before this formatter, not
  // by the formatter itself.
  it('the formatter alone refuses a text without digit or point and an empty one is an empty caret', () => {
    const f = new PrecisionLimitFormatter(2);
    expect(show(f.formatEditUpdate(v('1|'), v('x|')))).toBe('1|');
    expect(f.formatEditUpdate(v('1|'), v('|'))).toEqual(caretAt('', 0));
    expect(f.pattern).toBe('[0-9.]');
  });
});

describe('UsNumberTextInputFormatter (decimal number keyboard)', () => {
  const kb = { keyboardType: TextInputType.numberWithOptions({ decimal: true }) };
  // A text starting with a point becomes "0." whatever follows it, and the caret moves one
  // further: for ".|12" it goes from 1 to 2, the end of "0.". The whole-exponent row starts from
  // "1e" by hand, because typing does not get there: "1e" does not parse and is refused.
  it.each([
    ['a point into an empty field', '|', '.|', '0.|'],
    ['a point before digits', '|12', '.|12', '0.|'],
    ['a second point', '1.|2', '1..|2', '1.|2'],
    ['a letter', '12|', '12a|', '12|'],
    ['a lone minus sign', '|', '-|', '|'],
    ['12 then a point', '12|', '12.|', '12.|'],
    ['0.01', '0.0|', '0.01|', '0.01|'],
    ['0.010', '0.01|', '0.010|', '0.010|'],
    ['an unfinished exponent', '1|', '1e|', '1|'],
    ['a whole exponent', '1e|', '1e5|', '1e5|'],
    ['cleared', '5|', '|', '|'],
    ['a refused edit in the middle keeps the old caret', '1|2', '1x|2', '1|2'],
    ['typing over a selection leaves a caret', '1|23|', '14|', '14|'],
    ['a paste over a selection, caret at its end', '|12|3', '4.5|3', '4.5|3'],
  ])('%s', (_case, before, after, kept) => {
    expect(edit(kb, before, after)).toEqual({ kept, toasts: 0 });
  });

  // The pattern decides before Number is called. Number('') would be 0, but the pattern wants at
  // least one digit, so an empty text gives the default of 0.01, while "12." passes with its
  // trailing point.
  it('strToFloat parses a double and gives 0.01 for anything else', () => {
    expect(UsNumberTextInputFormatter.strToFloat(' 12.5 ')).toBe(12.5);
    expect(UsNumberTextInputFormatter.strToFloat('-3e2')).toBe(-300);
    expect(UsNumberTextInputFormatter.strToFloat('12.')).toBe(12);
    expect(UsNumberTextInputFormatter.strToFloat('abc')).toBe(0.01);
    expect(UsNumberTextInputFormatter.strToFloat('-')).toBe(0.01);
    expect(UsNumberTextInputFormatter.strToFloat('')).toBe(0.01);
  });

  it('never leaves a composing range', () => {
    const f = new UsNumberTextInputFormatter();
    const composing = { ...v('12|'), composing: { start: 0, end: 2 } };
    expect(f.formatEditUpdate(v('1|'), composing).composing).toBeNull();
  });
});

describe('English-only rows', () => {
  const en = { englishOnly: true };
  // Two rules act in turn. A character from U+4E00 to U+9FA5 refuses the whole edit and counts a
  // toast; what gets past that is filtered silently. "〇" lies outside the range, so it is refused
  // when it is the entire text and merely dropped among letters. In "a，|b" the caret at 2 has one
  // surviving character before it, so it lands at 1.
  it.each([
    ['a Chinese character typed', 'Tom|', 'Tom中|', 'Tom|', 1],
    ['a Chinese word pasted among letters', 'A|', 'A北京road|', 'A|', 1],
    ['the last character of the range', '|', '龥|', '|', 1],
    ['"〇" alone', '|', '〇|', '|', 1],
    ['an emoji is dropped silently', 'Hi|', 'Hi😀|', 'Hi|', 0],
    ['a Japanese kana is dropped silently', 'a|', 'aあ|', 'a|', 0],
    ['"〇" among letters is dropped silently', 'No|', 'No〇|', 'No|', 0],
    ['the accepted punctuation', '|', `a@#$_+=()/*:;!?,.%><~{}[]"'\`&-|`, `a@#$_+=()/*:;!?,.%><~{}[]"'\`&-|`, 0],
    ['the accepted signs and spaces', '|', '1\u060C2\u00D73\u00F74\u202F5\u30006\u00A07|', '1\u060C2\u00D73\u00F74\u202F5\u30006\u00A07|', 0],
    ['a full-width comma is dropped, the caret follows', 'ab|', 'a，|b', 'a|b', 0],
  ])('%s', (_case, before, after, kept, toasts) => {
    expect(edit(en, before, after)).toEqual({ kept, toasts });
  });

  it('the refusal shows "Please fill in English" every time', () => {
    // The toast store is shared beyond this test, so toasts are dismissed at both ends and the
    // lists below hold what this test caused.
    toastStore.dismissAll(false);
    // Without a callback the formatter falls back to the real toast, which the table above
    // replaces with a counter.
    const f = new EnglishLimitFormatter();
    expect(f.formatEditUpdate(v('a|'), v('a中|')).text).toBe('a');
    expect(toastStore.items.map((t) => t.text)).toEqual(['Please fill in English']);
    f.formatEditUpdate(v('a|'), v('a国|'));
    // Toast.show replaces the toast on screen
    expect(toastStore.items.map((t) => t.text)).toEqual(['Please fill in English']);
    // Both refusals show the same text, so the list of texts cannot tell the second toast from the
    // first; the id is looked at for that.
    expect(toastStore.items[0]!.id).toBeGreaterThan(1);
    toastStore.dismissAll(false);
  });
});

/** Types `text` key by key at the end of an empty field, as a customer does. */
function typeInto(formatters: readonly TextInputFormatter[], text: string): string {
  // The kept value is the starting point of the next key, so a refused key leaves the caret where
  // it was and the following character is tried at the same place. Formatters that remember a
  // refusal depend on this sequence.
  let value = v('|');
  for (const ch of text) {
    const at = value.selection.end;
    // The loop yields whole code points, so the caret advances by ch.length, which is 2 for an
    // emoji.
    value = applyFormatters(formatters, value, caretAt(value.text.slice(0, at) + ch + value.text.slice(at), at + ch.length));
  }
  return value.text;
}

describe('number rows take a text whole or not at all, typed or pasted', () => {
  // the recharge amount, a weight, a declared price, a count
  const rows: [string, () => TextInputFormatter[]][] = [
    ['whole yuan', () => [WholeNumberEdit.digits()]],
    ['one decimal', () => [WholeNumberEdit.decimal(1)]],
    ['eight decimals', () => [WholeNumberEdit.decimal(8)]],
    ['a decimal row', () => formattersFor({ decimal: true })],
    ['a decimal row without decimals', () => formattersFor({ decimal: true, precision: 0 })],
  ];
  // [text, kept when typed by row, kept when pasted by row]
  const texts: [string, string[], string[]][] = [
    ['99.99', ['99', '99.9', '99.99', '99.99', '99'], ['', '', '99.99', '99.99', '']],
    ['12.5.5', ['12', '12.5', '12.5', '12.5', '12'], ['', '', '', '', '']],
    ['-100', ['', '', '', '', ''], ['', '', '', '', '']],
    ['1e5', ['1', '1', '1', '1', '1'], ['', '', '', '', '']],
    ['250', ['250', '250', '250', '250', '250'], ['250', '250', '250', '250', '250']],
  ];
  // Typing "12.5.5" into whole yuan keeps "12": the point is refused, and the keys after it count
  // as part of the refused text, so the result is not 1255. Pasted, the text is judged once and
  // refused whole. make() is called for each run because a formatter left over from typing could
  // still hold a refusal.
  it.each(texts)('%s', (text, typed, pasted) => {
    expect(rows.map(([, make]) => typeInto(make(), text))).toEqual(typed);
    expect(rows.map(([, make]) => applyFormatters(make(), v('|'), v(`${text}|`)).text)).toEqual(pasted);
  });

  it('the decimal keyboard takes a sign or an exponent pasted whole, and refuses the rest of a text typed after a refusal', () => {
    const make = () => formattersFor({ keyboardType: TextInputType.numberWithOptions({ decimal: true }) });
    expect(['-100', '1e5', '12.5.5'].map((t) => applyFormatters(make(), v('|'), v(`${t}|`)).text)).toEqual(['-100', '1e5', '']);
    // Typed key by key, "-" is not yet a number, so it is refused and takes "100" with it. "1e"
    // fails in the same way after the "1", and the "5" that follows is refused too.
    expect(['-100', '1e5', '12.5.5', '99.99'].map((t) => typeInto(make(), t))).toEqual(['', '1', '12.5', '99.99']);
  });

  it('after a refusal, deleting, moving the caret or coming back to the field lets typing in again', () => {
    let refusals = 0;
    // One formatter serves the whole test, since the refused state it keeps between edits is what
    // is being tested.
    const f = WholeNumberEdit.digits(() => refusals++);
    const step = (before: string, after: string) => show(f.formatEditUpdate(v(before), v(after)));
    expect(step('99|', '99.|')).toBe('99|');
    // "999" would be a good number, but the 9 is typed right after the refused point and belongs
    // to that text.
    expect(step('99|', '999|')).toBe('99|');
    // a deletion is taken and ends the refused text
    expect(step('99|', '9|')).toBe('9|');
    // The same key that was refused above now goes in, because the deletion was accepted and
    // cleared the memory.
    expect(step('9|', '99|')).toBe('99|');
    expect(step('99|', '99.|')).toBe('99|');
    // typing somewhere else is a new text
    expect(step('|99', '1|99')).toBe('1|99');
    expect(step('199|', '199-|')).toBe('199|');
    // a key that types leaves it refused; one that deletes or moves the caret, a tap or the focus starts anew
    formattersHearNewText([f], '5');
    // "5" is not one of the keys that start a new text, so the call resets nothing and the refusal
    // of "199-" still holds.
    expect(step('199|', '1990|')).toBe('199|');
    formattersHearNewText([f], 'ArrowLeft');
    expect(step('199|', '1990|')).toBe('1990|');
    expect(step('1990|', '1990e|')).toBe('1990|');
    formattersHearNewText([f]);
    expect(step('1990|', '19905|')).toBe('19905|');
    // The refused edits are "99.", "999", "99." again, "199-", "1990" and "1990e". Keys refused
    // merely for following a refused one are counted too.
    expect(refusals).toBe(6);
  });

  it('a paste is judged on its own: refused whole, and typing after it or a paste after a refused key is a new text', () => {
    let refusals = 0;
    const f = WholeNumberEdit.digits(() => refusals++);
    const step = (before: string, after: string) => show(f.formatEditUpdate(v(before), v(after)));
    // Five characters arrive at once, which is not one key typed at the caret, so the refusal is
    // not remembered and the "5" after it is accepted.
    expect(step('|', '99.99|')).toBe('|');
    expect(step('|', '5|')).toBe('5|');
    expect(step('5|', '5.|')).toBe('5|');
    // Two characters are added in one edit, so this is a paste and not the continuation of "5.";
    // it is judged by the rules alone and passes.
    expect(step('5|', '599|')).toBe('599|');
    expect(step('599|', '599 |')).toBe('599|');
    // An empty text has no character to refuse, so clearing the field passes even straight after a
    // refusal.
    expect(step('599|', '|')).toBe('|');
    expect(refusals).toBe(3);
  });
});

describe('letters-and-digits rows', () => {
  const ld = { lettersAndDigits: true };
  // The filter runs first, then the limit of 18. A field that is already full keeps its old text
  // when a character is typed at a caret, even in the middle, so the last character is not pushed
  // out. A paste of 20 into an empty field is cut to 18 instead, and the caret is pulled back from
  // 20 to 18.
  it.each([
    ['an 18th character', 'A1234567890123456|', 'A1234567890123456B|', 'A1234567890123456B|'],
    ['a 19th character at the end', 'A1234567890123456B|', 'A1234567890123456BC|', 'A1234567890123456B|'],
    ['a 19th character in the middle keeps the text', 'A12345678|90123456B', 'A12345678X|90123456B', 'A12345678|90123456B'],
    ['a long paste is cut to 18', '|', '1234567890ABCDEFGHIJ|', '1234567890ABCDEFGH|'],
    ['a minus sign is dropped', 'AB|', 'AB-|', 'AB|'],
    ['a space is dropped', 'AB|C', 'AB |C', 'AB|C'],
    ['non-ASCII letters are dropped', 'X|', 'XÄé中|', 'X|'],
    ['full-width digits are dropped', '|', '１２3|', '3|'],
  ])('%s', (_case, before, after, kept) => {
    expect(edit(ld, before, after)).toEqual({ kept, toasts: 0 });
  });
});

describe('rows by keyboard kind', () => {
  // These rows drop unwanted characters and keep the rest, unlike the number rows that refuse an
  // edit whole. In "138-a 0+|" four characters go, so the caret moves from 8 to 4. A signed number
  // keyboard gets no filter, which is why "-1.5" passes untouched.
  it.each([
    ['phone: letters and signs typed or pasted', TextInputType.phone, '138|', '138-a 0+|', '1380|'],
    ['phone: a pasted number with spaces', TextInputType.phone, '|', '+86 138 0013 8000|', '8613800138000|'],
    ['number: a point', TextInputType.number, '12|', '12.|', '12|'],
    ['signed number: no filter', TextInputType.numberWithOptions({ signed: true }), '|', '-1.5|', '-1.5|'],
    ['text: no filter', TextInputType.text, '|', '北京 road-1|', '北京 road-1|'],
    ['name: no filter', TextInputType.name, '|', '张伟|', '张伟|'],
  ])('%s', (_case, keyboardType, before, after, kept) => {
    expect(edit({ keyboardType }, before, after).kept).toBe(kept);
  });
});

describe('the first rule that applies decides', () => {
  // Only class names are compared, so whole-number and decimal rows look alike here: both are
  // WholeNumberEdit, whatever the precision.
  const kinds = (rules: InputRules) => formattersFor(rules).map((f) => f.constructor.name);
  // The first rows set several rules at once and then take away the strongest, which shows the
  // order: decimal, English-only, letters and digits, and last the keyboard kind.
  it.each([
    [{ decimal: true, englishOnly: true, lettersAndDigits: true, keyboardType: TextInputType.phone }, ['WholeNumberEdit']],
    [{ englishOnly: true, lettersAndDigits: true, keyboardType: TextInputType.phone }, ['EnglishLimitFormatter', 'FilteringTextInputFormatter']],
    [{ lettersAndDigits: true, keyboardType: TextInputType.phone }, ['FilteringTextInputFormatter', 'LengthLimitingTextInputFormatter']],
    [{ keyboardType: TextInputType.numberWithOptions({ decimal: true }) }, ['WholeNumberEdit']],
    [{ keyboardType: TextInputType.number }, ['FilteringTextInputFormatter']],
    [{ decimal: true, precision: 0, keyboardType: TextInputType.number }, ['WholeNumberEdit']],
    [{ keyboardType: TextInputType.numberWithOptions({ decimal: true, signed: true }) }, []],
    [{}, []],
  ])('%j', (rules, expected) => {
    expect(kinds(rules)).toEqual(expected);
  });

  it('an English-only row that is also decimal refuses Chinese without a toast (the decimal rule decides)', () => {
    expect(edit({ decimal: true, englishOnly: true }, '1|', '1中|')).toEqual({ kept: '1|', toasts: 0 });
  });
});

describe('the maximum length', () => {
  it('cuts a paste and keeps a full field, after the row rules', () => {
    const f = formattersFor({ keyboardType: TextInputType.phone });
    // The order matters: filtering first gives "12345", cut to "123". Cutting first would leave
    // "1a2" and then just "12".
    expect(show(applyFormatters(f, v('|'), v('1a2b3c4d5|'), 3))).toBe('123|');
    expect(show(applyFormatters(f, v('123|'), v('1234|'), 3))).toBe('123|');
    // The emoji is filtered out before the characters are counted, so "123" fits the limit of 3
    // exactly.
    expect(show(applyFormatters(f, v('12|'), v('12😀3|'), 3))).toBe('123|');
    const free = formattersFor({});
    // an emoji counts as one character and is never split
    expect(show(applyFormatters(free, v('ab|'), v('ab😀|'), 3))).toBe('ab😀|');
    // The limit counts code points while offsets count UTF-16 units: three characters are kept
    // here, but "ab😀" has length 4, and the caret is clamped from 6 to 4.
    expect(show(applyFormatters(free, v('|'), v('ab😀😀|'), 3))).toBe('ab😀|');
  });

  it('without a limit nothing is cut', () => {
    const long = 'x'.repeat(500);
    // With no formatters and no limit the chain is empty, and the reduce returns its starting
    // value, the new text.
    expect(applyFormatters([], v('|'), v(`${long}|`)).text).toBe(long);
  });
});
