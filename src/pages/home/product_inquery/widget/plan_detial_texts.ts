import type { S } from '../../../../generated/l10n';
import type { LabelsChildrenBean } from '../../../../model/GoodsLabelListBean';
import type { Children, PlanDetialBean, Pnrs } from '../../../../model/PlanDetialBean';
import { changeKE2KG } from '../../../../util/utils_format';

// What the shipping-range, presentation and restricted-articles tabs show of a plan, apart from how it is drawn.

/** Sorts the plan's own labels in place by the text of `routeEnable`, descending: the accepted ones first. */
export function sortGoodsLabels(plan: PlanDetialBean): (LabelsChildrenBean | null)[] {
  const list = plan.goodsLabels ?? [];
  const key = (l: LabelsChildrenBean | null) => String(l?.routeEnable ?? null);
  list.sort((a, b) => {
    const x = key(a);
    const y = key(b);
    return x === y ? 0 : x < y ? 1 : -1;
  });
  return list;
}

/** Millimetres as whole centimetres, cut toward zero. */
export function lengthText(mm: number | null | undefined): string {
  if (typeof mm !== 'number' || !Number.isFinite(mm)) return '--';
  return `${Math.trunc(mm / 10) + 0}cm`;
}

/** Grams as kilograms. */
export function weightText(g: number | null | undefined): string {
  if (typeof g !== 'number' || !Number.isSafeInteger(g)) return '--';
  return `${changeKE2KG(g)}kg`;
}

export interface LimitLine {
  name: string;
  min: string;
  max: string;
}

export interface CargoInfo {
  limits: LimitLine[];
  /** the either-side line; null when `anyRange` is not above 0 */
  eitherSide: { text: string; value: string } | null;
  weight: LimitLine;
}

export function cargoInfo(plan: PlanDetialBean, s: S): CargoInfo {
  const range = plan.anyRange;
  return {
    limits: [
      { name: s.length, min: lengthText(plan.minLength), max: lengthText(plan.maxLength) },
      { name: s.width, min: lengthText(plan.minWide), max: lengthText(plan.maxWide) },
      { name: s.height, min: lengthText(plan.minHeight), max: lengthText(plan.maxHeight) },
    ],
    eitherSide:
      typeof range === 'number' && range > 0
        ? { text: plan.anySymbol?.value === 1 ? s.And_either_side1 : s.And_either_side2, value: lengthText(range) }
        : null,
    weight: { name: s.Weight, min: weightText(plan.minWeight), max: weightText(plan.maxWeight) },
  };
}

export interface NoticeView {
  /** null: no title line */
  title: string | null;
  points: string[];
}

/** The points of a notice's text: split at ".", the first part dropped when there are more; blank parts draw nothing. */
export function noticePoints(content: string): string[] {
  const parts = content.split('.');
  const kept = parts.length > 1 ? parts.slice(1) : parts;
  return kept.map((p) => p.trim()).filter((p) => p !== '');
}

export function noticeView(n: Pnrs, isEn: boolean): NoticeView {
  const title = n.title != null && n.title !== '' ? (isEn ? (n.enTitle ?? '') : n.title) : null;
  const content = n.content != null && n.content !== '' ? ((isEn ? n.enContent : n.content) ?? '') : null;
  return { title, points: content === null ? [] : noticePoints(content) };
}

export interface CategoryRow {
  text: string;
  heading: boolean;
  depth: number;
}

/** The restricted-goods tree in reading order; a category with `pid` 0 is a heading. */
export function categoryRows(roots: readonly (Children | null)[] | null | undefined, isEn: boolean): CategoryRow[] {
  const out: CategoryRow[] = [];
  const walk = (list: readonly (Children | null)[] | null | undefined, depth: number, seen: Set<Children>) => {
    for (const c of list ?? []) {
      if (!c || seen.has(c)) continue;
      seen.add(c);
      out.push({ text: (isEn ? c.enContent : c.content) ?? '', heading: c.pid === 0, depth });
      walk(c.children, depth + 1, seen);
    }
  };
  walk(roots, 0, new Set());
  return out;
}
