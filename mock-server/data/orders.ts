/*
 * Builds the mock server's order data: the orders, their trace timelines, the outside courier
 * tracks, the courier company list and the fee lines of the bills. Small builders fill in fixed
 * fields, order() lays an order's own values over shared defaults, and the exported seed functions
 * assemble new objects at each call. Times are offsets from the fixed instant t0, so the data does
 * not move with the clock. The parts are tied together by plain values: order ids key the fees and
 * courier tracks, and order numbers key the traces, so a changed id or number must be changed in
 * each of them.
 */
import { real, type JsonObject, type JsonValue } from '../../src/util/json_codec';

// Seed orders of the demo customer. Everything is built fresh by `ordersSeed()`, so a reset starts over.
// Money in thousandths of a yuan, weights in grams, volumes in mm³, times in ms since the epoch (UTC).

const day = 24 * 3600 * 1000;
/**
 * Date.UTC counts months from zero, so 10 is November.
 */
const t0 = Date.UTC(2026, 10, 20, 2, 0, 0); // 2026-11-20 10:00 in Shanghai

/**
 * The shape shared by states, kinds and pay methods: a number to compare and a label in each
 * language.
 */
const code = (value: number, label: string, enLabel: string): JsonObject => ({ value, label, enLabel });

/**
 * These are functions rather than objects so that two orders never share one value; changing the
 * pay method object of one order leaves the others alone.
 */
export const payMethods = {
  online: () => code(1, '在线支付', 'Online Payment'),
  transfer: () => code(2, '对公转账', 'Company Transfer'),
  arrival: () => code(3, '到付', 'Pay on Arrival'),
};

/**
 * Values rise from 1 to 6 along the parcel's journey. expCycle lists the same functions in the
 * same order.
 */
export const expStates = {
  ordered: () => code(1, '已下单', 'Ordered'),
  collected: () => code(2, '已揽收', 'Collected'),
  inWarehouse: () => code(3, '已入库', 'In Warehouse'),
  inTransit: () => code(4, '运输中', 'In Transit'),
  arrived: () => code(5, '已到达目的国', 'Arrived in Destination Country'),
  signed: () => code(6, '已签收', 'Signed'),
};

/**
 * Not set directly by the seeds: order() picks one from the paid flag.
 */
const orderStates = {
  unpaid: () => code(1, '待支付', 'Unpaid'),
  paid: () => code(2, '已支付', 'Paid'),
};

/**
 * The ids are repeated by hand in the goodsLabelIds lists, so the two must agree. Id 15 also
 * matters to order(), which tests for it when it derives goodsLabelId.
 */
const labels = {
  general: () => ({ id: 1, name: '普货', enName: 'General Cargo', code: 'PH' }),
  documents: () => ({ id: 15, name: '文件', enName: 'Documents', code: 'WJ' }),
  declared: () => ({ id: 21, name: '报关货物', enName: 'Declared Goods', code: 'BG' }),
  battery: () => ({ id: 7, name: '带电产品', enName: 'Battery Products', code: 'DD' }),
};

/**
 * Each order gets its own copy of the store.
 */
export function shanghaiStore(): JsonObject {
  // Id 501 and code SHA-PD return in courierSite(), and the code in the trace nodes, so the same
  // warehouse is recognisable in all of them. The cut-off is two days after t0, 10:00 on 22
  // November in Shanghai.
  return {
    id: 501,
    name: '上海浦东集货仓',
    enName: 'Shanghai Pudong Warehouse',
    code: 'SHA-PD',
    kind: { value: 1, label: '集货仓', enLabel: 'Collection Warehouse' },
    countryId: 7,
    countryName: '中国',
    countryEnName: 'China',
    firstAreaId: 31,
    firstAreaName: '上海',
    firstAreaEnName: 'Shanghai',
    secondAreaId: 3101,
    secondAreaName: '上海市',
    secondAreaEnName: 'Shanghai',
    address: '上海市浦东新区航城路88号3号库',
    enAddress: 'Warehouse 3, 88 Hangcheng Rd, Pudong, Shanghai',
    cutOffTime: t0 + 2 * day,
    employeeName: '陈刚',
    employeeEnName: 'Chen Gang',
    telAreaCode: '86',
    mobile: '02158881234',
  };
}

/**
 * Spread into order() ahead of the extras, which is how some of the older orders replace
 * startName.
 */
function sender(): JsonObject {
  return {
    startAddressId: 7001,
    startName: '李明',
    startTelAreaCode: '86',
    startMobile: '13800001234',
    startCountryId: 7,
    startCountryName: '中国',
    startCountryEnName: 'China',
    startFirstAreaId: 31,
    startFirstAreaName: '上海',
    startFirstAreaEnName: 'Shanghai',
    startSecondId: 3101,
    startSecondName: '上海市',
    startSecondEnName: 'Shanghai',
    startThirdId: 310115,
    startThirdName: '浦东新区',
    startThirdEnName: 'Pudong',
    startAddress: '张江路100号2栋501',
  };
}

