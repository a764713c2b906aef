import { mapRecord, t } from './schema';

/** One payment time limit: code "C" online payment, "B" bank transfer; minutes. */
export class DurationBean extends mapRecord({
  id: t.int,
  code: t.text,
  duration: t.int,
  name: t.text,
  enName: t.text,
  remark: t.text,
}) {}

/** The payment time limits of monthly bills ("/base/durationConfig/getList"). */
export class DurationConfigBean extends mapRecord({
  list: t.listOf(() => DurationBean),
}) {}

export interface PayLimits {
  /** minutes */
  online: number;
  transfer: number;
}

/** The limits of the monthly-bill payment page before the server's answer. */
export const defaultPayLimits: PayLimits = { online: 30, transfer: 1440 };

/** The limits after an answer: "C" sets the online, "B" the transfer limit; a null duration changes nothing. */
export function payLimitsOf(config: DurationConfigBean, current: PayLimits = defaultPayLimits): PayLimits {
  const next = { ...current };
  for (const d of config.list) {
    if (d?.duration == null) continue;
    if (d.code === 'C') next.online = d.duration;
    else if (d.code === 'B') next.transfer = d.duration;
  }
  return next;
}
