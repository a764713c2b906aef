import { real, type JsonObject, type JsonValue } from '../../src/util/json_codec';
import { countryOf, findArea } from './places';

// Goods labels, shipping plans of the price inquiry, recommended and hot products, units, currencies,
// the declared-goods library and door pick-up prices. Money in thousandths of a yuan (pick-up prices:
// yuan as reals), weights in grams, times in ms since the epoch (UTC).

const hour = 3600 * 1000;
const day = 24 * hour;
/**
 * 09:00 in Shanghai of the seed's day: the next run of most plans leaves two days later. The day is the one the
 * server starts on, so the plans and products it offers lie ahead; `MOCK_TODAY` (a date) pins it, as the tests
 * do with 2026-12-22.
 */
function seedDay(): number {
  const pinned = process.env['MOCK_TODAY']?.trim();
  const at = pinned ? Date.parse(pinned.length === 10 ? `${pinned}T12:00:00+08:00` : pinned) : Date.now();
  if (!Number.isFinite(at)) throw new Error(`MOCK_TODAY is no date: ${pinned ?? ''}`);
  const shanghai = new Date(at + 8 * hour);
  return Date.UTC(shanghai.getUTCFullYear(), shanghai.getUTCMonth(), shanghai.getUTCDate(), 1, 0, 0);
}
export const t0 = seedDay();

const code = (value: number, label: string, enLabel: string): JsonObject => ({ value, label, enLabel });

// ---- goods labels ----

type LabelSeed = [id: number, zh: string, en: string, remark: string, enRemark: string, exclude: (number | string)[], isShow: boolean | null];
const labelSeeds: LabelSeed[] = [
  [1, '普货', 'General Cargo', '服装、日用品等无特殊属性的货物', 'Clothing, daily goods and other goods without special properties', [], true],
  [15, '文件', 'Documents', '合同、票据等纸质文件，限重2kg', 'Contracts, invoices and other paper documents, up to 2 kg', [7, '21'], true],
  [7, '带电产品', 'Battery Products', '内置电池的电子产品，需提供MSDS', 'Electronics with built-in batteries; an MSDS is required', [15], true],
  // no English remark yet
  [21, '化妆品', 'Cosmetics', '护肤品、彩妆，液体单瓶不超过100ml', '', ['15'], true],
  [9, '食品', 'Food', '仅限密封包装的预包装食品', 'Sealed pre-packed food only', [15], false],
];

export function label(id: number, routeEnable?: boolean): JsonObject {
  const s = labelSeeds.find((l) => l[0] === id);
  if (!s) throw new Error(`no seed label ${id}`);
  const [, name, enName, remark, enRemark, excludeIds, isShow] = s;
  const o: JsonObject = {
    id, nationalRouteId: null, name, enName, goodsLabelParentId: 0, children: null, remark, isShow, enRemark, excludeIds: [...excludeIds],
  };
  if (routeEnable !== undefined) o.routeEnable = routeEnable;
  return o;
}

function pgTree(): JsonObject {
  const node = (id: number, pid: number, sort: number, content: string, enContent: string, children: JsonObject[] = []): JsonObject => ({
    id, nationalRoutePgId: 1, content, enContent, sort, children, pid,
  });
  return {
    id: 1,
    children: [
      node(101, 0, 1, '可寄送', 'Accepted', [
        node(1011, 101, 1, '服装鞋帽', 'Clothing and shoes'),
        node(1012, 101, 2, '数码配件（不含电池）', 'Digital accessories (no batteries)'),
      ]),
      node(102, 0, 2, '禁止寄送', 'Prohibited', [node(1021, 102, 1, '易燃易爆物品', 'Flammable and explosive goods'), node(1022, 102, 2, '现金及有价证券', 'Cash and securities')]),
    ],
  };
}

/** "/base/offerOrder/getGoodsLabels": with a plan, the labels marked by whether the plan's route takes them. */
export function goodsLabelsOf(plan: JsonObject | undefined): JsonObject {
  const ids = labelSeeds.map((l) => l[0]);
  if (!plan) return { list: ids.map((id) => label(id)), pg: pgTree() };
  const accepted = new Set((plan.goodsLabelIds as number[]) ?? []);
  const sorted = [...ids].sort((a, b) => Number(accepted.has(b)) - Number(accepted.has(a)));
  return { list: sorted.map((id) => label(id, accepted.has(id))), pg: pgTree() };
}

/** Every label in seed order, marked by whether the plan takes it. */
export function allLabelsOf(plan: JsonObject): JsonObject[] {
  const accepted = new Set((plan.goodsLabelIds as number[]) ?? []);
  return labelSeeds.map((l) => label(l[0], accepted.has(l[0])));
}

// ---- sites and nodes ----