function receiver(kind: 'uk' | 'de'): JsonObject {
  // One flag switches every field that differs, so name, dial code, country and city cannot get
  // mixed. The third area level is null for both destinations.
  const uk = kind === 'uk';
  return {
    endAddressId: uk ? 7101 : 7102,
    endName: uk ? 'Emily Carter' : 'Jonas Weber',
    endTelAreaCode: uk ? '44' : '49',
    endMobile: uk ? '7700905678' : '15112345566',
    endCountryId: uk ? 44 : 49,
    endCountryName: uk ? '英国' : '德国',
    endCountryEnName: uk ? 'United Kingdom' : 'Germany',
    endFirstAreaId: uk ? 4401 : 4901,
    endFirstAreaName: uk ? '英格兰' : '柏林州',
    endFirstAreaEnName: uk ? 'England' : 'Berlin',
    endSecondId: uk ? 440101 : 490101,
    endSecondName: uk ? '伦敦' : '柏林',
    endSecondEnName: uk ? 'London' : 'Berlin',
    endThirdId: null,
    endThirdName: null,
    endThirdEnName: null,
    endAddress: uk ? '221B Baker Street, NW1 6XE' : 'Friedrichstraße 43, 10117',
  };
}

/**
 * The totals are taken as given and not summed from attrs. That allows data where they differ: g2
 * has three pieces and 1500 g in total, but lists one piece of 500 g.
 */
function goods(id: number, count: number, weight: number, volume: number, attrs: JsonValue[]): JsonObject {
  return { id, totalCount: count, totalWeight: weight, totalVolume: volume, goodsInfoVolumeWeight: null, createDateTime: t0, attrs };
}

/**
 * Describes one measured piece, with its sides in millimetres and its weight in grams. goodsInfoId
 * has to be the id of the goods record that holds it.
 */
function attr(id: number, goodsInfoId: number, weight: number, l: number, w: number, h: number): JsonObject {
  return {
    id, img: null, goodsLabel: null, goodsLabelIds: '1', goodsLabels: null, waybillNo: null, goodsInfoId, count: 1,
    weight, length: l, wide: w, height: h, goodsName: null, lastUpdateDateTime: null,
  };
}

/**
 * Totals a declaration from its lines; no lines give a total of 0. totalCount is the number of
 * lines, not of pieces, so the 120 shirts and 40 jeans of order 30001 count as 2.
 */
function customs(id: number, lines: JsonObject[]): JsonObject {
  let total = 0;
  // goodsCount holds pieces times 1000 and exchangeRate is 1000, so the two cancel out and the sum
  // stays in the scale of price. For 30001, 8 x 120 plus 15 x 40 is 1,560 dollars, giving
  // 156,000,000,000. A rate of 0 would turn the total into Infinity or NaN.
  for (const l of lines) total += ((l.price as number) * (l.goodsCount as number)) / (l.exchangeRate as number);
  return {
    id, startType: true, endType: false, totalCount: lines.length, totalMoney: total, currencyId: 2,
    currencyName: '美元', currencyCode: 'USD', list: lines,
  };
}

function customsLine(id: number, appId: number, name: string, enName: string, hs: string, priceUsd: number, qty: number): JsonObject {
  return {
    id, applicationInfoId: appId, applicationGoodsId: id + 100, applicationInvoiceId: null, name, enName, hsCode: hs,
    price: priceUsd * 100_000_000, currencyId: 2, currencyName: '美元', currencyCode: 'USD', goodsCount: qty * 1000,
    quantityUnitId: 3, quantityUnitName: '件', quantityUnitEnName: 'PCS', brand: '无品牌', used: '日用', countryId: 7,
    countryName: '中国', countryEnName: 'China', exchangeRate: 1000, num: 1,
  };
}

function firstWh(id: number, waybillNo: string, weight: number, l: number, w: number, h: number, at: number): JsonObject {
  // img holds two paths joined by a comma, both made from the waybill number: SH2611200001-1 gives
  // wh/SH2611200001-1-1.jpg and wh/SH2611200001-1-2.jpg. goodsInfoId is fixed at 9001, the goods
  // of order 30001, so this builder fits that order alone. The label ids mix a number and a
  // string, and a reader has to accept both.
  return {
    id, img: `wh/${waybillNo}-1.jpg,wh/${waybillNo}-2.jpg`, goodsLabel: labels.general(), goodsLabelIds: [1, '21'],
    goodsLabels: [labels.general(), labels.declared()], waybillNo, goodsInfoId: 9001, count: 1, weight, length: l,
    wide: w, height: h, goodsName: '服装', lastUpdateDateTime: at, serverSiteTrackEnName: 'Shanghai Pudong Warehouse',
    serverSiteTrackName: '上海浦东集货仓',
  };
}

function doorTake(id: number, goodsInfo: JsonObject, state: JsonObject, cancelled: boolean): JsonObject {
  // The pick-up window is three hours on the day after t0, 10:00 to 13:00 in Shanghai. The state
  // and the cancelled flag are independent arguments, so the caller keeps them consistent.
  // goodsInfo is nested by reference: in the seeds it is the same object the order holds, and a
  // change made through one is visible through the other.
  return {
    id, minExpectedTime: t0 + day, maxExpectedTime: t0 + day + 3 * 3600 * 1000, addressId: 7001, name: '李明',
    telAreaCode: '86', mobile: '13800001234', countryId: 7, countryName: '中国', countryEnName: 'China', firstAreaId: 31,
    firstAreaName: '上海', firstAreaEnName: 'Shanghai', secondAreaId: 3101, secondAreaName: '上海市',
    secondAreaEnName: 'Shanghai', longitude: real(121.59), latitude: real(31.2), detailAddress: '张江路100号2栋501',
    goodsInfoId: goodsInfo.id as number, isCancel: cancelled, goodsInfoDetailDTO: goodsInfo, thirdAreaName: '浦东新区',
    thirdAreaEnName: 'Pudong', state, serverType: code(1, '上门揽收', 'Door Pick-up'), mailNo: 'SF1400237789',
    spProductName: '顺丰标快',
  };
}

