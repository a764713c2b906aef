import { isJsonObject, type JsonObject, type JsonValue } from '../../src/util/json_codec';
import { accountOrderFees } from './account_orders';
import { feesSeed, ordersSeed, payMethods } from './orders';
import { t0 } from './products';

// Bills, pay methods, paid bills, coupons and payment replies of the seed orders, built from the order seed
// so that lists, bill pages and waybill details agree. Money in thousandths of a yuan.

const code = (value: number, label: string, enLabel: string): JsonObject => ({ value, label, enLabel });
const minute = 60_000;
const hour = 60 * minute;
const day = 24 * hour;
/** How long a seed bill still to pay may be paid, from the stand-in's day. */
const PAY_DAYS = 3;

export const certificates = {
  pending: () => code(1, '待审核', 'Pending Review'),
  approved: () => code(2, '已审核', 'Approved'),
};

export const chargeStates = {
  toPay: () => code(1, '待支付', 'To Be Paid'),
  underpaid: () => code(2, '少付', 'Underpaid'),
  overpaid: () => code(3, '多付', 'Overpaid'),
  paid: () => code(4, '已支付', 'Paid'),
};
const billPayOnline = () => code(1, '在线支付', 'Online Payment');
const bankTransfer = () => code(2, '银行转账', 'Bank Transfer');
const monthly = () => code(4, '寄付月结', 'Monthly Account');

/** Orders the demo customer receives rather than sends (addressed to 李明 of the address book). */
export function isReceived(order: JsonObject): boolean {
  return order.endName === '李明';
}

/** The standard freight line: the first 0.5 kg at 60.00, 18.00 for each further 0.5 kg begun. */
function freightLine(order: JsonObject, id: number): JsonObject {
  const weight = order.goodsInfoWeight as number;
  const money = 60_000 + Math.ceil(Math.max(0, weight - 500) / 500) * 18_000;
  return {
    id, customerId: 1001, customerCode: 'C1001', name: null, monthlyAccountId: null, monthlyAccountCode: null,
    orderInfoId: order.id as number, orderNo: order.orderNo as string, waybillNo: null, state: code(1, '正常', 'Normal'),
    orderBillId: null, orderBillNo: null, costCategoriesId: 1, costCategoriesName: '运费', costCategoriesEnName: 'Freight',
    costCategoriesCode: 'YF', billFeeId: null, chargedCount: weight, productRouteSchemeId: 301, productOfferCustomerId: 41,
    pricingMethod: code(3, '首续重', 'First and Additional Weight'), accessRuleId: 12, exchangeRate: 1, currencyId: 1,
    currencyName: '人民币', currencyCode: 'CNY', billingUnitId: 1, billingUnitName: '千克', billingUnitCode: 'KG',
    billingUnitCount: 500, salesPrice: 60_000, customerPrice: 60_000, continueBillingUnitCount: 500,
    continueSalesPrice: 20_000, continueCustomerPrice: 18_000, isCusPay: true, preMoney: money, curDisPercent: null,
    curDisMax: null, disMoney: 0, disEmployeeId: null, auditDisEmpId: null, disStartTime: null, disEndTime: null,
    payMoney: money, remark: null, createDateTime: order.createDateTime as number, lastUpdateDateTime: order.createDateTime as number,
    exchangeMoney: money, count: 1, isAuto: true, unitExchangeRate: 1000, isArrival: false,
  };
}

/** Fee lines of an order's bill. */
export function feesOf(order: JsonObject): JsonObject[] {
  const id = order.id as number;
  // a bill made again (joining a plan) carries the lines it was made of
  const made = isJsonObject(order.madeBill) && Array.isArray(order.madeBill.fees) ? (order.madeBill.fees as JsonObject[]) : null;
  if (made) return made;
  return feesSeed()[id] ?? accountOrderFees(id) ?? [freightLine(order, 100 + id - 30000)];
}

const billNo = (order: JsonObject) => `ZD${String(order.orderNo).slice(2)}`;
const sumPay = (lines: JsonObject[]) => lines.reduce((s, l) => s + (l.isArrival === true ? 0 : ((l.payMoney as number | null) ?? 0)), 0);

