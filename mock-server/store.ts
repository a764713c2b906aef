import type { FastifyInstance } from 'fastify';
import { MockFail, type MockApi } from './kit';
import { type SeedAccount, sessionAccountsSeed } from './data/session_accounts';
import type { PhoneChangeStore } from './data/phone_change';
import { addressesSeed, type SeedAddress } from './data/places';
import { courierTracksSeed, ordersSeed, tracesSeed } from './data/orders';
import { couponSquareSeed, couponsSeed } from './data/orders_bills';
import { customsGoodsSeed, plansSeed } from './data/products';
import { cardsSeed, cashierBills, walletBillsSeed, type SeedCard } from './data/account_wallet';
import {
  applicationOrdersSeed, invoiceableOrdersSeed, invoiceApplicationsSeed, invoiceHistorySeed, invoiceTitlesSeed, monthPeriodsSeed, olderApplicationsSeed,
  type MonthPeriod,
} from './data/account';
import { systemMessagesSeed, traceMessagesSeed } from './data/account_messages';
import { accountOrdersSeed } from './data/account_orders';
import { orderOfBill as billOwner, problemsSeed, proofsSeed, publicBankRecord, refundsSeed, returnsSeed, type RefundSeed } from './data/after_sales';
import { transferBillAmounts, transferProofsSeed } from './data/transfer_bills';
import type { JsonObject } from '../src/util/json_codec';

// The mock server's data, one collection per kind, shared by every route module of one server: a change
// made through one path is what every other path of that kind reads. Rebuilt from the seed at every reset.

/** The customer whose orders, addresses, coupons, invoices, monthly account and messages the seed holds. */
export const DEMO_ACCOUNT = '13800138000';

export interface MockStore {
  /** The seed accounts (see mock-server/README.md), with their passwords as changed since the reset. */
  customers: SeedAccount[];
  /** The address book: senders, receivers and door pick-up addresses. */
  addresses: SeedAddress[];
  orders: {
    list: JsonObject[];
    /** Ids of the orders cancelled since the reset. */
    cancelled: Set<number>;
    /** Trace timelines by order number. */
    traces: Record<string, JsonObject>;
    /** Outside courier tracks by order id. */
    couriers: Record<number, { phone: string; log: JsonObject }>;
    /** The shipping plans of the price inquiry, the bill pages and the waybills. */
    plans: JsonObject[];
    /** Bills the cashier takes beside the orders' own bills, by id: the amount due. */
    otherBills: Record<number, number>;
    refunds: RefundSeed[];
    returns: JsonObject[];
    /** Work orders by order id. */
    problems: Record<number, JsonObject[]>;
    /** Transfer proofs by bill id. */
    proofs: Record<number, JsonObject[]>;
  };
  coupons: JsonObject[];
  /** The coupon square, and the claims made there by coupon id. */
  couponSquare: JsonObject[];
  couponClaims: Record<number, number>;
  /** The declared goods the customer keeps for customs declarations. */
  customsGoods: JsonObject[];
  /** Stored-value cards by account; accounts without one are absent. */
  wallets: Record<string, SeedCard>;
  /** The movements of the demo customer's card, newest first. */
  walletMovements: JsonObject[];
  /** Recharge bills made by "/app/vc/generateRechargeBill", waiting to be paid. */
  rechargeBills: JsonObject[];
  /** Bills paid or cancelled at the cashier, and the payment deadline each was shown with. */
  cashier: { paid: Set<number>; expired: Set<number>; deadlines: Record<number, number> };
  /** Monthly accounts by account, as their bill periods; accounts without one are absent. */
  monthlyAccounts: Record<string, MonthPeriod[]>;
  invoices: {
    invoiceable: JsonObject[];
    titles: JsonObject[];
    applications: JsonObject[];
    /** The orders of each application, by application id. */
    applicationOrders: Record<number, JsonObject[]>;
    history: JsonObject[];
  };
  /** System and trace messages by account; accounts without any are absent (see `messagesOf`). */
  messages: Record<string, AccountMessages>;
  /** Face checks started by the real-name pages, by `orderNo`: whose, which kind and the provider's verdict so far. */
  faceChecks: Record<string, FaceCheck>;
  /** The phone change without the old phone: changes waiting for review (its face checks are `faceChecks`). */
  phoneChange: PhoneChangeStore;
  /** Company bank-transfer authentications awaiting the reported amount, by account. */
  remittances: Record<string, Remittance>;
  /** Accounts that answered the questionnaire or asked not to be invited: no invitation comes back. */
  questionnaireDone: Set<string>;
}

