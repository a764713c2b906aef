import type { JsonObject } from '../../src/util/json_codec';
import { accountNow, code, day, minute } from './account';

// The stored-value card of each seed account, its movements, the recharge campaign and the payment time
// limits of monthly bills. Money in thousandths of a yuan.

export interface SeedCard {
  vcAccountId: number;
  vcAccountCode: string;
  money: number;
  customerId: number;
  name: string;
  /** The card's payment password (six digits). */
  payPwd: string;
}

/** The payment password of every seed card. */
export const SEED_PAY_PASSWORD = '123456';

/** The accounts that have opened a card; the others have none. */
export function cardsSeed(): Record<string, SeedCard> {
  return {
    '13800138000': { vcAccountId: 9001, vcAccountCode: 'VC88001001', money: 125_800, customerId: 1001, name: '张伟', payPwd: SEED_PAY_PASSWORD },
    '13700137002': { vcAccountId: 9003, vcAccountCode: 'VC88001003', money: 3_500, customerId: 1003, name: '陈静', payPwd: SEED_PAY_PASSWORD },
    '2025550147': { vcAccountId: 9007, vcAccountCode: 'VC88001007', money: 0, customerId: 1007, name: 'Emma Brown', payPwd: SEED_PAY_PASSWORD },
  };
}

export function walletOf(card: SeedCard | undefined): JsonObject {
  return {
    vcAccountId: card?.vcAccountId ?? null, vcAccountCode: card?.vcAccountCode ?? null, money: card?.money ?? null,
    id: card ? card.vcAccountId + 100 : null, lastPayTime: card ? accountNow - 3 * day : null, type: null, vcMoney: null,
    hasVcRechargeActivity: true,
  };
}

/** The cashier's wallet answer for a bill of `amount`: 1 no card, 2 balance too low, 3 enough. */
export function cashierOf(card: SeedCard | undefined, billId: number, amount: number, lastPayTime: number): JsonObject {
  return {
    vcAccountId: card?.vcAccountId ?? null, vcAccountCode: card?.vcAccountCode ?? null, money: amount, id: billId,
    lastPayTime, type: !card ? 1 : card.money < amount ? 2 : 3, vcMoney: card?.money ?? null,
    hasVcRechargeActivity: true,
  };
}

/** Bill amounts of the cashier by bill id; other ids stand for a bill of 86.50 yuan. */
export const cashierBills: Record<number, number> = { 6101: 386_500, 6102: 1_248_000, 6103: 15_000 };
export const defaultCashierAmount = 86_500;

type Movement = [type: 1 | 2 | 3, recordType: number, money: number, daysAgo: number, ref: string, remark: [string, string] | null];
const movements: Movement[] = [
  [1, 1, 200_000, 40, 'RC2611110001', ['充值赠券已发放', 'Recharge coupons issued']],
  [2, 101, 86_500, 38, 'SH2611130021', null],
  [1, 2, 50_000, 30, 'RC2611210002', null],
  [2, 101, 120_300, 26, 'SH2611250034', null],
  [3, 201, 18_600, 24, 'SH2611250034', null],
  [2, 101, 4_800, 19, 'SH2612020011', null],
  [1, 3, 100_000, 18, 'RC2612030003', ['线下转账充值', 'Offline transfer recharge']],
  [2, 101, 9_800, 17, 'SH2612040013', null],
  [2, 101, 3_200, 16, 'SH2612050015', null],
  [2, 101, 64_000, 15, 'SH2612060045', null],
  [2, 101, 7_650, 14, 'SH2612070017', null],
  [2, 101, 5_500, 13, 'SH2612080019', null],
  [1, 4, 12_000, 12, 'RC2612090004', ['退款转入储值卡', 'Refund paid into the card']],
  [2, 101, 6_100, 11, 'SH2612100023', null],
  [2, 101, 8_900, 10, 'SH2612110025', null],
  [2, 101, 35_700, 9, 'SH2612120052', null],
  [2, 101, 4_450, 8, 'SH2612130027', null],
  [3, 201, 30_000, 7, 'SH2612060045', null],
  [2, 101, 88_200, 5, 'SH2612160061', null],
  [1, 1, 50_000, 4, 'RC2612170005', null],
  [2, 101, 25_000, 2, 'SH2612190070', null],
];

