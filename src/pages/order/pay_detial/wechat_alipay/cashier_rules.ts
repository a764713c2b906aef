import type { WalletBean } from '../../../../model/WalletBean';
import { MODE_CODE, MODE_PASSWORD } from '../../../../widget/keyboard/password_keyboard_state';

export type PayWay = 'wechat' | 'alipay' | 'wallet';

/** The monthly bill's code: no countdown, no wallet and no cancelling at the cashier. */
export const MONTH_PAY = 'month_pay';
export const WALLET_PAY = 'wallet_pay';
export const ALIPAY_SUBJECT = 'VYX快递费';

export const WALLET_NOT_OPEN = 1;
export const WALLET_TOO_LOW = 2;

/** The record's wallet state, 0 when absent: 1 no card, 2 balance too small, anything else usable. */
export function walletState(record: WalletBean | null): number {
  return record?.type ?? 0;
}

/** The ways offered, in order: the wallet only outside monthly bills. */
export function payWays(from: string): PayWay[] {
  return from === MONTH_PAY ? ['wechat', 'alipay'] : ['wechat', 'alipay', 'wallet'];
}

/** Whether a row tap selects the way: the wallet not while it is unopened or too low. */
export function canSelect(way: PayWay, state: number): boolean {
  return way !== 'wallet' || (state !== WALLET_NOT_OPEN && state !== WALLET_TOO_LOW);
}

export type WalletLine = { kind: 'notOpen' } | { kind: 'insufficient'; balance: number } | { kind: 'balance'; balance: number } | null;

/** The line under the wallet's title: none for state 0. */
export function walletLine(record: WalletBean | null): WalletLine {
  const state = walletState(record);
  const balance = record?.vcMoney ?? 0;
  if (state === WALLET_NOT_OPEN) return { kind: 'notOpen' };
  if (state === WALLET_TOO_LOW) return { kind: 'insufficient', balance };
  return state > WALLET_TOO_LOW ? { kind: 'balance', balance } : null;
}

/** The small button beside the wallet's check: opening or recharging the card, or none. */
export function walletButton(state: number): 'open' | 'recharge' | null {
  if (state === WALLET_NOT_OPEN) return 'open';
  if (state === WALLET_TOO_LOW) return 'recharge';
  return null;
}

/** The recharge-coupon badge: only on an unopened wallet while a campaign runs. */
export function showsRechargeBadge(record: WalletBean | null): boolean {
  return walletState(record) === WALLET_NOT_OPEN && record?.hasVcRechargeActivity === true;
}

/** The wallet payment's `type`: 1 pay password, 2 SMS code, 3 e-mail code. */
export function walletPayType(mode: number, isEmail: boolean): number {
  if (mode === MODE_CODE) return isEmail ? 3 : 2;
  return mode === MODE_PASSWORD ? 1 : mode;
}

/** The result page's parameters: the record's amount (0 without one), the opener's code and the order id. */
export function successParams(record: WalletBean | null, from: string, orderId: number): Record<string, string> {
  return { money: String(record?.money ?? 0), from, id: String(orderId) };
}
