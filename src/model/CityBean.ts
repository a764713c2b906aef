import { AreaBean } from './area_bean';
import { mapRecord, t } from './schema';

/** A city with its first-level area, as the inquiry's city picker lists them; built, never read. */
export class CityBean extends mapRecord({
  city: t.rec(() => AreaBean),
  province: t.rec(() => AreaBean),
}) {
  /** One entry per second-level area of a city file, in file order, holding only ids and names. */
  static listOf(provinces: readonly AreaBean[]): CityBean[] {
    const out: CityBean[] = [];
    for (const p of provinces) {
      for (const c of p.children) {
        const entry = new CityBean();
        entry.province = nameOnly(p);
        entry.city = nameOnly(c);
        out.push(entry);
      }
    }
    return out;
  }
}

function nameOnly(a: AreaBean): AreaBean {
  const n = new AreaBean();
  n.id = a.id;
  n.areaName = a.areaName;
  n.areaEnName = a.areaEnName;
  return n;
}