/** The order's bill, the one every path reads: the lists, the bill page, the waybill's bills and the cashier. */
export function orderBillOf(order: JsonObject): JsonObject {
  const id = order.id as number;
  const paid = (order.orderState as JsonObject).value === 2;
  const exp = (order.expState as JsonObject).value as number;
  const fees = feesOf(order);
  const total = sumPay(fees);
  // one order waits for its bill; one was paid short by bank transfer
  const noBillYet = !paid && exp === 1 && id !== 30003 && id !== 30011;
  const underpaid = id === 30011;
  // a bill still to pay was made on the stand-in's day and may be paid for three days, so no seed bill is timed out
  const owing = !paid && !noBillYet;
  const created = owing ? t0 + hour : (order.createDateTime as number) + 2 * day;
  return {
    id: 60000 + id - 30000, orderBillNo: noBillYet ? null : billNo(order), billName: '运单账单', orderInfoId: id,
    orderNo: order.orderNo as string, waybillNo: order.orderNo as string, customerId: 1001, customerCode: 'C1001',
    name: '张伟', monthlyAccountId: null, monthlyAccountCode: null, state: code(1, '正常', 'Normal'), hxCode: null, remark: null,
    billType: code(1, '运费账单', 'Freight Bill'), billPayMethod: order.billPayMethod as JsonObject, monthlyPayState: null,
    payMethod: underpaid ? bankTransfer() : billPayOnline(), payChannel: paid ? code(1, '微信', 'WeChat Pay') : null,
    certificateState: underpaid ? certificates.approved() : null, durationTime: owing ? PAY_DAYS * 24 * 60 : 30,
    chargeState: noBillYet ? null : paid ? chargeStates.paid() : underpaid ? chargeStates.underpaid() : chargeStates.toPay(),
    refundState: null, monthlyStartTime: null, monthlyEndTime: null, lastPaymentTime: null, hxTime: null, isCusPay: true,
    payTime: paid ? created + 10 * minute : null, monthlyState: null, preTotalMoney: total, disTotalMoney: 0,
    disCouponId: null, couponCode: null, disCouponMoney: null, totalDisMoney: 0, totalMoney: total, refundMoney: null,
    payTotalMoney: paid ? total : underpaid ? total - 50_000 : 0, createDateTime: created, lastUpdateDateTime: created + 5 * minute,
    fees,
    // the seed bills that show a rule of the order card
    ...billShapes()[id],
    // what the bill page, the join-plan page or the cashier made of it since
    ...(isJsonObject(order.madeBill) ? order.madeBill : {}),
    // a transfer voucher sent since
    ...(isJsonObject(order.billMarks) ? order.billMarks : {}),
  };
}

/** Whether the bill asks for nothing more: paid, or paid more than its total. */
export function isSettled(bill: JsonObject): boolean {
  const charge = numberOfCode(bill.chargeState);
  return charge === 3 || charge === 4;
}

// How the order lists carry an order's progress: `orderState` 2 while something is to be paid (the bill's
// `chargeState` tells what), 3 once paid, 4 when goods come back to the customer, 5 once cancelled; a
// `planState` below 5 while the order can still be cancelled.
const listStates = {
  toPay: () => code(2, '待付款', 'To Be Paid'),
  paid: () => code(3, '已付款', 'Paid'),
  returning: () => code(4, '退货中', 'Returning'),
  cancelled: () => code(5, '已取消', 'Cancelled'),
};
const plans = {
  confirmed: () => code(2, '已确认', 'Confirmed'),
  placed: () => code(1, '待确认', 'To Be Confirmed'),
  running: () => code(5, '执行中', 'In Progress'),
  cancelled: () => code(6, '已取消', 'Cancelled'),
};

interface ListShape {
  orderState?: JsonObject;
  planState?: JsonObject | null;
  /** null: the key is left out */
  optionProductTime?: number | null;
  isStop?: boolean;
}