/** The order a payment or refund movement names: one id per order number, that of its first movement. */
const walletOrderId = (orderNo: string) => 43000 + movements.findIndex((m) => m[4] === orderNo);

/** The movements of the demo customer's card, newest first, with the balance after each (the newest is the card's). */
export function walletBillsSeed(): JsonObject[] {
  const net = movements.reduce((sum, [type, , money]) => sum + (type === 2 ? -money : money), 0);
  let balance = (cardsSeed()['13800138000'] as SeedCard).money - net;
  const rows = movements.map(([type, recordType, money, daysAgo, ref, remark], i) => {
    balance += type === 2 ? -money : money;
    const isRecharge = type === 1;
    return {
      id: 95001 + i, customerId: 1001, customerName: '张伟', customerCode: 'C1001', vcAccountId: 9001, vcAccountCode: 'VC88001001',
      code: isRecharge ? null : `${type === 2 ? 'TX' : 'RF'}${95001 + i}`, type, recordType,
      orderInfoId: isRecharge ? null : walletOrderId(ref), orderNo: isRecharge ? null : ref, orderBillId: isRecharge ? 96000 + i : null,
      orderBillNo: isRecharge ? ref : null, money, remainMoney: balance, createDateTime: accountNow - daysAgo * day + i * 37 * minute,
      createInstitutionsId: 11, createInstitutionsName: '上海分公司', createInstitutionsEnName: 'Shanghai Branch',
      remark: remark?.[0] ?? null, enRemark: remark?.[1] ?? null,
    };
  });
  return rows.reverse();
}

const couponType = () => code(1, '满减券', 'Cash Coupon');
const usedFor = () => code(1, '运费抵扣', 'Freight Deduction');

function coupon(id: number, name: [string, string], count: number, disMoney: number, thresholdLimit: number, validity: number, endsInDays: number): JsonObject {
  return {
    count, disMoney, enName: name[1], endDateTime: accountNow + endsInDays * day, id, name: name[0], thresholdLimit,
    type: couponType(), useType: usedFor(), validity,
    remark: `满${thresholdLimit / 1000}元可用，每单限用一张`, enRemark: `For orders of ${thresholdLimit / 1000} yuan or more, one per order`,
  };
}

/** The recharge campaign: a fixed tier and two ranges. */
export function rechargeCampaignSeed(): JsonObject[] {
  return [
    { children: [coupon(3301, ['5元运费券', '5 yuan freight coupon'], 2, 5_500, 50_000, 4_320, 60)], maxRange: 100_000, minRange: 100_000 },
    {
      children: [
        coupon(3302, ['20元运费券', '20 yuan freight coupon'], 3, 20_000, 200_000, 10_080, 90),
        // its validity runs past the campaign's end: the end date is shown
        coupon(3303, ['50元运费券', '50 yuan freight coupon'], 1, 50_000, 500_000, 43_200, 10),
      ],
      maxRange: 1_000_000, minRange: 500_000,
    },
    { children: [coupon(3304, ['100元运费券', '100 yuan freight coupon'], 2, 100_000, 800_000, 0, 180)], maxRange: 5_000_000, minRange: 1_000_001 },
  ];
}

export function durationsSeed(): JsonObject[] {
  return [
    { id: 1, code: 'C', duration: 45, name: '在线支付时限', enName: 'Online payment limit', remark: '分钟' },
    { id: 2, code: 'B', duration: 2880, name: '银行转账时限', enName: 'Bank transfer limit', remark: '分钟' },
    { id: 3, code: 'A', duration: 10, name: '其他', enName: 'Other', remark: null },
  ];
}
