import type { PlanDetialBean } from '../../../../model/PlanDetialBean';
import { getFormartData } from '../../../../util/utils_format';

const DAY_MS = 86_400_000;

/** Whole days of transit, a started day counting as one; no time gives 0. */
export function planDays(spendTime: number | null | undefined): number {
  const spend = spendTime ?? 0;
  if (!Number.isFinite(spend) || spend <= 0) return 0;
  return Math.ceil(spend / DAY_MS);
}

function safeFormat(ms: number, format: string): string {
  try {
    return getFormartData(ms, { format });
  } catch {
    return '--';
  }
}

/** The card's departure and arrival as time and date texts ("--" without a departure). */
export function planTimes(plan: Pick<PlanDetialBean, 'preStartTime' | 'spendTime'>): {
  startTime: string;
  endTime: string;
  startDate: string;
  endDate: string;
} {
  const start = plan.preStartTime ?? 0;
  const end = start + (plan.spendTime ?? 0);
  return {
    startTime: safeFormat(start, 'HH:mm'),
    endTime: safeFormat(end, 'HH:mm'),
    startDate: safeFormat(start, 'yyyy-MM-dd'),
    endDate: safeFormat(end, 'yyyy-MM-dd'),
  };
}

/** A site's city in the display language; empty when missing. */
export function cityOf(site: { secondAreaName?: unknown; secondAreaEnName?: unknown } | null | undefined, isEn: boolean): string {
  const v = isEn ? site?.secondAreaEnName : site?.secondAreaName;
  return typeof v === 'string' ? v : '';
}