type SiteSeed = [id: number, name: string, enName: string, siteCode: string, kind: JsonObject, countryId: number, cityId: number, address: string, enAddress: string, employee: [string, string], mobile: string];
const kinds = {
  warehouse: () => code(1, '集货仓', 'Collection Warehouse'),
  airport: () => code(2, '机场货站', 'Airport Cargo Terminal'),
  port: () => code(3, '港口', 'Seaport'),
  station: () => code(4, '派送站', 'Delivery Station'),
};
const sites: Record<string, SiteSeed> = {
  sha: [511, '上海浦东集货仓', 'Shanghai Pudong Warehouse', 'SHA-PD', kinds.warehouse(), 7, 3101, '上海市浦东新区航城路88号3号库', 'Warehouse 3, 88 Hangcheng Rd, Pudong, Shanghai', ['陈刚', 'Chen Gang'], '02158881234'],
  pvg: [512, '浦东机场货运站', 'Pudong Airport Cargo Terminal', 'PVG', kinds.airport(), 7, 3101, '上海市浦东新区机场镇迎宾大道', 'Yingbin Ave, Pudong Airport, Shanghai', ['周敏', 'Zhou Min'], '02168341000'],
  szx: [521, '深圳宝安集货仓', "Shenzhen Bao'an Warehouse", 'SZX-BA', kinds.warehouse(), 7, 4403, '深圳市宝安区福永街道凤凰路6号', "6 Fenghuang Rd, Fuyong, Bao'an, Shenzhen", ['刘洋', 'Liu Yang'], '075527771234'],
  yantian: [522, '盐田港', 'Yantian Port', 'YTN', kinds.port(), 7, 4403, '深圳市盐田区盐田港区', 'Yantian Port Area, Shenzhen', ['黄涛', 'Huang Tao'], '075525290000'],
  ika: [611, '霍梅尼机场货站', 'Imam Khomeini Airport Cargo', 'IKA', kinds.airport(), 232, 232101, '德黑兰霍梅尼国际机场货运区B2', 'Cargo Terminal B2, Imam Khomeini Airport', ['礼萨', 'Reza Karimi'], '2155123456'],
  bandar: [612, '阿巴斯港', 'Bandar Abbas Port', 'BND', kinds.port(), 232, 232101, '阿巴斯港沙希德拉贾伊码头', 'Shahid Rajaee Port, Bandar Abbas', ['阿里', 'Ali Moradi'], '7632000000'],
  thr: [613, '德黑兰派送站', 'Tehran Delivery Station', 'THR-DS', kinds.station(), 232, 232101, '德黑兰阿扎迪街210号', '210 Azadi St, Tehran', ['萨拉', 'Sara Rahimi'], '2166001122'],
  lhr: [711, '希思罗机场货站', 'Heathrow Cargo Centre', 'LHR', kinds.airport(), 44, 440101, '伦敦希思罗机场货运中心', 'Heathrow Cargo Centre, Hounslow TW6', ['汤姆', 'Tom Hughes'], '2087590000'],
};

function site(key: string, cutOffTime: number): JsonObject {
  const s = sites[key];
  if (!s) throw new Error(`no seed site ${key}`);
  const [id, name, enName, siteCode, kind, countryId, cityId, addr, enAddress, [employeeName, employeeEnName], mobile] = s;
  const c = countryOf(countryId);
  const path = findArea(countryId, cityId)?.path ?? [];
  const [first, second] = path;
  return {
    id, name, enName, code: siteCode, kind, countryId, countryName: c.areaName, countryEnName: c.areaEnName,
    firstAreaId: first?.id ?? null, firstAreaName: first?.areaName ?? null, firstAreaEnName: first?.areaEnName ?? null,
    secondAreaId: cityId, secondAreaName: second?.areaName ?? null, secondAreaEnName: second?.areaEnName ?? null,
    address: addr, enAddress, cutOffTime, employeeName, employeeEnName, telAreaCode: c.phoneCode, mobile,
  };
}

const nodeTypes = { site: () => code(1, '站点', 'Site'), transport: () => code(2, '运输', 'Transport') };
const transports = { air: () => code(1, '航空', 'Air'), sea: () => code(2, '海运', 'Sea'), truck: () => code(3, '卡车', 'Truck') };
// the timeline names the vessel of a sea leg only
const transportCodes: Record<number, string> = { 1: 'MU5023', 2: 'COSCO 071W', 3: 'TRK-0218' };

function node(id: number, planId: number, siteKey: string | null, start: number, end: number, transport: JsonObject | null): JsonObject {
  return {
    id, operationPlanId: planId, isFinish: false, type: siteKey ? nodeTypes.site() : nodeTypes.transport(),
    serverSiteId: siteKey ? (sites[siteKey]?.[0] ?? null) : null, serverSite: siteKey ? site(siteKey, start - 6 * hour) : null,
    transportType: transport, trucksType: transport ? code(1, '普通', 'Standard') : null, transportId: transport ? 'MU5023' : null,
    transportCode: transport ? transportCodes[transport.value as number] ?? null : null, preStartTime: start, cutOffTime: start - 6 * hour, preEndTime: end,
  };
}

// ---- fees ----

const pricing = { perKg: () => code(1, '按重量', 'By Weight'), perWaybill: () => code(2, '按票', 'Per Waybill') };

function fee(id: number, planId: number, cat: [number, string, string, string], method: JsonObject, unit: [string, string], count: number, price: number, money: number): JsonObject {
  return {
    id, customerId: 1001, customerCode: 'C1001', name: cat[1], monthlyAccountId: null, monthlyAccountCode: null, orderInfoId: null,
    orderNo: null, waybillNo: null, state: code(1, '正常', 'Normal'), orderBillId: null, orderBillNo: null, costCategoriesId: cat[0],
    costCategoriesName: cat[1], costCategoriesEnName: cat[2], costCategoriesCode: cat[3], billFeeId: null, chargedCount: Math.round(count * 1000),
    productRouteSchemeId: planId, productOfferCustomerId: null, pricingMethod: method, accessRuleId: null, exchangeRate: 1,
    currencyId: 1, currencyName: '人民币', currencyCode: 'CNY', billingUnitId: 1, billingUnitName: unit[0], billingUnitCode: unit[1],
    billingUnitCount: count, salesPrice: price, customerPrice: price, continueBillingUnitCount: null, continueSalesPrice: null,
    continueCustomerPrice: null, isCusPay: true, preMoney: money, curDisPercent: null, curDisMax: null, disMoney: 0,
    disEmployeeId: null, auditDisEmpId: null, disStartTime: null, disEndTime: null, payMoney: money, remark: null,
    createDateTime: t0, lastUpdateDateTime: t0, exchangeMoney: money, count, isAuto: true, unitExchangeRate: 1000, isArrival: false,
  };
}
const cats = {
  freight: [1, '运费', 'Freight', 'YF'] as [number, string, string, string],
  fuel: [8, '燃油附加费', 'Fuel Surcharge', 'RY'] as [number, string, string, string],
  clearance: [3, '清关费', 'Customs Clearance Fee', 'QG'] as [number, string, string, string],
  discount: [9, '新客优惠', 'New Customer Discount', 'YH'] as [number, string, string, string],
  remote: [4, '偏远地区附加费', 'Remote Area Surcharge', 'PY'] as [number, string, string, string],
  duty: [5, '目的地关税', 'Destination Duty', 'GS'] as [number, string, string, string],
};

