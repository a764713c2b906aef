import { expStates, ordersSeed } from './orders';
import { decodeJson, encodeJson, type JsonObject, type JsonValue } from '../../src/util/json_codec';

// Orders 31011–31016 of the demo customer, reached by id only: the label and customs tabs of the waybill detail in
// their different cases.

const day = 24 * 3600 * 1000;
const t0 = Date.UTC(2026, 10, 20, 2, 0, 0); // 2026-11-20 10:00 in Shanghai
const code = (value: number, label: string, enLabel: string): JsonObject => ({ value, label, enLabel });
const copy = <T extends JsonValue>(v: T): T => decodeJson(encodeJson(v)) as T;

const general = () => ({ id: 1, name: '普货', enName: 'General Cargo', code: 'PH' });
const declared = () => ({ id: 21, name: '报关货物', enName: 'Declared Goods', code: 'BG' });
const clothes = () => ({ id: 31, name: '服装', enName: 'Clothing', code: 'FZ' });
const shoes = () => ({ id: 32, name: '鞋类', enName: 'Footwear', code: 'XL' });

function from(templateId: number, over: JsonObject): JsonObject {
  const base = ordersSeed().find((o) => o.id === templateId)!;
  return { ...copy(base), ...over };
}

interface Package {
  no: string | null;
  weight: number;
  size: [number, number, number];
  img?: string | null;
  at?: number | null;
}

/** A measured package; `labels` is its goods label, then the sub-labels of declared goods. */
function measured(id: number, p: Package, labels: JsonObject[] = [general()]): JsonObject {
  const no = p.no ?? `pkg-${id}`;
  return {
    id, img: p.img === undefined ? `wh/${no}-1.jpg,wh/${no}-2.jpg` : p.img, goodsLabel: labels[0]!, goodsLabelIds: labels.map((l) => l.id as number),
    goodsLabels: labels.length > 1 ? labels.slice(1) : labels, waybillNo: p.no, goodsInfoId: 9001, count: 1, weight: p.weight, length: p.size[0], wide: p.size[1], height: p.size[2],
    goodsName: '服装', lastUpdateDateTime: p.at === undefined ? t0 + day + (id % 100) * 60_000 : p.at, serverSiteTrackEnName: 'Shanghai Pudong Warehouse',
    serverSiteTrackName: '上海浦东集货仓',
  };
}

function line(id: number, appId: number, name: string, enName: string, hs: string, price: number, count: number, unit: [string, string], rate = 1000): JsonObject {
  return {
    id, applicationInfoId: appId, applicationGoodsId: id + 100, applicationInvoiceId: null, name, enName, hsCode: hs, price, currencyId: 2,
    currencyName: '美元', currencyCode: 'USD', goodsCount: count, quantityUnitId: 3, quantityUnitName: unit[0], quantityUnitEnName: unit[1],
    brand: '无品牌', used: '日用', countryId: 7, countryName: '中国', countryEnName: 'China', exchangeRate: rate, num: 1,
  };
}

function declaration(id: number, startType: boolean, endType: boolean, lines: JsonObject[]): JsonObject {
  let total = 0;
  for (const l of lines) total += Math.trunc(((l.price as number) * (l.goodsCount as number)) / (l.exchangeRate as number));
  return { id, startType, endType, totalCount: lines.length, totalMoney: total, currencyId: 2, currencyName: '美元', currencyCode: 'USD', list: lines };
}

const noDocuments = { customsDeclaration: null, releaseNotice: null, driverSixSingle: null, airwayBill: null };
const pcs: [string, string] = ['件', 'PCS'];
const pairs: [string, string] = ['双', 'PRS'];

