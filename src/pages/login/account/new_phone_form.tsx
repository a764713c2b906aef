import type { ReactNode } from 'react';
import { useS } from '../../../generated/l10n';
import { encryptMobile } from '../../../util/utils_format';
import { NEW_PHONE_MAX_LENGTH } from './account_checks';
import { PhoneRow } from './account_rows';
import { NewContactForm, useNewContactState } from './new_contact_form';
import { NewPhoneState, type NewPhoneRoad } from './new_phone_state';

export interface NewPhonePageProps {
  road: NewPhoneRoad;
  title: (s: ReturnType<typeof useS>) => string;
  /** What the line above the first code row names: the old number or the account's address. */
  proof: (state: NewPhoneState) => string;
  /** Confirm shows a spinner while the change runs. */
  spinner: boolean;
  testId: string;
}

/** The page of a new number: the code that proves the account, the number with its area code, its own code. */
export function NewPhonePage({ road, title, proof, spinner, testId }: NewPhonePageProps): ReactNode {
  const s = useS();
  const state = useNewContactState(() => new NewPhoneState(road));
  return (
    <NewContactForm
      state={state}
      title={title(s)}
      kind="phone"
      proofLine={`${s.Please_input} ${encryptMobile(proof(state))} ${s.Verification_Code}`}
      codeHint={s.Please_input + s.Verification_Code}
      contactRow={
        <PhoneRow
          areaCode={state.areaCode}
          onAreaTap={() => state.openAreaPicker()}
          controller={state.phone}
          focusNode={state.contactFocus}
          placeholder={s.Mobile_Number}
          maxLength={NEW_PHONE_MAX_LENGTH}
          clearable
          testId="new-phone"
        />
      }
      confirm={(m) => ({ busy: spinner && m.isBusy, onTap: () => void state.verify(m) })}
      testId={testId}
    />
  );
}
