import { AddressBean } from '../../model/address_bean';
import { AreaBean } from '../../model/area_bean';
import type { StartHotBean } from '../../model/HotCityListBean';
import { ChangeNotifier } from '../../provider/change_notifier';

// The three-level city picker's rules: lists behind the wheels, start positions, hot cities, search and the answer.

/** The lower wheels redraw this long after the wheel above has rested. */
export const WHEEL_REDRAW_MS = 300;
/** China: a new address starts on its 6th province, 3rd city and 4th district. */
export const DEFAULT_COUNTRY = 7;
const DEFAULT_START = [5, 2, 3] as const;

export interface CityAnswer {
  first: AreaBean;
  second: AreaBean | null;
  third: AreaBean | null;
}

export interface CityListInput {
  countryId: number;
  first?: AreaBean | null;
  second?: AreaBean | null;
  third?: AreaBean | null;
  provinces: readonly AreaBean[];
  hotCities: readonly StartHotBean[];
}

const kids = (a: AreaBean | undefined | null): AreaBean[] => (a?.children ?? []).filter((x): x is AreaBean => !!x);
const within = (i: number, list: readonly unknown[]) => Math.max(0, Math.min(i, list.length - 1));

/** An area record of the answer: id and both names only. */
function bare(a: { id: number | null; areaName: string | null; areaEnName: string | null }): AreaBean {
  const r = new AreaBean();
  r.id = a.id;
  r.areaName = a.areaName;
  r.areaEnName = a.areaEnName;
  return r;
}

/** The name shown for an area: English in English display, else Chinese; empty when absent. */
export function areaLabel(a: { areaName?: string | null; areaEnName?: string | null } | null | undefined, isEn: boolean): string {
  return (isEn ? a?.areaEnName : a?.areaName) ?? '';
}

/** Every place that can be chosen: a province without cities, a city without districts, each district. */
export function buildSearchList(provinces: readonly AreaBean[]): AddressBean[] {
  const out: AddressBean[] = [];
  const entry = (p: AreaBean, c?: AreaBean, d?: AreaBean) => {
    const a = new AddressBean();
    a.firstAreaId = p.id;
    a.firstAreaName = p.areaName;
    a.firstAreaEnName = p.areaEnName;
    if (c) {
      a.secondAreaId = c.id;
      a.secondAreaName = c.areaName;
      a.secondAreaEnName = c.areaEnName;
    }
    if (d) {
      a.thirdAreaId = d.id;
      a.thirdAreaName = d.areaName;
      a.thirdAreaEnName = d.areaEnName;
    }
    out.push(a);
  };
  for (const p of provinces) {
    const cities = kids(p);
    if (cities.length === 0) entry(p);
    for (const c of cities) {
      const districts = kids(c);
      if (districts.length === 0) entry(p, c);
      for (const d of districts) entry(p, c, d);
    }
  }
  return out;
}

const hasBoth = (zh: string | null | undefined, en: string | null | undefined): boolean =>
  zh !== null && zh !== undefined && en !== null && en !== undefined;
const holds = (zh: string | null | undefined, en: string | null | undefined, t: string): boolean =>
  (zh ?? '').toLowerCase().includes(t) || (en ?? '').toLowerCase().includes(t);

/** Entries whose city or district has both names and either contains the text (lower case); provinces are never searched. */
export function searchCity(list: readonly AddressBean[], text: string): AddressBean[] {
  const t = text.toLowerCase();
  return list.filter(
    (e) =>
      (hasBoth(e.secondAreaName, e.secondAreaEnName) && holds(e.secondAreaName, e.secondAreaEnName, t)) ||
      (hasBoth(e.thirdAreaName, e.thirdAreaEnName) && holds(e.thirdAreaName, e.thirdAreaEnName, t)),
  );
}

export interface ResultPart {
  text: string;
  red: boolean;
}