/** The seed bills that show the order card's rules (the others follow their order's state). */
function billShapes(): Record<number, JsonObject> {
  const notIssued = { orderBillNo: null, chargeState: null, payTotalMoney: 0, payTime: null, payChannel: null };
  return {
    // only placed, to pay by transfer: a voucher awaiting review
    30003: { payMethod: bankTransfer(), certificateState: certificates.pending() },
    // the bill is still being made: paid through the bill page
    30005: notIssued,
    // overpaid, the refund not started
    30009: { chargeState: chargeStates.overpaid(), payTotalMoney: 1_500_000 },
    // in transit without a bill number yet: the bill page
    30014: notIssued,
    // overpaid, the refund under way
    30015: { chargeState: chargeStates.overpaid(), refundState: code(1, '退款中', 'Refunding'), payTotalMoney: 1_500_000 },
    // to pay by transfer, no voucher yet
    30017: { payMethod: bankTransfer() },
    // in the warehouse without a plan: a plan is joined first
    30019: notIssued,
  };
}

/** The seed orders whose cards show the card's rules in the lists (the others follow their store state). */
function listShapes(): Record<number, ListShape> {
  return {
    // paid, in transit: cancelled through the cancel page
    30001: { planState: plans.confirmed() },
    // bill issued, to pay online: the countdown and the bill check
    30002: { planState: plans.confirmed() },
    // only placed: edited or cancelled at once
    30003: { planState: plans.placed() },
    30004: { planState: null },
    30005: { planState: null },
    // goods in the warehouse of an order cancelled there: the customer chooses how they come back
    30007: { orderState: listStates.returning(), planState: plans.confirmed() },
    30009: { orderState: listStates.toPay(), optionProductTime: 0 },
    // goods returned
    30013: { orderState: listStates.returning() },
    30014: { optionProductTime: null },
    30015: { orderState: listStates.toPay() },
    // its plan has stopped taking orders
    30019: { orderState: listStates.toPay(), optionProductTime: null, isStop: true },
  };
}

/** Whether a list item has something to pay (the Unpaid list and its count). */
export function isToPay(item: JsonObject): boolean {
  const charge = numberOfCode((item.orderBill as JsonObject | null)?.chargeState);
  return numberOfCode(item.orderState) === 2 && charge !== 3 && charge !== 4;
}

function numberOfCode(v: JsonValue | undefined): number | null {
  return isJsonObject(v) && typeof v.value === 'number' ? v.value : null;
}

export const cancelledExpState = () => code(7, '已取消', 'Cancelled');

/** The order as the lists show it once it is cancelled. */
export function cancelledListItem(item: JsonObject): JsonObject {
  return { ...item, expState: cancelledExpState(), planState: plans.cancelled(), orderState: listStates.cancelled() };
}

/** One order as the order lists show it. */
export function orderListItem(order: JsonObject): JsonObject {
  const item = plainListItem(order);
  // paid once its bill is
  item.orderState = numberOfCode((item.orderBill as JsonObject).chargeState) === 4 ? listStates.paid() : listStates.toPay();
  const shape = listShapes()[order.id as number];
  if (!shape) return item;
  if (shape.orderState) item.orderState = shape.orderState;
  if (shape.planState === null) delete item.planState;
  else if (shape.planState !== undefined) item.planState = shape.planState;
  if (shape.optionProductTime === null) delete item.optionProductTime;
  else if (shape.optionProductTime !== undefined) item.optionProductTime = shape.optionProductTime;
  if (shape.isStop !== undefined) item.isStop = shape.isStop;
  return item;
}