export const payMethods = {
  online: () => code(1, '在线支付', 'Online Payment'),
  transfer: () => code(2, '对公转账', 'Company Transfer'),
  arrival: () => code(3, '到付', 'Pay on Arrival'),
};
const clearances = {
  export: () => [code(1, '一般贸易报关', 'Formal Export Declaration'), code(2, '买单报关', 'Informal Export Declaration')],
  import: () => [code(1, '正式清关', 'Formal Entry'), code(2, '非正式清关', 'Informal Entry')],
};

// ---- plans ----

interface PlanSeed {
  id: number;
  planCode: string;
  product: [id: number, zh: string, en: string, code: string];
  productType: [id: number, zh: string, en: string, code: string];
  from: number;
  to: number;
  route: [id: number, img: string];
  self: boolean;
  direct: boolean;
  taxFarming: boolean;
  justOne: boolean;
  startsIn: number;
  spendDays: number;
  labels: number[];
  pays: JsonObject[];
  exportTypes: JsonObject[];
  importTypes: JsonObject[];
  path: [site: string | null, transport: JsonObject | null][];
  freightPerKg: number;
  /** chargeable kilograms of the quoted goods */
  kg: number;
  arrivalShare: number;
  enable: boolean;
  reason: [string, string] | null;
  endCityId: number;
  limits: [minWeight: number, maxWeight: number];
  /** millimetres: length, width, height (each from 10), the either-side size and its rule (1 at least, 2 at most) */
  sizes: [maxLength: number, maxWide: number, maxHeight: number, anyRange: number, anySymbol: 1 | 2];
  /** signed at the destination this long before the estimate */
  signedEarly?: number;
}

const productTypes = {
  express: [1, '国际快递', 'International Express', 'EXP'] as [number, string, string, string],
  air: [2, '空运专线', 'Air Express Line', 'AIR'] as [number, string, string, string],
  sea: [3, '海运专线', 'Sea Freight Line', 'SEA'] as [number, string, string, string],
};

const planSeeds: PlanSeed[] = [
  {
    id: 8801, planCode: 'OP-SHA-IKA-2612A', product: [31, '伊朗空运专线', 'Iran Air Express', 'IR-AIR'], productType: productTypes.air,
    from: 7, to: 232, route: [12, 'route/cn-ir.png'], self: true, direct: true, taxFarming: true, justOne: false, startsIn: 2, spendDays: 6,
    labels: [1, 15, 7], pays: [payMethods.online(), payMethods.transfer()], exportTypes: clearances.export(), importTypes: clearances.import(),
    path: [['sha', null], [null, transports.truck()], ['pvg', null], [null, transports.air()], ['ika', null], ['thr', null]],
    freightPerKg: 38_000, kg: 33, arrivalShare: 0, enable: true, reason: null, endCityId: 232101, limits: [500, 300_000], sizes: [1500, 1200, 1200, 25, 1],
  },
  {
    id: 8802, planCode: 'OP-SZX-BND-2612S', product: [32, '伊朗海运专线', 'Iran Sea Freight', 'IR-SEA'], productType: productTypes.sea,
    from: 7, to: 232, route: [12, 'route/cn-ir.png'], self: false, direct: false, taxFarming: false, justOne: false, startsIn: 4, spendDays: 32,
    labels: [1, 21], pays: [payMethods.online(), payMethods.arrival()], exportTypes: clearances.export(), importTypes: [code(1, '正式清关', 'Formal Entry')],
    path: [['szx', null], [null, transports.truck()], ['yantian', null], [null, transports.sea()], ['bandar', null], [null, transports.truck()], ['thr', null]],
    freightPerKg: 12_500, kg: 33, arrivalShare: 0.4, enable: true, reason: null, endCityId: 232101, limits: [10_000, 5_000_000], sizes: [3000, 2000, 2000, 0, 1],
  },
  {
    id: 8803, planCode: 'OP-SHA-THR-2612E', product: [33, '伊朗国际快递', 'Iran International Express', 'IR-EXP'], productType: productTypes.express,
    from: 7, to: 232, route: [12, 'route/cn-ir.png'], self: false, direct: true, taxFarming: false, justOne: true, startsIn: 1, spendDays: 4,
    labels: [1, 15], pays: [payMethods.online()], exportTypes: [code(2, '买单报关', 'Informal Export Declaration')], importTypes: clearances.import(),
    path: [['sha', null], [null, transports.air()], ['thr', null]],
    freightPerKg: 62_000, kg: 33, arrivalShare: 0, enable: false, reason: ['本期舱位已满，请选择其他班次', 'This run is fully booked; please choose another one'],
    endCityId: 232101, limits: [100, 30_000], sizes: [805, 605, 605, 600, 2],
  },
  {
    id: 8811, planCode: 'OP-SHA-LHR-2612A', product: [11, '英国空运专线', 'UK Air Express', 'UK-AIR'], productType: productTypes.air,
    from: 7, to: 44, route: [21, 'route/cn-gb.png'], self: true, direct: true, taxFarming: true, justOne: false, startsIn: 2, spendDays: 7,
    labels: [1, 15, 21], pays: [payMethods.online(), payMethods.transfer()], exportTypes: clearances.export(), importTypes: clearances.import(),
    path: [['sha', null], [null, transports.truck()], ['pvg', null], [null, transports.air()], ['lhr', null]],
    freightPerKg: 45_500, kg: 33, arrivalShare: 0, enable: true, reason: null, endCityId: 440101, limits: [500, 300_000], sizes: [1500, 1200, 1200, 25, 2], signedEarly: 3 * hour,
  },
];

/** Thousandths of a yuan, whole yuan. */
const money = (n: number) => Math.round(n / 1000) * 1000;
/** The fuel surcharge: 12 % of the freight, in whole yuan. */
const fuelOf = (freight: number) => money(freight * 0.12);
/** The fuel surcharge as a line of its own: one waybill at the amount, so its rate times its count is its amount. */
const fuelLine = (planId: number, amount: number) => fee(planId * 10 + 2, planId, cats.fuel, pricing.perWaybill(), ['票', 'WB'], 1, amount, amount);

/**
 * The plan's freight and fuel priced for `grams` of goods (kilograms begun, one at least), its totals with them;
 * the plan as it stands without a weight.
 */