/**
 * What differs from order to order; order() supplies the rest.
 */
interface OrderParts {
  id: number;
  orderNo: string;
  /**
   * Becomes the order's type field: true for goods brought to the warehouse, false for a door
   * pick-up. It does not fill storeDTO or doorTakes, which come through extra.
   */
  dropOff: boolean;
  dest: 'uk' | 'de';
  exp: JsonObject;
  paid: boolean;
  pay: JsonObject;
  /**
   * Id, Chinese name, English name and code, read by position in order().
   */
  product: [number, string, string, string];
  goods: JsonObject;
  /**
   * Fields laid over the defaults; a null here also replaces the default.
   */
  extra: JsonObject;
}

function order(p: OrderParts): JsonObject {
  // The order of the spreads matters. Sender and receiver come first, then the defaults, then
  // extra, so extra can replace any of them. goodsLabelId is set after extra and cannot be
  // overridden: it is worked out from the labels in extra, or from general cargo if there are
  // none. Order 30003 has the documents label (id 15) and gets 1, order 30001 gets 2.
  // operationPlanId follows the id, so 30001 has plan 8801.
  return {
    id: p.id,
    orderNo: p.orderNo,
    waybillNo: p.orderNo,
    ...sender(),
    ...receiver(p.dest),
    sendWayId: null,
    type: p.dropOff,
    sendWh: null,
    storeDTO: null,
    goodsInfoId: p.goods.id as number,
    goodsInfoDetailDTO: p.goods,
    doorTakes: [],
    goodsLabel: labels.general(),
    goodsLabelIds: '1',
    goodsLabels: [labels.general()],
    firstWhs: [],
    applicationInfoId: null,
    applicationInfoDTO: null,
    remark: '',
    productRouteId: 301,
    productId: p.product[0],
    productName: p.product[1],
    productEnName: p.product[2],
    productCode: p.product[3],
    coefficient: 6000,
    optionProductTime: 5,
    expState: p.exp,
    orderState: p.paid ? orderStates.paid() : orderStates.unpaid(),
    billPayMethod: p.pay,
    startHideFlag: false,
    endHideFlag: false,
    createDateTime: t0,
    operationPlanId: 8800 + p.id - 30000,
    goodsInfoWeight: p.goods.totalWeight as number,
    startCompanyName: '明达贸易有限公司',
    endCompanyName: p.dest === 'uk' ? 'Carter Home Ltd' : null,
    tpNoId: null,
    tpNo: null,
    customsDeclaration: null,
    driverSixSingle: null,
    airwayBill: null,
    releaseNotice: null,
    customerRemark: null,
    preEndTime: t0 + 9 * day,
    preStartTime: t0 + 2 * day,
    productType: { id: 2, name: '空运专线', enName: 'Air Express Line', code: 'AIR' },
    hasThirdTrack: false,
    hasSendWh: false,
    goodsInfoCount: p.goods.totalCount as number,
    waybillNos: [p.orderNo],
    ...p.extra,
    // 2 for goods that need a declaration; documents are 1
    goodsLabelId: ((p.extra.goodsLabels as JsonObject[] | undefined) ?? [labels.general()]).some((l) => l.id === 15) ? 1 : 2,
  };
}

/** Orders whose plan no longer fits: the change page asks for another. */
export const PLAN_GONE_ORDERS: ReadonlySet<number> = new Set([30023]);

/**
 * Used by order 30001, order 30003 and the older orders that go to the UK.
 */
const airUk: [number, string, string, string] = [11, '英国空运专线', 'UK Air Express', 'UK-AIR'];
const railDe: [number, string, string, string] = [12, '中欧铁路专线', 'China-Europe Rail', 'DE-RAIL'];

