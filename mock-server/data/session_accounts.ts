/*
 * Builds the customers the mock server knows and turns one of them into the JSON records its
 * session and profile endpoints answer with. The account table runs through a helper that fills in
 * defaults, so a row states just what sets that customer apart. The session record needs the
 * account alone, while the profile also takes figures from the customer's other records, which the
 * caller must gather first. Numeric audit states become labelled records at this last step, so the
 * seed keeps plain numbers.
 */
import type { JsonObject } from '../../src/util/json_codec';

/** One customer the mock server knows; `account` is the name its tokens carry (the phone number). */
export interface SeedAccount {
  /**
   * Not always a phone number: a customer who signed up by e-mail has the address here, so don't
   * parse it as digits.
   */
  account: string;
  telAreaCode: string;
  /**
   * An empty string goes out as null in both the session record and the profile.
   */
  mobile: string;
  email: string;
  password: string;
  userId: string;
  userSignId: number;
  customerId: number;
  userName: string;
  /** 1 not authenticated, 2 under review, 3 authenticated, 4 failed. */
  customerAudit: number;
  /**
   * Counts on its own scale from 0 to 3, so don't compare it with `customerAudit`: 3 means
   * authenticated in both, but 2 is awaiting a bank transfer here and under review there.
   */
  companyAudit: number;
  /** The customer's class: 1 a person, 2 an enterprise. */
  customerClass: 1 | 2;
  /** The account's cancellation is under review. */
  signingOut: boolean;
  salesman: JsonObject | null;
  companyName: string | null;
  /** The unified social credit code of an authenticated enterprise. */
  licenceNo: string | null;
  /** The avatar's file name on the file host. */
  headPortrait: string | null;
  enableMsgPush: boolean;
  hasVcRechargeActivity: boolean;
  /** A monthly account the profile names although its records are not in the store. */
  monthlyProfile: { id: number; state: JsonObject } | null;
}

/** What the profile shows of the customer's other records (wallet, coupons, messages, monthly account). */
export interface ProfileFacts {
  /**
   * When undefined, the profile shows a balance of 0 and a null account code.
   */
  card: { money: number; vcAccountCode: string } | undefined;
  couponCount: number;
  unread: number;
  /**
   * `available` becomes the profile's `monthlyMoney`. The seed's `monthlyProfile` has no such
   * figure, so it must be supplied when these facts are built from it. Null gives 0 money with a
   * null id and state.
   */
  monthly: { id: number; state: JsonObject; available: number } | null;
}

/** Accepted by every account for SMS and e-mail login codes, and for password changes. */
export const SEED_CODE = '12345';

/**
 * The cast lets any number index the table, so a state outside 1 to 4 finds undefined at run time;
 * `auditRecord` catches that.
 */
const AUDIT = {
  1: { label: '未认证', enLabel: 'Not authenticated' },
  2: { label: '审核中', enLabel: 'Under review' },
  3: { label: '已认证', enLabel: 'Authenticated' },
  4: { label: '认证失败', enLabel: 'Authentication failed' },
} as Record<number, { label: string; enLabel: string }>;

const COMPANY_AUDIT = {
  0: { label: '未认证', enLabel: 'Not authenticated' },
  1: { label: '审核中', enLabel: 'Under review' },
  2: { label: '待对公打款', enLabel: 'Awaiting bank transfer' },
  3: { label: '已认证', enLabel: 'Authenticated' },
} as Record<number, { label: string; enLabel: string }>;

/**
 * One object shared by several accounts and not rebuilt by a reseed, so treat it as read-only: a
 * change in place would show in each of them and outlive a reset.
 */
const salesmanLi: JsonObject = {
  id: 3101,
  userSignId: null,
  code: 'YW3101',
  mobile: '13611112222',
  name: '李娜',
  enName: 'Li Na',
  institutionsName: '深圳福田营业部',
  institutionsEnName: 'Shenzhen Futian Branch',
  weComImg: 'wecom/yw3101.svg',
};

function account(a: Partial<SeedAccount> & Pick<SeedAccount, 'account' | 'mobile' | 'email' | 'userName' | 'customerId'>): SeedAccount {
  // The spread comes last so that a row's own values win over the defaults. The derived ids follow
  // the customer id: 1001 gives userId '10011' and userSignId 51001.
  return {
    telAreaCode: '86',
    password: 'Test1234',
    userId: String(a.customerId * 10 + 1),
    userSignId: a.customerId + 50000,
    customerAudit: 3,
    companyAudit: 0,
    customerClass: 1,
    signingOut: false,
    salesman: null,
    companyName: null,
    licenceNo: null,
    headPortrait: null,
    enableMsgPush: true,
    hasVcRechargeActivity: false,
    monthlyProfile: null,
    ...a,
  };
}