export function sheetOrdersSeed(): JsonObject[] {
  return [
    // in the warehouse, packages measured, but no waybill numbers issued yet: receipts without barcodes
    from(30001, {
      id: 31011, orderNo: 'SH2611210111', waybillNo: 'SH2611210111', expState: expStates.inWarehouse(), waybillNos: [],
      firstWhs: [
        measured(6111, { no: 'SH2611210111-1', weight: 12500, size: [300, 200, 150] }, [declared(), clothes(), shoes()]),
        measured(6112, { no: 'SH2611210111-2', weight: 8050, size: [255, 200, 105], img: 'wh/SH2611210111-2-1.jpg' }, [general()]),
      ],
    }),
    // state 7: the label stays in normal mode and has no Download, although the packages were measured
    from(30001, {
      id: 31012, orderNo: 'SH2611210112', waybillNo: 'SH2611210112', expState: code(7, '已退回', 'Returned'),
      waybillNos: ['SH2611210112-1', 'SH2611210112-2'],
    }),
    // ordinary goods collected at the door, not yet measured; three packages, no TP number; declared informally
    from(30002, {
      id: 31013, orderNo: 'SH2611210113', waybillNo: 'SH2611210113', expState: expStates.collected(), goodsLabel: general(), goodsLabels: [general()],
      goodsLabelIds: [1], goodsInfoCount: 3, goodsInfoWeight: 4500, waybillNos: ['SH2611210113-1', 'SH2611210113-2', 'SH2611210113-3'],
      firstWhs: [measured(6131, { no: 'SH2611210113-1', weight: 1500, size: [300, 200, 200] })], tpNo: null, tpNoId: null,
      applicationInfoId: 5013,
      applicationInfoDTO: declaration(5013, false, false, [
        line(5131, 5013, '陶瓷马克杯', 'Ceramic Mug', '6912001000', 350_000_000, 6000, pcs),
        line(5132, 5013, '帆布袋', 'Canvas Tote Bag', '4202220000', 123_456_789, 2500, pcs),
      ]),
      ...noDocuments,
    }),
    // declared goods without a declaration and without documents: the documents card holds the invoice alone
    from(30001, {
      id: 31014, orderNo: 'SH2611210114', waybillNo: 'SH2611210114', expState: expStates.ordered(), firstWhs: [], waybillNos: ['SH2611210114-1'],
      goodsInfoCount: 1, goodsInfoWeight: 2000, applicationInfoId: null, applicationInfoDTO: null, ...noDocuments, storeDTO: null, sendWh: null,
      hasSendWh: false,
    }),
    // declared goods with all four documents
    from(30001, {
      id: 31015, orderNo: 'SH2611210115', waybillNo: 'SH2611210115', expState: expStates.arrived(),
      waybillNos: ['SH2611210115-1', 'SH2611210115-2'],
      applicationInfoId: 5015,
      applicationInfoDTO: declaration(5015, true, true, [
        line(5151, 5015, '运动鞋', 'Running Shoes', '6404110000', 4_250_000_000, 1500, pairs),
        line(5152, 5015, '羊毛围巾', 'Wool Scarf With A Very Long Description For The Box', '6214100000', 1_999_000_000, 3000, pcs),
      ]),
      customsDeclaration: 'docs/SH2611210115-declaration.pdf', releaseNotice: 'docs/SH2611210115-release.pdf',
      driverSixSingle: 'docs/SH2611210115-driver.pdf', airwayBill: 'docs/SH2611210115-awb.pdf',
    }),
    // ordinary goods in transit with a TP number; one package without photos or measuring time
    from(30001, {
      id: 31016, orderNo: 'SH2611210116', waybillNo: 'SH2611210116', expState: expStates.inTransit(), goodsLabel: general(), goodsLabels: [general()],
      goodsLabelIds: [1], waybillNos: ['SH2611210116-1', 'SH2611210116-2'], tpNo: 'TP20261126', tpNoId: 76,
      firstWhs: [
        measured(6161, { no: 'SH2611210116-1', weight: 16800, size: [400, 300, 400] }),
        measured(6162, { no: 'SH2611210116-2', weight: 15500, size: [400, 300, 400], img: null, at: null }),
      ],
      applicationInfoId: 5016,
      applicationInfoDTO: declaration(5016, true, false, [line(5161, 5016, '棉质T恤', 'Cotton T-shirt', '6109100021', 800_000_000, 120_000, pcs)]),
      ...noDocuments,
    }),
  ];
}

/** The documents of the file host that the orders above name, with the title each names. */
export const sheetDocuments: Record<string, string> = {
  'docs/SH2611210115-declaration.pdf': 'Customs Declaration SH2611210115',
  'docs/SH2611210115-release.pdf': 'Notice of Release SH2611210115',
  'docs/SH2611210115-driver.pdf': "Six pairs of driver's paper SH2611210115",
  'docs/SH2611210115-awb.pdf': 'Airway Bill SH2611210115',
};
