import { type JsonObject } from '../../src/util/json_codec';
import { ordersSeed } from './orders';
import { feesOf, orderBillOf } from './orders_bills';

// After-sales seed of the demo customer: cancellations, refunds, returns, problems, transfer proofs and
// the offline payment account, built from the order seed so that ids and amounts agree everywhere.
// Money in thousandths of a yuan, sizes in millimetres, times in ms since the epoch (UTC).

const code = (value: number, label: string, enLabel: string): JsonObject => ({ value, label, enLabel });
const minute = 60_000;
const day = 24 * 60 * minute;
const t0 = Date.UTC(2026, 10, 20, 2, 0, 0);

const pick = (o: JsonObject, keys: readonly string[]): JsonObject => {
  const out: JsonObject = {};
  for (const k of keys) out[k] = o[k] ?? null;
  return out;
};

const START = [
  'startName', 'startTelAreaCode', 'startMobile', 'startCountryId', 'startCountryName', 'startCountryEnName', 'startFirstAreaId',
  'startFirstAreaName', 'startFirstAreaEnName', 'startSecondId', 'startSecondName', 'startSecondEnName',
] as const;
const START_THIRD = ['startThirdId', 'startThirdName', 'startThirdEnName', 'startAddress'] as const;
const END = [
  'endAddressId', 'endName', 'endTelAreaCode', 'endMobile', 'endCountryId', 'endCountryName', 'endCountryEnName', 'endFirstAreaId',
  'endFirstAreaName', 'endFirstAreaEnName', 'endSecondId', 'endSecondName', 'endSecondEnName',
] as const;
const END_THIRD = ['endThirdId', 'endThirdName', 'endThirdEnName', 'endAddress'] as const;
const PRODUCT = ['productId', 'productName', 'productEnName', 'productCode'] as const;

export const refundStates = {
  waiting: () => code(1, '待选择退款方式', 'Awaiting Refund Method'),
  refunding: () => code(2, '退款中', 'Refunding'),
  refunded: () => code(4, '已退款', 'Refunded'),
};
export const returnStates = {
  waiting: () => code(1, '待处理', 'Pending'),
  done: () => code(2, '已完成', 'Completed'),
};
export const returnTypes = {
  pickUp: () => code(3, '自提', 'Pick up With Myself'),
  delivery: () => code(4, '仓库寄送', 'Delivery by VYX Warehouse'),
};

/** The order `id` of `orders` (the store's at run time, the seed's while the seed is built). */
const orderOf = (id: number, orders: JsonObject[] = ordersSeed()): JsonObject => {
  const o = orders.find((x) => x.id === id);
  if (!o) throw new Error(`no seed order ${id}`);
  return o;
};
const volumeOf = (o: JsonObject) => ((o.goodsInfoDetailDTO as JsonObject | null)?.totalVolume as number | null) ?? null;
const labelsOf = (o: JsonObject) => (Array.isArray(o.goodsLabels) ? (o.goodsLabels as JsonObject[]) : []);
/** The total of fee lines as the cancel page lists them: what the customer pays, less what is paid to the customer. */
const feesTotal = (fees: JsonObject[]) => fees.reduce((s, f) => s + (f.isCusPay === false ? -1 : 1) * ((f.payMoney as number | null) ?? 0), 0);

// ---- cancellation ----

interface CancelPlan {
  /** paid by cash, monthly account, stored-value card */
  paid: [number, number, number] | null;
  refundable: [number, number, number] | null;
  type: number;
  /** what is refundable (type 3, sent negative); an unpaid amount (type 1) is what the bill still asks */
  money: number;
  /** what the cancellation itself answers */
  reply: { companyPayId: number; orderBillId: number; orderBackId: number };
  noFees?: boolean;
  /** the categories of the lines that come back (marked refundable); the others are not */
  refundableCategories?: number[];
  /** the information is answered without a payload */
  noData?: boolean;
}

const dto = (type: number, m: [number, number, number]): JsonObject => ({ type, cash: m[0], monthlyQuote: m[1], vcMoney: m[2] });

