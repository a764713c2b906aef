import type { CustomerInfoBean } from '../../../model/CustomerInfoBean';
import { profileAreaCode } from './account_checks';

/** The contacts of a loaded profile that the account pages start from; null without a profile. */
export interface ProfileContacts {
  mobile: string;
  email: string;
  /** The number's area code; the mainland's when the profile names none. */
  telAreaCode: string;
}

const text = (v: string | null | undefined): string => (typeof v === 'string' ? v : '');

export function profileContacts(info: CustomerInfoBean | null | undefined): ProfileContacts | null {
  if (!info) return null;
  return { mobile: text(info.mobile), email: text(info.email), telAreaCode: profileAreaCode(info.telAreaCode) };
}
