import { mapRecord, t } from './schema';

/** The stored-value card ("/app/vc/getCurrentMoney") and the cashier's wallet answer ("/app/orderBill/cashierDesk"). */
export class WalletBean extends mapRecord(
  {
    money: t.int,
    vcAccountCode: t.text,
    vcAccountId: t.int,
    id: t.int,
    lastPayTime: t.int,
    type: t.int,
    vcMoney: t.int,
    hasVcRechargeActivity: t.bool,
  },
  { readOrder: ['vcAccountId', 'vcAccountCode', 'money', 'id', 'lastPayTime', 'type', 'vcMoney', 'hasVcRechargeActivity'] },
) {}

/** A card is open only when it has both its number and its account id. */
export function hasOpenCard(wallet: WalletBean | null): boolean {
  return wallet !== null && wallet.vcAccountCode !== null && wallet.vcAccountId !== null;
}

/** The cashier's wallet row: 1 no card yet, 2 balance too low, 3 or more enough (a missing type counts as none of them). */
export function cashierWalletState(wallet: WalletBean): 'notOpen' | 'insufficient' | 'enough' | null {
  const type = wallet.type;
  if (type === null) return null;
  if (type === 1) return 'notOpen';
  if (type === 2) return 'insufficient';
  return type >= 3 ? 'enough' : null;
}
