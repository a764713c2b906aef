/*
 * Builds the demo rows of two features from constant tables and fixed dates, so a call with the
 * same arguments gives the same data in newly built rows. On the invoice side orders come first:
 * applications look up their orders and sum them, and the history rows are cut down from the
 * applications. On the account side a list of month periods drives the credit, the bills, the
 * history and the fee lines. No changing state is kept here, so a caller that alters periods must
 * hold its own list and pass it to each function, or the seed's list is used. The order of that
 * list matters: the running period first, then the two open bills.
 */
import type { JsonObject } from '../../src/util/json_codec';

// Invoices and the monthly account of the demo customer (C1001). Money in thousandths of a yuan, times in
// epoch milliseconds (Beijing time in the comments).

export const code = (value: number, label: string, enLabel: string): JsonObject => ({ value, label, enLabel });
export const minute = 60_000;
export const day = 24 * 60 * minute;
/** 2026-12-21 10:00 Beijing time */
export const accountNow = Date.UTC(2026, 11, 21, 2, 0);
/**
 * Turns a Beijing wall-clock time into epoch milliseconds, with the month counted from 1. The hour
 * may go below zero and Date.UTC then rolls back a day: bj(2026, 12, 1) asks for hour -8 of 1
 * December, which is 30 November 16:00 UTC.
 */
const bj = (y: number, m: number, d: number, h = 0, min = 0) => Date.UTC(y, m - 1, d, h - 8, min);

// ---- invoices ----

type Place = [countryId: number, country: string, countryEn: string, areaId: number, area: string, areaEn: string, cityId: number | null, city: string | null, cityEn: string | null];
/**
 * The keys are what invoiceOrder takes as `from` and `to`. The last three fields are null together
 * when the city is unknown.
 */
const places: Record<string, Place> = {
  shanghai: [7, '中国', 'China', 31, '上海', 'Shanghai', 3101, '上海市', 'Shanghai'],
  shenzhen: [7, '中国', 'China', 44, '广东省', 'Guangdong', 4403, '深圳市', 'Shenzhen'],
  london: [44, '英国', 'United Kingdom', 4401, '英格兰', 'England', 440101, '伦敦', 'London'],
  tehran: [232, '伊朗', 'Iran', 23201, '德黑兰省', 'Tehran Province', 232101, '德黑兰', 'Tehran'],
  // a destination known only by its first-level area: the row shows the area's name
  hamburg: [49, '德国', 'Germany', 4902, '汉堡州', 'Hamburg', null, null, null],
};

/**
 * States are functions so that each row gets its own object; changing one row's state cannot
 * change another's.
 */
const expStates = {
  signed: () => code(6, '已签收', 'Signed'),
  delivering: () => code(5, '派送中', 'Out for Delivery'),
};

/**
 * Flattens two places into the start and end fields of one order row. `signed` defaults to true,
 * so only an order still on its way has to pass false.
 */
function invoiceOrder(orderInfoId: number, orderNo: string, created: number, from: string, to: string, money: number, endName: string, signed = true): JsonObject {
  // The cast only quiets the compiler: a key missing from `places` gives undefined here and throws
  // at s[0] below.
  const s = places[from] as Place;
  const e = places[to] as Place;
  return {
    orderInfoId, orderNo, orderCreateTime: created,
    startCountryId: s[0], startCountryName: s[1], startCountryEnName: s[2],
    startFirstAreaId: s[3], startFirstAreaName: s[4], startFirstAreaEnName: s[5],
    startSecondId: s[6], startSecondName: s[7], startSecondEnName: s[8],
    endCountryId: e[0], endCountryName: e[1], endCountryEnName: e[2],
    endFirstAreaId: e[3], endFirstAreaName: e[4], endFirstAreaEnName: e[5],
    endSecondId: e[6], endSecondName: e[7], endSecondEnName: e[8],
    expState: signed ? expStates.signed() : expStates.delivering(),
    money, startName: '张伟', endName,
  };
}