/** The seed orders, in the order the lists show them (newest first). */
export function ordersSeed(): JsonObject[] {
  // Two pieces of 16,800 g and 15,500 g make the 32,300 g total, and each 400 x 300 x 400 mm box
  // is 48,000,000 mm³. With the coefficient of 6000 that is a volume weight of 16 kg, well under
  // the 32.3 kg weighed, which is the quantity the freight fee of order 30001 uses.
  const g1 = goods(9001, 2, 32300, 96_000_000, [attr(1, 9001, 16800, 400, 300, 400), attr(2, 9001, 15500, 400, 300, 400)]);
  // a 30 x 20 x 10 cm box: its volume weight (1 kg) under the 1.5 kg the bill charges
  const g2 = goods(9002, 3, 1500, 6_000_000, [attr(3, 9002, 500, 300, 200, 100)]);
  // The total volume of 0 is the unmeasured case of order 30003. goods() does not work one out
  // from the sides of the piece, so the 0 stays.
  const g3 = goods(9003, 1, 2000, 0, [attr(4, 9003, 2000, 350, 250, 30)]);
  // 0.24 m³: a volume weight of 40 kg, so the 48 kg weighed is what the bill charges
  const g4 = goods(9004, 4, 48000, 240_000_000, []);
  // The array order is the list order; nothing sorts it here. These four orders are written out
  // because the traces, courier tracks and fees refer to them by id or number. The generated ones
  // follow and continue the ids at 30005.
  return [
    // drop-off at the warehouse, sent there by the customer's own courier, paid, measured and declared
    order({
      id: 30001, orderNo: 'SH2611200001', dropOff: true, dest: 'uk', exp: expStates.inTransit(), paid: true,
      pay: payMethods.online(), product: airUk, goods: g1,
      extra: {
        storeDTO: shanghaiStore(),
        sendWh: {
          id: 4001, customerId: 1001, type: true, expCompanyId: 3, expName: '顺丰速运', expEnName: 'SF Express',
          expNo: 'SF1400211122', sendTime: t0 + 3600 * 1000, receiveTime: null, deliveryTime: t0 + 3600 * 1000,
          durationTime: null, receiveMobile: '13800001234',
        },
        hasSendWh: true,
        hasThirdTrack: true,
        firstWhs: [firstWh(6001, 'SH2611200001-1', 16800, 400, 300, 400, t0 + day), firstWh(6002, 'SH2611200001-2', 15500, 400, 300, 400, t0 + day)],
        goodsLabel: labels.declared(),
        goodsLabels: [labels.general(), labels.declared()],
        goodsLabelIds: [1, 21],
        applicationInfoId: 5001,
        applicationInfoDTO: customs(5001, [
          customsLine(5101, 5001, '棉质T恤', 'Cotton T-shirt', '6109100021', 8, 120),
          customsLine(5102, 5001, '牛仔裤', 'Denim Jeans', '6203423000', 15, 40),
        ]),
        customsDeclaration: 'docs/SH2611200001-declaration.pdf',
        releaseNotice: 'docs/SH2611200001-release.pdf',
        airwayBill: 'docs/SH2611200001-awb.pdf',
        driverSixSingle: null,
        tpNoId: 71,
        tpNo: 'TP20261121',
        remark: '请轻拿轻放',
        customerRemark: 'PO-88231',
      },
    }),
    // door pick-up, unpaid, collected by a courier that reports its own track
    order({
      id: 30002, orderNo: 'SH2611180002', dropOff: false, dest: 'de', exp: expStates.collected(), paid: false,
      pay: payMethods.arrival(), product: railDe, goods: g2,
      extra: {
        doorTakes: [doorTake(2001, g2, code(2, '已揽收', 'Collected'), false)],
        hasThirdTrack: true,
        goodsLabel: labels.battery(),
        goodsLabels: [labels.general(), labels.battery()],
        goodsLabelIds: [1, 7],
      },
    }),
    // drop-off, unpaid, goods not yet at the warehouse; no volume measured
    order({
      id: 30003, orderNo: 'SH2611150003', dropOff: true, dest: 'uk', exp: expStates.ordered(), paid: false,
      pay: payMethods.transfer(), product: airUk, goods: g3,
      extra: { storeDTO: shanghaiStore(), goodsLabel: labels.documents(), goodsLabels: [labels.documents()], goodsLabelIds: [15] },
    }),
    // door pick-up, paid and signed for; the server sent no store
    order({
      id: 30004, orderNo: 'SH2610280004', dropOff: false, dest: 'de', exp: expStates.signed(), paid: true,
      pay: payMethods.online(), product: railDe, goods: g4,
      extra: {
        doorTakes: [doorTake(2002, g4, code(3, '已完成', 'Completed'), false), doorTake(2003, g4, code(4, '已取消', 'Cancelled'), true)],
        storeDTO: null,
        createDateTime: t0 - 23 * day,
        preEndTime: t0 - 10 * day,
      },
    }),
    ...moreOrders(),
  ];
}

/**
 * The functions themselves are listed, not their results, so each order that calls one gets a
 * state object of its own.
 */
const expCycle = [expStates.ordered, expStates.collected, expStates.inWarehouse, expStates.inTransit, expStates.arrived, expStates.signed];