export function pricedFor(plan: JsonObject, grams: number | null): JsonObject {
  if (grams === null || !(grams > 0)) return plan;
  const kg = Math.max(1, Math.ceil(grams / 1000));
  const id = plan.id as number;
  const fees = (plan.fees as JsonObject[]).map((f) => ({ ...f }));
  const freight = fees.find((f) => f.costCategoriesId === cats.freight[0] && (f.pricingMethod as JsonObject).value === 1);
  if (!freight) return plan;
  const amount = (freight.customerPrice as number) * kg;
  const before = (freight.payMoney as number) + ((fees.find((f) => f.costCategoriesId === cats.fuel[0])?.payMoney as number | undefined) ?? 0);
  Object.assign(freight, { chargedCount: kg * 1000, billingUnitCount: kg, count: kg, preMoney: amount, payMoney: amount, exchangeMoney: amount });
  const i = fees.findIndex((f) => f.costCategoriesId === cats.fuel[0]);
  const fuel = fuelOf(amount);
  if (i >= 0) fees[i] = { ...fuelLine(id, fuel), id: fees[i]!.id ?? null };
  const change = amount + (i >= 0 ? fuel : 0) - before;
  const add = (k: string) => (typeof plan[k] === 'number' ? { [k]: (plan[k] as number) + change } : {});
  return { ...plan, fees, ...add('totalMoney'), ...add('preMoney'), basicMoney: amount };
}

/** The plan moved by `ms`: its departure, arrival, nodes and cut-off times. */
export function shiftedBy(plan: JsonObject, ms: number): JsonObject {
  if (ms === 0) return plan;
  const move = (o: JsonObject | null | undefined, keys: string[]): JsonObject | null => {
    if (!o) return null;
    const out = { ...o };
    for (const k of keys) if (typeof out[k] === 'number') out[k] = (out[k] as number) + ms;
    return out;
  };
  const nodeKeys = ['preStartTime', 'preEndTime', 'cutOffTime'];
  const moveNode = (n: JsonObject | null | undefined) => {
    const m = move(n, nodeKeys);
    if (m && m.serverSite) m.serverSite = move(m.serverSite as JsonObject, ['cutOffTime']);
    return m;
  };
  return {
    ...move(plan, ['preStartTime', 'preEndTime', 'signTime']),
    startNode: moveNode(plan.startNode as JsonObject | null), endNode: moveNode(plan.endNode as JsonObject | null),
    serverSite: move(plan.serverSite as JsonObject | null, ['cutOffTime']),
    ...(Array.isArray(plan.nodes) ? { nodes: (plan.nodes as JsonObject[]).map((n) => moveNode(n)) } : {}),
  };
}

/** The date (Shanghai) of a time, as the server writes dates. */
const dateOf = (ms: number) => new Date(ms + 8 * hour).toISOString().slice(0, 10);

function planOf(s: PlanSeed): JsonObject {
  const start = t0 + s.startsIn * day;
  const spend = s.spendDays * day - 5 * hour;
  const from = countryOf(s.from);
  const to = countryOf(s.to);
  const steps = s.path.length;
  const nodes = s.path.map(([key, transport], i) =>
    node(s.id * 10 + i, s.id, key, start + Math.floor((spend * i) / steps), start + Math.floor((spend * (i + 1)) / steps), transport),
  );
  const freight = s.freightPerKg * s.kg;
  const fuel = fuelOf(freight);
  const clearance = s.taxFarming ? 150_000 : 80_000;
  const fees = [
    fee(s.id * 10 + 1, s.id, cats.freight, pricing.perKg(), ['千克', 'KG'], s.kg, s.freightPerKg, freight),
    fuelLine(s.id, fuel),
    fee(s.id * 10 + 3, s.id, cats.clearance, pricing.perWaybill(), ['票', 'WB'], 1, clearance, clearance),
  ];
  const total = freight + fuel + clearance;
  const city = findArea(s.to, s.endCityId)?.path[1];
  return {
    id: s.id, code: s.planCode, productId: s.product[0], productTypeId: s.productType[0],
    productType: { id: s.productType[0], name: s.productType[1], enName: s.productType[2], code: s.productType[3] },
    product: { id: s.product[0], name: s.product[1], enName: s.product[2], code: s.product[3] },
    nationalRouteId: s.route[0], productNationalRouteId: s.id - 8000, goodsLabelIds: [...s.labels],
    goodsLabels: s.labels.map((id) => label(id)), scheduleChannelId: s.id + 100,
    type: s.self ? code(1, '自营', 'Self-operated') : code(2, '合作', 'Partner'), self: s.self,
    preStartTime: start, preEndTime: start + spend, spendTime: spend, signTime: s.signedEarly ? start + spend - s.signedEarly : null,
    startNode: nodes[0] ?? null, serverSite: site(s.path[0]?.[0] ?? 'sha', start - 6 * hour), endNode: nodes[nodes.length - 1] ?? null,
    nodes, importType: s.importTypes, exportType: s.exportTypes,
    minWeight: s.limits[0], maxWeight: s.limits[1], minRange: real(0.5), maxRange: 300,
    justOne: s.justOne, taxFarming: s.taxFarming, direct: s.direct, sensitiveName: null, enSensitiveName: null,
    payMethods: s.pays, fees, totalMoney: total, arrivalMoney: money(total * s.arrivalShare), basicMoney: freight,
    enable: s.enable, reason: s.reason?.[0] ?? null, enReason: s.reason?.[1] ?? null, preMoney: total,
    // each content is a heading part (not shown) and its points, joined by "."
    pnrs: [
      { id: s.id * 10 + 1, title: '产品优势', enTitle: 'Highlights', content: '优势.全程轨迹可查.专属客服跟进.', enContent: 'Highlights.Tracked end to end.A dedicated service agent.', sort: 1 },
      { id: s.id * 10 + 2, title: '交货须知', enTitle: 'Handing in', content: '须知.请在截单时间前将货物送达集货仓.每件货物须贴好运单', enContent: 'Notes.Deliver the goods to the warehouse before the cut-off time.Label every package with its waybill', sort: 2 },
      { id: s.id * 10 + 3, title: '', enTitle: '', content: '仿牌货物、现金及易燃易爆物品不可寄送', enContent: 'Counterfeit brands, cash and flammable goods are not accepted', sort: 3 },
    ],
    pg: pgTree(),
    nationalRoute: {
      startCountryId: from.id, startCountryName: from.areaName, startCountryEnName: from.areaEnName, startCountryCode: from.code,
      endCountryId: to.id, endCountryName: to.areaName, endCountryEnName: to.areaEnName, endCountryCode: to.code,
      img: s.route[1], enImg: s.route[1].replace('.png', '-en.png'), endTelAreaCode: to.phoneCode, startTelAreaCode: from.phoneCode,
    },
    goodsInfo: null, express: null,
    expState: s.signedEarly ? code(6, '已签收', 'Signed') : null, list: [], disFees: [], goodsLabelIdsVO: null, goodsInfoVO: null,
    minLength: 10, maxLength: s.sizes[0], minWide: 10, maxWide: s.sizes[1], minHeight: 10, maxHeight: s.sizes[2], anyRange: s.sizes[3],
    anySymbol: s.sizes[4] === 1 ? code(1, '≥', '≥') : code(2, '≤', '≤'),
    endCity: city ? { id: city.id, type: city.type, areaName: city.areaName, areaEnName: city.areaEnName, code: city.code, hasChildren: city.hasChildren } : null,
  };
}