export interface Remittance {
  /** What "/app/customer/offlinePaymentRecordDetail" answers. */
  record: JsonObject;
  /** The amount sent, in thousandths of a yuan. */
  amount: number;
  /** Wrong amounts reported so far. */
  misses: number;
}

export interface FaceCheck {
  account: string;
  /** The customer's own check, or a company's legal person. */
  kind: 'person' | 'legal';
  idNo: string;
  name: string;
  /** Set by the provider's stand-in: passed, failed, or not decided yet. */
  ok: boolean | null;
}

export interface AccountMessages {
  system: JsonObject[];
  trace: JsonObject[];
}

function seed(): MockStore {
  return {
    customers: sessionAccountsSeed(),
    addresses: addressesSeed(),
    orders: {
      // then the orders the invoices, statements and card movements name, reached by id only
      list: [...ordersSeed(), ...accountOrdersSeed()],
      cancelled: new Set(),
      traces: tracesSeed(),
      couriers: courierTracksSeed(),
      plans: plansSeed(),
      otherBills: { ...cashierBills, ...transferBillAmounts() },
      refunds: refundsSeed(),
      returns: returnsSeed(),
      problems: problemsSeed(),
      proofs: { ...proofsSeed(), ...transferProofsSeed() },
    },
    coupons: couponsSeed(),
    couponSquare: couponSquareSeed(),
    couponClaims: {},
    customsGoods: customsGoodsSeed(),
    wallets: cardsSeed(),
    walletMovements: walletBillsSeed(),
    rechargeBills: [],
    cashier: { paid: new Set(), expired: new Set(), deadlines: {} },
    monthlyAccounts: { [DEMO_ACCOUNT]: monthPeriodsSeed() },
    invoices: {
      invoiceable: invoiceableOrdersSeed(),
      titles: invoiceTitlesSeed(),
      applications: [...invoiceApplicationsSeed(), ...olderApplicationsSeed()],
      applicationOrders: applicationOrdersSeed(),
      history: invoiceHistorySeed(),
    },
    messages: { [DEMO_ACCOUNT]: { system: systemMessagesSeed(), trace: traceMessagesSeed() } },
    faceChecks: {},
    phoneChange: { reviews: [] },
    // 13700137002's company waits for its transfer (customer 1003)
    remittances: { '13700137002': { record: publicBankRecord(1003), amount: 370, misses: 0 } },
    questionnaireDone: new Set(),
  };
}

const stores = new WeakMap<FastifyInstance, MockStore>();

/**
 * The store of the server `api` belongs to. The object stays the same for the server's life; its
 * collections are replaced at every "/__mock/reset", so read them through the store, never keep them.
 */
export function mockStore(api: MockApi): MockStore {
  let store = stores.get(api.app);
  if (!store) {
    const made = seed();
    store = made;
    stores.set(api.app, made);
    api.onReset(() => Object.assign(made, seed()));
  }
  return store;
}

/** The server's failure for an id it does not know, in both languages. */
export function notFound(msg: string, enMsg: string): MockFail {
  return new MockFail(500, msg, enMsg);
}

export const notFoundOf = {
  order: () => notFound('订单不存在', 'The order does not exist'),
  bill: () => notFound('账单不存在', 'The bill does not exist'),
  customer: () => notFound('账号不存在', 'The account does not exist'),
};

/** The order with this id, or the order failure. */
export function orderById(store: MockStore, id: number | null): JsonObject {
  const o = id === null ? undefined : store.orders.list.find((x) => x.id === id);
  if (!o) throw notFoundOf.order();
  return o;
}

/** The order whose bill has this id. */
export function orderOfBill(store: MockStore, billId: number | null): JsonObject | undefined {
  return billId === null ? undefined : billOwner(billId, store.orders.list);
}

/** The monthly account of the request's customer, or the failure of one that has none. */
export function monthlyOf(store: MockStore, account: string | undefined): MonthPeriod[] {
  const periods = account === undefined ? undefined : store.monthlyAccounts[account];
  if (!periods) throw notFound('月结账户不存在', 'The monthly account does not exist');
  return periods;
}

/** The customer a token names, or undefined (a token the control API made for a name outside the seed). */
export function customerOf(store: MockStore, account: string | undefined): SeedAccount | undefined {
  return account === undefined ? undefined : store.customers.find((c) => c.account === account);
}

/** The messages of the request's customer; an account the seed gives none starts with empty lists of its own. */
export function messagesOf(store: MockStore, account: string | undefined): AccountMessages {
  const key = account ?? '';
  let own = store.messages[key];
  if (!own) {
    own = { system: [], trace: [] };
    store.messages[key] = own;
  }
  return own;
}
