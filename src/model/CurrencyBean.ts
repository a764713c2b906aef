import { mapRecord, t } from './schema';

/** A declared currency. */
export class CurrencyBean extends mapRecord({
  id: t.int,
  name: t.text,
  code: t.text,
}) {}

/** The currencies of "/base/common/currencySelect" (read only; nothing writes the list). */
export class CurrencyList extends mapRecord({
  list: t.listOf(() => CurrencyBean),
}) {}