export function plansSeed(): JsonObject[] {
  return planSeeds.map(planOf);
}

/** The price check of a route: bookable plans first, the rest as further plans, and the filter maps. */
export function priceCheck(
  plans: JsonObject[], startCountryId: number, endCountryId: number, labelIds: number[], asked: { day?: number | null; grams?: number | null } = {},
): JsonObject {
  // a run that leaves before the asked day cannot take the goods: the next one of the same plan does, a week on
  const askedDay = asked.day ?? null;
  const onRoute = plans.filter((p) => {
    const r = p.nationalRoute as JsonObject;
    const ids = p.goodsLabelIds as number[];
    return r.startCountryId === startCountryId && r.endCountryId === endCountryId && labelIds.every((l) => ids.includes(l));
  }).map((p) => {
    const start = p.preStartTime as number;
    const weeks = askedDay === null || askedDay <= start ? 0 : Math.ceil((askedDay - start) / (7 * day));
    return pricedFor(shiftedBy(p, weeks * 7 * day), asked.grams ?? null);
  });
  const main = onRoute.filter((p) => p.enable === true);
  const ext = onRoute.filter((p) => p.enable !== true);
  const idsWhere = (test: (p: JsonObject) => boolean) => onRoute.filter(test).map((p) => p.id as number);
  const clearanceIds = (v: number) => idsWhere((p) => (p.exportType as JsonObject[]).some((e) => e.value === v));
  const cityOf = (p: JsonObject) => ((p.serverSite as JsonObject).secondAreaId as number);
  const startSiteCityMap: JsonObject = {};
  for (const p of onRoute) {
    const key = String(cityOf(p));
    startSiteCityMap[key] = [...((startSiteCityMap[key] as number[] | undefined) ?? []), p.id as number];
  }
  const cities = [...new Set(onRoute.map(cityOf))].map((id) => {
    const a = findArea(7, id)?.path[1];
    return a ? { id: a.id, type: a.type, areaName: a.areaName, areaEnName: a.areaEnName, code: a.code, hasChildren: true } : null;
  }).filter((x): x is NonNullable<typeof x> => x !== null);
  return {
    plans: main,
    extPlans: ext,
    cities,
    exportMap: { 1: clearanceIds(1), 2: clearanceIds(2) },
    taxMap: { true: idsWhere((p) => p.taxFarming === true), false: idsWhere((p) => p.taxFarming !== true) },
    typeMap: { true: idsWhere((p) => p.self === true), false: idsWhere((p) => p.self !== true) },
    directMap: { true: idsWhere((p) => p.direct === true), false: idsWhere((p) => p.direct !== true) },
    startSiteCityMap,
    productTypeMap: { 1: idsWhere((p) => p.productTypeId === 1), 2: idsWhere((p) => p.productTypeId === 2), 3: idsWhere((p) => p.productTypeId === 3) },
    // the next date with a bookable run: the first departure of one, or the day after a fully booked one leaves
    planNextDay: onRoute.length === 0 ? null : dateOf(main.length > 0 ? Math.min(...main.map((p) => p.preStartTime as number)) : Math.min(...ext.map((p) => p.preStartTime as number)) + day),
  };
}

/**
 * A price check as the result page shows it: the Iran air plan carries a new-customer discount, a waived
 * remote-area surcharge (state 2) and a destination duty paid on arrival.
 */
export function withQuotedFees(result: JsonObject): JsonObject {
  const quote = (p: JsonObject): JsonObject => {
    if (p.id !== 8801) return p;
    const id = p.id;
    const waived = { ...fee(id * 10 + 4, id, cats.remote, pricing.perWaybill(), ['票', 'WB'], 1, 60_000, 60_000), state: code(2, '已免除', 'Waived'), isAuto: false };
    const duty = { ...fee(id * 10 + 5, id, cats.duty, pricing.perWaybill(), ['票', 'WB'], 1, 90_000, 90_000), isArrival: true, isAuto: false };
    const discount = { ...fee(id * 10 + 9, id, cats.discount, pricing.perWaybill(), ['票', 'WB'], 1, 50_000, 50_000), payMoney: 50_000 };
    return { ...p, fees: [...(p.fees as JsonObject[]), waived, duty], disFees: [discount] };
  };
  return { ...result, plans: (result.plans as JsonObject[]).map(quote), extPlans: (result.extPlans as JsonObject[]).map(quote) };
}

/**
 * A plan as the order form gets it: the Iran air plan with its quoted lines (a discount, a waived and an
 * on-arrival fee), the Iran sea plan (pay on arrival offered) with its freight in two lines and the destination
 * duty paid on arrival, the UK plan without a lower weight limit, the one-package express plan without tags or
 * departure declaration types.
 */