/** The paid orders not yet invoiced. */
export function invoiceableOrdersSeed(): JsonObject[] {
  // These order ids (40011 to 40014) stay apart from those under applications (40001 to 40008 and
  // 40021 to 40028), so no order is both waiting for an invoice and already on one.
  return [
    invoiceOrder(40011, 'SH2612010011', bj(2026, 12, 1, 9, 12), 'shanghai', 'london', 386_505, 'Oliver Smith'),
    invoiceOrder(40012, 'SH2612050012', bj(2026, 12, 5, 14, 40), 'shanghai', 'tehran', 1_248_000, 'Reza Karimi'),
    invoiceOrder(40013, 'SZ2612080013', bj(2026, 12, 8, 11, 5), 'shenzhen', 'hamburg', 92_755, 'Anna Becker', false),
    invoiceOrder(40014, 'SZ2612100014', bj(2026, 12, 10, 16, 30), 'shenzhen', 'london', 215_300, 'Oliver Smith'),
  ];
}

/** The orders of each application, by application id. */
export function applicationOrdersSeed(): Record<number, JsonObject[]> {
  // The amounts of an application are summed from this table, so an application id without an
  // entry here gets no orders and an amount of 0. The older applications are merged in by id at
  // the end, 6990 down to 6983.
  return {
    7001: [invoiceOrder(40001, 'SH2611020001', bj(2026, 11, 2, 10), 'shanghai', 'london', 420_000, 'Oliver Smith')],
    7002: [
      invoiceOrder(40002, 'SH2611050002', bj(2026, 11, 5, 9, 30), 'shanghai', 'tehran', 860_000, 'Reza Karimi'),
      invoiceOrder(40003, 'SZ2611060003', bj(2026, 11, 6, 15), 'shenzhen', 'london', 318_600, 'Oliver Smith'),
    ],
    7003: [invoiceOrder(40004, 'SH2610120004', bj(2026, 10, 12, 13), 'shanghai', 'hamburg', 255_000, 'Anna Becker')],
    7004: [invoiceOrder(40005, 'SH2609200005', bj(2026, 9, 20, 8, 45), 'shanghai', 'london', 512_400, 'Oliver Smith')],
    7005: [invoiceOrder(40006, 'SZ2610280006', bj(2026, 10, 28, 17, 20), 'shenzhen', 'tehran', 1_020_000, 'Reza Karimi')],
    7006: [invoiceOrder(40007, 'SH2609030007', bj(2026, 9, 3, 10, 10), 'shanghai', 'london', 188_800, 'Oliver Smith')],
    7007: [invoiceOrder(40008, 'SZ2608200008', bj(2026, 8, 20, 11, 30), 'shenzhen', 'hamburg', 96_500, 'Anna Becker')],
    ...Object.fromEntries(olderIssued().map((a) => [a.id, [a.order]])),
  };
}

/** Applications issued before the seed's own, reached from the history's second page: one order each. */
function olderIssued(): { id: number; applyTime: number; order: JsonObject }[] {
  // Two applications a month, going back from August to May. The day also falls with i, so the
  // list is newest first: i = 0 applies on 20 August, i = 1 on 19 August, i = 2 on 18 July.
  return Array.from({ length: 8 }, (_, i) => {
    // The month of the application; its order was created in the month before, hence m - 1 below.
    const m = 8 - Math.floor(i / 2);
    const created = bj(2026, m - 1, 10 + i, 9, 30);
    // The month is padded by the literal 0 in "260", which works because m - 1 stays between 4 and
    // 7. For i = 0 the number is SH2607100021, created on 10 July.
    const no = `${i % 2 ? 'SZ' : 'SH'}260${m - 1}${10 + i}00${21 + i}`;
    const order = invoiceOrder(40021 + i, no, created, i % 2 ? 'shenzhen' : 'shanghai', 'london', 120_000 + i * 35_500, 'Oliver Smith');
    return { id: 6990 - i, applyTime: bj(2026, m, 20 - i, 10), order };
  });
}

