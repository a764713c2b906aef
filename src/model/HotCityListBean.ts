import { FormatError } from '../util/format_error';
import type { JsonValue } from '../util/json_codec';
import { mapRecord, t } from './schema';

/** One hot city: a second-level area `id` under the first-level area `pId` of the country's city file. */
export class StartHotBean extends mapRecord({
  areaEnName: t.text,
  areaName: t.text,
  code: t.text,
  countryId: t.int,
  id: t.int,
  pId: t.int,
}) {}

/** The hot departure and destination cities of one country (an entry of "/select/hot_city.json"). */
export class HotCityBean extends mapRecord({
  areaEnName: t.text,
  areaName: t.text,
  code: t.text,
  id: t.int,
  startHot: t.listOf(() => StartHotBean),
  endHot: t.listOf(() => StartHotBean),
}) {}

/** The decoded "/select/hot_city.json": one entry per country (a null entry stays null). */
export function readHotCityFile(json: JsonValue): (HotCityBean | null)[] {
  if (!Array.isArray(json)) throw new FormatError('the hot-city file must be a list', '');
  return json.map((x, i) => HotCityBean.fromMap(x, `[${i}]`));
}