/** How each cancellable seed order settles; orders not named here cannot be cancelled. */
const cancelPlans: Record<number, CancelPlan> = {
  // paid, in transit: the fuel surcharge comes back (the server sends the balance negative)
  30001: {
    paid: [1_403_400, 0, 100_000], refundable: [0, 0, 96_900], type: 3, money: -96_900, refundableCategories: [6],
    reply: { companyPayId: 7701, orderBillId: 0, orderBackId: 0 },
  },
  // collected at the door, unpaid: the bill is still owed
  30002: { paid: [0, 0, 0], refundable: null, type: 1, money: 0, reply: { companyPayId: 0, orderBillId: 60002, orderBackId: 0 } },
  // nothing happened yet: cancelled outright
  30003: { paid: null, refundable: null, type: 0, money: 0, noFees: true, reply: { companyPayId: 0, orderBillId: 0, orderBackId: 0 } },
  // goods already in the warehouse: they go back to the customer
  30007: { paid: [0, 0, 0], refundable: [0, 0, 0], type: 2, money: 0, reply: { companyPayId: 0, orderBillId: 0, orderBackId: 8801 } },
  // nothing paid yet, nothing comes back: the bill is owed, the storage fee was waived (the customer pays none of it)
  30005: {
    paid: [0, 0, 0], refundable: [0, 0, 0], type: 1, money: 0, reply: { companyPayId: 0, orderBillId: 60005, orderBackId: 0 },
  },
  // the server has nothing to say about this one
  30006: { paid: null, refundable: null, type: 0, money: 0, noData: true, reply: { companyPayId: 0, orderBillId: 0, orderBackId: 0 } },
};

/** Whether the server answers the information of this order without a payload. */
export function cancelBillWithoutData(orderId: number): boolean {
  return cancelPlans[orderId]?.noData === true;
}

export function cancelReplyOf(orderId: number): JsonObject | null {
  const plan = cancelPlans[orderId];
  return plan ? { ...plan.reply } : null;
}

function allFee(f: JsonObject, billId: number, billNo: string | null): JsonObject {
  return {
    ...pick(f, ['id', 'customerId', 'customerCode', 'name', 'orderInfoId', 'orderNo', 'waybillNo']),
    orderBillId: billId, orderBillNo: billNo, state: f.state ?? null, type: code(1, '应收', 'Receivable'), isVcPay: false,
    isGenerateBill: true, isBalance: false,
    ...pick(f, ['costCategoriesId', 'costCategoriesCode', 'isAuto', 'chargedCount', 'count']),
    costSchemeId: 88, costCopyId: null, costOfferId: null, productRouteSchemeId: f.productRouteSchemeId ?? null, isSingle: false,
    ...pick(f, ['productOfferCustomerId', 'pricingMethod', 'accessRuleId', 'currencyId', 'exchangeRate']),
    billingObjId: 1, billingObjName: '客户', billingObjEnName: 'Customer', isCurrency: false,
    billingUnitId: f.billingUnitId ?? null, currencyUnitId: 1,
    ...pick(f, [
      'billingUnitName', 'billingUnitCode', 'billingUnitCount', 'salesPrice', 'customerPrice', 'continueBillingUnitCount',
      'continueSalesPrice', 'continueCustomerPrice', 'isCusPay',
    ]),
    exchangeCostMoney: f.exchangeMoney ?? null, exchangeMoney: f.exchangeMoney ?? null, preCostMoney: f.preMoney ?? null,
    preMoney: f.preMoney ?? null, curDisPercent: null, curDisMax: null, disMoney: f.disMoney ?? 0, disEmployeeId: null,
    auditDisEmpId: null, disStartTime: null, disEndTime: null, disCouponId: null, disCouponMoney: 0, payMoney: f.payMoney ?? null,
    remark: null, img: null, receiptSerialNo: null, receiptCompanyAccountId: null, receiptCompanyName: null,
    receiptInstitutionsId: null, receiptAccountNo: null, receiptTime: null, receiptRemark: null, receiptImg: null, receiptId: null,
    receiptName: null, createDateTime: f.createDateTime ?? null, createInstitutionsId: 1, createInstitutionsName: '上海分公司',
    createInstitutionsEnName: 'Shanghai Branch', createId: null, createName: null, lastUpdateDateTime: f.lastUpdateDateTime ?? null,
    lastUpdateInstitutionsId: null, lastUpdateInstitutionsName: null, lastUpdateInstitutionsEnName: null, lastUpdateId: null,
    lastUpdateName: null, sid: f.id ?? null, stageSid: null,
  };
}