const headTypes = { personal: () => code(1, '个人', 'Personal'), company: () => code(2, '企业', 'Company') };

/**
 * Shared by the saved title 301 and by the applications made out to a company, so the two agree on
 * every field.
 */
const companyTitle = {
  headName: '上海明达国际贸易有限公司', unitTaxNumber: '91310115MA1K4LXQ2B', registerAddress: '上海市浦东新区张杨路500号12楼',
  registeredTel: '021-58881234', depositBank: '招商银行上海张杨支行', bankAccount: '121909876510801',
};

/**
 * Personal titles carry null in all the company fields rather than leaving them out, so each row
 * has the same keys.
 */
export function invoiceTitlesSeed(): JsonObject[] {
  return [
    { id: 301, headType: headTypes.company(), ...companyTitle },
    { id: 302, headType: headTypes.personal(), headName: '张伟', unitTaxNumber: null, registerAddress: null, registeredTel: null, depositBank: null, bankAccount: null },
    // a company title saved before tax numbers were asked for
    { id: 303, headType: headTypes.company(), headName: '深圳市远航贸易有限公司', unitTaxNumber: null, registerAddress: '深圳市南山区科技园路88号', registeredTel: null, depositBank: null, bankAccount: null },
  ];
}

/**
 * Applications 7001 to 7006 take these six states in the order of their values; 7007 and the older
 * applications are invoiced as well.
 */
export const kaipiaoStates = {
  applied: () => code(1, '已申请，待财务审核', 'Applied, awaiting finance audit'),
  invoiced: () => code(2, '已开票', 'Invoiced'),
  reissueApplied: () => code(3, '已申请冲红重开', 'Reversal and reissue requested'),
  reversed: () => code(4, '已冲红', 'Reversed'),
  failed: () => code(5, '开票失败', 'Invoicing failed'),
  reversalFailed: () => code(6, '冲红失败', 'Reversal failed'),
};

/**
 * Fills a complete row with defaults, then lets `extra` override them because it is spread last.
 * `money` stays 0 unless `extra` sets it, as for 7001 and 7005.
 */
function application(id: number, state: JsonObject, applyTime: number, extra: JsonObject): JsonObject {
  const orders = applicationOrdersSeed()[id] ?? [];
  // Summed from the orders, not typed in: 7002 gives 860,000 + 318,600 = 1,178,600. The invoiced
  // `money` in the seed is written by hand, so a changed order amount has to be changed there too.
  const orderAmount = orders.reduce((sum, o) => sum + (o.money as number), 0);
  // The parity of the id picks the default title: 7002 is made out to the company, 7001 to a
  // person. 7007 is odd, so its seed row overrides every title field to become a company's.
  const company = id % 2 === 0;
  return {
    id, kaipiaoState: state, orderAmount, money: 0, invoiceType: 1,
    headType: company ? headTypes.company() : headTypes.personal(),
    headName: company ? companyTitle.headName : '张伟', unitTaxNumber: company ? companyTitle.unitTaxNumber : null,
    applyTime, operateTime: null, applyChongHongReason: null, chongHongReason: null, remark: null,
    kaipiaoNoPassReason: null, chongHongNoPassReason: null, orderInfoIdsArray: orders.map((o) => o.orderInfoId ?? null),
    registerAddress: company ? companyTitle.registerAddress : null, registeredTel: company ? companyTitle.registeredTel : null,
    depositBank: company ? companyTitle.depositBank : null, bankAccount: company ? companyTitle.bankAccount : null,
    invoiceDetailArray: [], customerId: 1001,
    ...extra,
  };
}

