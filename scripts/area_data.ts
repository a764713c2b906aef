// The two data files of the area-code picker, made when the app is built: every calling area of the phone-number
// metadata, named in Chinese and English from the ISO country names, with its flag. The Chinese names' pinyin is
// spelled here, so the picker files its rows by letter without a pinyin dictionary of its own.
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';
import type { Plugin } from 'vite';
import countries from 'i18n-iso-countries';
import { getCountries, getCountryCallingCode } from 'libphonenumber-js/min';
import { pinyin } from 'pinyin-pro';

const require = createRequire(import.meta.url);

export const AREA_FILE = 'assets/data/areacode.json';
export const FLAG_FILE = 'assets/data/flagBase64.json';

/** The hot group, in its order. */
const HOTS = ['CN', 'HK', 'MO', 'TW', 'US', 'GB', 'IR', 'DE'];

/** Names the ISO lists give otherwise, or not at all (areas of a calling code without an ISO entry). */
const NAMES: Record<string, { zh?: string; en?: string }> = {
  HK: { zh: '中国香港', en: 'Hong Kong, China' },
  MO: { zh: '中国澳门', en: 'Macao, China' },
  TW: { zh: '中国台湾', en: 'Taiwan, China' },
  AC: { zh: '阿森松岛', en: 'Ascension Island' },
  TA: { zh: '特里斯坦-达库尼亚', en: 'Tristan da Cunha' },
  CD: { en: 'DR Congo' },
  CG: { en: 'Republic of the Congo' },
  FM: { en: 'Micronesia' },
  LA: { en: 'Laos' },
  MD: { en: 'Moldova' },
  SY: { en: 'Syria' },
  VA: { en: 'Vatican City' },
};

/** Ids the areas had before the list was made whole (a passport's nationality is sent by it): kept as they were. */
const KNOWN_IDS: Record<string, number> = {
  CN: 7, HK: 101, MO: 102, TW: 103, US: 1, CA: 104, GB: 44, IR: 232, DE: 49, FR: 105, IT: 106, ES: 107, NL: 108, BE: 109,
  AT: 110, CH: 111, SE: 112, NO: 113, DK: 114, FI: 115, IE: 116, PL: 117, RU: 118, UA: 119, PT: 120, GR: 121, TR: 122,
  JP: 123, KR: 124, SG: 125, MY: 126, TH: 127, VN: 128, ID: 129, PH: 130, IN: 131, PK: 132, AE: 133, SA: 134, IL: 135,
  EG: 136, ZA: 137, NG: 138, KE: 139, AU: 140, NZ: 141, MX: 142, BR: 143, AR: 144, CL: 145, KZ: 146, MN: 147, KH: 148,
  MM: 149, LK: 150, NP: 151, BD: 152, QA: 153, KW: 154, LU: 155,
};

/** The picture of an area without a flag of its own: a grey field with a white pole. */
const DEFAULT_FLAG =
  '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 30 20" width="30" height="20"><rect x="0" y="0" width="30" height="20" fill="#E5E5E5"/>' +
  '<path d="M9 4v12" stroke="#FFFFFF" stroke-width="1.5"/><path d="M9.8 4.5h10l-2.5 3 2.5 3h-10z" fill="#FFFFFF"/></svg>';

export interface AreaRecord {
  areaEnName: string;
  areaName: string;
  code: string;
  flagName: string;
  phoneCode: string;
  sort: number;
  id: number;
  /** The Chinese name spelled in pinyin, lower case, without tones: what the picker files the row by. */
  pinyin: string;
}

/** The pinyin of a Chinese name, syllables joined, other characters kept ("重庆" → "chongqing"). */
export function spell(name: string): string {
  return pinyin(name, { toneType: 'none', type: 'array', nonZh: 'consecutive' }).join('').toLowerCase();
}