/** What the order's bill still asks, as the cashier takes it (the server sends it negative). */
function unpaidOf(o: JsonObject): number {
  const bill = orderBillOf(o);
  return Math.max(0, ((bill.totalMoney as number | null) ?? 0) - ((bill.payTotalMoney as number | null) ?? 0));
}

/** The reply of "/app/orderInfo/getNewCancelBillInfo" for an order, or null when it cannot be cancelled. */
export function cancelBillOf(orderId: number, orders?: JsonObject[]): JsonObject | null {
  const plan = cancelPlans[orderId];
  if (!plan) return null;
  const o = orderOf(orderId, orders);
  const bill = orderBillOf(o);
  // a cancelled order is never charged on arrival; of the others only the named categories come back
  const refundable = new Set(plan.refundableCategories ?? []);
  const lines = plan.noFees
    ? []
    : feesOf(o)
        .filter((f) => f.isArrival !== true)
        .map((f) => (f.isCusPay === false ? f : { ...f, state: refundable.has(f.costCategoriesId as number) ? code(2, '可退', 'Refundable') : code(1, '不可退', 'Non-refundable') }));
  const labelIds = labelsOf(o).map((l) => l.id as number);
  return {
    id: 50000 + orderId - 30000, orderInfoId: orderId, orderNo: o.orderNo as string, customerId: 1001, customerName: '张伟',
    customerCode: 'C1001', ...pick(o, START), ...pick(o, START_THIRD), ...pick(o, END), ...pick(o, END_THIRD),
    goodsLabelId: o.goodsLabelId ?? null, goodsLabel: o.goodsLabel ?? null,
    // the server mixes numbers and texts in these lists
    productGoodsIdsArray: [9001, '9002'], goodsLabelIdsArray: labelIds, preGoodsLabelIdsArray: labelIds.map(String),
    goodsLabelIds: labelIds.join(','), goodsLabels: labelsOf(o), goodsInfoCount: o.goodsInfoCount ?? null,
    goodsInfoWeight: o.goodsInfoWeight ?? null, goodsInfoVolume: volumeOf(o), goodsInfoVolumeWeight: null,
    billPayMethod: o.billPayMethod ?? null, productRouteId: o.productRouteId ?? null, preProductId: o.productId ?? null,
    ...pick(o, PRODUCT), productTypeId: 2, productTypeName: '空运专线', productTypeEnName: 'Air Express Line', remark: o.remark ?? null,
    customerRemark: typeof o.customerRemark === 'string' ? o.customerRemark : '',
    allFees: plan.noFees ? [] : lines.map((f) => allFee(f, bill.id as number, bill.orderBillNo as string | null)), fees: lines,
    totalMoney: feesTotal(lines), payDTO: plan.paid ? dto(1, plan.paid) : null, refundDTO: plan.refundable ? dto(2, plan.refundable) : null,
    type: plan.type, money: plan.type === 1 ? -unpaidOf(o) : plan.money, startType: o.applicationInfoId !== null && o.applicationInfoId !== undefined,
    expState: o.expState ?? null,
  };
}

// ---- refunds ----

const REFUND_ORDER = [
  'id', 'orderNo', 'waybillNo', 'startAddressId', ...START, ...START_THIRD, ...END, ...END_THIRD, 'sendWayId', 'type', 'sendWh',
  'storeDTO', 'goodsInfoId', 'goodsInfoDetailDTO', 'doorTakes', 'goodsLabelId', 'goodsLabel', 'goodsLabelIds', 'goodsLabels',
  'firstWhs', 'applicationInfoId', 'applicationInfoDTO', 'remark', 'productRouteId', ...PRODUCT, 'coefficient', 'operationPlanId',
  'optionProductTime', 'expState', 'orderState', 'billPayMethod', 'startHideFlag', 'endHideFlag', 'createDateTime',
  'goodsInfoCount', 'goodsInfoWeight',
];

export interface RefundSeed {
  id: number;
  orderId: number;
  money: number;
  state: JsonObject;
  /** the fee categories refunded */
  feeIds: number[];
  refundTime: number | null;
  created: number;
  method: number | null;
  /** the list row carries no `order`, only `orderInfoId` */
  noOrder?: boolean;
  /** the bank account given for it */
  bank?: JsonObject;
}

