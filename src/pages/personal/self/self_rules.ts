import type { S } from '../../../generated/l10n';
import type { CustomerInfoBean } from '../../../model/CustomerInfoBean';
import { changeL2Y } from '../../../util/utils_format';

/** The dispatcher's tags: fixed Chinese texts, whatever the display language. */
export type SelfTag = '设置' | '优惠券' | '月结账户' | '地址簿' | '实名认证' | '发票管理' | '储值卡';

/** Where a tag leads once the gates are passed: an address with its query. */
export interface SelfTarget {
  path: string;
  params?: Record<string, string>;
}

/** Thousandths of a yuan as yuan text; a value that is not a whole number counts as 0. */
function yuan(amount: number | null | undefined): string {
  return changeL2Y(typeof amount === 'number' && Number.isInteger(amount) ? amount : 0);
}

/** A code record's text in the display language; "" when it has none. */
export function stateText(state: { label: string | null; enLabel: string | null } | null | undefined, isEn: boolean): string {
  if (!state) return '';
  return (isEn ? state.enLabel : state.label) ?? '';
}

/** The customer-service row's title: "VYX " with a blank in English, none in Chinese. */
export function customerServiceTitle(s: S, isEn: boolean): string {
  return `${isEn ? 'VYX ' : 'VYX'}${s.Customer_Service}`;
}

/** The value of the verification row: the audit state, or "Unverified" without a profile or state. */
export function verificationValue(s: S, info: CustomerInfoBean | null, isEn: boolean): string {
  if (!info) return s.Unverified;
  return stateText(info.customerAudit, isEn) || s.Unverified;
}

/** The head's chip: the audit state, shown only with a profile. */
export function auditChip(s: S, info: CustomerInfoBean | null, isEn: boolean): string | null {
  if (!info) return null;
  return stateText(info.customerAudit, isEn) || s.Unverified;
}

/** The avatar's address, "" without one. */
export function avatarAddress(base: string, info: CustomerInfoBean | null): string {
  const name = info?.headPortrait;
  return typeof name === 'string' && name.trim() !== '' ? base + name : '';
}

export interface Amounts {
  coupons: string;
  card: string;
  monthly: string;
}

/** What stands for a figure that could not be read. */
export const UNREAD_FIGURE = '--';

/** The three figures of the amounts card; none of them made up when the profile could not be read. */
export function amounts(s: S, info: CustomerInfoBean | null, isEn: boolean, unread = false): Amounts {
  if (!info && unread) return { coupons: UNREAD_FIGURE, card: UNREAD_FIGURE, monthly: UNREAD_FIGURE };
  const count = info?.customerCouponCount ?? 0;
  return {
    coupons: isEn ? String(count) : `${count} 张`,
    card: `¥${yuan(info?.vcAccountMoney)}`,
    monthly: monthlyText(s, info),
  };
}

function monthlyText(s: S, info: CustomerInfoBean | null): string {
  if (!info || info.monthlyAccountId === null) return s.Not_Applied;
  const state = info.monthlyAccountState;
  if (state?.value === 1) return `¥${yuan(info.monthlyMoney)}`;
  // the state's Chinese label, also in English
  return state?.label || s.Not_Applied;
}

/** Whether the monthly cell opens the application at once (logged in, no account yet). */
export function opensMonthlyApplication(isLogin: boolean, info: CustomerInfoBean | null): boolean {
  return isLogin && (!info || info.monthlyAccountId === null);
}

export type Gate = { kind: 'login' } | { kind: 'audit' } | { kind: 'open'; target: SelfTarget };

/**
 * The dispatcher's decision: the login dialog when logged out; the real-name check unless verified (settings
 * and coupons skip it); else the tag's page. Verification without a profile goes to the check, which reloads it.
 */
export function dispatch(tag: SelfTag, isLogin: boolean, isReal: boolean, info: CustomerInfoBean | null): Gate {
  if (!isLogin) return { kind: 'login' };
  if (!isReal && tag !== '设置' && tag !== '优惠券') return { kind: 'audit' };
  switch (tag) {
    case '优惠券':
      return { kind: 'open', target: { path: '/CouponPage', params: { from: 'self' } } };
    case '月结账户':
      return { kind: 'open', target: { path: '/MonthAccountPage' } };
    case '地址簿':
      return { kind: 'open', target: { path: '/AddressList', params: { from: 'self' } } };
    case '实名认证': {
      const target = authResultTarget(info);
      return target ? { kind: 'open', target } : { kind: 'audit' };
    }
    case '设置':
      return { kind: 'open', target: { path: '/settingPage' } };
    case '发票管理':
      return { kind: 'open', target: { path: '/InvoiceMain' } };
    case '储值卡':
      return { kind: 'open', target: { path: '/WalletRechargePage' } };
  }
}

/** The authentication result page of the profile; none without a profile id. */
export function authResultTarget(info: CustomerInfoBean | null): SelfTarget | null {
  if (!info || info.id === null) return null;
  return { path: '/AuthResultPage', params: { id: String(info.id), isIDCard: info.customerClass?.value === 1 ? 'true' : 'false' } };
}

/** The tag of a row, matched on its localised title; customer service has none (it opens the chat). */
export function rowTag(s: S, title: string): SelfTag | 'chat' | null {
  if (title === s.Address_Book) return '地址簿';
  if (title === s.Verification) return '实名认证';
  if (title.startsWith('VYX')) return 'chat';
  if (title === s.Invoice_management) return '发票管理';
  if (title === s.Settings) return '设置';
  return null;
}