let registered = false;
function names(): typeof countries {
  if (!registered) {
    countries.registerLocale(require('i18n-iso-countries/langs/zh.json') as countries.LocaleData);
    countries.registerLocale(require('i18n-iso-countries/langs/en.json') as countries.LocaleData);
    registered = true;
  }
  return countries;
}

/** A short English name: the common alias where there is a plain one, else the official name. */
function englishName(code: string): string {
  const own = NAMES[code]?.en;
  if (own) return own;
  const official = names().getName(code, 'en', { select: 'official' }) ?? '';
  const alias = names().getName(code, 'en', { select: 'alias' }) ?? '';
  const plain = alias.length > 3 && !alias.includes('.') && !alias.includes(', ');
  return plain && alias.length < official.length ? alias : official || code;
}

function chineseName(code: string): string {
  return NAMES[code]?.zh ?? names().getName(code, 'zh') ?? englishName(code);
}

/** Every calling area, ordered by the pinyin of its Chinese name, numbered in that order. */
export function areaRecords(): AreaRecord[] {
  const iso = names();
  const list = getCountries().map((code) => {
    const areaName = chineseName(code);
    const numeric = Number(iso.alpha2ToNumeric(code) ?? NaN);
    return {
      areaEnName: englishName(code),
      areaName,
      code,
      flagName: code.toLowerCase(),
      phoneCode: getCountryCallingCode(code),
      sort: 0,
      id: KNOWN_IDS[code] ?? (Number.isInteger(numeric) ? 1000 + numeric : 0),
      pinyin: spell(areaName),
    };
  });
  // areas without an ISO number come after those numbers, in code order
  let extra = 2000;
  for (const a of [...list].sort((x, y) => x.code.localeCompare(y.code))) if (a.id === 0) a.id = extra++;
  list.sort((a, b) => (a.pinyin < b.pinyin ? -1 : a.pinyin > b.pinyin ? 1 : a.code.localeCompare(b.code)));
  list.forEach((a, i) => (a.sort = i + 1));
  return list;
}

/** Areas shown with another area's flag: Taiwan is an area of China, and its name in the picker says so. */
const FLAG_OF: Record<string, string> = { TW: 'CN' };

function flagSvg(code: string): string {
  const file = join(dirname(require.resolve('country-flag-icons/package.json')), '3x2', `${FLAG_OF[code] ?? code}.svg`);
  return readFileSync(file, 'utf8');
}

const base64 = (text: string) => Buffer.from(text, 'utf8').toString('base64');

/** The two files' texts: {"data", "hots"} and {"flags"}. */
export function areaFiles(): { areas: string; flags: string } {
  const data = areaRecords();
  const byCode = new Map(data.map((a) => [a.code, a]));
  const hots = HOTS.map((c) => byCode.get(c)).filter((a): a is AreaRecord => a !== undefined);
  const flags = [{ base64: base64(DEFAULT_FLAG), flag: 'default' }, ...data.map((a) => ({ base64: base64(flagSvg(a.code)), flag: a.flagName }))];
  return { areas: JSON.stringify({ data, hots }), flags: JSON.stringify({ flags }) };
}

/** Serves the two files to the development server and writes them into every build. */
export function areaDataPlugin(): Plugin {
  let files: { areas: string; flags: string } | null = null;
  const made = () => (files ??= areaFiles());
  return {
    name: 'area-data',
    configureServer(server) {
      server.middlewares.use((req, res, next) => {
        const path = (req.url ?? '').split('?')[0]!.replace(/^\/+/, '');
        const body = path === AREA_FILE ? made().areas : path === FLAG_FILE ? made().flags : null;
        if (body === null) return next();
        res.setHeader('content-type', 'application/json; charset=utf-8');
        res.end(body);
      });
    },
    generateBundle() {
      this.emitFile({ type: 'asset', fileName: AREA_FILE, source: made().areas });
      this.emitFile({ type: 'asset', fileName: FLAG_FILE, source: made().flags });
    },
  };
}
