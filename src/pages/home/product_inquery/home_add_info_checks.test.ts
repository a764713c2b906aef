/*
 * Covers the checks on the add-cargo entry and the request map built when they pass. Each case
 * hands a product, the chosen labels and three typed texts to checkAddCargo, which answers with an
 * audit demand, a notice, a toast or the finished map. The helpers supply a valid product, general
 * goods, a real-name user and a fixed time, so a case states only what it changes. Both the order
 * of the checks and the exact encoding of the map are tested.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { Locale } from '../../../generated/locale';
import { S } from '../../../generated/l10n';
import { LabelsChildrenBean } from '../../../model/GoodsLabelListBean';
import { RecommendProductItem } from '../../../model/RecommendProductBean';
import { encodeJson, type JsonObject } from '../../../util/json_codec';
import { checkAddCargo, onePackageNote } from './home_add_info_checks';

// checkAddCargo is given no texts, and the last case reads S.current, so English must be loaded
// before any case runs.
beforeAll(async () => {
  await S.load(new Locale('en'));
});

/**
 * Limits are in grams: 30000 and 500 allow 0.5 to 30 kg per package. Fields passed in override the
 * defaults.
 */
const product = (json: object = {}) =>
  RecommendProductItem.fromJson({
    id: 504, startCountryId: 7, startFirstAreaId: 31, startFirstAreaName: '上海', startFirstAreaEnName: 'Shanghai', startSecondId: 3101,
    startSecondName: '上海市', startSecondEnName: 'Shanghai', endCountryId: 232, endFirstAreaId: 2321, endFirstAreaName: '德黑兰省',
    endFirstAreaEnName: 'Tehran Province', endSecondId: 232101, endSecondName: '德黑兰', endSecondEnName: 'Tehran', maxWeight: 30000, minWeight: 500,
    startCountryName: '中国', productTypeId: 1,
    ...json,
  } as JsonObject);
const labelOf = (id: number) => LabelsChildrenBean.fromMap({ id, name: `l${id}` })!;
const GENERAL = [labelOf(1)];
/**
 * One label with id 15 among the chosen ones is enough for the documents rules to apply.
 */
const DOCS = [labelOf(1), labelOf(15)];
// 2026-03-10 09:30:05 in Shanghai
const NOW = Date.UTC(2026, 2, 10, 1, 30, 5);

const run = (count: string, weight: string, volume = '', opts: { labels?: LabelsChildrenBean[]; isReal?: boolean; product?: RecommendProductItem } = {}) =>
  checkAddCargo(opts.product ?? product(), opts.labels ?? GENERAL, { count, weight, volume }, { isReal: opts.isReal ?? true, now: NOW });
/**
 * Puts the kind in front of the text, so a notice and a toast with the same wording don't compare
 * equal; other results give just their kind.
 */
const message = (r: ReturnType<typeof run>) => (r.kind === 'toast' || r.kind === 'notice' ? `${r.kind}: ${r.message}` : r.kind);

describe('add-cargo checks', () => {
  it('the real-name check comes first, then the goods types as a notice', () => {
    // Everything is missing here, yet only the audit is asked for.
    expect(run('', '', '', { isReal: false, labels: [] })).toEqual({ kind: 'audit' });
    expect(message(run('', '', '', { labels: [] }))).toBe('notice: Please select Types of Goods');
  });

  // Rows follow the order of the checks. 100000 kg in 200 packages is 500 kg each and also breaks
  // the limit per package, but the total is reported first. The totals reject their own limit
  // (100000 kg, 1000 m³), while the limits per package accept theirs: 60 / 2 = 30 and 1 / 2 = 0.5
  // pass.
  it.each([
    ['', '1', '', 'toast: Please input Total Packages'],
    ['0', '1', '', 'toast: Please input Total Packages'],
    ['  ', '1', '', 'toast: Please input Total Packages'],
    ['201', '1', '', 'toast: The total number of packages cannot exceed 200'],
    ['200', '', '', 'toast: Please input Weight'],
    ['1', '0', '', 'toast: Please input Weight'],
    ['1', '.', '', 'toast: Please input Weight'],
    ['200', '100000', '', 'toast: The total weight cannot exceed 100000Kg'],
    ['200', '5000', '1000', 'toast: The total volume cannot exceed 1000m³'],
    ['200', '5000', '.', 'toast: Please input Volume'],
    ['2', '61', '', 'toast: The weight of a single piece cannot exceed 30.0Kg'],
    ['2', '0.8', '', 'toast: The weight of a single piece shall not be less than 0.5Kg'],
    ['2', '60', '', 'ok'],
    ['2', '1', '', 'ok'],
    ['200', '5000', '999.99', 'ok'],
    [' 2 ', ' 60 ', ' ', 'ok'],
  ])('packages "%s", weight "%s", volume "%s": %s', (count, weight, volume, expected) => {
    expect(message(run(count, weight, volume))).toBe(expected);
  });

  it('the limits as the shortest text with a fraction; 99999.9 kg passes the total check', () => {
    // 12345 g reads 12.345, with no rounding, while a whole limit such as 30000 g keeps one
    // decimal and reads 30.0.
    expect(message(run('1', '13', '', { product: product({ maxWeight: 12345, minWeight: 100 }) }))).toBe(
      'toast: The weight of a single piece cannot exceed 12.345Kg',
    );
    expect(message(run('1', '0.05', '', { product: product({ maxWeight: 12345, minWeight: 100 }) }))).toBe(
      'toast: The weight of a single piece shall not be less than 0.1Kg',
    );
    // Each package weighs 499.9995 kg, so the product's limit is raised to 600 kg to let the total
    // check decide.
    expect(message(run('200', '99999.9', '', { product: product({ maxWeight: 600000 }) }))).toBe('ok');
  });

  it('a per-package weight equal to a limit passes however the division falls in binary', () => {
    // 0.3 / 3 is 0.09999999999999999 in binary
    expect(message(run('3', '0.3', '', { product: product({ minWeight: 100 }) }))).toBe('ok');
    // The same at the upper end: 0.9 kg in three packages is exactly the 300 g allowed.
    expect(message(run('3', '0.9', '', { product: product({ maxWeight: 300, minWeight: 100 }) }))).toBe('ok');
  });

  it('documents: the total weight counts, not the weight per package', () => {
    // Split over two packages this is only 1.25 kg each, so the refusal shows that the total is
    // compared.
    expect(message(run('2', '2.5', '', { labels: DOCS }))).toBe('toast: The total weight of the documents cannot exceed 2KG');
    expect(message(run('2', '2', '', { labels: DOCS }))).toBe('ok');
  });

  it('every entry stays what it was after a failure: the checks change nothing', () => {
    const texts = { count: '201', weight: '1', volume: '' };
    // A count of 201 fails; the result is ignored because only the texts matter here.
    checkAddCargo(product(), GENERAL, texts, { isReal: true, now: NOW });
    expect(texts).toEqual({ count: '201', weight: '1', volume: '' });
  });
});

