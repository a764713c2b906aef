/*
 * Shows the agreement question with its policy links and two buttons, both of which take the popup
 * off the navigator. Only the agreeing one then calls `onAgree`, so closing alone never continues
 * the login.
 */
import type { ReactNode } from 'react';
import { useS } from '../../generated/l10n';
import { navigatorKey, useNavEntry } from '../../router/navigator';
import { MyButtonStyle } from '../../widget/my_button_style';
import { PolicyLinks } from './agreement_links';

/** Asks for the agreement before a login; Agree lets this login through, Disagree only closes. */
export function AgreementPopup({ onAgree }: { onAgree: () => void }): ReactNode {
  const s = useS();
  const entry = useNavEntry();
  const close = () => {
    // Removed by its own id, so the popup goes even if another entry lies above it.
    if (entry) navigatorKey.currentState.remove(entry.id);
  };
  return (
    <div className="login-agree-popup" data-testid="login-agree-popup">
      <p className="login-agree-popup-text">
        {s.read_agree2}
        <PolicyLinks testId="login-popup" />
      </p>
      <div className="login-agree-popup-buttons">
        {MyButtonStyle.raisedButton(s.Disagree, close, { color: '#F2F2F2', textColor: '#999999', testId: 'login-disagree', style: { flex: 1 } })}
        {MyButtonStyle.raisedButton(
          s.Agree,
          () => {
            // Closed first, so that whatever `onAgree` opens does not land above this popup.
            close();
            onAgree();
          },
          { testId: 'login-agree', style: { flex: 1 } },
        )}
      </div>
    </div>
  );
}