export function refundsSeed(): RefundSeed[] {
  return [
    { id: 7701, orderId: 30001, money: 96_900, state: refundStates.waiting(), feeIds: [3], refundTime: null, created: t0 + 3 * day, method: null },
    { id: 7702, orderId: 30004, money: 120_000, state: refundStates.refunded(), feeIds: [], refundTime: t0 - 9 * day, created: t0 - 12 * day, method: 1 },
    { id: 7703, orderId: 30006, money: 45_500, state: refundStates.refunding(), feeIds: [], refundTime: null, created: t0 - 4 * day, method: 3 },
    // older refunds, enough for a second page of the list
    ...[30008, 30009, 30010, 30012, 30015, 30016, 30018, 30020].map(
      (orderId, i): RefundSeed => ({
        id: 7704 + i, orderId, money: 12_300 + i * 5_005, state: i % 2 === 0 ? refundStates.refunded() : refundStates.refunding(), feeIds: [],
        refundTime: i % 2 === 0 ? t0 - (20 + i) * day : null, created: t0 - (25 + i) * day, method: 1,
      }),
    ),
    // a refund whose order the server left out of the row
    { id: 7712, orderId: 30021, money: 8_000, state: refundStates.refunded(), feeIds: [], refundTime: t0 - 40 * day, created: t0 - 41 * day, method: 1, noOrder: true },
  ];
}

const refundBillNo = (o: JsonObject) => `TK${String(o.orderNo).slice(2)}`;

function refundFee(f: JsonObject, r: RefundSeed, o: JsonObject): JsonObject {
  return {
    ...pick(f, ['id', 'customerId', 'customerCode', 'name', 'monthlyAccountId', 'monthlyAccountCode', 'orderInfoId', 'orderNo', 'waybillNo']),
    state: code(2, '可退', 'Refundable'), orderBillId: 69000 + r.id - 7700, orderBillNo: refundBillNo(o),
    ...pick(f, ['costCategoriesId', 'costCategoriesName', 'costCategoriesEnName', 'costCategoriesCode']),
    billFeeId: 400 + (f.id as number),
    ...pick(f, ['chargedCount', 'productRouteSchemeId', 'productOfferCustomerId', 'pricingMethod', 'accessRuleId', 'exchangeRate', 'currencyId', 'currencyName', 'currencyCode']),
    billingObjId: 1, billingObjName: '客户', billingObjEnName: 'Customer', isCurrency: false, billingUnitId: f.billingUnitId ?? null,
    currencyUnitId: 1, ...pick(f, ['billingUnitName', 'billingUnitCode', 'billingUnitCount', 'unitExchangeRate']), decimalDigits: 2,
    ...pick(f, [
      'salesPrice', 'customerPrice', 'continueBillingUnitCount', 'continueSalesPrice', 'continueCustomerPrice', 'isCusPay', 'preMoney',
      'curDisPercent', 'curDisMax', 'disMoney', 'disEmployeeId', 'auditDisEmpId', 'disStartTime', 'disEndTime', 'payMoney',
    ]),
    remark: '取消订单退费', createDateTime: r.created, lastUpdateDateTime: r.created,
  };
}

function refundHead(r: RefundSeed, o: JsonObject): JsonObject {
  return {
    id: r.id, customerId: 1001, customerCode: 'C1001', name: '张伟', institutionsId: 1, state: r.state,
    payType: code(1, '退款', 'Refund'), remark: '取消订单', money: r.money, orderInfoId: r.orderId, orderNo: o.orderNo as string,
    orderBillId: 69000 + r.id - 7700, orderBillNo: refundBillNo(o),
  };
}

/** The reply of "/app/companyPay/detail". */
export function refundDetailOf(r: RefundSeed, orders?: JsonObject[]): JsonObject {
  const o = orderOf(r.orderId, orders);
  const fees = feesOf(o).filter((f) => r.feeIds.includes(f.id as number));
  return {
    ...refundHead(r, o), code: `CP${r.id}`, paymentAccount: null, payBankNo: null, payBankName: null, refundTime: r.refundTime,
    createDateTime: r.created,
    order: { ...pick(o, REFUND_ORDER), goodsInfoVolume: volumeOf(o), goodsInfoVolumeWeight: null },
    fees: fees.map((f) => refundFee(f, r, o)),
  };
}

