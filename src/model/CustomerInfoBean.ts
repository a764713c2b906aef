/*
 * Declares the customer profile as one column table plus a separate reading order. Writing follows
 * the table, while readOrder names the same 32 keys in another sequence, so a changed column has
 * to be looked at in both places. vcAccountCode is read and type-checked but neither kept nor
 * written. Columns typed as any take whatever JSON value arrives, so code that uses them has to
 * check the type itself.
 */
import { codeRecord, mapRecord, t } from './schema';

export class MonthlyAccountStateBean extends codeRecord() {}
/**
 * Shared by four columns: customerAudit, customerClass, logoutState and companyAudit. A change
 * made for one of them reaches the others.
 */
export class CustomerAuditBean extends codeRecord() {}

/** The logged-in customer's profile with counters, real-name and account states. */
export class CustomerInfoBean extends mapRecord(
  {
    id: t.int,
    name: t.text,
    companyName: t.text,
    telAreaCode: t.text,
    mobile: t.text,
    email: t.text,
    headPortrait: t.any,
    customerWalletBalance: t.any,
    customerCredit: t.any,
    // the server spells the key this way
    'customerPoint?s': t.any,
    orderCount: t.any,
    monthlyMoney: t.int,
    customerCouponCount: t.int,
    salesmanId: t.any,
    salesmanName: t.text,
    salesmanEnName: t.text,
    bindingState: t.any,
    customerAudit: t.rec(() => CustomerAuditBean),
    rate: t.any,
    monthlyAccountId: t.int,
    monthlyAccountState: t.rec(() => MonthlyAccountStateBean),
    unReadMessageCount: t.int,
    hasNewCoupon: t.bool,
    salesmanMobile: t.text,
    vcAccountMoney: t.int,
    enableMsgPush: t.bool,
    hasVcRechargeActivity: t.bool,
    customerClass: t.rec(() => CustomerAuditBean),
    logoutState: t.rec(() => CustomerAuditBean),
    companyAudit: t.rec(() => CustomerAuditBean),
    businessLicenseNoC: t.text,
    vcAccountCode: t.text.dropped(),
  },
  {
    readOrder: [
      'id', 'name', 'companyName', 'telAreaCode', 'mobile', 'email', 'headPortrait', 'customerWalletBalance',
      'customerCredit', 'customerPoint?s', 'orderCount', 'monthlyMoney', 'customerCouponCount', 'salesmanId',
      'salesmanName', 'salesmanEnName', 'salesmanMobile', 'bindingState', 'unReadMessageCount', 'customerAudit',
      'companyAudit', 'rate', 'monthlyAccountId', 'vcAccountMoney', 'vcAccountCode', 'enableMsgPush', 'hasNewCoupon',
      'hasVcRechargeActivity', 'businessLicenseNoC', 'monthlyAccountState', 'customerClass', 'logoutState',
    ],
  },
) {}
