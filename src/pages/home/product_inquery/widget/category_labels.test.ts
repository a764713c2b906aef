/*
 * These cases pin the chip rules in category_labels with small hand-built label records. They
 * cover taps with exclusions, the filtering and preselection done for the goods-types sheet, and
 * the documents flag. The functions under test write `isSelected` on the records, so the tests
 * compare both the returned list and the flags left on the labels.
 */
import { describe, expect, it } from 'vitest';
import { GoodsLabelListBean, LabelsChildrenBean } from '../../../../model/GoodsLabelListBean';
import { documentsFlag, preselect, shownLabels, tapLabel } from './category_labels';

const label = (id: number, excludeIds: number[] = [], isShow: boolean | null = null) => {
  const l = new LabelsChildrenBean();
  l.id = id;
  l.name = `标签${id}`;
  l.excludeIds = excludeIds;
  l.isShow = isShow;
  return l;
};
const ids = (list: readonly LabelsChildrenBean[]) => list.map((l) => l.id);
/**
 * Builds new label objects, so preselection can only match a choice to the shown labels by id, not
 * by identity.
 */
const choice = (...labelIds: number[]) => {
  const c = new GoodsLabelListBean();
  c.list = labelIds.map((id) => label(id));
  return c;
};

// In the documents row, 7 and 21 do not exclude each other, so both stay chosen through the tap on
// 1. Tapping 15 then drops both and leaves [1, 15], in list order.
describe('chip taps', () => {
  // each case: the labels, the taps by id, the ids reported after the last tap
  it.each([
    ['choose, then unchoose', [label(1), label(2)], [1, 1], []],
    ['choose two, in list order', [label(1), label(2)], [2, 1], [1, 2]],
    ['A excludes B: B then A leaves A', [label(1, [2]), label(2)], [2, 1], [1]],
    ['the rule acts from the tapped label only', [label(1, [2]), label(2)], [1, 2], [1, 2]],
    ['unchoosing still unchooses what it excludes', [label(1, [2]), label(2)], [1, 2, 1], []],
    ['a label excluding itself still toggles', [label(3, [3]), label(4)], [3, 3], []],
    ['documents exclude batteries and cosmetics', [label(1), label(15, [7, 21]), label(7, [15]), label(21, [15])], [7, 21, 1, 15], [1, 15]],
  ])('%s', (_name, labels, taps, reported) => {
    // One array serves all taps of a case, because `tapLabel` must refill and return the caller's
    // own list.
    const selectList: LabelsChildrenBean[] = [];
    let last: LabelsChildrenBean[] = [];
    for (const id of taps) last = tapLabel(labels, labels.find((l) => l.id === id)!, selectList);
    expect(last).toBe(selectList);
    expect(ids(last)).toEqual(reported);
    expect(ids(labels.filter((l) => l.isSelected))).toEqual(reported);
  });

  it('a label without an exclusion list excludes nothing', () => {
    const a = label(1);
    a.excludeIds = null;
    const labels = [a, label(2)];
    const list: LabelsChildrenBean[] = [];
    tapLabel(labels, labels[1]!, list);
    expect(ids(tapLabel(labels, a, list))).toEqual([1, 2]);
  });
});

describe('the sheet\'s labels and preselection', () => {
  // A function, so each case starts with unmarked labels; label 9 carries `isShow` false and must
  // be dropped.
  const reply = () => [label(1), label(15), label(7), label(21), label(9, [], false)];

  it.each([
    ['no choice: the first shown', undefined, [1]],
    ['a choice in shown order, whatever its own order', choice(3, 21, 15), [15, 21]],
    ['a choice of hidden labels only: none', choice(9), []],
    ['an empty choice: none', choice(), []],
  ])('%s', (_name, current, selected) => {
    const shown = shownLabels(reply());
    expect(ids(shown)).toEqual([1, 15, 7, 21]);
    expect(ids(preselect(shown, current))).toEqual(selected);
    expect(ids(shown.filter((l) => l.isSelected))).toEqual(selected);
  });

  // The null entry and the hidden label are both filtered out, so there is no first label to fall
  // back on.
  it('no shown labels and no choice: nothing selected', () => {
    expect(preselect(shownLabels([label(9, [], false), null]), undefined)).toEqual([]);
  });

  it('documents flag', () => {
    expect([documentsFlag([label(1), label(15)]), documentsFlag([label(1)]), documentsFlag([])]).toEqual([1, 0, 0]);
  });
});