/** A result row: province, city and district names the entry has, blank-separated; city and district red when they hold the text. */
export function resultParts(e: AddressBean, text: string, isEn: boolean): ResultPart[] {
  const t = text.toLowerCase();
  const parts: ResultPart[] = [{ text: isEn ? (e.firstAreaEnName ?? '') : (e.firstAreaName ?? ''), red: false }];
  if (e.secondAreaId !== null || e.secondAreaName !== null) {
    parts.push({ text: isEn ? (e.secondAreaEnName ?? '') : (e.secondAreaName ?? ''), red: t !== '' && holds(e.secondAreaName, e.secondAreaEnName, t) });
  }
  if (e.thirdAreaId !== null || e.thirdAreaName !== null) {
    parts.push({ text: isEn ? (e.thirdAreaEnName ?? '') : (e.thirdAreaName ?? ''), red: t !== '' && holds(e.thirdAreaName, e.thirdAreaEnName, t) });
  }
  return parts;
}

/** What a result row answers: fresh records of the entry's levels. */
export function answerOfEntry(e: AddressBean): CityAnswer {
  return {
    first: bare({ id: e.firstAreaId, areaName: e.firstAreaName, areaEnName: e.firstAreaEnName }),
    second: e.secondAreaId === null ? null : bare({ id: e.secondAreaId, areaName: e.secondAreaName, areaEnName: e.secondAreaEnName }),
    third: e.thirdAreaId === null ? null : bare({ id: e.thirdAreaId, areaName: e.thirdAreaName, areaEnName: e.thirdAreaEnName }),
  };
}

/**
 * The picker's state. The lists behind the wheels switch at once; the lower wheels show them 300 ms after the
 * last turn above (`shownCities`, `shownDistricts`). Confirm reads the lists, never the drawn wheels.
 */
export class CityListState extends ChangeNotifier {
  readonly provinces: AreaBean[];
  cities: AreaBean[] = [];
  districts: AreaBean[] = [];
  shownCities: AreaBean[] = [];
  shownDistricts: AreaBean[] = [];
  provinceIndex = 0;
  cityIndex = 0;
  districtIndex = 0;
  readonly hotCities: StartHotBean[];
  readonly searchList: AddressBean[];
  results: AddressBean[] = [];
  /** The searched text in lower case. */
  searchText = '';
  markedHot: StartHotBean | null = null;
  /** Set while a hot-city tap moves the wheels: their turns are not the customer's. */
  moving = false;
  private provinceTimer: ReturnType<typeof setTimeout> | undefined;
  private cityTimer: ReturnType<typeof setTimeout> | undefined;

  constructor(input: CityListInput) {
    super();
    this.provinces = [...input.provinces];
    this.hotCities = [...input.hotCities];
    this.start(input);
    this.shownCities = this.cities;
    this.shownDistricts = this.districts;
    this.searchList = buildSearchList(this.provinces);
  }

  private start({ countryId, first, second, third }: CityListInput): void {
    const ps = this.provinces;
    if (ps.length === 0) return;
    const found = first ? ps.findIndex((p) => p.id === first.id) : -1;
    if (!first && countryId === DEFAULT_COUNTRY) {
      this.provinceIndex = within(DEFAULT_START[0], ps);
      this.cities = kids(ps[this.provinceIndex]);
      this.cityIndex = this.cities.length ? within(DEFAULT_START[1], this.cities) : 0;
      this.districts = kids(this.cities[this.cityIndex]);
      this.districtIndex = this.districts.length ? within(DEFAULT_START[2], this.districts) : 0;
      return;
    }
    if (found < 0) {
      this.cities = kids(ps[0]);
      this.districts = kids(this.cities[0]);
      return;
    }
    this.provinceIndex = found;
    this.cities = kids(ps[found]);
    if (!second) return; // the district list waits for a turn of the city wheel
    const c = this.cities.findIndex((x) => x.id === second.id);
    if (c < 0) return; // not in the file: the first city, no district
    this.cityIndex = c;
    this.districts = kids(this.cities[c]);
    if (third) this.districtIndex = Math.max(0, this.districts.findIndex((x) => x.id === third.id));
  }

