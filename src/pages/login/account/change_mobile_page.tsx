import type { ReactNode } from 'react';
import { NewPhonePage } from './new_phone_form';
import { CHANGE_PHONE } from './new_phone_state';

/** A new number for a customer who still has the old phone. */
export function ChangeMobilePage(): ReactNode {
  return <NewPhonePage road={CHANGE_PHONE} title={(s) => s.Change_phone_number} proof={(st) => st.accountPhone} spinner testId="change-mobile-page" />;
}

export default ChangeMobilePage;