function plainListItem(order: JsonObject): JsonObject {
  const g = order.goodsInfoDetailDTO as JsonObject;
  const labels = (order.goodsLabels as JsonObject[]) ?? [];
  return {
    id: order.id, orderInfoId: order.id, orderNo: order.orderNo, customerId: 1001,
    startAddressId: order.startAddressId, startName: order.startName, startTelAreaCode: order.startTelAreaCode,
    startMobile: order.startMobile, startCountryId: order.startCountryId, startCountryName: order.startCountryName,
    startCountryEnName: order.startCountryEnName, startFirstAreaId: order.startFirstAreaId,
    startFirstAreaName: order.startFirstAreaName, startFirstAreaEnName: order.startFirstAreaEnName,
    startSecondId: order.startSecondId, startSecondName: order.startSecondName, startSecondEnName: order.startSecondEnName,
    startAddress: order.startAddress, endAddressId: order.endAddressId, endName: order.endName,
    endTelAreaCode: order.endTelAreaCode, endMobile: order.endMobile, endCountryId: order.endCountryId,
    endCountryName: order.endCountryName, endCountryEnName: order.endCountryEnName, endFirstAreaId: order.endFirstAreaId,
    endFirstAreaName: order.endFirstAreaName, endFirstAreaEnName: order.endFirstAreaEnName, endSecondId: order.endSecondId,
    endSecondName: order.endSecondName, endSecondEnName: order.endSecondEnName, endAddress: order.endAddress,
    goodsLabelId: order.goodsLabelId, sendWayState: order.type, sendType: order.type === true ? 1 : 2,
    expState: order.expState, planState: plans.running(), state: null, orderState: order.orderState,
    billPayMethod: order.billPayMethod, stateName: (order.expState as JsonObject).label,
    stateEnName: (order.expState as JsonObject).enLabel, description: null, enDescription: null,
    createDateTime: order.createDateTime, lastUpdateDateTime: order.createDateTime, remark: order.remark,
    orderBill: orderBillOf(order), orderTrace: null, orderBack: null, hasUpdate: false, sendWhId: null,
    productName: order.productName, productEnName: order.productEnName,
    goodsInfoEnLabels: labels.map((l) => l.enName).join(','), goodsInfoLabels: labels.map((l) => l.name).join(','),
    goodsInfoCount: g.totalCount, goodsInfoWeight: g.totalWeight, optionProductTime: order.optionProductTime,
    applicationInfoId: order.applicationInfoId, preEndTime: order.preEndTime, firstWhImgs: null, isStop: false,
    hasSendWh: order.hasSendWh, code: null, hasCollect: (order.expState as JsonObject).value !== 1,
    img: 'product/air.png', enImg: 'product/air_en.png', tpNo: order.tpNo,
  } as JsonObject;
}

/** Wraps a page of items in the size-first order, items under `itemsKey`. */
export function pageOf(all: JsonValue[], pageIndex: number, pageSize: number, itemsKey = 'content'): JsonObject {
  const size = pageSize > 0 ? pageSize : 10;
  const index = pageIndex > 0 ? pageIndex : 1;
  const items = all.slice((index - 1) * size, index * size);
  const totalPages = Math.max(1, Math.ceil(all.length / size));
  return {
    size, number: index, numberOfElements: items.length, [itemsKey]: items, totalElements: all.length, totalPages,
    hasContent: items.length > 0, hasNext: index < totalPages, hasPrevious: index > 1,
    nextPageable: index < totalPages ? { number: index + 1, size } : null,
    previousPageable: index > 1 ? { number: index - 1, size } : null, first: index === 1, last: index >= totalPages,
  };
}