/** Older orders, so that the lists have a few pages; every fourth one is sent to the customer. */
function moreOrders(): JsonObject[] {
  const out: JsonObject[] = [];
  // Twenty rounds give ids 30005 to 30024. The remainders of i decide the features of each order,
  // so a changed start or step moves them to other ids and breaks the cases named by id below.
  for (let i = 0; i < 20; i++) {
    const id = 30005 + i;
    // Six states over twenty orders: 30005, 30011, 30017 and 30023 are at the first state,
    // ordered.
    const exp = expCycle[i % expCycle.length]!;
    // Even rounds are drop-offs to the UK by air, odd rounds are door pick-ups to Germany by rail.
    const dropOff = i % 2 === 0;
    // Runs 1, 2, 3 and starts again, so 30005 has one piece and 30007 has three.
    const count = 1 + (i % 3);
    // 30005's bill page charges 6.5 kg; 30007's three pieces travel in the one 30 x 20 x 10 cm box its return lists,
    // so they are charged by their weight
    const weight = id === 30005 ? 6500 : 800 + i * 450;
    // Every fourth order from 30006 on has no volume. Three separate boxes for 30007 would be
    // 18,000,000 mm³, a volume weight of 3 kg, above its real 1.7 kg; with one box the volume
    // weight is 1 kg and the real weight counts.
    const volume = i % 4 === 1 ? 0 : 6_000_000 * (id === 30007 ? 1 : count);
    // A single piece carries the whole weight, whatever count says. The goods ids go on from the
    // 9004 used in ordersSeed(), so they do not collide.
    const g = goods(9005 + i, count, weight, volume, [attr(100 + i, 9005 + i, weight, 300, 200, 100)]);
    // Each round goes two more days back: 30005 was made two days before t0, 30024 forty days
    // before.
    const made = t0 - (i + 1) * 2 * day;
    // The order number joins SH26, a figure falling by 2 from 1100 and the last four digits of the
    // id: 30005 gives SH2611000005, the value of ORDER_30005. Every third order from 30005 is
    // unpaid, and 30019 is made unpaid by id. A pick-up order gets a door take holding the same
    // goods object. The swapped parties of 30008, 30012 and so on replace names and phone but
    // leave the address in Germany.
    out.push(
      order({
        id, orderNo: `SH26${String(1100 - i * 2).padStart(4, '0')}${String(id).slice(-4)}`, dropOff, dest: i % 2 === 0 ? 'uk' : 'de',
        exp: exp(), paid: i % 3 !== 0 && id !== 30019, pay: i % 5 === 4 ? payMethods.arrival() : payMethods.online(), product: i % 2 === 0 ? airUk : railDe,
        goods: g,
        extra: {
          storeDTO: dropOff ? shanghaiStore() : null,
          doorTakes: dropOff ? [] : [doorTake(2100 + i, g, code(2, '已揽收', 'Collected'), false)],
          createDateTime: made,
          preEndTime: made + 10 * day,
          preStartTime: made + 2 * day,
          // two open goods orders carry a declaration
          ...(id === 30017 || id === 30023
            ? { applicationInfoId: id + 20000, applicationInfoDTO: customs(id + 20000, [customsLine(id + 20100, id + 20000, '蓝牙耳机', 'Bluetooth Earphones', '8518300000', 12.5, 4)]) }
            : {}),
          ...(i % 4 === 3 ? { startName: 'Oliver Smith', startCompanyName: 'Smith Imports', endName: '李明', endMobile: '13800001234', endTelAreaCode: '86' } : {}),
        },
      }),
    );
  }
  return out;
}

// ---- traces ----

function traceEvent(id: number, orderNo: string, at: number, node: [number, string, string], zh: string, en: string, place: [string, string, string, string]): JsonObject {
  // place has one area, which fills both the first and the second level. An event starts out as no
  // signature; the delivery event of order SH2610280004 overrides isSign and signer.
  return {
    id, orderNo, orderSeqNo: null, nodeValue: node[0], nodeName: node[1], nodeEnName: node[2], nodeDescription: zh,
    nodeEnDescription: en, mark: 0, countryName: place[0], countryEnName: place[1], firstAreaName: place[2],
    firstAreaEnName: place[3], secondAreaName: place[2], secondAreaEnName: place[3], images: null,
    isSign: false, signer: null, createDateTime: at,
  };
}

/**
 * sort is the position on the timeline and is given by hand. change is false unless passed, which
 * the first node of SH2610280004 does.
 */
function traceNode(sort: number, kind: JsonObject, site: [string, string, string], finish: boolean, preEndTime: number, traces: JsonObject[] | null, change = false): JsonObject {
  const n: JsonObject = {
    sort, kind, serverSiteName: site[0], serverSiteEnName: site[1], serverSiteCode: site[2], change, cancel: false,
    finish, preEndTime,
  };
  // With null the traces key is left out altogether, while an empty array is truthy and is kept.
  // The third and fourth nodes of SH2611200001 show the two cases side by side.
  if (traces) n.traces = traces;
  return n;
}

/**
 * Country and area, each in Chinese and then English, as traceEvent() reads them.
 */
const cn: [string, string, string, string] = ['中国', 'China', '上海', 'Shanghai'];
const de: [string, string, string, string] = ['德国', 'Germany', '柏林', 'Berlin'];