export function orderPlanOf(plan: JsonObject): JsonObject {
  const id = plan.id as number;
  if (id === 8801) return (withQuotedFees({ plans: [plan], extPlans: [] }).plans as JsonObject[])[0]!;
  if (id === 8802) {
    const oversize = { ...fee(id * 10 + 6, id, cats.freight, pricing.perWaybill(), ['票', 'WB'], 1, 25_000, 25_000), name: '超长件运费', isAuto: false };
    const arrival = plan.arrivalMoney as number;
    const duty = { ...fee(id * 10 + 5, id, cats.duty, pricing.perWaybill(), ['票', 'WB'], 1, arrival, arrival), isArrival: true, isAuto: false };
    const pre = (plan.preMoney as number) + 25_000;
    return { ...plan, fees: [...(plan.fees as JsonObject[]), oversize, duty], preMoney: pre, totalMoney: pre + arrival };
  }
  // its first node names no cut-off time, and its warehouse contact has no English name
  if (id === 8811) {
    const startNode = { ...(plan.startNode as JsonObject), cutOffTime: null };
    return { ...plan, minWeight: null, startNode, serverSite: { ...(plan.serverSite as JsonObject), employeeEnName: null } };
  }
  // the one-package express run: no tags and no departure declaration types; its warehouse gives no phone
  if (id === 8803) return { ...plan, self: false, direct: false, taxFarming: false, exportType: [], serverSite: { ...(plan.serverSite as JsonObject), mobile: null } };
  return plan;
}

const declarationCat: [number, string, string, string] = [6, '正式报关费', 'Formal Declaration Fee', 'BG'];

/**
 * The fees of a plan for the order form, priced for the goods of the request: freight by the kilograms begun
 * (the quoted weight when the request has none), fuel at 12 % of it, a fee for a formal export declaration.
 * A chosen coupon adds a discount line and lowers the total.
 */
export function planFees(plan: JsonObject, body: JsonObject, couponMoney: number): JsonObject {
  const id = plan.id as number;
  const pre = (body.preVo ?? {}) as JsonObject;
  const goods = (pre.goodsInfoVO ?? {}) as JsonObject;
  const grams = typeof goods.totalWeight === 'number' && goods.totalWeight > 0 ? goods.totalWeight : null;
  const fees = (plan.fees as JsonObject[]).map((f) => ({ ...f }));
  const freight = fees.find((f) => f.costCategoriesId === cats.freight[0] && (f.pricingMethod as JsonObject).value === 1);
  if (freight && grams !== null) {
    const kg = Math.max(1, Math.ceil(grams / 1000));
    const money = (freight.customerPrice as number) * kg;
    // the charged count is in the base unit, as the quoted lines have it: kilograms times the line's exchange rate
    const charged = kg * ((freight.unitExchangeRate as number | null) ?? 1000);
    Object.assign(freight, { chargedCount: charged, billingUnitCount: kg, count: kg, preMoney: money, payMoney: money, exchangeMoney: money });
    const i = fees.findIndex((f) => f.costCategoriesId === cats.fuel[0]);
    if (i >= 0) fees[i] = { ...fuelLine(id, fuelOf(money)), id: fees[i]!.id ?? null };
  }
  const info = pre.applicationInfo as JsonObject | null | undefined;
  if (info && info.startType === true) fees.push(fee(id * 10 + 7, id, declarationCat, pricing.perWaybill(), ['票', 'WB'], 1, 80_000, 80_000));
  const now = fees.filter((f) => f.isArrival !== true && !(f.state && (f.state as JsonObject).value === 2));
  const preMoney = now.reduce((sum, f) => sum + (f.payMoney as number), 0);
  const arrival = fees.filter((f) => f.isArrival === true).reduce((sum, f) => sum + (f.payMoney as number), 0);
  const disFees = [
    ...((plan.disFees as JsonObject[] | undefined) ?? []),
    ...(couponMoney > 0 ? [{ ...fee(id * 10 + 9, id, cats.discount, pricing.perWaybill(), ['票', 'WB'], 1, couponMoney, couponMoney), payMoney: couponMoney }] : []),
  ];
  return { ...plan, fees, disFees, totalMoney: preMoney + arrival - couponMoney, preMoney };
}

// ---- recommended and hot products ----

export function recommendedSeed(): JsonObject[] {
  const item = (p: JsonObject, startCity: number, endCity: number, customerPrice: number): JsonObject => {
    const id = p.id as number;
    const r = p.nationalRoute as JsonObject;
    const P = (k: string): JsonValue => p[k] ?? null;
    const R = (k: string): JsonValue => r[k] ?? null;
    const s = findArea(R('startCountryId') as number, startCity)?.path ?? [];
    const e = findArea(R('endCountryId') as number, endCity)?.path ?? [];
    return {
      id, nationalRouteId: P('nationalRouteId'), productNationalRouteId: P('productNationalRouteId'), scheduleChannelId: P('scheduleChannelId'),
      productTypeId: P('productTypeId'), productType: P('productType'), code: P('code'), type: P('type'), self: P('self'), direct: P('direct'),
      justOne: P('justOne'), preStartTime: P('preStartTime'), preEndTime: P('preEndTime'), spendTime: P('spendTime'), maxRange: real(300.0),
      pricingMethod: pricing.perKg(), customerPrice, taxFarming: P('taxFarming'), endNodeCode: (((p.endNode as JsonObject).serverSite as JsonObject).code ?? null),
      nationalRoute: {
        id: P('nationalRouteId'), code: `${String(R('startCountryCode'))}-${String(R('endCountryCode'))}`, startCountryName: R('startCountryName'),
        startCountryEnName: R('startCountryEnName'), startCountryCode: R('startCountryCode'), endCountryName: R('endCountryName'),
        endCountryEnName: R('endCountryEnName'), endCountryCode: R('endCountryCode'), img: R('img'), enImg: R('enImg'),
      },
      startCountryId: R('startCountryId'), startCountryName: R('startCountryName'), startCountryEnName: R('startCountryEnName'),
      startFirstAreaId: s[0]?.id ?? null, startFirstAreaName: s[0]?.areaName ?? null, startFirstAreaEnName: s[0]?.areaEnName ?? null,
      startSecondId: s[1]?.id ?? null, startSecondName: s[1]?.areaName ?? null, startSecondEnName: s[1]?.areaEnName ?? null,
      startThirdId: null, startThirdName: null, startThirdEnName: null,
      endCountryId: R('endCountryId'), endCountryName: R('endCountryName'), endCountryEnName: R('endCountryEnName'),
      endFirstAreaId: e[0]?.id ?? null, endFirstAreaName: e[0]?.areaName ?? null, endFirstAreaEnName: e[0]?.areaEnName ?? null,
      endSecondId: e[1]?.id ?? null, endSecondName: e[1]?.areaName ?? null, endSecondEnName: e[1]?.areaEnName ?? null,
      endThirdId: '', endThirdName: null, endThirdEnName: null,
      maxRangeTime: 48, maxWeight: P('maxWeight'), minWeight: P('minWeight'),
      startCityName: null, startCityEnName: null, endCityName: null, endCityEnName: null,
    };
  };
  const [ir, irSea, irExpress, uk] = plansSeed() as [JsonObject, JsonObject, JsonObject, JsonObject];
  // a product's id is the operation plan it is offered on; 8803: one package per shipment, 100 g at least
  return [
    item(ir, 3101, 232101, 38_000), item(irSea, 4403, 232101, 12_500), item(uk, 3101, 440101, 45_500),
    item(irExpress, 3101, 232101, 62_000),
  ];
}