export function orderInfoOf(order: JsonObject): JsonObject {
  const g = order.goodsInfoDetailDTO as JsonObject;
  const pick = (k: string) => order[k] ?? null;
  const keys = [
    'startName', 'startTelAreaCode', 'startMobile', 'startCountryId', 'startCountryName', 'startCountryEnName', 'startFirstAreaId',
    'startFirstAreaName', 'startFirstAreaEnName', 'startSecondId', 'startSecondName', 'startSecondEnName', 'startThirdId',
    'startThirdName', 'startThirdEnName', 'startAddress', 'endAddressId', 'endName', 'endTelAreaCode', 'endMobile', 'endCountryId',
    'endCountryName', 'endCountryEnName', 'endFirstAreaId', 'endFirstAreaName', 'endFirstAreaEnName', 'endSecondId', 'endSecondName',
    'endSecondEnName', 'endThirdId', 'endThirdName', 'endThirdEnName', 'endAddress',
  ];
  const o: JsonObject = { id: order.id as number, orderInfoId: order.id as number, orderNo: order.orderNo as string, customerId: 1001, customerName: '张伟', customerCode: 'C1001' };
  for (const k of keys) o[k] = pick(k);
  Object.assign(o, <JsonObject>{
    goodsLabels: order.goodsLabels, goodsInfoLabels: null, goodsInfoEnLabels: null, goodsInfoCount: g.totalCount,
    goodsInfoWeight: g.totalWeight, goodsInfoVolume: g.totalVolume, goodsInfoVolumeWeight: Math.ceil((g.totalVolume as number) / 6_000_000) * 1000,
    sendWayState: order.type, sendWhId: null, sendType: null, expState: order.expState, orderState: order.orderState,
    billPayMethod: order.billPayMethod, productRouteId: order.productRouteId, productId: order.productId,
    productName: order.productName, productEnName: order.productEnName, productCode: order.productCode,
    coefficient: order.coefficient, applicationInfoId: order.applicationInfoId, stateName: null, stateEnName: null,
    description: null, enDescription: null, createDateTime: order.createDateTime, lastUpdateDateTime: order.createDateTime,
    hasUpdate: false, remark: order.remark, orderBill: null, orderBack: null,
  });
  return o;
}

/** A discount line of the bill page: a fixed amount off. */
const discountLine = (order: JsonObject, id: number, names: [string, string], money: number): JsonObject => ({
  ...freightLine(order, id),
  costCategoriesId: 90, costCategoriesName: names[0], costCategoriesEnName: names[1], costCategoriesCode: 'XK',
  pricingMethod: code(2, '固定价', 'Fixed Price'), chargedCount: 1000, salesPrice: money, customerPrice: money,
  payMoney: money, preMoney: money, exchangeMoney: money, isAuto: false,
});
const newCustomerDiscount = (order: JsonObject) => discountLine(order, 900 + (order.id as number) - 30000, ['新客立减', 'New Customer Discount'], 30_000);

/** The bill page's reply for an order (its bill to pay, with the order and its fee and discount lines). */
export function payBillOf(order: JsonObject, arrivalOnly = false): JsonObject {
  const bill = orderBillOf(order);
  const fees = arrivalOnly ? feesOf(order).filter((f) => f.isArrival === true) : feesOf(order).filter((f) => f.isArrival !== true);
  const total = fees.reduce((s, l) => s + ((l.payMoney as number | null) ?? 0), 0);
  const disFees = arrivalOnly ? [] : order.id === 30002 ? [newCustomerDiscount(order)] : order.id === 30005 ? [newCustomerDiscount(order), discountLine(order, 906, ['会员折扣', 'Member Discount'], 12_500)] : [];
  return {
    orderInfo: orderInfoOf(order), goodsLabel: order.goodsLabel, id: bill.id as number,
    productEnName: order.productEnName, productName: order.productName, orderBillNo: bill.orderBillNo,
    billName: arrivalOnly ? '到付账单' : '运费账单', billEnName: arrivalOnly ? 'Arrival Bill' : 'Freight Bill',
    orderInfoId: order.id as number, orderNo: order.orderNo as string, waybillNo: order.orderNo as string, customerId: 1001,
    customerCode: 'C1001', name: '张伟', monthlyAccountId: null, monthlyAccountCode: null, state: 1, cusPayState: null,
    hxCode: null, remark: null, billType: null, billPayMethod: arrivalOnly ? payMethods.arrival() : billPayOnline(),
    monthlyPayState: null, payMethod: bill.payMethod, payChannel: bill.payChannel, certificateState: bill.certificateState, durationTime: bill.durationTime,
    chargeState: bill.chargeState, refundState: bill.refundState, monthlyStartTime: null, monthlyEndTime: null, lastPaymentTime: null,
    hxTime: null, isCusPay: true, payTime: null, monthlyState: null, preTotalMoney: total, disTotalMoney: 0,
    disCouponId: null, couponCode: null, disCouponMoney: 0, totalDisMoney: 0, totalMoney: total, refundMoney: 0,
    payTotalMoney: bill.payTotalMoney, createDateTime: bill.createDateTime, lastUpdateDateTime: bill.lastUpdateDateTime,
    fees, disFees, companyAccount: null, disCouponCount: 3, enableDisCoupon: !arrivalOnly, basicMoney: total,
    goodsLabels: order.goodsLabels,
  } as JsonObject;
}


