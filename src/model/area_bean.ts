import { FormatError } from '../util/format_error';
import type { JsonValue } from '../util/json_codec';
import { codeRecord, mapRecord, t, type MapRecordClass, type RecordClass } from './schema';

/** The kind of an area. */
export class TypeBean extends codeRecord() {}

const AreaBase = mapRecord(
  {
    id: t.int,
    type: t.rec(() => TypeBean),
    areaName: t.text,
    areaEnName: t.text,
    code: t.text,
    hasChildren: t.bool,
    // the sub-areas, to any depth; not written, so an area sent as JSON text arrives without them
    children: t.listOf((): RecordClass => AreaBean as unknown as RecordClass).jsonItems().readOnly(),
  },
  { nullFails: true },
);
type AreaFields = Omit<InstanceType<typeof AreaBase>, 'children'> & { children: AreaBean[] };

/** One administrative area (country level below: province, city, district). There is no null case. */
export class AreaBean extends (AreaBase as unknown as MapRecordClass<AreaFields>) {
  /** The result filter's chip state; never JSON. */
  isSelected = false;

  /** Reads a present object; null or any other value fails. */
  static read(json: Parameters<typeof AreaBase.fromMap>[0], path = ''): AreaBean {
    return AreaBean.fromMap(json, path) as AreaBean;
  }
}

/** The areas of a city file, as the address form keeps them; filled by the form, never read from JSON. */
export class AreaList extends mapRecord({
  list: t.listOf(() => AreaBean),
}) {}

/** A decoded city file ("/select/<id>_city.json"): an array of first-level areas; anything bad fails the whole file. */
export function readCityFile(json: JsonValue): AreaBean[] {
  if (!Array.isArray(json)) throw new FormatError('a city file must be a list', '');
  return json.map((x, i) => AreaBean.read(x, `[${i}]`));
}
