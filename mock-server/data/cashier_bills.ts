import type { JsonObject } from '../../src/util/json_codec';
import { chargeStates, orderBillOf } from './orders_bills';
import { type MockStore, orderOfBill } from '../store';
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
    const charge = (bill.chargeState as JsonObject | null)?.value;
    return { id, kind: 'order', due: Math.max(0, due), paid: charge === 4 || marks.paid.has(id), expired: marks.expired.has(id), order };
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

/** Marks the bill paid as the payment provider's notice would: the order's bill paid in full, a recharge credited. */
export function markPaid(store: MockStore, bill: CashierBill, account: string | undefined): void {
  const now = Date.now();
  if (bill.kind === 'order' && bill.order) {
    const current = orderBillOf(bill.order);
    bill.order.madeBill = {
      ...((bill.order.madeBill as JsonObject | undefined) ?? {}),
      chargeState: chargeStates.paid(),
      payTotalMoney: (current.totalMoney as number | null) ?? 0,
      payTime: now,
      lastUpdateDateTime: now,
    };
  } else if (bill.kind === 'statement' && bill.statement) {
    bill.statement.repaid = true;
    bill.statement.paid = bill.statement.total + (bill.statement.refund ?? 0);
  } else if (bill.kind === 'recharge' && bill.recharge) {
    if (bill.recharge.state !== 2) {
      bill.recharge.state = 2;
      const owner = (bill.recharge.account as string | undefined) ?? account ?? '';
      const card = store.wallets[owner];
      if (card) card.money += bill.recharge.money as number;
    }
  }
  store.cashier.paid.add(bill.id);
}
