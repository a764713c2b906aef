import type { AddressBean } from '../../../../model/address_bean';
import { AreaBean } from '../../../../model/area_bean';
import { CityBean } from '../../../../model/CityBean';
import { CountryBean } from '../../../../model/country_bean';
import type { StartHotBean } from '../../../../model/HotCityListBean';

/** The country that is picked in two wheels, province and city. */
export const TWO_WHEEL_COUNTRY = 7;

/** The side's countries with the current one moved to the head, and that one (none when it is not in the list). */
export function orderCountries(list: readonly (CountryBean | null)[], currentId: number): { countries: CountryBean[]; chosen: CountryBean | null } {
  const countries = list.filter((c): c is CountryBean => c !== null);
  const at = countries.findIndex((c) => c.id === currentId);
  if (at < 0) return { countries, chosen: null };
  const [chosen] = countries.splice(at, 1);
  countries.unshift(chosen!);
  return { countries, chosen: chosen! };
}

/** One (first-level, second-level) pair per city of the file; a first-level area without children gives none. */
export function pairsOf(provinces: readonly AreaBean[]): CityBean[] {
  return CityBean.listOf(provinces);
}

/** The first pair of that city, else the first pair. */
export function pairIndexOf(pairs: readonly CityBean[], cityId: number | null | undefined): number {
  if (cityId == null) return 0;
  return Math.max(0, pairs.findIndex((p) => p.city?.id === cityId));
}

export interface TwoWheels {
  provinceIndex: number;
  cities: AreaBean[];
  cityIndex: number;
}

/** Where the province and city wheels start for the side's current first- and second-level areas. */
export function initialWheels(provinces: readonly AreaBean[], firstArea: AreaBean | null | undefined, secondArea: AreaBean | null | undefined): TwoWheels {
  const first = (): TwoWheels => ({ provinceIndex: 0, cities: [...(provinces[0]?.children ?? [])], cityIndex: 0 });
  if (!firstArea) return first();
  const p = provinces.findIndex((a) => a.id === firstArea.id);
  if (p < 0) return first();
  const cities = [...(provinces[p]!.children ?? [])];
  if (cities.length === 0) return { provinceIndex: p, cities, cityIndex: 0 };
  const c = secondArea ? cities.findIndex((a) => a.id === secondArea.id) : -1;
  return { provinceIndex: p, cities, cityIndex: Math.max(0, c) };
}

/** Where a hot city puts the two wheels; `cities` is null when no province matches (the city list stays). */
export function getIndex(provinces: readonly AreaBean[], hot: StartHotBean): { provinceIndex: number; cityIndex: number; cities: AreaBean[] | null } {
  const p = provinces.findIndex((a) => a.id === hot.pId);
  if (p < 0) return { provinceIndex: 0, cityIndex: 0, cities: null };
  const cities = [...(provinces[p]!.children ?? [])];
  return { provinceIndex: p, cityIndex: Math.max(0, cities.findIndex((c) => c.id === hot.id)), cities };
}

export type ColumnScroll = { kind: 'none' } | { kind: 'animate'; to: number } | { kind: 'jump'; to: number };

/** Near the end of the country column the list jumps to this offset, in logical pixels (not scaled). */
export const COLUMN_END_OFFSET = 203;

/** How the country column moves for a tap on row `index`; rows are `row` pixels high. */
export function countryColumnScroll(index: number, count: number, offset: number, row: number): ColumnScroll {
  if (index <= 0 || count <= 5) return { kind: 'none' };
  if (index < count - 4) {
    if (index - 2 < 0 && offset <= 0) return { kind: 'none' };
    return { kind: 'animate', to: Math.max(0, (index - 2) * row) };
  }
  return offset < COLUMN_END_OFFSET ? { kind: 'jump', to: COLUMN_END_OFFSET } : { kind: 'none' };
}

/** The text of a pair wheel row: the English name; in Chinese display "English/中文" when the two differ. */
export function pairLabel(city: AreaBean | null | undefined, isEn: boolean): string {
  const en = city?.areaEnName ?? '';
  const zh = city?.areaName ?? '';
  if (isEn || en === zh) return en;
  return `${en}/${zh}`;
}

/** The name of a hot-city chip: English outside country 7 or in English display. */
export function hotChipLabel(hot: StartHotBean, isEn: boolean, countryId: number): string {
  return (isEn || countryId !== TWO_WHEEL_COUNTRY ? hot.areaEnName : hot.areaName) ?? '';
}

export interface SearchPart {
  text: string;
  highlight: boolean;
}

/** A search row: country, the first level for country 7, the second and third levels, highlighted where they hold the keyword. */
export function searchRowParts(a: AddressBean, isEn: boolean, keyword: string): SearchPart[] {
  const parts: SearchPart[] = [{ text: (isEn ? a.countryEnName : a.countryName) ?? '', highlight: false }];
  if (a.countryId === TWO_WHEEL_COUNTRY) parts.push({ text: (isEn ? a.firstAreaEnName : a.firstAreaName) ?? '', highlight: false });
  const hit = (zh: string | null | undefined, en: string | null | undefined) =>
    keyword !== '' && ((zh ?? '').toLowerCase().includes(keyword) || (en ?? '').toLowerCase().includes(keyword));
  if (a.secondAreaName != null) {
    parts.push({ text: (isEn ? a.secondAreaEnName : a.secondAreaName) ?? '', highlight: hit(a.secondAreaName, a.secondAreaEnName) });
  }
  if (a.thirdAreaName != null) {
    parts.push({ text: (isEn ? a.thirdAreaEnName : a.thirdAreaName) ?? '', highlight: hit(a.thirdAreaName, a.thirdAreaEnName) });
  }
  return parts;
}

export interface PickedPlace {
  country: CountryBean;
  firstArea: AreaBean | null;
  secondArea: AreaBean | null;
  countryId: number;
}

function area(id: number | null | undefined, name: string | null | undefined, enName: string | null | undefined): AreaBean {
  const a = new AreaBean();
  a.id = id ?? null;
  a.areaName = name ?? null;
  a.areaEnName = enName ?? null;
  return a;
}

/** What a tapped search row returns: its country, its first level and, when it has one, its second; never the third. */
export function searchResult(a: AddressBean): PickedPlace {
  const country = new CountryBean();
  country.id = a.countryId ?? null;
  country.areaName = a.countryName ?? null;
  country.areaEnName = a.countryEnName ?? null;
  return {
    country,
    firstArea: area(a.firstAreaId, a.firstAreaName, a.firstAreaEnName),
    secondArea: a.secondAreaName != null ? area(a.secondAreaId, a.secondAreaName, a.secondAreaEnName) : null,
    countryId: a.countryId ?? 0,
  };
}
