import type { JsonObject } from '../../src/util/json_codec';
import { chargeStates, isSettled, orderBillOf } from './orders_bills';
import { DEMO_ACCOUNT, type MockStore, orderOfBill } from '../store';
import type { MonthPeriod } from './account';

// Every bill the cashier takes, by id: an order's bill, one of the other bills, or a recharge bill of the
// stored-value card. What was paid or cancelled at the cashier is kept in the store until reset.

const minute = 60_000;

export type CashierBillKind = 'order' | 'other' | 'recharge' | 'statement';

export interface CashierBill {
  id: number;
  kind: CashierBillKind;
  /** What is still to pay, thousandths of a yuan. */
  due: number;
  paid: boolean;
  expired: boolean;
  order?: JsonObject;
  recharge?: JsonObject;
  statement?: MonthPeriod;
}

/** An issued monthly statement of any account (the running period, id 0, is no bill). */
function statementOf(store: MockStore, id: number): MonthPeriod | undefined {
  if (id === 0) return undefined;
  for (const periods of Object.values(store.monthlyAccounts)) {
    const p = periods.find((x) => x.id === id);
    if (p) return p;
  }
  return undefined;
}

/** The bill of this id, or undefined for an id no bill has. */
export function cashierBillOf(store: MockStore, id: number | null): CashierBill | undefined {
  if (id === null) return undefined;
  const marks = store.cashier;
  const order = orderOfBill(store, id);
  if (order) {
    const bill = orderBillOf(order);
    const due = ((bill.totalMoney as number | null) ?? 0) - ((bill.payTotalMoney as number | null) ?? 0);
    const settled = isSettled(bill) || marks.paid.has(id);
    return { id, kind: 'order', due: settled ? 0 : Math.max(0, due), paid: settled, expired: marks.expired.has(id), order };
  }
  const recharge = store.rechargeBills.find((b) => b.id === id);
  // a recharge bill paid owes nothing more
  if (recharge) return { id, kind: 'recharge', due: recharge.state === 2 ? 0 : (recharge.money as number), paid: recharge.state === 2, expired: marks.expired.has(id), recharge };
  const statement = statementOf(store, id);
  if (statement) {
    const due = statement.total + (statement.refund ?? 0) - statement.paid;
    return { id, kind: 'statement', due: statement.repaid ? 0 : Math.max(0, due), paid: statement.repaid, expired: marks.expired.has(id), statement };
  }
  const other = store.orders.otherBills[id];
  if (other !== undefined) return { id, kind: 'other', due: marks.paid.has(id) ? 0 : other, paid: marks.paid.has(id), expired: marks.expired.has(id) };
  return undefined;
}

/**
 * The bill's payment deadline. An order's bill has its own: made at `createDateTime`, payable for `durationTime`
 * minutes, as its order card counts down. Any other bill's is fixed at its first showing, 15 to 44 minutes ahead by id.
 */
export function deadlineOf(store: MockStore, bill: CashierBill): number {
  if (bill.kind === 'order' && bill.order) {
    const b = orderBillOf(bill.order);
    return ((b.createDateTime as number | null) ?? 0) + ((b.durationTime as number | null) ?? 0) * minute;
  }
  return (store.cashier.deadlines[bill.id] ??= Date.now() + (15 + (bill.id % 30)) * minute);
}

const code = (value: number, label: string, enLabel: string): JsonObject => ({ value, label, enLabel });

/** The channels the cashier takes a payment through. */
export const payChannels = {
  wechat: () => code(1, '微信', 'WeChat Pay'),
  alipay: () => code(2, '支付宝', 'Alipay'),
  card: () => code(3, '储值卡', 'Stored Value Card'),
};

/**
 * Marks the bill paid as the payment provider's notice would: the order's bill paid in full online through
 * `channel`, a recharge credited.
 */
export function markPaid(store: MockStore, bill: CashierBill, account: string | undefined, channel: JsonObject = payChannels.wechat()): void {
  const now = Date.now();
  if (bill.kind === 'order' && bill.order) {
    const current = orderBillOf(bill.order);
    bill.order.madeBill = {
      ...((bill.order.madeBill as JsonObject | undefined) ?? {}),
      chargeState: chargeStates.paid(),
      payMethod: code(1, '在线支付', 'Online Payment'),
      payChannel: channel,
      payTotalMoney: (current.totalMoney as number | null) ?? 0,
      payTime: now,
      lastUpdateDateTime: now,
    };
    // the order's own page says paid too
    bill.order.orderState = code(2, '已支付', 'Paid');
  } else if (bill.kind === 'statement' && bill.statement) {
    bill.statement.repaid = true;
    bill.statement.paid = bill.statement.total + (bill.statement.refund ?? 0);
  } else if (bill.kind === 'recharge' && bill.recharge) {
    if (bill.recharge.state !== 2) {
      bill.recharge.state = 2;
      const owner = (bill.recharge.account as string | undefined) ?? account ?? '';
      const card = store.wallets[owner];
      if (card) {
        card.money += bill.recharge.money as number;
        recordMovement(store, owner, { type: 1, recordType: 1, money: bill.recharge.money as number, orderBillId: bill.id, orderBillNo: (bill.recharge.orderBillNo as string | undefined) ?? null });
      }
    }
  }
  store.cashier.paid.add(bill.id);
}

/** A card movement in the wallet's bills, newest first; only the demo customer's card keeps them. */
export function recordMovement(
  store: MockStore, account: string, m: { type: 1 | 2; recordType: number; money: number; orderInfoId?: number | null; orderNo?: string | null; orderBillId?: number | null; orderBillNo?: string | null },
): void {
  const card = store.wallets[account];
  if (account !== DEMO_ACCOUNT || !card) return;
  const id = Math.max(95000, ...store.walletMovements.map((r) => r.id as number)) + 1;
  store.walletMovements.unshift({
    id, customerId: card.customerId, customerName: card.name, customerCode: 'C1001', vcAccountId: card.vcAccountId, vcAccountCode: card.vcAccountCode,
    code: m.type === 2 ? `TX${id}` : null, type: m.type, recordType: m.recordType, orderInfoId: m.orderInfoId ?? null, orderNo: m.orderNo ?? null,
    orderBillId: m.orderBillId ?? null, orderBillNo: m.orderBillNo ?? null, money: m.money, remainMoney: card.money, createDateTime: Date.now(),
    createInstitutionsId: 11, createInstitutionsName: '上海分公司', createInstitutionsEnName: 'Shanghai Branch', remark: null, enRemark: null,
  });
}