const LIST_ORDER = [
  'id', 'orderNo', 'waybillNo', 'startAddressId', ...START, 'startAddress', ...END, 'endAddress', 'sendWayId', 'type', 'sendWayDTOs',
  'storeDTO', 'goodsInfoId', 'goodsInfoDetailDTO', 'applicationInfoId', 'applicationInfoDTO', 'remark', 'productRouteId', ...PRODUCT,
  'coefficient', 'expState', 'orderState', 'billPayMethod', 'startHideFlag', 'endHideFlag',
];

/** One row of "/app/companyPay/refundingPage". */
export function refundRowOf(r: RefundSeed, orders?: JsonObject[]): JsonObject {
  const o = orderOf(r.orderId, orders);
  return {
    ...refundHead(r, o), paymentAccount: r.method === 3 ? '张伟' : null, payBankNo: r.method === 3 ? '6222020200112233445' : null,
    payBankName: r.method === 3 ? '中国工商银行' : null, refundTime: r.refundTime, createDateTime: r.created,
    order: r.noOrder ? null : pick(o, LIST_ORDER), code: `CP${r.id}`, img: 'seed/card/refund.png', enImg: 'seed/card/refund-en.png',
  };
}

/** The account that is offered no refund method at all. */
export const NO_REFUND_METHOD_ACCOUNT = '13500135004';

/** The refund methods; the stored-value card is open only to customers who have one. */
export function refundMethods(hasWallet: boolean, noneOpen = false): JsonObject {
  return {
    list: [
      { isEnable: !noneOpen, refundAccountMethod: code(1, '原路退回', 'Back to Payer') },
      { isEnable: hasWallet && !noneOpen, refundAccountMethod: code(2, '退至储值卡', 'To Stored Value Card') },
      { isEnable: !noneOpen, refundAccountMethod: code(3, '退至银行卡', 'To Bank Card') },
    ],
  };
}

// ---- returns ----

const RETURN_ORDER = [
  'id', 'orderNo', 'waybillNo', 'startAddressId', ...START, ...START_THIRD, ...END, ...END_THIRD, 'sendWayId', 'type', 'sendWh',
  'storeDTO', 'goodsInfoId', 'goodsInfoDetailDTO', 'doorTakes', 'goodsLabelId', 'goodsLabel', 'goodsLabelIds', 'goodsLabels',
  'firstWhs', 'applicationInfoId', 'applicationInfoDTO', 'remark', 'productRouteId', ...PRODUCT, 'coefficient',
  'optionProductTime', 'expState', 'orderState', 'billPayMethod', 'startHideFlag', 'endHideFlag', 'createDateTime', 'goodsInfoCount',
];

export function returnAddress(id: number, orderId: number, backId: number, orders?: JsonObject[]): JsonObject {
  return {
    id, customerId: 1001, customerCode: 'C1001', name: '张伟', orderInfoId: orderId, orderNo: orderOf(orderId, orders).orderNo as string,
    isSend: false, orderBackId: backId, state: 1, addressId: 7001, endName: '李明', endTelAreaCode: '86', endMobile: '13800001234',
    endCountryId: 1, endCountryName: '中国', endCountryEnName: 'China', endFirstAreaId: 31, endFirstAreaName: '上海',
    endFirstAreaEnName: 'Shanghai', endSecondId: 3101, endSecondName: '上海市', endSecondEnName: 'Shanghai', endThirdId: 310115,
    endThirdName: '浦东新区', endThirdEnName: 'Pudong', endAddress: '张江路100号2栋501', remark: '工作日白天送达',
  };
}

function backGoods(id: number, backId: number, orderId: number, name: string, count: number | null, weight: number, size: [number, number, number], images = true): JsonObject {
  const o = orderOf(orderId);
  const item: JsonObject = {
    id, orderBackId: backId, orderInfoId: orderId, customerId: 1001, goodsName: name, waybillNo: `${o.orderNo as string}-1`,
    count, weight, length: size[0], wide: size[1], height: size[2], createDateTime: t0,
  };
  if (count === null) delete item.count;
  if (images) item.images = `seed/back/${backId}-1.jpg,seed/back/${backId}-2.jpg`;
  return item;
}