/** Groups as the server gives them for paying at sending: its two sub-methods, then the monthly account and arrival. */
function billPageGroups(): JsonValue[] {
  return [
    { method: code(1, '寄付', 'Pay at Sending'), payMethodList: [billPayOnline(), code(2, '对公转账', 'Company Transfer')] },
    { method: monthly(), payMethodList: null },
    { method: payMethods.arrival(), payMethodList: [] },
  ];
}

/**
 * The pay-method groups of the bill page; `monthlyMoney` is what the customer's monthly account can still take
 * (at the seed less than the due of order 30004's bill, 1788.00, and more than the others').
 */
export function payBillMethods(order: JsonObject, monthlyCredit: number): JsonObject {
  return {
    id: 70000 + (order.id as number) - 30000, state: true, productId: order.productId, productName: order.productName,
    productEnName: order.productEnName, productCode: order.productCode, minRange: 4320, maxRange: 10080,
    preEndTime: order.preEndTime, serverSiteName: '上海浦东集货仓', serverSiteEnName: 'Shanghai Pudong Warehouse',
    description: null, fees: [], disFees: [],
    payMethods: order.id === 30005 ? billPageGroups() : [
      { method: billPayOnline(), payMethodList: [] },
      { method: code(2, '对公转账', 'Company Transfer'), payMethodList: null },
      { method: code(0, '其他方式', 'Other Methods'), payMethodList: [payMethods.arrival(), monthly()] },
    ],
    money: 0, isDelete: false, type: 1, disCouponCount: 3, basicMoney: 0, monthlyMoney: monthlyCredit, arrivalMoney: 0,
    weight: order.goodsInfoWeight, method: null, coupon: null, image: null, preMoney: 0,
  } as JsonObject;
}

/** What the bill page took off a bill it made: the order's discount lines and the coupon's saving. */
function madeDiscounts(order: JsonObject): JsonObject[] {
  const made = isJsonObject(order.madeBill) ? order.madeBill : null;
  if (!made) return [];
  const lines = (payBillOf(order).disFees as JsonObject[]).map((f) => ({ ...f }));
  const coupon = (made.disCouponMoney as number | null) ?? 0;
  if (coupon > 0) lines.push({ costCategoriesName: '优惠券', costCategoriesEnName: 'Coupon', payMoney: coupon, preMoney: coupon });
  return lines;
}

function paidBill(order: JsonObject, flag: number, extra: JsonObject = {}): JsonObject {
  const bill = orderBillOf(order);
  const refund = flag !== 1 && flag !== 2;
  return {
    orderInfo: { id: order.id as number, orderNo: order.orderNo as string },
    id: bill.id as number, orderBillNo: bill.orderBillNo, billName: refund ? '退款' : '运费账单', billEnName: refund ? 'Refund' : 'Freight Bill',
    orderInfoId: order.id as number, orderNo: order.orderNo as string, waybillNo: order.orderNo as string, customerId: 1001,
    customerCode: 'C1001', name: '张伟', monthlyAccountId: null, monthlyAccountCode: null, state: code(1, '正常', 'Normal'),
    cusPayState: refund ? null : flag === 2 ? code(1, '待支付', 'To Be Paid') : code(2, '已支付', 'Paid'),
    hxCode: null, remark: null, billType: code(refund ? 2 : 1, refund ? '退款账单' : '运费账单', refund ? 'Refund Bill' : 'Freight Bill'),
    billPayMethod: order.billPayMethod, monthlyPayState: null, payMethod: bill.payMethod, payChannel: bill.payChannel,
    certificateState: bill.certificateState, durationTime: bill.durationTime, chargeState: bill.chargeState, refundState: bill.refundState, monthlyStartTime: null,
    monthlyEndTime: null, lastPaymentTime: null, hxTime: null, isCusPay: !refund, payTime: bill.payTime, monthlyState: null,
    preTotalMoney: bill.preTotalMoney, disTotalMoney: 0, disCouponId: null, couponCode: null, disCouponMoney: 0,
    totalDisMoney: 0, totalMoney: bill.totalMoney, refundMoney: 0, payTotalMoney: bill.payTotalMoney,
    createDateTime: bill.createDateTime, lastUpdateDateTime: bill.lastUpdateDateTime, fees: bill.fees, disFees: madeDiscounts(order),
    companyAccount: null, flag, companyPayState: null, companyPayRefundMethod: null, companyPayId: null, ...extra,
  } as JsonObject;
}

