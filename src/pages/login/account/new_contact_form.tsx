/*
 * Builds the page shared by the new-address and new-number flows and ties its state object to the
 * page's lifetime. The hook creates the state, fills in the profile's contacts during the first
 * render and disposes it on unmount. The form puts the caller's contact row between two code rows:
 * the upper one edits `otherCode` and counts on `isStart2`, the lower one edits `code` and counts
 * on `isStart`. Both flags live in a login model made here, which is also handed to the caller's
 * `confirm`.
 */
import { useEffect, useState, type ReactNode } from 'react';
import { useS } from '../../../generated/l10n';
import { useNotifier } from '../../../provider/change_notifier';
import { Get } from '../../../provider/dependency_container';
import { ProviderWidget } from '../../../provider/provider_widget';
import { LoginModel } from '../../../view_model/login_model';
import { SelfModel } from '../../../view_model/self_model';
import { MyAppBar } from '../../../widget/my_app_bar';
import { profileContacts } from './account_profile';
import { AccountDivider, CodeRow, ConfirmButton } from './account_rows';
import type { NewContactState } from './new_contact_state';

/** The state of a new-contact page, made once with the account's contacts and disposed with the page. */
export function useNewContactState<T extends NewContactState>(create: () => T): T {
  // `start` runs inside the initializer, so the account's phone and address are already set when
  // the caller builds its proof line in the same render.
  const [state] = useState(() => {
    const st = create();
    st.start(profileContacts(Get.find(SelfModel).customerInfo));
    return st;
  });
  useNotifier(state);
  // `state` keeps its identity across renders, so this cleanup waits for the unmount; it drops
  // focus, disposes the controllers and may close the loading overlay.
  useEffect(() => () => state.dispose(), [state]);
  return state;
}

export interface NewContactFormProps {
  state: NewContactState;
  title: string;
  /** Names the page's own test ids: `new-${kind}-proof-line`, `new-${kind}-confirm`. */
  kind: 'email' | 'phone';
  /** The line above the first code row. */
  proofLine: string;
  codeHint: string;
  /** The row of the new address or number. */
  contactRow: ReactNode;
  /**
   * Called with the page's login model on each build, so `busy` is read afresh; the e-mail page
   * leaves `busy` out and ignores the model.
   */
  confirm: (model: LoginModel) => { busy?: boolean; onTap: () => void };
  testId: string;
}

/** A new contact's page: the code that proves the account, the new address or number, and its own code. */
export function NewContactForm({ state, title, kind, proofLine, codeHint, contactRow, confirm, testId }: NewContactFormProps): ReactNode {
  const s = useS();
  const [model] = useState(() => new LoginModel());
  return (
    <div className="page account-page" data-testid={testId}>
      <MyAppBar title={title} />
      <ProviderWidget
        model={model}
        builder={(_c, m) => {
          const action = confirm(m);
          return (
            <div className="account-scroll">
              <div className="account-panel">
                <h2 className="account-heading">{s.Complete_following_certification}</h2>
                <p className="account-line" data-testid={`new-${kind}-proof-line`}>
                  {proofLine}
                </p>
                <CodeRow
                  controller={state.otherCode}
                  focusNode={state.otherCodeFocus}
                  placeholder={codeHint}
                  testId="proof-code"
                  send={{ counting: m.isStart2, onSend: () => void state.sendOther(m), onFinish: (v) => m.setIsStart2(v) }}
                />
                <AccountDivider />
                {contactRow}
                <AccountDivider />
                <CodeRow
                  controller={state.code}
                  focusNode={state.codeFocus}
                  placeholder={codeHint}
                  testId="new-code"
                  send={{ counting: m.isStart, onSend: () => void state.sendNew(m), onFinish: (v) => m.setIsStart(v) }}
                />
                <AccountDivider />
                <ConfirmButton label={s.actionConfirm} busy={action.busy} onTap={action.onTap} testId={`new-${kind}-confirm`} />
              </div>
            </div>
          );
        }}
      />
    </div>
  );
}
