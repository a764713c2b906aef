/*
 * Joins an e-mail road to the shared new-contact form, supplying the address field and the page's
 * texts. The road decides how codes are sent and the change is made, while the state made from it
 * holds the typed values and runs the confirm. The address field edits the state's `contact`
 * controller under the name `email`.
 */
import type { ReactNode } from 'react';
import { useS, type S } from '../../../generated/l10n';
import { TextInputType } from '../../../util/input_formatters';
import { LineTextField } from '../../../widget/form/line_text_field';
import { EMAIL_MAX_LENGTH } from './account_checks';
import { NewContactForm, useNewContactState } from './new_contact_form';
import { NewEmailState, type NewEmailRoad } from './new_email_state';

export interface NewEmailPageProps {
  road: NewEmailRoad;
  title: (s: S) => string;
  /** The line above the first code row. */
  proofLine: (s: S, state: NewEmailState) => string;
  emailHint: (s: S) => string;
  testId: string;
}

/** The page of a new address: the code that proves the account, the address, and its own code. */
export function NewEmailPage({ road, title, proofLine, emailHint, testId }: NewEmailPageProps): ReactNode {
  const s = useS();
  // The road is read only when the state is first created; a different `road` prop on a later
  // render would not reach the existing state.
  const state = useNewContactState(() => new NewEmailState(road));
  return (
    <NewContactForm
      state={state}
      title={title(s)}
      kind="email"
      proofLine={proofLine(s, state)}
      codeHint={s.enter_verification}
      contactRow={
        <div className="account-row">
          <LineTextField
            controller={state.email}
            focusNode={state.contactFocus}
            keyboardType={TextInputType.emailAddress}
            maxLength={EMAIL_MAX_LENGTH}
            placeholder={emailHint(s)}
            clearable
            testId="new-email"
          />
        </div>
      }
      confirm={() => ({ onTap: () => void state.verify() })}
      testId={testId}
    />
  );
}