/** How a refund record of the waybill reads the refund: waiting for the customer until a method is chosen. */
export interface WaybillRefund {
  id: number;
  money: number;
  state: JsonObject;
  method: number | null;
}

const refundMethodCodes: Record<number, () => JsonObject> = {
  1: () => code(1, '原路退回', 'Back to Payer'),
  2: () => code(2, '退至储值卡', 'To Stored Value Card'),
  3: () => code(3, '退至银行卡', 'To Bank Card'),
};

/** The bills of a waybill (items under "list"); the order's bill is due until its charge state says paid. */
export function paidBillsOf(order: JsonObject, refunds: WaybillRefund[] = []): JsonObject[] {
  const bills = [paidBill(order, isSettled(orderBillOf(order)) ? 1 : 2)];
  if (order.id === 30001) {
    const r = refunds.find((x) => x.id === 7701);
    // the refund of the cancellation; once its method is chosen it is a refund record under way
    const waiting = !r || r.method === null;
    const money = r?.money ?? 96_900;
    bills.push(
      paidBill(order, waiting ? 4 : 3, {
        id: 69001, orderBillNo: 'TK2611200001', cusPayState: null,
        companyPayState: waiting ? code(1, '待确认', 'To Be Confirmed') : r.state,
        companyPayRefundMethod: (refundMethodCodes[waiting ? 1 : r.method!] ?? refundMethodCodes[1]!)(), companyPayId: 7701,
        payTotalMoney: money, totalMoney: money, preTotalMoney: money, isCusPay: false, fees: [],
      }),
    );
  }
  return bills;
}

// ---- coupons ----

function coupon(id: number, state: 1 | 2 | 3, useType: 1 | 2 | 3, name: [string, string], disMoney: number, cat: number, extra: JsonObject = {}): JsonObject {
  const states = { 1: code(1, '未使用', 'Unused'), 2: code(2, '已使用', 'Used'), 3: code(3, '已过期', 'Expired') };
  const types = { 1: code(1, '无门槛', 'No Threshold'), 2: code(2, '满减', 'Threshold'), 3: code(3, '折扣', 'Discount Rate') };
  const t0 = Date.UTC(2026, 10, 1);
  return {
    id, couponConfigId: 500 + id, name: name[0], enName: name[1], useType: types[useType],
    couponConfigState: code(1, '启用', 'Enabled'), state: states[state], disMoney, startDateTime: t0,
    endDateTime: t0 + (state === 3 ? -5 : 60) * day, claimantType: 1, isUsed: state === 2, isExpired: state === 3,
    remark: '仅限运费使用', isForbidden: false, unclaimedCount: 0, thresholdLimit: useType === 2 ? 500_000 : 0,
    enRemark: 'Freight only', validity: 60, moneyUpperLimit: useType === 3 ? 30_000 : 0, costCategoriesId: cat,
    expireTime: t0 + 60 * day,
    useRules: [
      { sort: 1, useRule: '每单限用一张', enUseRule: 'One coupon per order' },
      { sort: 2, useRule: '不可与其他优惠同享', enUseRule: 'Cannot be combined with other offers' },
    ],
    ...extra,
  };
}