export function hotProductsSeed(): JsonObject[] {
  const route = (id: number, to: number, img: string): JsonObject => {
    const f = countryOf(7);
    const e = countryOf(to);
    return {
      code: `${f.code}-${e.code}`, enImg: img.replace('.png', '-en.png'), endCountryCode: e.code, endCountryEnName: e.areaEnName,
      endCountryId: e.id, endCountryName: e.areaName, endTelAreaCode: e.phoneCode, id, img, startCountryCode: f.code,
      startCountryEnName: f.areaEnName, startCountryId: f.id, startCountryName: f.areaName, startTelAreaCode: f.phoneCode,
    };
  };
  return [
    { count: 1286, createDateTime: t0 - 30 * day, customerPrice: 38_000, goodsLabel: label(1, true), id: 1, nationalRoute: route(12, 232, 'route/cn-ir.png'), startTime: t0 + 2 * day },
    { count: 642, createDateTime: t0 - 20 * day, customerPrice: 62_000, goodsLabel: label(15, true), id: 2, nationalRoute: route(12, 232, 'route/cn-ir.png'), startTime: t0 + day },
    { count: 315, createDateTime: t0 - 12 * day, customerPrice: 45_500, goodsLabel: label(21, true), id: 3, nationalRoute: route(21, 44, 'route/cn-gb.png'), startTime: t0 + 2 * day },
  ];
}

// ---- customs declaration ----

export function unitsSeed(): JsonObject[] {
  return [
    { enName: 'PCS', name: '件', id: 3, exchangeRate: 1000, num: 1 },
    { enName: 'KG', name: '千克', id: 1, exchangeRate: 1000, num: 2 },
    { enName: 'M', name: '米', id: 2, exchangeRate: 100, num: 3 },
    { enName: 'PAIRS', name: '双', id: 4, exchangeRate: 1000, num: 1 },
    { enName: 'CTN', name: '箱', id: 5, exchangeRate: 1, num: 1 },
    // whole numbers only
    { enName: 'SETS', name: '套', id: 6, exchangeRate: 1, num: 0 },
  ];
}

export function currenciesSeed(): JsonObject[] {
  return [
    { id: 1, name: '人民币', code: 'CNY' },
    { id: 2, name: '美元', code: 'USD' },
    { id: 3, name: '欧元', code: 'EUR' },
    { id: 4, name: '英镑', code: 'GBP' },
  ];
}

/** A library entry's unit fields, as the server joins them from the unit. */
export function unitFieldsOf(unitId: number | null): JsonObject {
  const u = unitsSeed().find((x) => x.id === unitId);
  return u ? { exchangeRate: u.exchangeRate ?? null, num: u.num ?? null } : { exchangeRate: null, num: null };
}

/** The declared-goods library: twelve entries (two pages of ten), one priced in euros. */
export function customsGoodsSeed(): JsonObject[] {
  type Unit = [number, string, string];
  type Origin = [number, string, string];
  const china: Origin = [7, '中国', 'China'];
  const line = (id: number, name: string, enName: string, hsCode: string, price: number, unit: Unit, count: number, brand: string, used: string, origin: Origin = china, currency: [number, string, string] = [2, 'USD', '美元']): JsonObject => {
    const u = unitFieldsOf(unit[0]);
    return {
      brand, countryEnName: origin[2], countryId: origin[0], countryName: origin[1], currencyCode: currency[1], currencyId: currency[0], currencyName: currency[2],
      enName, goodsCount: count, hsCode, id, name, price, quantityUnitEnName: unit[2], quantityUnitId: unit[0], quantityUnitName: unit[1],
      used, exchangeRate: u.exchangeRate ?? null, num: u.num ?? null,
    };
  };
  const pcs: Unit = [3, '件', 'PCS'];
  const kg: Unit = [1, '千克', 'KG'];
  const m: Unit = [2, '米', 'M'];
  const pairs: Unit = [4, '双', 'PAIRS'];
  const sets: Unit = [6, '套', 'SETS'];
  return [
    line(9101, '棉质T恤', 'Cotton T-shirt', '6109100021', 800_000_000, pcs, 120_000, '无品牌', '日用'),
    line(9102, '牛仔裤', 'Denim Jeans', '6203423000', 1_500_000_000, pcs, 40_000, '无品牌', '日用'),
    line(9103, '蓝牙耳机', 'Bluetooth Earphones', '8518300000', 2_290_000_000, pcs, 50_000, 'Soundcore', '通讯'),
    line(9104, '绿茶', 'Green Tea', '0902109000', 1_200_000_000, kg, 12_500, '西湖', '饮用'),
    line(9105, '运动鞋', 'Running Shoes', '6404110000', 3_550_000_000, pairs, 2_000, 'Li-Ning', '运动'),
    line(9106, '丝绸围巾', 'Silk Scarf', '6214100000', 1_875_000_000, pcs, 10_000, '万事利', '服饰'),
    line(9107, '陶瓷茶具', 'Ceramic Tea Set', '6911101900', 4_200_000_000, sets, 3, '景德镇', '家居'),
    line(9108, '手机壳', 'Phone Case', '3926909090', 250_000_000, pcs, 200_000, '无品牌', '配件'),
    line(9109, '不锈钢保温杯', 'Stainless Steel Flask', '9617001100', 1_299_000_000, pcs, 30_000, '象印', '日用'),
    line(9110, '棉布', 'Cotton Fabric', '5208520000', 325_000_000, m, 5_000, '无品牌', '面料'),
    line(9111, '儿童积木', 'Building Blocks', '9503006000', 1_650_000_000, sets, 8, '乐高', '玩具', [49, '德国', 'Germany']),
    line(9112, '皮革钱包', 'Leather Wallet', '4202310000', 2_980_000_000, pcs, 5_000, '无品牌', '配件', [106, '意大利', 'Italy'], [3, 'EUR', '欧元']),
  ];
}