/** The trace timeline replies, by order number. */
export function tracesSeed(): Record<string, JsonObject> {
  // The fields every timeline starts with; dest decides nothing but the destination country's
  // names.
  const head = (orderNo: string, dest: 'uk' | 'de'): JsonObject => ({
    orderNo, self: false, spendTime: 9, isPde: false, tpNo: null, startCountryName: '中国', startCountryEnName: 'China',
    endCountryName: dest === 'uk' ? '英国' : '德国', endCountryEnName: dest === 'uk' ? 'United Kingdom' : 'Germany',
    arriveTime: null, useTime: real(5.5),
  });
  // These must equal the orderNo values in ordersSeed(), as they are both the keys of the reply
  // and the numbers inside the events.
  const n1 = 'SH2611200001';
  const n2 = 'SH2611180002';
  const n3 = 'SH2611150003';
  const n4 = 'SH2610280004';
  // The four timelines cover different stages: two of four nodes finished, none finished, no
  // traceNodes key at all, and all finished. The generated orders have no entry, so a lookup for
  // them gives undefined. The mail numbers repeat those on the orders: the expNo of the first and
  // the door take of the second. The last one is signed at t0 minus ten days, the preEndTime of
  // order 30004.
  return {
    [n1]: {
      ...head(n1, 'uk'),
      traceNodes: [
        traceNode(1, code(0, '起点', 'Start'), ['上海浦东集货仓', 'Shanghai Pudong Warehouse', 'SHA-PD'], true, t0 + day, [
          traceEvent(1, n1, t0 + 20 * 3600 * 1000, [10, '入库', 'Warehoused'], '货物已到达上海浦东集货仓', 'Arrived at Shanghai Pudong Warehouse', cn),
          traceEvent(2, n1, t0 + day, [11, '测量', 'Measured'], '货物已称重测量，共2件', 'Weighed and measured, 2 packages', cn),
        ]),
        traceNode(2, code(2, '航班', 'Flight'), ['浦东机场', 'Pudong Airport', 'PVG'], true, t0 + 2 * day, [
          traceEvent(3, n1, t0 + 2 * day, [20, '起飞', 'Departed'], '航班已起飞 MU551', 'Flight MU551 departed', cn),
        ]),
        traceNode(3, code(3, '清关', 'Customs'), ['伦敦希思罗清关中心', 'London Heathrow Customs', 'LHR'], false, t0 + 4 * day, null),
        traceNode(4, code(5, '终点', 'End'), ['伦敦派送站', 'London Delivery Station', 'LON'], false, t0 + 9 * day, []),
      ],
      hasThirdTrack: true, expCompanyId: 3, expName: '顺丰速运', mailNo: 'SF1400211122', sites: null,
    },
    [n2]: {
      ...head(n2, 'de'),
      traceNodes: [
        traceNode(1, code(0, '起点', 'Start'), ['上海浦东集货仓', 'Shanghai Pudong Warehouse', 'SHA-PD'], false, t0 + 2 * day, null),
        traceNode(2, code(5, '终点', 'End'), ['柏林派送站', 'Berlin Delivery Station', 'BER'], false, t0 + 20 * day, null),
      ],
      hasThirdTrack: true, expCompanyId: 3, expName: '顺丰速运', mailNo: 'SF1400237789', sites: null,
    },
    [n3]: { ...head(n3, 'uk'), hasThirdTrack: false, expCompanyId: null, expName: null, mailNo: null, sites: null },
    [n4]: {
      ...head(n4, 'de'),
      traceNodes: [
        traceNode(1, code(0, '起点', 'Start'), ['上海浦东集货仓', 'Shanghai Pudong Warehouse', 'SHA-PD'], true, t0 - 22 * day, [
          traceEvent(11, n4, t0 - 22 * day, [10, '入库', 'Warehoused'], '货物已入库', 'Goods warehoused', cn),
        ], true),
        traceNode(2, code(4, '中转', 'Transfer'), ['郑州铁路站', 'Zhengzhou Rail Terminal', 'CGO'], true, t0 - 20 * day, [
          traceEvent(12, n4, t0 - 20 * day, [30, '发车', 'Departed'], '中欧班列已发车', 'China-Europe train departed', ['中国', 'China', '河南', 'Henan']),
        ]),
        traceNode(3, code(5, '终点', 'End'), ['柏林派送站', 'Berlin Delivery Station', 'BER'], true, t0 - 10 * day, [
          { ...traceEvent(13, n4, t0 - 11 * day, [40, '派送', 'Out for delivery'], '派送中', 'Out for delivery', de) },
          { ...traceEvent(14, n4, t0 - 10 * day, [50, '签收', 'Signed'], '已签收，签收人：Jonas', 'Signed for by Jonas', de), isSign: true, signer: 'Jonas Weber' },
        ]),
      ],
      hasThirdTrack: false, expCompanyId: null, expName: null, mailNo: null, sites: null,
    },
  };
}

function courierLine(id: number, orderId: number, orderNo: string, at: number, zh: string, en: string, nodeValue: number): JsonObject {
  // sid repeats the line's own id. Place and courier are the same for all lines; the caller
  // supplies the time, the texts and nodeValue, which is 1 for a pick-up, 2 on the way and 3 on
  // delivery.
  return {
    id, orderId, orderNo, orderSeqNo: null, nodeName: '快递', nodeEnName: 'Courier', nodeDescription: zh,
    nodeEnDescription: en, countryId: 7, countryName: '中国', countryEnName: 'China', firstAreaId: 31,
    firstAreaName: '上海', firstAreaEnName: 'Shanghai', secondAreaId: 3101, secondAreaName: '上海市',
    secondAreaEnName: 'Shanghai', serverSiteId: null, longitude: real(121.59), latitude: real(31.2), images: null,
    isSign: false, createName: '顺丰速运', createDateTime: at, sid: id, stageSid: null, nodeValue,
  };
}