/** The returns of the demo customer, as "/app/orderBack/detail" answers them. */
export function returnsSeed(): JsonObject[] {
  const make = (id: number, orderId: number, extra: JsonObject): JsonObject => {
    const o = orderOf(orderId);
    return {
      id, code: `TH${String(o.orderNo).slice(2)}`, customerId: 1001, customerCode: 'C1001', name: '张伟', orderInfoId: orderId,
      orderInfoDTO: pick(o, RETURN_ORDER), orderNo: o.orderNo as string, serverSiteId: 501, count: o.goodsInfoCount ?? null,
      newCount: 0, state: returnStates.waiting(), isFill: false, orderBackAddressId: null, isAll: true, cardShelfId: null,
      cardShelfCode: null, takeCode: null, remark: '订单已取消，货物退回', createDateTime: t0 + day, createInstitutionsId: 1,
      createInstitutionsName: '上海分公司', createInstitutionsEnName: 'Shanghai Branch', createId: 12, createName: '王强',
      lastUpdateDateTime: t0 + day, orderBackAddress: null, goods: [], orderBackStore: null, type: null,
      img: 'seed/card/return.png', enImg: 'seed/card/return-en.png', ...extra,
    };
  };
  return [
    // cancelled in the warehouse; the customer has not chosen yet
    make(8801, 30007, { goods: [backGoods(1, 8801, 30007, '蓝牙耳机', 3, 1700, [300, 200, 100])] }),
    // part of a shipment sent back to an address, still open to a change of method
    make(8802, 30011, {
      isFill: true, isAll: false, type: returnTypes.delivery(), orderBackAddressId: 9802,
      orderBackAddress: returnAddress(9802, 30011, 8802), goods: [backGoods(2, 8802, 30011, '陶瓷茶具', 1, 2400, [355, 255, 125])],
    }),
    // picked up by the customer with a code; finished
    make(8803, 30013, {
      isFill: true, type: returnTypes.pickUp(), takeCode: 'A52841', state: returnStates.done(), lastUpdateDateTime: t0 + 3 * day,
      goods: [backGoods(3, 8803, 30013, '羊毛围巾', 3, 900, [250, 200, 50])],
    }),
    // an older return whose record says nothing of the method or the extent; finished
    (() => {
      const r = make(8804, 30016, { state: returnStates.done(), goods: [backGoods(4, 8804, 30016, '儿童绘本', 5, 3200, [300, 220, 150])] });
      delete r.isFill;
      delete r.isAll;
      return r;
    })(),
    // to be picked up with a code, still open to a change
    make(8805, 30018, {
      isFill: true, type: returnTypes.pickUp(), takeCode: 'B73910', isAll: false,
      goods: [
        backGoods(5, 8805, 30018, '不锈钢保温杯', null, 650, [95, 95, 260], false),
        backGoods(6, 8805, 30018, '真丝睡衣', 2, 1_255, [400, 300, 80]),
      ],
    }),
    // to be picked up, but the server lost its code
    make(8806, 30020, { isFill: true, type: returnTypes.pickUp(), takeCode: '', goods: [backGoods(7, 8806, 30020, '机械键盘', 1, 1_100, [450, 150, 40])] }),
  ];
}

/** A return as the waybill's returns tab lists it: the order as a plain value, no chat pictures. */
export function orderBackOf(r: JsonObject): JsonObject {
  const { img: _img, enImg: _enImg, ...rest } = r;
  return { ...rest, orderBackAddressId: typeof r.orderBackAddressId === 'number' ? r.orderBackAddressId : null };
}

// ---- problems ----

function logLine(id: number, problemId: number, emp: boolean, at: number, zh: string, en: string, img: string | null): JsonObject {
  return {
    orderAbnormalLogId: id, orderAbnormalId: problemId, actRemark: emp ? '客服回复' : '客户回复', actEnRemark: emp ? 'Service reply' : 'Customer reply',
    code: `L${id}`, remark: zh, img, isEmp: emp, createDateTime: at, createInstitutionsId: emp ? 1 : null,
    createInstitutionsName: emp ? '上海分公司' : null, createInstitutionsEnName: emp ? 'Shanghai Branch' : null, createId: emp ? 12 : null,
    createName: emp ? '王强' : '张伟', parentId: null, customerId: 1001, customerName: '张伟', enRemark: en,
  };
}

