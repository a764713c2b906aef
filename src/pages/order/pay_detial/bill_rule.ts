/*
 * Formats a fee line's prices and weights first, then lets the pricing method's value choose the
 * sentence they go into.
 */
import type { FeesBean } from '../../../model/FeesBean';
import { changeKE2KG, changeL2Y } from '../../../util/utils_format';

/** The charge-rule text of one fee line, in English or Chinese; empty for a pricing method it does not know. */
export function getBillRule(fee: FeesBean, isEn: boolean): string {
  const unit = fee.billingUnitCode ?? '';
  const cur = fee.currencyCode ?? '';
  const price = changeL2Y(fee.customerPrice ?? 0);
  const first = changeKE2KG(fee.billingUnitCount ?? 0);
  const nextText = changeKE2KG(fee.continueBillingUnitCount ?? 0);
  // A step of exactly one unit drops its number, giving "10.00CNY/KG" rather than "/1KG".
  const next = nextText === '1' ? '' : nextText;
  const method = fee.pricingMethod;
  // Compared as text, so 3 and '3' match alike; a missing method falls to the empty default.
  switch (method ? String(method.value) : '') {
    case '1':
      return `${price}${cur}/${unit}`;
    case '2':
      return `${(isEn ? method?.enLabel : method?.label) ?? ''}${price}${cur}`;
    case '3': {
      const more = `${changeL2Y(fee.continueCustomerPrice ?? 0)}${cur}/${next}${unit}`;
      return isEn
        ? `The First Weight (${first}${unit})${price}${cur},Additional Weight ${more}`
        : `首重(${first}${unit})${price}${cur},续重${more}`;
    }
    case '4':
      // The price is read as a percentage here: 5000 gives "5.00%", without currency or unit.
      return `${price}%`;
    default:
      return '';
  }
}