  /** Whether the district column shows. */
  get hasDistricts(): boolean {
    return this.districts.length > 0;
  }

  turnProvince(index: number): void {
    if (this.moving || index < 0 || index >= this.provinces.length) return;
    this.provinceIndex = index;
    this.cities = kids(this.provinces[index]);
    this.districts = kids(this.cities[0]);
    this.cityIndex = 0;
    this.districtIndex = 0;
    clearTimeout(this.provinceTimer);
    this.provinceTimer = setTimeout(() => {
      this.shownCities = this.cities;
      this.shownDistricts = this.districts;
      this.notifyListeners();
    }, WHEEL_REDRAW_MS);
    this.notifyListeners();
  }

  turnCity(index: number): void {
    if (this.moving || this.cities.length === 0 || index < 0 || index >= this.cities.length) return;
    this.cityIndex = index;
    this.districts = kids(this.cities[index]);
    this.districtIndex = 0;
    clearTimeout(this.cityTimer);
    this.cityTimer = setTimeout(() => {
      this.shownDistricts = this.districts;
      this.notifyListeners();
    }, WHEEL_REDRAW_MS);
    this.notifyListeners();
  }

  turnDistrict(index: number): void {
    if (this.moving || index < 0 || index >= this.districts.length) return;
    if (index === this.districtIndex) return;
    this.districtIndex = index;
    // the wheel is drawn at the index the state holds: it must be told, or it slides back to the old one
    this.notifyListeners();
  }

  /** A hot city moves the wheels to it (its province, the city, the city's first district) without answering. */
  tapHot(hot: StartHotBean): void {
    this.moving = true;
    this.markedHot = hot;
    let p = this.provinces.findIndex((x) => x.id === hot.pId);
    // a province missing from the file: the first one, with its own cities, so the levels still belong together
    if (p < 0) p = 0;
    this.provinceIndex = p;
    this.cities = kids(this.provinces[p]);
    this.cityIndex = Math.max(0, this.cities.findIndex((x) => x.id === hot.id));
    this.districts = kids(this.cities[this.cityIndex]);
    this.districtIndex = 0;
    clearTimeout(this.provinceTimer);
    clearTimeout(this.cityTimer);
    this.shownCities = this.cities;
    this.shownDistricts = this.districts;
    this.moving = false;
    this.notifyListeners();
  }

  /** Each change of the search field: empty clears, two characters or more search, one leaves the results. */
  onSearchChanged(text: string): void {
    const t = text.trim();
    if (t === '') this.clearSearch();
    else if (t.length >= 2) this.search(t);
  }

  /** The keyboard's search action or the magnifier. */
  submitSearch(text: string): void {
    const t = text.trim();
    if (t !== '') this.search(t);
  }

  clearSearch(): void {
    this.searchText = '';
    this.results = [];
    this.notifyListeners();
  }

  private search(t: string): void {
    this.searchText = t.toLowerCase();
    this.results = searchCity(this.searchList, this.searchText);
    this.notifyListeners();
  }

  /** Confirm: what is under the wheels, read from the lists as they are now; null without provinces. */
  confirm(): CityAnswer | null {
    this.cancelTimers();
    const first = this.provinces[this.provinceIndex];
    if (!first) return null;
    return {
      first,
      second: this.cities.length > 0 ? (this.cities[this.cityIndex] ?? null) : null,
      third: this.districts.length > 0 ? (this.districts[this.districtIndex] ?? null) : null,
    };
  }

  private cancelTimers(): void {
    clearTimeout(this.provinceTimer);
    clearTimeout(this.cityTimer);
  }

  override dispose(): void {
    this.cancelTimers();
    super.dispose();
  }
}
