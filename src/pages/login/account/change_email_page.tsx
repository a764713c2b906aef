import type { ReactNode } from 'react';
import { encryptMobile } from '../../../util/utils_format';
import { NewEmailPage } from './new_email_form';
import { CHANGE_EMAIL } from './new_email_state';

/** A new address, proved by a code mailed to the present one. */
export function ChangeEmailPage(): ReactNode {
  return (
    <NewEmailPage
      road={CHANGE_EMAIL}
      title={(s) => s.change_email}
      proofLine={(s, st) => `${s.Please_verify_email} ${encryptMobile(st.accountEmail)}`}
      emailHint={(s) => s.Please_enter_new_email}
      testId="change-email-page"
    />
  );
}

export default ChangeEmailPage;
