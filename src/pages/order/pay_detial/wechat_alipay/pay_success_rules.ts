import { MONTH_PAY, WALLET_PAY } from './cashier_rules';

/** Where the result page leads, in its place: the monthly account, the wallet, or the order's Bill tab. */
export function resultExit(from: string, orderId: number): { path: string; params?: Record<string, string> } {
  if (from === MONTH_PAY) return { path: '/MonthAccountPage' };
  if (from === WALLET_PAY) return { path: '/WalletRechargePage' };
  return { path: '/WaybillDetialPage', params: { id: String(orderId), index: '3', from: 'pay_success' } };
}