/** The problems of each order, by order id. */
export function problemsSeed(): Record<number, JsonObject[]> {
  const problem = (id: number, orderId: number, type: [number, string, string], state: JsonObject, logs: JsonObject[], extra: JsonObject = {}): JsonObject => {
    const o = orderOf(orderId);
    return {
      id, code: `WT${String(o.orderNo).slice(2)}${id % 10}`, customerId: 1001, state, abnormalTypeId: type[0], abnormalTypeName: type[1],
      abnormalTypeEnName: type[2], orderCounts: 1, waybillIds: [6001], waybillNos: [`${o.orderNo as string}-1`], logs,
      isCanDealWith: true, isCanClose: true, ...extra,
    };
  };
  return {
    30001: [
      problem(7101, 30001, [3, '外包装破损', 'Damaged Packaging'], code(1, '处理中', 'Processing'), [
        logLine(1, 7101, true, t0 + day + 2 * 3600_000, '您的包裹外箱破损，已加固，是否继续发货？', 'The outer box of your parcel was damaged and has been reinforced. Shall we go on shipping?', 'seed/abnormal/7101-1.jpg,seed/abnormal/7101-2.jpg'),
        logLine(2, 7101, false, t0 + day + 3 * 3600_000, '请继续发货', 'Please go on shipping', null),
      ], { waybillIds: [6001, '6002'], waybillNos: ['SH2611200001-1', 'SH2611200001-2'] }),
      problem(7102, 30001, [5, '申报信息不符', 'Declaration Mismatch'], code(3, '已关闭', 'Closed'), [
        logLine(3, 7102, true, t0 + day, '申报品名已更正', 'The declared name has been corrected', null),
      ], { isCanDealWith: false, isCanClose: false }),
    ],
    30002: [
      problem(7103, 30002, [7, '含电池需补充资料', 'Battery Documents Needed'], code(1, '处理中', 'Processing'), [
        logLine(4, 7103, true, t0 + 2 * day, '请上传电池MSDS报告', 'Please upload the MSDS report of the battery', null),
      ], { isCanClose: false, waybillIds: ['6101'], waybillNos: ['SH2611180002-1'] }),
    ],
    // an old work order the server sends without its state
    30009: [problem(7104, 30009, [2, '地址不详', 'Incomplete Address'], code(0, '', ''), [], { isCanDealWith: false, isCanClose: false, state: null })],
  };
}

const PROBLEM_ROW = ['startName', 'startFirstAreaEnName', 'startSecondEnName', 'endName', 'endFirstAreaEnName', 'endSecondEnName'] as const;

/** One row of "/app/orderAbnormal/page": the work order with its order's number and places. */
export function problemRowOf(p: JsonObject, orderId: number, orders?: JsonObject[]): JsonObject {
  const o = orderOf(orderId, orders);
  return {
    id: p.id as number, code: p.code as string, ...(p.state ? { state: p.state } : {}), orderNo: o.orderNo as string, orderInfoId: orderId,
    ...pick(o, PROBLEM_ROW), createDateTime: (p.logs as JsonObject[])[0]?.createDateTime ?? t0, img: 'seed/card/problem.png',
    enImg: 'seed/card/problem-en.png',
  };
}

// ---- transfer proofs and the offline payment ----

export const proofStates = {
  pending: () => code(1, '待审核', 'Pending Review'),
  approved: () => code(2, '已通过', 'Approved'),
  rejected: () => code(5, '已驳回', 'Rejected'),
};

export function proofOf(id: number, bill: JsonObject, img: string, state: JsonObject, at: number): JsonObject {
  return {
    id, state, customerId: 1001, customerCode: 'C1001', name: '张伟', customerClass: code(1, '现结客户', 'Cash Customer'),
    customerType: code(1, '个人', 'Individual'), orderInfoId: bill.orderInfoId ?? null, orderNo: bill.orderNo ?? null,
    orderBillId: bill.id ?? null, orderBillNo: bill.orderBillNo ?? null, img, remark: null, bankCapitalId: null, matchId: null,
    matchName: null, auditId: null, auditName: null, isDelete: false, createDateTime: at, lastUpdateDateTime: at, orderBill: null,
  };
}

/** The uploaded proofs of each bill, by bill id. */
export function proofsSeed(): Record<number, JsonObject[]> {
  const bill3 = orderBillOf(orderOf(30003));
  const bill11 = orderBillOf(orderOf(30011));
  return {
    [bill3.id as number]: [
      proofOf(8101, bill3, 'seed/evidence/60003-1.jpg', proofStates.pending(), t0 + 3 * 3600_000),
      proofOf(8102, bill3, 'seed/evidence/60003-2.jpg', proofStates.rejected(), t0 + 2 * 3600_000),
    ],
    [bill11.id as number]: [proofOf(8103, bill11, 'seed/evidence/60011-1.jpg', proofStates.approved(), t0 - 18 * day)],
  };
}