/** The customer's coupons in every state. */
export function couponsSeed(): JsonObject[] {
  return [
    coupon(1, 1, 1, ['运费立减20元', '¥20 off freight'], 20_000, 1),
    coupon(2, 1, 2, ['满500减50', '¥50 off from ¥500'], 50_000, 1),
    coupon(3, 1, 3, ['运费9折', '10% off freight'], 90, 1),
    coupon(4, 1, 1, ['上门揽收费立减10元', '¥10 off pick-up'], 10_000, 2, { useRules: [] }),
    coupon(5, 2, 1, ['新人券', 'Welcome coupon'], 15_000, 1),
    coupon(6, 2, 3, ['运费95折', '5% off freight'], 95, 1),
    coupon(7, 3, 1, ['双十一券', 'Double 11 coupon'], 30_000, 1),
    coupon(8, 3, 2, ['满300减30', '¥30 off from ¥300'], 30_000, 1, { thresholdLimit: 300_000 }),
    // enough unused ones for a second page; none of them fits an order of category 1
    ...Array.from({ length: 9 }, (_, i) =>
      coupon(11 + i, 1, ((i % 3) + 1) as 1 | 2 | 3, [`冬季券${i + 1}`, `Winter coupon ${i + 1}`], i % 3 === 2 ? 80 - i : 5_000 + i * 1_000, 3, {
        thresholdLimit: i % 3 === 1 ? 100_000 + i * 10_500 : 0,
        moneyUpperLimit: i % 3 === 2 ? 12_500 : 0,
      }),
    ),
    // the server leaves the rules out
    withoutRules(coupon(20, 1, 2, ['满100减10', '¥10 off from ¥100'], 10_500, 3, { thresholdLimit: 100_000 })),
  ];
}

function withoutRules(c: JsonObject): JsonObject {
  const { useRules: _rules, ...rest } = c;
  return rest;
}

/** The coupon square: what is left to claim (`unclaimedCount`) and whether this customer may claim it. */
export function couponSquareSeed(): JsonObject[] {
  const square = (id: number, useType: 1 | 2 | 3, name: [string, string], disMoney: number, extra: JsonObject) =>
    coupon(id, 1, useType, name, disMoney, 1, { couponConfigId: id, ...extra });
  return [
    square(901, 1, ['新客立减15元', '¥15 off for new customers'], 15_000, { unclaimedCount: 120, isForbidden: false }),
    square(902, 2, ['满200减25', '¥25 off from ¥200'], 25_000, { thresholdLimit: 200_000, unclaimedCount: 3, isForbidden: true }),
    square(903, 3, ['运费88折', '12% off freight'], 88, { moneyUpperLimit: 50_000, unclaimedCount: 0, isForbidden: false }),
    square(904, 1, ['周末券', 'Weekend coupon'], 8_000, { unclaimedCount: null, isForbidden: null }),
  ];
}

// ---- payment replies (dummy values only) ----

export function wechatPrepay(orderBillId: string): JsonObject {
  return {
    resultCode: 'SUCCESS', resultMessage: 'OK', prepayId: `wx-mock-prepay-${orderBillId}`, appId: 'wx-mock-app',
    partnerId: 'mock-partner', nonceStr: 'mocknonce0001', timeStamp: 1764000000, packageValue: 'Sign=WXPay',
    sign: 'MOCK-SIGN', errorCode: null, errCodeDes: null,
  };
}

export function wechatFailure(): JsonObject {
  return {
    resultCode: 'FAIL', resultMessage: 'ORDERPAID', prepayId: null, appId: null, partnerId: null, nonceStr: null,
    timeStamp: null, packageValue: null, sign: null, errorCode: 'ORDERPAID', errCodeDes: '该账单已支付',
  };
}

export function alipayOrder(orderBillId: string, subject: string): JsonObject {
  return {
    alipayPublicKey: 'mock-public-key', appId: 'mock-alipay-app', appPrivateKey: 'mock-private-key',
    body: `app_id=mock-alipay-app&biz_content=${encodeURIComponent(JSON.stringify({ out_trade_no: orderBillId, subject }))}&sign=MOCK`,
    charset: 'utf-8', format: 'JSON', signType: 'RSA2', url: 'https://openapi.alipay.example/gateway.do',
  };
}

export { ordersSeed };