/** One application in each state; the issued ones carry their files on the file host. */
export function invoiceApplicationsSeed(): JsonObject[] {
  // All rows share one set of keys through application(); the third argument is the time of
  // applying, and what happened later goes into the fourth.
  return [
    application(7001, kaipiaoStates.applied(), bj(2026, 12, 18, 10, 2), { remark: '请尽快开具' }),
    application(7002, kaipiaoStates.invoiced(), bj(2026, 12, 2, 9, 15), {
      money: 1_178_600, operateTime: bj(2026, 12, 3, 16, 40), invoiceDetailArray: [{ fileName: 'invoice/INV-2026-0001.pdf' }, { fileName: 'sample.pdf' }],
    }),
    application(7003, kaipiaoStates.reissueApplied(), bj(2026, 11, 20, 14), { money: 255_000, applyChongHongReason: '抬头填写错误', operateTime: bj(2026, 11, 21, 10) }),
    application(7004, kaipiaoStates.reversed(), bj(2026, 10, 8, 11), {
      money: 512_400, applyChongHongReason: 2, chongHongReason: '客户申请冲红', operateTime: bj(2026, 10, 15, 9, 30),
      chongHongNoPassReason: '首次冲红资料不全', invoiceDetailArray: [{ fileName: 'invoice/INV-2026-0001.pdf' }],
    }),
    application(7005, kaipiaoStates.failed(), bj(2026, 11, 1, 8, 50), { kaipiaoNoPassReason: '税号与企业名称不符' }),
    application(7006, kaipiaoStates.reversalFailed(), bj(2026, 9, 10, 15, 5), {
      money: 188_800, operateTime: bj(2026, 9, 11, 10), applyChongHongReason: '金额有误', chongHongNoPassReason: '发票已认证，无法冲红',
      invoiceDetailArray: [{ fileName: 'invoice/INV-2026-0006.pdf' }],
    }),
    // issued to a company title saved without a tax number; one of its files is missing on the host
    application(7007, kaipiaoStates.invoiced(), bj(2026, 8, 28, 9), {
      headType: headTypes.company(), headName: '深圳市远航贸易有限公司', unitTaxNumber: null, registerAddress: '深圳市南山区科技园路88号',
      registeredTel: null, depositBank: null, bankAccount: null, money: 96_500, operateTime: null,
      invoiceDetailArray: [{ fileName: 'invoice/INV-2026-0001.pdf' }, { fileName: 'docs/missing.pdf' }, { fileName: 'sample.pdf' }],
    }),
  ];
}

/** The older issued applications of the history's second page. */
export function olderApplicationsSeed(): JsonObject[] {
  // application() finds each order again by id in applicationOrdersSeed, which takes it from the
  // same olderIssued list, so `money` and `orderAmount` agree. The invoice is dated one day after
  // the application.
  return olderIssued().map((a) => application(a.id, kaipiaoStates.invoiced(), a.applyTime, {
    money: a.order.money as number, operateTime: a.applyTime + day, invoiceDetailArray: [{ fileName: 'invoice/INV-2026-0001.pdf' }],
  }));
}

/** The history rows: the six applications and the older ones, newest first (two pages of 10). */
export function invoiceHistorySeed(): JsonObject[] {
  // 7007 is reached by its address only
  return [...invoiceApplicationsSeed(), ...olderApplicationsSeed()].filter((a) => a.id !== 7007).map((a) => ({
    invoiceType: 1, kaipiaoState: a.kaipiaoState ?? null, applyTime: a.applyTime ?? null, headName: a.headName ?? null,
    orderAmount: a.orderAmount ?? null, customerId: 1001, id: a.id ?? null,
  })).sort((a, b) => (b.applyTime as number) - (a.applyTime as number));
}

// ---- monthly account ----

