import { jsonRecord, t } from './schema';

/** The customer's attribution: a value with its two labels. */
export class CustomerAttribution extends jsonRecord({
  enLabel: t.text,
  label: t.text,
  value: t.int,
}) {}
