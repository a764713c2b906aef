/*
 * Checks the text rules of the waybill sheets on order beans built through fromMap, so the reading
 * of the server's map and the rule on top of it are tested together. Expected texts are mostly
 * literal English or Chinese; the ones taken from S.current depend on which language was loaded
 * last. A test therefore calls inLang inside the expression under test, and that runs before the
 * expected value is worked out.
 */
import { describe, expect, it } from 'vitest';
import { Locale, S } from '../../../../generated/l10n';
import { ApplicationInfoDTOBean, ListBean, OrderDetialBean } from '../../../../model/OrderDetialBean';
import { declarationLine, declarationRows, documentRows, getIntoStorageInfo, isDeclaredGoods, priceText, quantityText, showsLabelDownload } from './documents_rules';

// an S reads the texts of the language loaded last
const inLang = (l: 'en' | 'zh'): S => S.loadNow(new Locale(l));
/**
 * A coded value with blank labels, enough where a rule compares just the number, as
 * showsLabelDownload does.
 */
const code = (value: number) => ({ value, label: '', enLabel: '' });
/**
 * The extra fields are spread last, so a test can replace the default order number as well as add
 * to the map. The cast lets a partial map through the type check, and the "!" relies on fromMap
 * giving a bean for it.
 */
const order = (extra: Record<string, unknown>) => OrderDetialBean.fromMap({ orderNo: 'SH1', billPayMethod: code(1), ...extra } as never)!;
const store = { id: 501, name: '上海浦东集货仓', enName: 'Shanghai Pudong Warehouse' };

describe('quantity and price texts', () => {
  // 1500 ÷ 1000 reads 1.5 and a whole result has no decimals. A null on either side is stopped by
  // the type checks in quantityText, while a rate of 0 passes them and must still end as blank.
  it.each([
    [3000, 1000, '3'],
    [1500, 1000, '1.5'],
    [2500, 1000, '2.5'],
    [1, 3, String(1 / 3)],
    [null, 1000, ''],
    [3000, null, ''],
    [3000, 0, ''],
  ])('%s ÷ %s reads "%s"', (goodsCount, exchangeRate, text) => {
    expect(quantityText({ goodsCount, exchangeRate })).toBe(text);
  });

  // With 8 implied decimals 1250000000 is 12.50000000, and the trailing zeros are dropped. A price
  // of 0 is a real value and reads "0"; just a missing one is blank.
  it.each([
    [123456789, '1.23456789'],
    [1250000000, '12.5'],
    [0, '0'],
    [null, ''],
  ])('price %s reads "%s"', (value, text) => {
    expect(priceText(value)).toBe(text);
  });
});

describe('the shipment information', () => {
  it('names the warehouse and goods, then packing, courier and arrival when the order has them', () => {
    // Months count from 0 in Date.UTC, so 10 is November. The instant is 02:00 UTC and the arrival
    // row is expected eight hours later, at 10:00.
    const full = order({
      storeDTO: store,
      goodsLabel: { name: '报关货物', enName: 'Declared Goods', code: 'BG' },
      goodsLabels: [{ name: '衣服', enName: 'Clothes' }, { name: null, enName: null }],
      goodsInfoDetailDTO: { totalCount: 3, totalWeight: 12500 },
      sendWh: { expName: '顺丰速运', expEnName: null, expNo: 'SF1', deliveryTime: Date.UTC(2026, 10, 20, 2, 0, 0) },
    });
    // The goods label without a name adds no word but leaves its space inside the brackets. The
    // courier has no English name, so its value starts with the space before SF1. 12500 g becomes
    // 12.50kg.
    expect(getIntoStorageInfo(full, true, inLang('en')).map((r) => [r.label, r.value])).toEqual([
      ['Receiving Warehouse', 'Shanghai Pudong Warehouse'],
      ['Types of Goods', 'Declared Goods (Clothes  )'],
      ['Packaging Information', '3PCS 12.50kg'],
      ['Logistics Information', ' SF1'],
      ['Estimated Arrival Time', '2026-11-20 10:00:00'],
    ]);
    // The slice drops the arrival row, which takes no language. S.current.piece is read after
    // inLang('zh') has run, so it is the Chinese unit.
    expect(getIntoStorageInfo(full, false, inLang('zh')).map((r) => r.value).slice(0, 4)).toEqual(['上海浦东集货仓', '报关货物 (衣服  )', `3${S.current.piece} 12.50kg`, '顺丰速运 SF1']);
  });

  // A courier name alone gives no logistics row: the row hangs on expNo, and the arrival row on a
  // numeric deliveryTime.
  it('leaves out the rows whose data is missing', () => {
    const bare = order({ storeDTO: store, goodsLabel: { name: '普货', enName: 'General Cargo', code: 'PH' }, sendWh: { expName: '顺丰速运', expNo: null, deliveryTime: null } });
    expect(getIntoStorageInfo(bare, true, inLang('en')).map((r) => r.key)).toEqual(['warehouse', 'goods']);
  });

  // The null case builds an order with no expState at all; undefined is not 7, so Download stays.
  it.each([
    [7, false],
    [6, true],
    [null, true],
  ])('state %s: Download %s', (state, shown) => {
    expect(showsLabelDownload(order(state === null ? {} : { expState: code(state) }))).toBe(shown);
  });
});