const bill = {
  // The numbers have meaning only within their own field: 1 is unpaid in one, normal in another
  // and not issued in a third. Compare a value with the codes of the same field only.
  payMonthly: () => code(4, '寄付月结', 'Monthly Account'),
  unpaid: () => code(1, '未还款', 'Unpaid'),
  repaid: () => code(2, '已还款', 'Repaid'),
  normal: () => code(1, '正常', 'Normal'),
  cusUnpaid: () => code(1, '未付款', 'Unpaid'),
  cusPaid: () => code(2, '已付款', 'Paid'),
  monthlyType: () => code(3, '月结账单', 'Monthly Bill'),
  issued: () => code(2, '已出账', 'Issued'),
  running: () => code(1, '未出账', 'Not Issued'),
  online: () => code(1, '在线支付', 'Online Payment'),
  transfer: () => code(2, '银行转账', 'Bank Transfer'),
  alipay: () => code(1, '支付宝', 'Alipay'),
  charged: () => code(1, '已收费', 'Charged'),
  noOnline: () => code(3, '线下收款', 'Offline Collection Only'),
  voucher: () => code(1, '已上传', 'Uploaded'),
};

/**
 * One monthly bill period; id 0 is the running one, not issued yet. `total` is what its orders add up to:
 * `orders` are those put on the account since the reset, the rest are the seed's own.
 */
export interface MonthPeriod {
  /**
   * `m` runs from 1 to 12 and `refund` is null when there is none. `repaid` takes the whole period
   * out of the debt in availableCredit, whatever `paid` says.
   */
  id: number; y: number; m: number; total: number; paid: number; refund: number | null; repaid: boolean;
  orders?: StatementOrder[];
}

/** An order of a statement with its fee lines (`money` is their sum). */
export interface StatementOrder { id: number; orderNo: string; money: number; list: JsonObject[] }

/**
 * Shapes one period as the row its reader expects: 'not' is the running period and 'cur' an open
 * bill within the account, 'history' a row of past bills, 'detail' a single bill. The same field
 * can change form between them: `state` is a code object for 'cur' and 'history' but a bare 1 or 2
 * for the others, and `billType` is a code object only for 'history'.
 */
function periodBill(p: MonthPeriod, kind: 'not' | 'cur' | 'history' | 'detail'): JsonObject {
  const start = bj(p.y, p.m, 1);
  // The last second of the month, one second before the next one starts. December moves on to
  // January of the next year: 2026-12 ends at 2026-12-31 23:59:59 Beijing time.
  const end = bj(p.m === 12 ? p.y + 1 : p.y, p.m === 12 ? 1 : p.m + 1, 1) - 1000;
  // The running period has no bill id, number or creation time, even when its detail is asked for.
  // An issued one builds its number from year, month and id: 8101 of November 2026 becomes
  // MB2026118101.
  const issued = kind !== 'not' && p.id !== 0;
  const typed = kind === 'history';
  const b: JsonObject = {
    id: issued ? p.id : null, orderBillNo: issued ? `MB${p.y}${String(p.m).padStart(2, '0')}${p.id}` : null,
    billName: `${p.y}年${p.m}月月结账单`, billEnName: `Monthly bill ${p.y}-${String(p.m).padStart(2, '0')}`,
    orderInfoId: null, orderNo: null, waybillNo: null, customerId: 1001, customerCode: 'C1001', name: '张伟', monthlyAccountCode: 'MA2026001001',
    state: typed || kind === 'cur' ? (issued ? bill.issued() : bill.running()) : issued ? 2 : 1,
    cusPayState: kind === 'not' ? null : p.repaid ? bill.cusPaid() : bill.cusUnpaid(),
    hxCode: p.repaid ? `HX${p.id}` : null, remark: null, billType: typed ? bill.monthlyType() : 3,
    billPayMethod: bill.payMonthly(), monthlyPayState: kind === 'not' ? null : p.repaid ? bill.repaid() : bill.unpaid(),
    payMethod: kind === 'detail' || typed ? (p.repaid ? bill.transfer() : null) : null,
    payChannel: typed && p.repaid ? bill.alipay() : null,
    certificateState: p.repaid && kind !== 'not' ? bill.voucher() : null,
    durationTime: typed ? 1440 : null,
    chargeState: kind === 'detail' || typed ? (p.id === 8102 ? bill.noOnline() : bill.charged()) : null,
    monthlyStartTime: start, monthlyEndTime: end, lastPaymentTime: end + 15 * day,
    hxTime: p.repaid ? end + 10 * day : null, isCusPay: typed ? p.repaid : null, payTime: p.repaid ? end + 10 * day : null,
    monthlyState: typed ? issued : kind === 'cur' ? bill.issued() : null,
    // no discounts: the orders' lines add up to the total
    preTotalMoney: p.total, disTotalMoney: kind === 'not' || kind === 'cur' ? null : 0, disCouponId: null, couponCode: null,
    disCouponMoney: typed ? 0 : null, totalDisMoney: 0, totalMoney: p.total, refundMoney: p.refund,
    payTotalMoney: kind === 'not' ? null : p.paid,
    createDateTime: issued ? end + 1000 : null, lastUpdateDateTime: issued ? end + day : null, fees: null,
  };
  // Fields that only the detail has. `refundQuota` turns a missing refund into 0, while
  // `refundMoney` above keeps the null.
  if (kind === 'detail') {
    b.advancePayment = p.id === 8101 ? 50_000 : 0;
    b.refundQuota = p.refund ?? 0;
    b.totalQuota = 5_000_000;
    b.disQuota = 20_000;
  }
  return b;
}