/** The seed accounts, made afresh at every reset (the table in mock-server/README.md). */
export function sessionAccountsSeed(): SeedAccount[] {
  // Customer ids are not in row order; a new row needs an unused one, since the user ids and
  // session codes derive from it.
  return [
    account({ account: '13800138000', mobile: '13800138000', email: 'zhang.wei@example.com', userName: '张伟', customerId: 1001, salesman: salesmanLi }),
    account({ account: '13900139001', mobile: '13900139001', email: 'li.ming@example.com', userName: '李明', customerId: 1002, customerAudit: 1 }),
    account({ account: '13700137002', mobile: '13700137002', email: 'chen.jing@example.com', userName: '陈静', customerId: 1003, customerAudit: 2, companyAudit: 2, companyName: '深圳市远航贸易有限公司',
      headPortrait: 'avatar/chen_jing.png', hasVcRechargeActivity: true }),
    account({ account: '13600136003', mobile: '13600136003', email: 'wang.fang@example.com', userName: '王芳', customerId: 1004, customerAudit: 2, companyAudit: 1 }),
    account({ account: '13500135004', mobile: '13500135004', email: 'zhao.lei@example.com', userName: '赵磊', customerId: 1005, customerAudit: 4,
      monthlyProfile: { id: 55, state: { value: 3, label: '已冻结', enLabel: 'Frozen' } } }),
    account({ account: '13400134005', mobile: '13400134005', email: 'sun.li@example.com', userName: '孙丽', customerId: 1006, signingOut: true }),
    account({
      account: '13300133006', mobile: '13300133006', email: 'mingda.trade@example.com', userName: '上海明达国际贸易有限公司', customerId: 1008,
      customerClass: 2, companyAudit: 3, companyName: '上海明达国际贸易有限公司', licenceNo: '91310115MA1K4LXQ2B', salesman: salesmanLi,
    }),
    account({ account: '2025550147', telAreaCode: '1', mobile: '2025550147', email: 'emma.brown@example.com', userName: 'Emma Brown', customerId: 1007 }),
    account({ account: '13200132007', mobile: '13200132007', email: '', userName: '周洁', customerId: 1010, customerAudit: 1 }),
    // signed up by e-mail: no mobile number; its tokens carry the address
    account({ account: 'lucas.martin@example.com', mobile: '', email: 'lucas.martin@example.com', userName: 'Lucas Martin', customerId: 1009, customerAudit: 1 }),
  ];
}

/**
 * Pass 'company' for a company state; with the default table its 2 would read "Under review".
 */
export function auditRecord(value: number, table: 'customer' | 'company' = 'customer'): JsonObject {
  // An unknown state keeps its number but gets empty labels, for example 0 in the customer table.
  const t = (table === 'customer' ? AUDIT : COMPANY_AUDIT)[value] ?? { label: '', enLabel: '' };
  return { value, label: t.label, enLabel: t.enLabel };
}

/** The session record of GET "/app/session/getSession". */
export function sessionUser(a: SeedAccount): JsonObject {
  // `id` is the user's id, not the customer's: customer 1001 has '10011' here, while the profile's
  // `id` is 1001.
  return {
    id: a.userId,
    mobile: a.mobile || null,
    telAreaCode: a.telAreaCode,
    userName: a.userName,
    token: null,
    customerId: a.customerId,
    userSignId: a.userSignId,
    devSeatCode: `KF${a.customerId}`,
    customerCode: `C${a.customerId}`,
    devEmployeeCode: a.salesman ? String(a.salesman['code']) : null,
    customerAttribution: { enLabel: 'Direct customer', label: '直客', value: 1 },
  };
}

/** The profile of GET "/app/customerApp/getCustomerApp". */
export function customerProfile(a: SeedAccount, facts: ProfileFacts): JsonObject {
  // Without a salesman the names go out as empty strings, but the id and mobile as null, and
  // `bindingState` as 0.
  const s = a.salesman;
  // Sent under two keys, `customerWalletBalance` and `vcAccountMoney`, which must agree.
  const wallet = facts.card?.money ?? 0;
  return {
    id: a.customerId,
    name: a.userName,
    companyName: a.companyName,
    telAreaCode: a.telAreaCode,
    mobile: a.mobile || null,
    email: a.email || null,
    headPortrait: a.headPortrait,
    customerWalletBalance: wallet,
    customerCredit: 0,
    'customerPoint?s': 0,
    orderCount: 0,
    monthlyMoney: facts.monthly?.available ?? 0,
    customerCouponCount: facts.couponCount,
    salesmanId: s ? s['id']! : null,
    salesmanName: s ? s['name']! : '',
    salesmanEnName: s ? s['enName']! : '',
    salesmanMobile: s ? s['mobile']! : null,
    bindingState: s ? 1 : 0,
    unReadMessageCount: facts.unread,
    customerAudit: auditRecord(a.customerAudit),
    companyAudit: auditRecord(a.companyAudit, 'company'),
    rate: null,
    monthlyAccountId: facts.monthly?.id ?? null,
    vcAccountMoney: wallet,
    vcAccountCode: facts.card?.vcAccountCode ?? null,
    enableMsgPush: a.enableMsgPush,
    hasNewCoupon: facts.couponCount > 0,
    hasVcRechargeActivity: a.hasVcRechargeActivity,
    businessLicenseNoC: a.licenceNo,
    monthlyAccountState: facts.monthly?.state ?? null,
    customerClass: a.customerClass === 2 ? { value: 2, label: '企业', enLabel: 'Enterprise' } : { value: 1, label: '个人', enLabel: 'Personal' },
    logoutState: a.signingOut ? { value: 20, label: '注销审核中', enLabel: 'Cancellation under review' } : { value: 10, label: '正常', enLabel: 'Normal' },
  };
}