describe('add-cargo map', () => {
  it('keys in order, the hand-over time, exact grams and cubic millimetres, labels in selection order', () => {
    // Label 7 is put before label 1 to show that the ids are not sorted.
    const r = run('2', '32.3', '0.0015', { labels: [labelOf(7), labelOf(1)], product: product({ maxWeight: 300000 }) });
    expect(r.kind).toBe('ok');
    // Narrows the result type so that map can be read; the expectation above has already failed
    // for any other kind.
    if (r.kind !== 'ok') return;
    // Compared as text because the order of keys counts. 01:30:05 UTC is written as 09:30:05, 32.3
    // kg as 32300 g, and 0.0015 m³ as 1500000 mm³. The product's id goes out as operationPlanId.
    expect(encodeJson(r.map)).toBe(
      '{"deliveryTime":"2026-03-10 09:30:05","placeOrder":true,"pre":true,"preVo":{"startCountryId":7,"startFirstAreaId":31,' +
        '"startFirstAreaName":"上海","startFirstAreaEnName":"Shanghai","startSecondId":3101,"startSecondName":"上海市","startSecondEnName":"Shanghai",' +
        '"endCountryId":232,"endFirstAreaId":2321,"endFirstAreaName":"德黑兰省","endFirstAreaEnName":"Tehran Province","endSecondId":232101,' +
        '"endSecondName":"德黑兰","endSecondEnName":"Tehran","goodsInfoVO":{"totalCount":2,"totalWeight":32300,"totalVolume":1500000},' +
        '"goodsLabelIds":[7,1]},"operationPlanId":504}',
    );
  });

  // An empty volume is sent as 0. One billionth of a cubic metre is 1 mm³, and 999.99 m³ gives a
  // number too large for 32 bits.
  it.each([
    ['2.5', '', 2500, 0],
    ['0.1', '999.99', 100, 999990000000],
    ['1.25', '0.000000001', 1250, 1],
  ])('weight %s and volume "%s" go as %i g and %i mm³', (weight, volume, grams, mm3) => {
    // The minimum is lowered to 0 because 0.1 kg would fail the default of 500 g.
    const r = run('1', weight, volume, { product: product({ minWeight: 0 }) });
    // Throws the refusal's text, so an unexpected failure says which check caused it.
    if (r.kind !== 'ok') throw new Error(message(r));
    expect((r.map['preVo'] as JsonObject)['goodsInfoVO']).toEqual({ totalCount: 1, totalWeight: grams, totalVolume: mm3 });
  });

  it('absent areas: ids 0 and names null, all six keys on each side', () => {
    // Built without the product helper, whose defaults would fill in the areas this case needs
    // absent.
    const bare = RecommendProductItem.fromJson({ id: 9, startCountryId: 7, endCountryId: 44, minWeight: 0, maxWeight: 1000 });
    const r = checkAddCargo(bare, GENERAL, { count: '1', weight: '1', volume: '' }, { isReal: true, now: NOW });
    if (r.kind !== 'ok') throw new Error(message(r));
    const pre = r.map['preVo'] as JsonObject;
    expect(Object.keys(pre)).toEqual([
      'startCountryId', 'startFirstAreaId', 'startFirstAreaName', 'startFirstAreaEnName', 'startSecondId', 'startSecondName', 'startSecondEnName',
      'endCountryId', 'endFirstAreaId', 'endFirstAreaName', 'endFirstAreaEnName', 'endSecondId', 'endSecondName', 'endSecondEnName',
      'goodsInfoVO', 'goodsLabelIds',
    ]);
    // One id and one name from each side stand for the rest.
    expect([pre['startFirstAreaId'], pre['startSecondName'], pre['endSecondId'], pre['endFirstAreaEnName']]).toEqual([0, null, 0, null]);
  });

  it('the one-package note', () => {
    // The leading space belongs to the note.
    expect(onePackageNote(S.current)).toBe(' (Note:per shipment,one package only)');
  });
});
