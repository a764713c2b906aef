/*
 * Pins the rules by which a plan's limits, notices and restricted goods become display texts. The
 * plans and notices are built from JSON through the models' `fromJson`, so the helpers get real
 * beans, not plain objects. The limit lines are compared with English wording, which is why that
 * locale is loaded before any test runs.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { Locale } from '../../../../generated/locale';
import { S } from '../../../../generated/l10n';
import { PlanDetialBean, Pnrs } from '../../../../model/PlanDetialBean';
import type { JsonObject } from '../../../../util/json_codec';
import { cargoInfo, categoryRows, lengthText, noticePoints, noticeView, sortGoodsLabels, weightText } from './plan_detial_texts';

/**
 * The cast lets a case list only the fields it needs.
 */
const plan = (json: object) => PlanDetialBean.fromJson(json as JsonObject);

// The load is awaited because `S.current` is read in the limit test and must already hold the
// English texts.
beforeAll(async () => {
  await S.load(new Locale('en'));
});

describe('shipping range', () => {
  it('labels sort in place, accepted first, keeping their order otherwise', () => {
    // Accepted and refused labels alternate, so the case shows both the move to the front and that
    // equal labels keep their order: 2 before 4, 1 before 3.
    const p = plan({ goodsLabels: [
      { id: 1, name: 'a', routeEnable: false },
      { id: 2, name: 'b', routeEnable: true },
      { id: 3, name: 'c', routeEnable: false },
      { id: 4, name: 'd', routeEnable: true },
    ] });
    const sorted = sortGoodsLabels(p);
    expect(sorted.map((l) => l?.id)).toEqual([2, 4, 1, 3]);
    // Looks at the plan itself, since callers see the new order there as well as in the returned
    // list.
    expect(p.goodsLabels?.map((l) => l?.id)).toEqual([2, 4, 1, 3]);
  });

  // Cut, not rounded: 1234 mm is 123.4 cm and shows 123, and 9 mm shows 0.
  it.each([
    [1234, '123cm'],
    [10, '1cm'],
    [9, '0cm'],
    [1500, '150cm'],
    [null, '--'],
  ])('length %s mm shows %s', (mm, text) => expect(lengthText(mm)).toBe(text));

  // Whole kilograms show no decimals, others show two, rounded: 12345 g is 12.345 kg and gives
  // 12.35.
  it.each([
    [500, '0.50kg'],
    [2000, '2kg'],
    [30000, '30kg'],
    [12345, '12.35kg'],
    [null, '--'],
  ])('weight %s g shows %s', (g, text) => expect(weightText(g)).toBe(text));

  it('limit lines, the either-side line by its rule, and none for a range of 0', () => {
    // Sizes are in millimetres and weights in grams; the cases below add only the either-side
    // fields.
    const base = { minLength: 10, maxLength: 1500, minWide: 10, maxWide: 1200, minHeight: 10, maxHeight: 1200, minWeight: 500, maxWeight: 300000 };
    const one = cargoInfo(plan({ ...base, anyRange: 300, anySymbol: { value: 1 } }), S.current);
    expect(one.limits).toEqual([
      { name: 'length', min: '1cm', max: '150cm' },
      { name: 'width', min: '1cm', max: '120cm' },
      { name: 'height', min: '1cm', max: '120cm' },
    ]);
    expect(one.eitherSide).toEqual({ text: 'And either side is at least ', value: '30cm' });
    expect(one.weight).toEqual({ name: 'Weight', min: '0.50kg', max: '300kg' });
    // A symbol value other than 1 selects the second wording, and 25 mm is cut from 2.5 to 2 cm.
    expect(cargoInfo(plan({ ...base, anyRange: 25, anySymbol: { value: 2 } }), S.current).eitherSide).toEqual({
      text: 'And either side only has to be less than or equal to ',
      value: '2cm',
    });
    // A range of 0 removes the line even though a symbol is set.
    expect(cargoInfo(plan({ ...base, anyRange: 0, anySymbol: { value: 1 } }), S.current).eitherSide).toBeNull();
  });
});

describe('product presentation', () => {
  // Text before the first point is a heading and is dropped, but a text without any point is kept
  // whole. "Head." splits into the heading and a blank part, so nothing remains.
  it.each([
    ['A.B.C', ['B', 'C']],
    ['no point at all', ['no point at all']],
    ['Head. one . two.', ['one', 'two']],
    ['Head.', []],
    ['.', []],
  ])('"%s" gives %j', (content, points) => expect(noticePoints(content)).toEqual(points));

  it('title and points in the display language; an empty title shows no title line', () => {
    const n = Pnrs.fromJson({ title: '须知', enTitle: 'Notes', content: '须知.甲.乙', enContent: 'Notes.A.B' });
    expect(noticeView(n, true)).toEqual({ title: 'Notes', points: ['A', 'B'] });
    expect(noticeView(n, false)).toEqual({ title: '须知', points: ['甲', '乙'] });
    expect(noticeView(Pnrs.fromJson({ title: '', content: 'x' }), false)).toEqual({ title: null, points: ['x'] });
    // The title exists but has no English form, so it is empty and not null; null is kept for a
    // notice whose base title is empty, as in the case above.
    expect(noticeView(Pnrs.fromJson({ title: 't', content: '' }), true)).toEqual({ title: '', points: [] });
  });
});

describe('restricted articles', () => {
  it('a heading and its children, in reading order and at any depth', () => {
    // The heading flag comes from `pid` 0 and not from the depth. Item 111 has no English text and
    // sits two levels down, which tests the empty fallback and the recursion together.
    const p = plan({ pg: { id: 1, children: [
      { id: 10, pid: 0, content: '禁止', enContent: 'Prohibited', children: [
        { id: 11, pid: 10, content: '电池', enContent: 'Batteries', children: [{ id: 111, pid: 11, content: '锂电池', children: [] }] },
        { id: 12, pid: 10, content: '现金', enContent: 'Cash' },
      ] },
    ] } });
    expect(categoryRows(p.pg?.children, false)).toEqual([
      { text: '禁止', heading: true, depth: 0 },
      { text: '电池', heading: false, depth: 1 },
      { text: '锂电池', heading: false, depth: 2 },
      { text: '现金', heading: false, depth: 1 },
    ]);
    // The untranslated category keeps its row with an empty text, so the rows stay the same in
    // both languages.
    expect(categoryRows(p.pg?.children, true).map((r) => r.text)).toEqual(['Prohibited', 'Batteries', '', 'Cash']);
    // A plan without a category tree gives no rows and does not throw.
    expect(categoryRows(plan({}).pg?.children, true)).toEqual([]);
  });
});
