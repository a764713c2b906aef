import type { ReactNode } from 'react';
import { encryptMobile } from '../../../util/utils_format';
import { NewEmailPage } from './new_email_form';
import { BIND_EMAIL } from './new_email_state';

/** An address for an account that has none, proved by an SMS code to its phone. */
export function BindEmialPage(): ReactNode {
  return (
    <NewEmailPage
      road={BIND_EMAIL}
      title={(s) => s.bind_email}
      proofLine={(s, st) => `${s.Please_input} ${encryptMobile(st.accountPhone)} ${s.Verification_Code}`}
      emailHint={(s) => s.enter_emial}
      testId="bind-email-page"
    />
  );
}

export default BindEmialPage;
