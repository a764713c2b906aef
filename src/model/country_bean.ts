import { mapRecord, t } from './schema';

/** One country of the pickers; its city file is named after `id`. */
export class CountryBean extends mapRecord({
  id: t.int,
  phoneCode: t.text,
  areaName: t.text,
  areaEnName: t.text,
  code: t.text,
}) {}

/** The country lists of the pickers (the route countries under "list"); it has no writer of its own. */
export class CountryList extends mapRecord({
  list: t.listOf(() => CountryBean),
  startCountries: t.listOf(() => CountryBean),
  endCountries: t.listOf(() => CountryBean),
}) {}