// ---- door pick-up prices ----

/** The fee category of every door pick-up price (the pick-up coupon's). */
export const PICK_UP_CATEGORY = 2;

/** The last hour a courier still sets out for a pick-up, in Shanghai; a later window gets no offers. */
export const LAST_PICK_UP_HOUR = 18;

/** The pick-up offers for a window starting at `from` (ms): arrivals count from it; none after the last hour. */
export function expressPricesOf(from: number): JsonValue {
  if (new Date(from + 8 * hour).getUTCHours() > LAST_PICK_UP_HOUR) return { prices: [] };
  const type = (v: number, zh: string, en: string) => code(v, zh, en);
  const price = (product: string, productCode: string, v: JsonObject, fee: number, realFee: number, hours: number, cat: number): JsonObject => ({
    product, productCode, doorTakeTime: from, arrivalTime: from + hours * hour, fee: real(fee), realFee: real(realFee),
    closeTime: null, dob: false, costCategoriesId: cat, serverType: v,
  });
  const withoutArrival = ({ arrivalTime: _, ...rest }: JsonObject): JsonObject => rest;
  return {
    prices: [
      price('德邦大件快递360', 'DEPPON-360', type(1, '德邦', 'Deppon'), 45.0, 30.0, 20, PICK_UP_CATEGORY),
      // the other price forms: no offer, one price only, and no arrival time
      price('德邦便利封', 'DEPPON-SEAL', type(1, '德邦', 'Deppon'), 0.0, 0.0, 24, PICK_UP_CATEGORY),
      price('德邦普惠', 'DEPPON-ECO', type(1, '德邦', 'Deppon'), 15.0, 15.0, 30, PICK_UP_CATEGORY),
      withoutArrival(price('德邦特惠件', 'DEPPON-SAVER', type(1, '德邦', 'Deppon'), 12.0, 10.0, 0, PICK_UP_CATEGORY)),
      price('顺丰标快', 'SF-STD', type(2, '顺丰', 'SF'), 23.0, 18.5, 6, PICK_UP_CATEGORY),
      price('顺丰特快', 'SF-EXP', type(2, '顺丰', 'SF'), 32.0, 28.0, 4, PICK_UP_CATEGORY),
      price('京东快递', 'JD-STD', type(3, '京东', 'JD'), 20.0, 16.0, 8, PICK_UP_CATEGORY),
    ],
  };
}

// ---- plans of orders that must join one before their bill ----

export interface JoinPlanSeed {
  plan: JsonObject | null;
  remark: [string, string];
  disOperationPlanId: number;
}

/**
 * An order's run as its bill prices it: the bill's fee lines are the plan's, and its totals are theirs (what is
 * paid at sending; the lines paid on arrival apart, as the bill counts them), so the order's own pages show the
 * figures of its bill.
 */
export function billedPlan(plan: JsonObject, billFees: readonly JsonObject[]): JsonObject {
  const fees = billFees.map((f) => ({ ...f }));
  const sum = (lines: JsonObject[]) => lines.reduce((s, f) => s + ((f.payMoney as number | null) ?? 0), 0);
  const atSending = fees.filter((f) => f.isArrival !== true);
  const paid = sum(atSending);
  return {
    ...plan, fees, disFees: [], totalMoney: paid, preMoney: paid, arrivalMoney: sum(fees.filter((f) => f.isArrival === true)),
    basicMoney: sum(atSending.filter((f) => f.costCategoriesId === cats.freight[0])),
  };
}

/**
 * The orders of the join-plan page: 30003 has a usable run (a discount line, a duty paid on arrival, three pay
 * methods with pay on arrival), 30005 a run that is fully booked, 30019 none at all; the others keep the UK plan.
 * `uk` is the UK air plan as the store has it; the run is priced by the order's bill (`billFees`, its lines).
 */
export function joinPlanOf(order: JsonObject, uk: JsonObject, billFees: readonly JsonObject[]): JoinPlanSeed | undefined {
  const orderId = order.id as number;
  const base = billedPlan(uk, billFees);
  const id = base.id as number;
  if (orderId === 30003) {
    const duty = { ...fee(id * 10 + 5, id, cats.duty, pricing.perWaybill(), ['票', 'WB'], 1, 45_000, 45_000), isArrival: true, isAuto: false };
    const discount = { ...fee(id * 10 + 9, id, cats.discount, pricing.perWaybill(), ['票', 'WB'], 1, 30_000, 30_000), payMoney: 30_000 };
    // a bill made of this run already carries its duty
    const lines = [...billFees.filter((f) => f.id !== id * 10 + 5), duty];
    return {
      plan: { ...billedPlan(uk, lines), disFees: [discount], payMethods: [payMethods.online(), payMethods.transfer(), payMethods.arrival()] },
      remark: ['请于截单前完成交货', 'Please hand the goods in before the cut-off time'],
      disOperationPlanId: 0,
    };
  }
  if (orderId === 30005) {
    return {
      plan: { ...base, enable: false, reason: '本期舱位已满，请重新选择班次', enReason: 'This run is fully booked; please choose another one' },
      remark: ['请于截单前完成交货', 'Please hand the goods in before the cut-off time'],
      disOperationPlanId: 0,
    };
  }
  if (orderId === 30019) {
    return {
      plan: null,
      remark: ['原班次已停运，请重新选择产品', 'The original run has been stopped; please choose a product again'],
      disOperationPlanId: 0,
    };
  }
  return undefined;
}
