// Only in builds for the browser tests: opens the country and city sheet as the address form will, and keeps
// what it hands back.
import { AreaBean } from '../../../model/area_bean';
import { encodeJson } from '../../../util/json_codec';
import { showCountryCityList } from './widget/country_city_list_page_new';

interface Area {
  id: number;
  areaName?: string;
  areaEnName?: string;
}

/**
 * One JSON text per selection. Encoding inside the callback freezes the values, so later changes
 * to the beans don't show.
 */
const picked: string[] = [];

/**
 * Absent names become null rather than undefined, and an absent area stays null, meaning nothing
 * is preselected at that level.
 */
function areaOf(a: Area | null | undefined): AreaBean | null {
  if (!a) return null;
  return Object.assign(new AreaBean(), { id: a.id, areaName: a.areaName ?? null, areaEnName: a.areaEnName ?? null });
}

const cityPicker = {
  picked,
  // The country can be changed unless lockCountry is passed as true.
  show(o: { countryId: number; isStart: boolean; lockCountry?: boolean; firstArea?: Area | null; secondArea?: Area | null }): void {
    showCountryCityList({
      countryId: o.countryId,
      isStart: o.isStart,
      lockCountry: o.lockCountry ?? false,
      firstArea: areaOf(o.firstArea),
      secondArea: areaOf(o.secondArea),
      // Areas are cut down to id and two names, with null for a missing one, so a test can compare
      // whole texts.
      onSelected: (country, first, second, id) =>
        picked.push(encodeJson({ country: country.toJson(), first: first ? { id: first.id ?? null, name: first.areaName ?? null, en: first.areaEnName ?? null } : null, second: second ? { id: second.id ?? null, name: second.areaName ?? null, en: second.areaEnName ?? null } : null, id })),
    });
  },
};

export type CityPickerHook = typeof cityPicker;

/**
 * Adds its entry beside those of other hooks and keeps an existing __test object.
 */
export function installCityPickerHook(): void {
  const w = window as unknown as { __test?: Record<string, unknown> };
  w.__test ??= {};
  w.__test['cityPicker'] = cityPicker;
}