function courierSite(): JsonObject {
  // The warehouse of shanghaiStore() as a courier track describes it: serverSiteId is that store's
  // id 501.
  return {
    id: 801, isFinish: true, planNodeId: 1, serverSiteId: 501, kind: code(1, '集货仓', 'Collection Warehouse'),
    type: code(1, '站点', 'Site'), state: true, countryId: 7, firstAreaId: 31, secondAreaId: 3101, countryName: '中国',
    countryEnName: 'China', firstAreaName: '上海', firstAreaEnName: 'Shanghai', secondAreaName: '上海市',
    name: '上海浦东集货仓', enName: 'Shanghai Pudong Warehouse', secondAreaEnName: 'Shanghai', code: 'SHA-PD',
    createDateTime: t0 - 300 * day, createName: 'admin', spName: null, spEnName: null, lastUpdateTime: null,
    serviceProviderId: null, trackName: '浦东仓', trackEnName: 'Pudong WH', isCollectWh: true, longitude: real(121.8),
    latitude: real(31.15), opInstitutionsId: 1, opInstitutionsName: null, opInstitutionsEnName: null, tsInstitutionsId: 1,
    tsInstitutionsName: null, tsInstitutionsEnName: null, deInstitutionsId: 1, deInstitutionsName: null,
    deInstitutionsEnName: null,
  };
}

/** The outside courier tracks, by order id, with the phone whose last digits unlock a search. */
export function courierTracksSeed(): Record<number, { phone: string; log: JsonObject }> {
  // The keys are the orders whose hasThirdTrack is true, 30001 and 30002; an order newly given
  // that flag needs an entry here as well. The phone is the sender's mobile from sender(). The
  // second track has null for sites and preEndTime, the first has a site and a time.
  return {
    30001: {
      phone: '13800001234',
      log: {
        traces: [
          courierLine(91, 30001, 'SH2611200001', t0 + 3600 * 1000, '顺丰已揽收', 'Picked up by SF Express', 1),
          courierLine(92, 30001, 'SH2611200001', t0 + 6 * 3600 * 1000, '快件已送达上海浦东集货仓', 'Delivered to Shanghai Pudong Warehouse', 3),
        ],
        sites: [courierSite()], preEndTime: t0 + day, mailNo: 'SF1400211122', expName: '顺丰速运', expEnName: 'SF Express',
      },
    },
    30002: {
      phone: '13800001234',
      log: {
        traces: [
          courierLine(93, 30002, 'SH2611180002', t0 + day + 3600 * 1000, '快递员已上门揽收', 'Picked up at the door', 1),
          courierLine(94, 30002, 'SH2611180002', t0 + day + 5 * 3600 * 1000, '快件运输中，发往上海浦东集货仓', 'In transit to Shanghai Pudong Warehouse', 2),
        ],
        sites: null, preEndTime: null, mailNo: 'SF1400237789', expName: '顺丰速运', expEnName: 'SF Express',
      },
    },
  };
}

/** The courier companies of the courier picker. */
export function expressSeed(): JsonObject {
  // English name first, then Chinese. The position sets the id, so a new company belongs at the
  // end.
  const companies: [string, string][] = [
    ['SF Express', '顺丰速运'],
    ['JD Logistics', '京东物流'],
    ['ZTO Express', '中通快递'],
    ['YTO Express', '圆通速递'],
    ['STO Express', '申通快递'],
    ['Yunda Express', '韵达快递'],
    ['China Post EMS', '中国邮政EMS'],
    ['Deppon Express', '德邦快递'],
  ];
  // Ids start at 3, which gives SF Express the 3 that the orders and traces use as expCompanyId,
  // and the last company 10.
  const content = companies.map(([expEnName, expName], i) => ({ expEnName, expName, id: i + 3, sort: i + 1, expressNo: null, deliveryTime: null, receiveMobile: null }));
  // A single page of results. The counts follow the list, but hasNext, last and totalPages are
  // fixed, so they hold only while the list fits the size of 20.
  return {
    content, first: true, hasContent: true, hasNext: false, hasPrevious: false, last: true, nextPageable: null,
    number: 0, numberOfElements: content.length, previousPageable: null, size: 20, totalElements: content.length, totalPages: 1,
  };
}

// ---- fee lines ----

/** A fee line of `money`; its rule's figures in `extra` (a fixed price, unless told, of the money itself). */
export function fee(id: number, orderInfoId: number, orderNo: string, cat: [number, string, string, string], method: JsonObject, money: number, extra: JsonObject = {}): JsonObject {
  // A fixed-price line passes no customerPrice and takes its own amount as the price. Other rules
  // pass a number, and salesPrice then follows it.
  const price = typeof extra.customerPrice === 'number' ? extra.customerPrice : money;
  // extra is spread last and can replace any field. Without it, the amount before discount, the
  // amount to pay and the exchanged amount are all money. The waived storage line sets payMoney to
  // 0 and still shows 20,000 as preMoney.
  return {
    id, customerId: 1001, customerCode: 'C1001', name: null, monthlyAccountId: null, monthlyAccountCode: null,
    orderInfoId, orderNo, waybillNo: null, state: code(1, '正常', 'Normal'), orderBillId: null, orderBillNo: null,
    costCategoriesId: cat[0], costCategoriesName: cat[1], costCategoriesEnName: cat[2], costCategoriesCode: cat[3],
    billFeeId: null, chargedCount: 32300, productRouteSchemeId: 301, productOfferCustomerId: 41, pricingMethod: method,
    accessRuleId: 12, exchangeRate: 1, currencyId: 1, currencyName: '人民币', currencyCode: 'CNY', billingUnitId: 1,
    billingUnitName: '千克', billingUnitCode: 'KG', billingUnitCount: 500, salesPrice: price, customerPrice: price,
    continueBillingUnitCount: 500, continueSalesPrice: 20000, continueCustomerPrice: 18000, isCusPay: true,
    preMoney: money, curDisPercent: null, curDisMax: null, disMoney: 0, disEmployeeId: null, auditDisEmpId: null,
    disStartTime: null, disEndTime: null, payMoney: money, remark: null, createDateTime: t0, lastUpdateDateTime: t0,
    exchangeMoney: money, count: 1, isAuto: true, unitExchangeRate: 1000, isArrival: false, ...extra,
  };
}

