import { mapRecord, t } from './schema';

/** A quantity unit: a quantity of 1.5 in a unit of `exchangeRate` 1000 is kept as the integer 1500. */
export class UnitsBean extends mapRecord({
  enName: t.text,
  name: t.text,
  id: t.int,
  exchangeRate: t.int,
  num: t.int,
}) {}

/** The quantity units of "/base/common/units". */
export class UnitsList extends mapRecord({
  data: t.listOf(() => UnitsBean),
}) {}
