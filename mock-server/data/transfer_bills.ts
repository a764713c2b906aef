import type { JsonObject } from '../../src/util/json_codec';
import { companyAccount, proofOf, proofStates } from './after_sales';
import { chargeStates } from './orders_bills';
import type { MonthPeriod } from './account';

// Bills paid by company transfer beside the orders' own: 6104 without a time limit or creation time, 6105 overpaid
// (closed to new proofs), 6106 with five proofs on the server, 6107 with a proof the server gives no state.

const hour = 3_600_000;
const t0 = Date.UTC(2026, 11, 20, 2, 0);
const code = (value: number, label: string, enLabel: string): JsonObject => ({ value, label, enLabel });

interface TransferSeed {
  money: number;
  durationTime: number | null;
  createDateTime: number | null;
  chargeState: JsonObject;
}

const seeds: Record<number, () => TransferSeed> = {
  6104: () => ({ money: 128_000, durationTime: null, createDateTime: null, chargeState: chargeStates.toPay() }),
  6105: () => ({ money: 56_300, durationTime: 2880, createDateTime: t0, chargeState: chargeStates.overpaid() }),
  6106: () => ({ money: 742_500, durationTime: 2880, createDateTime: Date.now() - 2 * hour, chargeState: chargeStates.toPay() }),
  6107: () => ({ money: 99_900, durationTime: 2880, createDateTime: Date.now() - hour, chargeState: chargeStates.toPay() }),
};

/** Their amounts, for the cashier paths (the cancel of the transfer page). */
export function transferBillAmounts(): Record<number, number> {
  return Object.fromEntries(Object.entries(seeds).map(([id, s]) => [Number(id), s().money]));
}

function billOf(id: number, s: TransferSeed): JsonObject {
  return {
    id, orderBillNo: `ZD26121${id}`, orderInfoId: null, orderNo: null, billName: '运单账单', billEnName: 'Waybill Bill',
    billPayMethod: code(1, '在线支付', 'Online Payment'), payMethod: code(2, '银行转账', 'Bank Transfer'),
    certificateState: null, chargeState: s.chargeState, durationTime: s.durationTime, createDateTime: s.createDateTime,
    totalMoney: s.money, preTotalMoney: s.money, payTotalMoney: 0,
  };
}

/** The proofs of these bills, by bill id. */
export function transferProofsSeed(): Record<number, JsonObject[]> {
  const bill = (id: number) => billOf(id, seeds[id]!());
  const img = (id: number, n: number) => `seed/evidence/${id}-${n}.jpg`;
  const five = [proofStates.pending(), proofStates.rejected(), proofStates.pending(), proofStates.approved(), proofStates.rejected()];
  return {
    6104: [proofOf(8401, bill(6104), img(6104, 1), proofStates.pending(), t0)],
    6105: [proofOf(8501, bill(6105), img(6105, 1), proofStates.approved(), t0)],
    6106: five.map((state, i) => proofOf(8601 + i, bill(6106), img(6106, i + 1), state, t0 + i * hour)),
    6107: [{ ...proofOf(8701, bill(6107), img(6107, 1), proofStates.pending(), t0), state: null }, proofOf(8702, bill(6107), img(6107, 2), proofStates.pending(), t0 + hour)],
  };
}

export function isTransferBill(id: number | null): id is number {
  return id !== null && id in seeds;
}

/** "/app/orderBill/getOfflinePayment" of one of these bills. */
export function transferOffline(id: number, lang: 'zh' | 'en'): JsonObject {
  const s = seeds[id]!();
  const bill = billOf(id, s);
  // the missing times are absent keys, as such a server reply has them
  if (s.durationTime === null) delete bill.durationTime;
  if (s.createDateTime === null) delete bill.createDateTime;
  return { ...bill, companyAccount: companyAccount(lang) };
}

/** "/app/orderBill/getEvidence" of one of these bills. */
export function transferEvidence(id: number, proofs: JsonObject[]): JsonObject {
  const latest = proofs.reduce<number | null>((m, p) => Math.max(m ?? 0, p.createDateTime as number), null);
  return { orderInfo: null, list: proofs, createDateTime: latest, orderBill: billOf(id, seeds[id]!()) };
}

export function transferBillOf(id: number): JsonObject {
  return billOf(id, seeds[id]!());
}

/** A monthly statement paid by transfer: its bill as the transfer page reads it (null for no statement). */
export function statementTransferBill(p: MonthPeriod | undefined): JsonObject | null {
  if (!p) return null;
  const due = Math.max(0, p.total + (p.refund ?? 0) - p.paid);
  return {
    id: p.id, orderBillNo: `MB${p.y}${String(p.m).padStart(2, '0')}${p.id}`, orderInfoId: null, orderNo: null, billName: `${p.y}年${p.m}月月结账单`,
    billEnName: `Monthly bill ${p.y}-${String(p.m).padStart(2, '0')}`, billPayMethod: code(4, '寄付月结', 'Monthly Account'),
    payMethod: code(2, '银行转账', 'Bank Transfer'), certificateState: p.repaid ? code(2, '已审核', 'Approved') : null,
    chargeState: p.repaid ? chargeStates.paid() : chargeStates.toPay(), durationTime: 1440, createDateTime: Date.UTC(p.y, p.m, 1, 2),
    totalMoney: due, preTotalMoney: p.total, payTotalMoney: p.paid,
  };
}