/** The demo customer's monthly periods, newest first. */
export function monthPeriodsSeed(): MonthPeriod[] {
  // Readers pick periods by position: index 0 must be the running one, and 1 and 2 the open bills.
  // Put a new period in its place by date, and check monthAccountSeed when the first three change.
  return [
  // the running period, not issued yet
  { id: 0, y: 2026, m: 12, total: 486_300, paid: 0, refund: null, repaid: false },
  { id: 8101, y: 2026, m: 11, total: 1_000_000, paid: 250_000, refund: null, repaid: false },
  { id: 8102, y: 2026, m: 10, total: 732_500, paid: 0, refund: 12_500, repaid: false },
  ...Array.from({ length: 11 }, (_, i): MonthPeriod => {
    // Counts back from September 2026; 0 and -1 stand for December and November 2025, which the
    // next lines turn into a valid year and month. Each of these periods is paid in full, so it
    // adds nothing to the debt.
    const m = 9 - i;
    const y = m > 0 ? 2026 : 2025;
    return { id: 8090 - i, y, m: m > 0 ? m : m + 12, total: 300_000 + i * 41_250, paid: 300_000 + i * 41_250, refund: null, repaid: true };
  }),
  ];
}

/**
 * Used both as the quota shown and as the base of the available credit, so the two cannot drift
 * apart. 3,500,000 is 3,500.00 yuan.
 */
const CREDIT_LINE = 3_500_000;
const ADVANCE = 50_000;

/** What the account can still take: the credit line and the advance, less what the open periods owe. */
export function availableCredit(periods: MonthPeriod[] = monthPeriodsSeed()): number {
  // A refund raises what is owed: 8102 counts 732,500 + 12,500 - 0 = 745,000. With 486,300 running
  // and 750,000 left on 8101 the seed owes 1,981,300. The result has no lower bound, so it turns
  // negative once the debt passes 3,550,000.
  const owed = periods.filter((p) => !p.repaid).reduce((s, p) => s + p.total + (p.refund ?? 0) - p.paid, 0);
  return CREDIT_LINE + ADVANCE - owed;
}

export function monthAccountSeed(periods: MonthPeriod[] = monthPeriodsSeed()): JsonObject {
  // Taken by position, so a passed list needs at least three periods in the seed's order; with
  // fewer, periodBill would read fields of undefined and throw.
  const [running, nov, oct] = periods as [MonthPeriod, MonthPeriod, MonthPeriod];
  return {
    id: 51, customerId: 1001, code: 'MA2026001001', state: bill.normal(), oldAllQuota: 3_000_000, allQuota: CREDIT_LINE,
    // the credit in use is what the open bills still owe: 486.30 running, 750.00 and 745.00 issued (1568.70 left at the seed)
    availableQuota: availableCredit(periods), advancePayment: ADVANCE,
    list: [periodBill(nov, 'cur'), periodBill(oct, 'cur')], curBill: periodBill(nov, 'cur'), notBill: periodBill(running, 'not'),
  };
}