describe('the declaration', () => {
  const line = ListBean.fromMap({
    enName: 'Cotton T-shirt', hsCode: '6109100021', goodsCount: 1500, exchangeRate: 1000, quantityUnitName: '件', quantityUnitEnName: 'PCS',
    price: 123456789, currencyCode: 'USD', countryName: '中国', countryEnName: 'China',
  })!;

  // The two flags differ in each order, so a mix-up of departure and destination would show.
  // Without a total the currency is withheld too, and the text ends after the colon and space.
  it('types by the two flags and the total with its currency', () => {
    const info = ApplicationInfoDTOBean.fromMap({ startType: true, endType: false, totalMoney: 1250000000, currencyCode: 'USD', list: [] })!;
    expect(declarationRows(info, inLang('en')).map((r) => [r.label, r.value])).toEqual([
      ['Types of Customs Declaration', ''],
      ['Country of Departure', 'Formal Export Declaration'],
      ['Country of Destination', 'Informal Entries'],
      ['Declaration List', 'Total Value: 12.5USD'],
    ]);
    const other = ApplicationInfoDTOBean.fromMap({ startType: false, endType: true })!;
    expect(declarationRows(other, inLang('en')).map((r) => r.value).slice(1)).toEqual(['Informal Export Declaration', 'Formal Entries', 'Total Value: ']);
  });

  it('writes a goods line with exact decimals, the unit and country by language, the name in English', () => {
    expect(declarationLine(line, true, inLang('en'))).toEqual([
      [[`${S.current.Name_goods}:`, 'Cotton T-shirt'], ['HS:', '6109100021']],
      [[`${S.current.Quantity}:`, '1.5 PCS'], [`${S.current.Unit_price}:`, '1.23456789USD ']],
      [[`${S.current.Country_Origin}:`, 'China']],
    ]);
    // The goods name comes from enName in both languages, while the unit and the country switch to
    // their Chinese fields.
    const zhLine = declarationLine(line, false, inLang('zh'));
    expect(zhLine[0]![0]![1]).toBe('Cotton T-shirt');
    expect(zhLine[1]!.map((h) => h[1])).toEqual(['1.5 件', '1.23456789USD ']);
    expect(zhLine[2]![0]![1]).toBe('中国');
  });

  // The five captions stay in place with blank values, so the card keeps its layout; flat() joins
  // the three lines into five pairs.
  it('leaves a value out where the line lacks it', () => {
    const bare = declarationLine(ListBean.fromMap({ enName: null })!, true, inLang('en'));
    expect(bare.flat().map((h) => h[1])).toEqual(['', '', '', '', '']);
  });
});

describe('the customs documents', () => {
  it('always the invoice, then the four documents in their order when present', () => {
    const all = order({ customsDeclaration: 'd.pdf', releaseNotice: 'r.pdf', driverSixSingle: 's.pdf', airwayBill: 'a.pdf', goodsLabel: { code: 'BG' } });
    expect(documentRows(all, inLang('en'))).toEqual([
      { title: 'Invoice', path: '' },
      { title: 'Customs Declaration', path: 'd.pdf' },
      { title: 'Notice of Release', path: 'r.pdf' },
      { title: "Six pairs of driver's paper", path: 's.pdf' },
      { title: 'Airway Bill', path: 'a.pdf' },
    ]);
    expect(isDeclaredGoods(all)).toBe(true);
    // An empty path counts as a missing document. The '' in the result is the invoice's own path,
    // not the release notice.
    const some = order({ releaseNotice: '', airwayBill: 'a.pdf', goodsLabel: { code: 'PH' } });
    expect(documentRows(some, inLang('zh')).map((r) => r.path)).toEqual(['', 'a.pdf']);
    expect(isDeclaredGoods(some)).toBe(false);
  });
});
