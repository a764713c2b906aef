import { AreacodeBean, Areacode, FlagList, HOT_TAG, type FlagsBean } from '../../model/AreacodeBean';
import { decodeJson, isJsonObject, type JsonValue } from '../../util/json_codec';
import { nextTask } from '../../util/next_task';

/** Where the two data files lie beside the app. */
export const AREA_FILE = 'assets/data/areacode.json';
export const FLAG_FILE = 'assets/data/flagBase64.json';

/**
 * The group letter of an area: the first letter of its Chinese name's pinyin (spelled when the data file was
 * made), "Z" for anything that is no letter A–Z.
 */
export function indexTagOf(spelled: string | null): string {
  const first = (spelled ?? '').charAt(0).toUpperCase();
  return /^[A-Z]$/.test(first) ? first : 'Z';
}

/** Marks the first row of every run of equal tags to show its group's header. */
export function markHeaders(list: readonly AreacodeBean[]): void {
  let before: string | null | undefined;
  list.forEach((a, i) => {
    a.isShowSuspension = i === 0 || a.tagIndex !== before;
    before = a.tagIndex;
  });
}

/** A row's height in design units: a row that opens its group carries the group's header above it. */
export function rowUnits(a: AreacodeBean): number {
  return a.isShowSuspension ? 80 : 40;
}

/**
 * What the list shows: the given areas tagged, grouped A to Z with a header on each group; unless searching,
 * the hot group first (already tagged and marked when it was loaded).
 */
export function buildShownList(areas: readonly AreacodeBean[], hots: readonly AreacodeBean[], searching: boolean): AreacodeBean[] {
  if (areas.length === 0) return [];
  for (const a of areas) a.tagIndex = indexTagOf(a.pinyin);
  // a stable sort: within one letter the file's order stays
  const sorted = [...areas].sort((a, b) => (a.tagIndex! < b.tagIndex! ? -1 : a.tagIndex! > b.tagIndex! ? 1 : 0));
  markHeaders(sorted);
  return searching ? sorted : [...hots, ...sorted];
}

/** The areas a search text finds: in the Chinese or English name whatever the case, or by the exact calling code. */
export function searchAreas(areas: readonly AreacodeBean[], text: string): AreacodeBean[] {
  const needle = text.toLowerCase();
  return areas.filter(
    (a) =>
      (a.areaName ?? '').toLowerCase().includes(needle) ||
      (a.areaEnName ?? '').toLowerCase().includes(needle) ||
      a.phoneCode === text,
  );
}

/** Flag name to picture, in file order: a later flag of the same name wins; a flag without a name goes under "null". */
export function flagPictures(flags: readonly FlagsBean[]): Map<string, string | null> {
  const map = new Map<string, string | null>();
  for (const f of flags) map.set(f.flag ?? 'null', f.base64);
  return map;
}

/** The Base64 picture of an area's flag, else the "default" one, else "" (no picture). */
export function flagOf(pictures: ReadonlyMap<string, string | null>, flagName: string | null): string {
  return (flagName !== null ? pictures.get(flagName) : undefined) ?? pictures.get('default') ?? '';
}

/** A data URL of a Base64 picture, its kind read from its first bytes; null for no picture. */
export function pictureAddress(base64: string): string | null {
  if (base64 === '') return null;
  if (base64.startsWith('iVBORw0KGgo')) return `data:image/png;base64,${base64}`;
  if (base64.startsWith('/9j/')) return `data:image/jpeg;base64,${base64}`;
  if (base64.startsWith('R0lGOD')) return `data:image/gif;base64,${base64}`;
  if (base64.startsWith('UklGR')) return `data:image/webp;base64,${base64}`;
  return `data:image/svg+xml;base64,${base64}`;
}

export interface IndexEntry {
  tag: string;
  /** Position in the shown list of the group's first row. */
  first: number;
}

/** One index-bar entry per run of equal tags, in list order. */
export function indexEntries(shown: readonly AreacodeBean[]): IndexEntry[] {
  const out: IndexEntry[] = [];
  shown.forEach((a, i) => {
    const tag = a.getSuspensionTag();
    if (i === 0 || shown[i - 1]!.getSuspensionTag() !== tag) out.push({ tag, first: i });
  });
  return out;
}

export interface AreaData {
  flags: FlagsBean[];
  pictures: Map<string, string | null>;
  areas: AreacodeBean[];
  hots: AreacodeBean[];
}

/** Areas read in one task: reading all of them at once is a long task on a slow phone. */
const AREAS_PER_TASK = 60;

/**
 * The areas file read as `Areacode`, its `data` a slice at a time, each slice in a task of its own; the records
 * and the failures are those of reading it whole.
 */
async function readAreaFile(value: JsonValue): Promise<Areacode | null> {
  const data = isJsonObject(value) ? value['data'] : undefined;
  if (!isJsonObject(value) || !Array.isArray(data) || data.length <= AREAS_PER_TASK) return Areacode.fromMap(value);
  const file = Areacode.fromMap({ ...value, data: data.slice(0, AREAS_PER_TASK) });
  if (!file) return null;
  for (let from = AREAS_PER_TASK; from < data.length; from += AREAS_PER_TASK) {
    await nextTask();
    file.data.push(...Areacode.fromMap({ data: data.slice(from, from + AREAS_PER_TASK), hots: [] }, `data from ${from}`)!.data);
  }
  return file;
}

/**
 * Reads the flags file, then the areas file; the hot areas come tagged and marked. A file it cannot read fails.
 * Each step is a task of its own, so the page keeps drawing frames while the files are read.
 */
export async function loadAreaData(readText: (path: string) => Promise<string>): Promise<AreaData> {
  const flagText = await readText(FLAG_FILE);
  await nextTask();
  const flagJson = decodeJson(flagText);
  await nextTask();
  const flagList = FlagList.fromMap(flagJson);
  if (!flagList) throw new Error(`${FLAG_FILE}: no flags`);
  const flags = flagList.flags;
  const pictures = flagPictures(flags);
  const areaText = await readText(AREA_FILE);
  await nextTask();
  const decoded = decodeJson(areaText);
  await nextTask();
  const file = await readAreaFile(decoded);
  if (!file) throw new Error(`${AREA_FILE}: no areas`);
  const areas = [...file.data];
  const hots = file.hots.map((h) => {
    h.tagIndex = HOT_TAG;
    return h;
  });
  markHeaders(hots);
  return { flags, pictures, areas, hots };
}

/** The app's own copy of a data file, read afresh at every opening. */
export async function readAppFile(path: string): Promise<string> {
  const res = await fetch(path, { cache: 'no-store' });
  if (!res.ok) throw new Error(`${path}: ${res.status}`);
  return res.text();
}