/** The bill detail of "/app/monthlyAccount/getOldBill": the running period (type 1) or an issued bill by id. */
export function monthBillDetail(id: number | undefined, type: string | undefined, periods: MonthPeriod[] = monthPeriodsSeed()): JsonObject | null {
  // Type 1 wins over any id. Otherwise id 0 is skipped, so the running period cannot be reached by
  // id, and a missing or unknown id gives null.
  if (type === '1') return periodBill(periods[0] as MonthPeriod, 'detail');
  const p = periods.find((x) => x.id !== 0 && x.id === id);
  return p ? periodBill(p, 'detail') : null;
}

/** Past bills, newest first. */
export function monthHistorySeed(periods: MonthPeriod[] = monthPeriodsSeed()): JsonObject[] {
  // The order of the input is kept, so the result is newest first only if the list passed in is.
  return periods.filter((p) => p.id !== 0).map((p) => periodBill(p, 'history'));
}

// How a statement's fee line was priced: freight by the kilogram, the rest per waybill. At 10.00 a kilogram every
// amount in whole fen is a whole number of grams, so the rate times the weight is the amount.
function feeRule(name: [string, string, string], money: number): JsonObject {
  // The third part of the name, the code, decides the pricing. Freight of 92,750 (92.75 yuan)
  // gives 92,750 * 1000 / 10,000 = 9,275 grams, and 9.275 kg at 10.00 is 92.75 again.
  if (name[2] === 'YF') {
    const perKg = 10_000;
    return { pricingMethod: code(1, '按重量', 'By Weight'), billingUnitName: '千克', billingUnitCode: 'KG', customerPrice: perKg, salesPrice: perKg, chargedCount: (money * 1000) / perKg };
  }
  // The count is in thousandths here too: 1000 is one waybill, so price times count still gives
  // the amount.
  return { pricingMethod: code(2, '按票', 'Per Waybill'), billingUnitName: '票', billingUnitCode: 'WB', customerPrice: money, salesPrice: money, chargedCount: 1000 };
}

/**
 * One complete fee row. The pricing fields are first set to null and then replaced by feeRule,
 * whose spread must therefore stay last. The category id is the last digit of the line id, so
 * callers must number lines orderId * 10 + 1 for freight, + 2 for fuel and + 3 for pick-up.
 */
function feeLine(id: number, orderInfoId: number, orderNo: string, name: [string, string, string], money: number, at: number): JsonObject {
  return {
    id, customerId: 1001, customerCode: 'C1001', name: '张伟', monthlyAccountId: 51, monthlyAccountCode: 'MA2026001001',
    orderInfoId, orderNo, waybillNo: null, state: code(1, '正常', 'Normal'), orderBillId: null, orderBillNo: null,
    costCategoriesId: id % 10, costCategoriesName: name[0], costCategoriesEnName: name[1], costCategoriesCode: name[2],
    billFeeId: null, chargedCount: null, productRouteSchemeId: null, productOfferCustomerId: null, pricingMethod: null, accessRuleId: null,
    exchangeRate: 1, currencyId: 1, currencyName: '人民币', currencyCode: 'CNY', billingUnitId: null, billingUnitName: null,
    billingUnitCode: null, billingUnitCount: null, salesPrice: null, customerPrice: null, continueBillingUnitCount: null,
    continueSalesPrice: null, continueCustomerPrice: null, isCusPay: true, preMoney: money, curDisPercent: null, curDisMax: null,
    disMoney: 0, disEmployeeId: null, auditDisEmpId: null, disStartTime: null, disEndTime: null, payMoney: money, remark: null,
    createDateTime: at, lastUpdateDateTime: at, exchangeMoney: money, count: 1, isAuto: true, unitExchangeRate: 1000, isArrival: false,
    ...feeRule(name, money),
  };
}

