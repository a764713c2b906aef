import type { GoodsLabelListBean, LabelsChildrenBean } from '../../../../model/GoodsLabelListBean';

/** The documents label: limited to 2 kg, no volume. */
export const DOCUMENTS_LABEL_ID = 15;

/**
 * A tap on `label`: the labels it excludes are unchosen (itself never: a label listing its own id still
 * toggles), it is toggled, and `selectList` is refilled in place, in list order.
 */
export function tapLabel(labels: readonly LabelsChildrenBean[], label: LabelsChildrenBean, selectList: LabelsChildrenBean[]): LabelsChildrenBean[] {
  const excluded = new Set(label.excludeIds ?? []);
  for (const l of labels) {
    if (l !== label && l.id !== null && excluded.has(l.id)) l.isSelected = false;
  }
  label.isSelected = !label.isSelected;
  selectList.length = 0;
  for (const l of labels) if (l.isSelected) selectList.push(l);
  return selectList;
}

/** The labels a chooser offers: those whose `isShow` is absent or true, in order. */
export function shownLabels(list: readonly (LabelsChildrenBean | null)[]): LabelsChildrenBean[] {
  return list.filter((l): l is LabelsChildrenBean => l !== null && l.isShow !== false);
}

/**
 * Marks the shown labels that the current choice names (in shown order), or the first one without a choice.
 * Returns the selection.
 */
export function preselect(shown: readonly LabelsChildrenBean[], current: GoodsLabelListBean | null | undefined): LabelsChildrenBean[] {
  for (const l of shown) l.isSelected = false;
  if (current) {
    const ids = new Set(current.list.map((l) => l?.id).filter((id): id is number => typeof id === 'number'));
    const chosen = shown.filter((l) => l.id !== null && ids.has(l.id));
    for (const l of chosen) l.isSelected = true;
    return chosen;
  }
  const first = shown[0];
  if (!first) return [];
  first.isSelected = true;
  return [first];
}

/** 1 when one of the labels is documents, else 0. */
export function documentsFlag(labels: readonly (LabelsChildrenBean | null)[]): number {
  return labels.some((l) => l?.id === DOCUMENTS_LABEL_ID) ? 1 : 0;
}
