import type { ReactNode } from 'react';
import { NewPhonePage } from './new_phone_form';
import { BIND_PHONE } from './new_phone_state';

/** A first number for an account registered by e-mail. */
export function BindMobilePage(): ReactNode {
  return <NewPhonePage road={BIND_PHONE} title={(s) => s.Mobile_bind} proof={(st) => st.accountEmail} spinner={false} testId="bind-mobile-page" />;
}

export default BindMobilePage;