/**
 * Chinese name, English name, code. feeRule looks for this code, so renaming it here alone would
 * price freight per waybill.
 */
const freight: [string, string, string] = ['运费', 'Freight', 'YF'];
const fuel: [string, string, string] = ['燃油附加费', 'Fuel Surcharge', 'RY'];
const pickup: [string, string, string] = ['上门取件费', 'Pick-up Fee', 'QJ'];

/** The seed's own orders of a period: `count` orders whose lines add up to `total`, in whole fen. */
function seedStatementOrders(p: MonthPeriod, total: number): StatementOrder[] {
  // Orders start on the 3rd and come one a day: three for the running period end on the 5th,
  // twelve for an issued one on the 14th.
  const count = p.id === 0 ? 3 : 12;
  const at = bj(p.y, p.m, 3, 10);
  // Uneven but repeatable weights between 8 and 14, so the orders differ in size yet come out the
  // same on each call. Three orders weigh 8, 13 and 11, 32 together.
  const weights = Array.from({ length: count }, (_, i) => 8 + ((i * 5) % 7));
  const sum = weights.reduce((a, b) => a + b, 0);
  let left = total;
  return weights.map((w, i) => {
    // Each share is rounded down to whole fen and the last order takes what is left, which makes
    // the sum exact. For 486,300 the shares are 121,570, 197,550 and 167,180. The last one is in
    // whole fen only if the total is.
    const share = i === count - 1 ? left : Math.floor((total * w) / sum / 10) * 10;
    left -= share;
    // Each period has a block of 20 ids, more than its twelve orders at most, so ids of the seed's
    // periods do not overlap: 8101 starts at 44020, 8102 at 44040.
    const orderId = 42000 + (p.id % 1000) * 20 + i;
    const no = `SH${String(p.y).slice(2)}${String(p.m).padStart(2, '0')}${String(orderId).slice(-4)}`;
    // About a twelfth of the share, rounded down to whole fen: 10,130 of 121,570.
    const fuelMoney = Math.floor(share / 12 / 10) * 10;
    // Every third order has a pick-up fee, but only if it is large enough: at the limit of 60,000
    // there is still 40,000 left for freight after fuel and pick-up.
    const pickupMoney = i % 3 === 0 && share >= 60_000 ? 15_000 : 0;
    // Freight is the remainder, so the lines add up to the share whatever the rounding: 121,570 -
    // 10,130 - 15,000 = 96,440.
    const lines = [feeLine(orderId * 10 + 1, orderId, no, freight, share - fuelMoney - pickupMoney, at + i * day)];
    lines.push(feeLine(orderId * 10 + 2, orderId, no, fuel, fuelMoney, at + i * day));
    if (pickupMoney > 0) lines.push(feeLine(orderId * 10 + 3, orderId, no, pickup, pickupMoney, at + i * day));
    return { id: orderId, orderNo: no, money: share, list: lines };
  });
}

/** The orders behind a bill with their fee lines (they add up to its total); the running period (type 1) has its own. */
export function monthOrderFees(monthlyBillId: number | undefined, type: string | undefined, periods: MonthPeriod[] = monthPeriodsSeed()): JsonObject[] {
  // The same choice of period as in monthBillDetail, but an unknown id ends in an empty list
  // instead of null.
  const p = type === '1' ? (periods[0] as MonthPeriod) : periods.find((x) => x.id !== 0 && x.id === monthlyBillId);
  if (!p) return [];
  const added = p.orders ?? [];
  // `total` already includes the added orders, so only the rest is split. A caller that adds an
  // order must raise `total` by the same money; then the seed's own orders keep their amounts.
  const own = seedStatementOrders(p, p.total - added.reduce((s, o) => s + o.money, 0));
  // Added orders come first. The copies are shallow: the `list` of an added order is still the
  // period's own array.
  return [...added, ...own].map((o) => ({ ...o }));
}
