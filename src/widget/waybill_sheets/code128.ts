// Code 128 bar patterns, symbol values 0–106 (106 is the stop symbol, with its final bar).
const PATTERNS = [
  '212222', '222122', '222221', '121223', '121322', '131222', '122213', '122312', '132212', '221213', '221312', '231212', '112232',
  '122132', '122231', '113222', '123122', '123221', '223211', '221132', '221231', '213212', '223112', '312131', '311222', '321122',
  '321221', '312212', '322112', '322211', '212123', '212321', '232121', '111323', '131123', '131321', '112313', '132113', '132311',
  '211313', '231113', '231311', '112133', '112331', '132131', '113123', '113321', '133121', '313121', '211331', '231131', '213113',
  '213311', '213131', '311123', '311321', '331121', '312113', '312311', '332111', '314111', '221411', '431111', '111224', '111422',
  '121124', '121421', '141122', '141221', '112214', '112412', '122114', '122411', '142112', '142211', '241211', '221114', '413111',
  '241112', '134111', '111242', '121142', '121241', '114212', '124112', '124211', '411212', '421112', '421211', '212141', '214121',
  '412121', '111143', '111341', '131141', '114113', '114311', '411113', '411311', '113141', '114131', '311141', '411131', '211412',
  '211214', '211232', '2331112',
];
const START_A = 103;
const START_B = 104;
const START_C = 105;
const CODE_A = 101;
const CODE_B = 100;
const CODE_C = 99;
const STOP = 106;

type Set = 'A' | 'B' | 'C';

const digitsAt = (s: string, i: number): number => {
  let n = 0;
  while (i + n < s.length && s.charCodeAt(i + n) >= 48 && s.charCodeAt(i + n) <= 57) n++;
  return n;
};

/** A character's value in set A (control characters and upper case) or B (printable ASCII), or -1. */
function valueIn(set: 'A' | 'B', code: number): number {
  if (code >= 32 && code <= 95) return code - 32;
  if (set === 'A' && code >= 0 && code < 32) return code + 64;
  if (set === 'B' && code >= 96 && code <= 127) return code - 32;
  return -1;
}

/**
 * The symbol values of a text, check symbol and stop included, choosing among the three code sets: runs of digits in
 * set C, control characters in A, the rest in B. Null when a character cannot be written (beyond ASCII).
 */
export function code128Values(text: string): number[] | null {
  for (let i = 0; i < text.length; i++) if (text.charCodeAt(i) > 127) return null;
  const out: number[] = [];
  let set: Set | null = null;
  let i = 0;
  const lead = digitsAt(text, 0);
  while (i < text.length) {
    const run = digitsAt(text, i);
    // set C pays off for 4 digits or more (2 at the start or the end of the text)
    const wholeText = run === text.length;
    if (run >= 4 || (wholeText && run >= 2) || (i === 0 && lead >= 4)) {
      const even = run - (run % 2);
      if (set !== 'C') {
        out.push(set === null ? START_C : CODE_C);
        set = 'C';
      }
      for (let k = 0; k < even; k += 2) out.push(Number(text.slice(i + k, i + k + 2)));
      i += even;
      continue;
    }
    const code = text.charCodeAt(i);
    const want: 'A' | 'B' = code < 32 ? 'A' : set === 'A' && valueIn('A', code) >= 0 ? 'A' : 'B';
    if (set !== want) {
      out.push(set === null ? (want === 'A' ? START_A : START_B) : want === 'A' ? CODE_A : CODE_B);
      set = want;
    }
    out.push(valueIn(want, code));
    i++;
  }
  if (set === null) out.push(START_B);
  let sum = out[0]!;
  for (let k = 1; k < out.length; k++) sum += out[k]! * k;
  out.push(sum % 103, STOP);
  return out;
}

/** The bar widths in modules, bar first, alternating bar and space. */
export function code128Modules(text: string): number[] | null {
  const values = code128Values(text);
  if (!values) return null;
  const widths: number[] = [];
  for (const v of values) for (const c of PATTERNS[v]!) widths.push(Number(c));
  return widths;
}