/** The order as the proofs reply carries it: goods labels as one text. */
function evidenceOrder(o: JsonObject): JsonObject {
  const labels = labelsOf(o);
  return {
    id: o.id as number, orderInfoId: o.id as number, orderNo: o.orderNo as string, customerId: 1001, customerName: '张伟',
    customerCode: 'C1001', ...pick(o, START), ...pick(o, START_THIRD), ...pick(o, END), ...pick(o, END_THIRD),
    goodsLabels: labels.map((l) => l.name as string).join(','), goodsInfoLabels: labels.map((l) => l.name as string).join(','),
    goodsInfoEnLabels: labels.map((l) => l.enName as string).join(','), goodsInfoCount: o.goodsInfoCount ?? null,
    goodsInfoWeight: o.goodsInfoWeight ?? null, goodsInfoVolume: volumeOf(o), goodsInfoVolumeWeight: null, sendWayState: true,
    sendWhId: null, sendType: null, expState: o.expState ?? null, orderState: o.orderState ?? null, billPayMethod: o.billPayMethod ?? null,
    productRouteId: o.productRouteId ?? null, ...pick(o, PRODUCT), coefficient: o.coefficient ?? null,
    applicationInfoId: o.applicationInfoId ?? null, stateName: null, stateEnName: null, description: null, enDescription: null,
    createDateTime: o.createDateTime ?? null, lastUpdateDateTime: o.createDateTime ?? null, hasUpdate: false, remark: o.remark ?? null,
    orderBill: null, orderBack: null, fees: null,
  };
}

/** The order whose bill has this id. */
export function orderOfBill(billId: number, orders: JsonObject[] = ordersSeed()): JsonObject | undefined {
  return orders.find((o) => orderBillOf(o).id === billId);
}

export function companyAccount(lang: 'zh' | 'en'): JsonObject {
  return {
    id: 1,
    name: lang === 'en' ? 'VYX International Logistics (Shanghai) Co., Ltd.' : '唯易讯国际物流（上海）有限公司',
    accountNo: '31050161393600001234',
    openingBank: lang === 'en' ? 'China Construction Bank, Shanghai Pudong Branch' : '中国建设银行上海浦东分行',
  };
}

function billForTransfer(o: JsonObject, lang: 'zh' | 'en'): JsonObject {
  const bill = orderBillOf(o);
  return {
    ...bill, orderInfo: null, billEnName: 'Waybill Bill', cusPayState: code(1, '未付款', 'Unpaid'), preQuota: null, disQuota: null,
    needQuota: null, payQuota: null, refundQuota: null, disCouponCount: 0, companyAccount: companyAccount(lang),
  };
}

/** The reply of "/app/orderBill/getEvidence". */
export function evidenceOf(o: JsonObject, proofs: JsonObject[], lang: 'zh' | 'en'): JsonObject {
  const latest = proofs.reduce<number | null>((m, p) => Math.max(m ?? 0, p.createDateTime as number), null);
  return { orderInfo: evidenceOrder(o), list: proofs, createDateTime: latest, orderBill: billForTransfer(o, lang) };
}

/** The reply of "/app/orderBill/getOfflinePayment". */
export function offlinePaymentOf(o: JsonObject, lang: 'zh' | 'en'): JsonObject {
  const { preQuota: _a, disQuota: _b, needQuota: _c, payQuota: _d, refundQuota: _e, disCouponCount: _f, ...bill } = billForTransfer(o, lang);
  return { ...bill, orderInfo: null, refundMoney: null, certificateState: bill.certificateState ?? null };
}

/** The small remittance that verifies a company account, for customers awaiting it. */
export function publicBankRecord(customerId: number): JsonObject {
  return {
    customerAuditId: 4000 + customerId, id: 9300 + customerId, receiptAccountName: '静好贸易有限公司', receiptAccountNo: '6214830212345678',
    receiptBankName: '招商银行上海分行', remitAccountName: '唯易讯国际物流（上海）有限公司', remitAccountNo: '31050161393600001234',
    remitBankName: '中国建设银行上海浦东分行',
  };
}

