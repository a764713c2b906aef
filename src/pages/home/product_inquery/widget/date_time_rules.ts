import type { SchedulePlanTimeBean } from '../../../../model/SchedulePlanTimeListBean';
import { getFormartData } from '../../../../util/utils_format';

/** Four tabs fill the visible strip: the screen less 29 (scaled) units, in four. */
export function dateTabWidth(screenWidth: number, units29: number): number {
  return (screenWidth - units29) / 4;
}

/** The tab of the first date on the shipping day; the first tab when none is. */
export function initialDateIndex(times: readonly SchedulePlanTimeBean[], deliveryTime: number): number {
  const day = getFormartData(deliveryTime, { format: 'yyyy-MM-dd' });
  const at = times.findIndex((t) => (t.date ?? '').slice(0, 10) === day);
  return at > 0 ? at : 0;
}

/** Where `setSelectTime` puts the strip: the tab before the chosen one first; null when the strip never scrolls. */
export function jumpOffset(index: number, count: number, tabWidth: number): number | null {
  if (count <= 4) return null;
  return index === 0 ? 0 : (index - 1) * tabWidth;
}

/** Where a tap scrolls the strip; null when it stays (near either end, or four dates or fewer). */
export function animateOffset(index: number, count: number, tabWidth: number): number | null {
  if (index > 1 && count > 4 && index < count - 2) return (index - 1) * tabWidth;
  return null;
}