/**
 * Price per kilogram times the exact weight, with no rounding up: order 30001 pays 32.3 x 3,000 =
 * 96,900 and each fuel line of 30005 pays 6.5 x 500 = 3,250.
 */
const perUnit = () => code(1, '按计费单位', 'Per Billing Unit');
/**
 * The price is the amount itself. These lines mostly set chargedCount to 1000, since the default
 * of 32300 is the weight of order 30001.
 */
const fixed = () => code(2, '固定价', 'Fixed Price');
/**
 * The first unit has its own price and each further unit, a started one included, costs
 * continueCustomerPrice. For 30001, 500 g cost 104,500 and the other 31,800 g make 63.6, so 64
 * units at 18,000: 1,256,500 together.
 */
const firstAndNext = () => code(3, '首续重', 'First and Additional Weight');

/**
 * Typed by hand, so it must stay equal to the number moreOrders() generates for its first order.
 */
const ORDER_30005 = 'SH2611000005';

/** Fee lines of the seed orders' bills, by order id; each line's printed rule gives its amount for its quantity. */
export function feesSeed(): Record<number, JsonObject[]> {
  // The amounts are literals, so a changed weight or price means working the amount out again.
  // Order 30002: 300,000 for the first 500 g plus 2 x 60,000 is 420,000. Order 30003: 214,000 plus
  // 3 x 18,000 is 268,000. Order 30005, with units of 1000 g: 60,000 plus 6 x 50,000 is 360,000.
  // Fee ids run on across the orders without repeating, and orders not listed have no key.
  return {
    30001: [
      fee(1, 30001, 'SH2611200001', [1, '运费', 'Freight', 'YF'], firstAndNext(), 1_256_500, { customerPrice: 104_500 }),
      fee(2, 30001, 'SH2611200001', [4, '报关费', 'Customs Declaration Fee', 'BGF'], fixed(), 150_000, { isAuto: false, chargedCount: 1000 }),
      fee(3, 30001, 'SH2611200001', [6, '燃油附加费', 'Fuel Surcharge', 'RY'], perUnit(), 96_900, { customerPrice: 3_000 }),
    ],
    30002: [
      fee(4, 30002, 'SH2611180002', [1, '运费', 'Freight', 'YF'], firstAndNext(), 420_000, { chargedCount: 1500, customerPrice: 300_000, continueSalesPrice: 60_000, continueCustomerPrice: 60_000 }),
      fee(5, 30002, 'SH2611180002', [2, '上门揽收费', 'Pick-up Fee', 'SM'], fixed(), 30_000, { isAuto: false, chargedCount: 1000 }),
      fee(6, 30002, 'SH2611180002', [7, '目的地派送费', 'Destination Delivery Fee', 'PS'], fixed(), 85_000, { isArrival: true, isAuto: false, chargedCount: 1000 }),
    ],
    30003: [fee(7, 30003, 'SH2611150003', [1, '运费', 'Freight', 'YF'], firstAndNext(), 268_000, { chargedCount: 2000, customerPrice: 214_000 })],
    // the bill page's lines: every pricing method, a surcharge in two lines (both on the freight's 6.5 kg), a waived
    // line and one paid on arrival
    30005: [
      fee(8, 30005, ORDER_30005, [1, '运费', 'Freight', 'YF'], firstAndNext(), 360_000, { chargedCount: 6500, billingUnitCount: 1000, continueBillingUnitCount: 1000, customerPrice: 60_000, continueCustomerPrice: 50_000 }),
      fee(9, 30005, ORDER_30005, [6, '燃油附加费', 'Fuel Surcharge', 'RY'], perUnit(), 3_250, { chargedCount: 6500, customerPrice: 500 }),
      fee(10, 30005, ORDER_30005, [6, '燃油附加费', 'Fuel Surcharge', 'RY'], perUnit(), 3_250, { chargedCount: 6500, customerPrice: 500 }),
      fee(11, 30005, ORDER_30005, [8, '保价费', 'Insurance Fee', 'BJ'], code(4, '百分比', 'Percentage'), 13_750, { chargedCount: 1000, customerPrice: 1_000 }),
      fee(12, 30005, ORDER_30005, [4, '报关费', 'Customs Declaration Fee', 'BGF'], fixed(), 150_000, { isAuto: false, chargedCount: 1000 }),
      fee(13, 30005, ORDER_30005, [9, '仓储费', 'Storage Fee', 'CC'], fixed(), 20_000, { state: code(2, '已免除', 'Waived'), isCusPay: false, isAuto: false, payMoney: 0 }),
      fee(14, 30005, ORDER_30005, [7, '目的地派送费', 'Destination Delivery Fee', 'PS'], fixed(), 85_000, { isArrival: true, isAuto: false, chargedCount: 1000 }),
    ],
  };
}
