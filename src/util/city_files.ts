import { staticHostBase } from '../common/settings';
import { readCityFile, type AreaBean } from '../model/area_bean';
import { readHotCityFile, type HotCityBean, type StartHotBean } from '../model/HotCityListBean';
import { decodeJson, type JsonValue } from './json_codec';

// The place lists of the static web host. They are plain files: no token, no signature, no envelope.

export const HOT_CITY_FILE = '/select/hot_city.json';
const FETCH_TIMEOUT_MS = 15_000;

/** The city file of a country: "/select/<id>_city.json". */
export function cityFilePath(countryId: number): string {
  return `/select/${countryId}_city.json`;
}

async function fetchStaticJson(path: string): Promise<JsonValue | undefined> {
  const abort = new AbortController();
  const timer = setTimeout(() => abort.abort(), FETCH_TIMEOUT_MS);
  try {
    const res = await fetch(staticHostBase() + path, { signal: abort.signal, credentials: 'omit' });
    if (!res.ok) return undefined;
    return decodeJson(await res.text());
  } catch {
    return undefined;
  } finally {
    clearTimeout(timer);
  }
}

/** The hot-city file, one entry per country; null when it cannot be fetched or read. */
export async function getHotCity(): Promise<(HotCityBean | null)[] | null> {
  const json = await fetchStaticJson(HOT_CITY_FILE);
  if (json === undefined) return null;
  try {
    return readHotCityFile(json);
  } catch (e) {
    console.error(e);
    return null;
  }
}

/** A country's first-level areas with their sub-areas; null when the file cannot be fetched or read. */
export async function getAllCity(countryId: number): Promise<AreaBean[] | null> {
  const json = await fetchStaticJson(cityFilePath(countryId));
  if (json === undefined) return null;
  try {
    return readCityFile(json);
  } catch (e) {
    console.error(e);
    return null;
  }
}

/** The hot cities of one side of a country, at most six; none when the file has no entry for it. */
export function hotCitiesOf(file: readonly (HotCityBean | null)[] | null, countryId: number, isStart: boolean): StartHotBean[] {
  const entry = file?.find((h) => h?.id === countryId);
  const list = (isStart ? entry?.startHot : entry?.endHot) ?? [];
  return list.filter((c): c is StartHotBean => c !== null).slice(0, 6);
}
