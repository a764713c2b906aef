import type { ReactNode } from 'react';
import { useS } from '../generated/l10n';
import { useNotifier } from '../provider/change_notifier';
import { ScreenAdaper } from '../res/screen_adaper';
import type { UnknownOutcome } from '../util/unknown_outcome';
import { MyButtonStyle } from './my_button_style';

const w = ScreenAdaper.width;
const sp = ScreenAdaper.setSp;

/**
 * The bar that says a request's result could not be confirmed: while it is being checked, when the check failed
 * (with Check Again), or what may have happened when nothing can be checked. Nothing while all is known.
 */
export function OutcomeNotice({ outcome }: { outcome: UnknownOutcome }): ReactNode {
  const s = useS();
  useNotifier(outcome);
  const state = outcome.state;
  if (state === 'none') return null;
  const text = state === 'checking' ? s.outcome_checking : state === 'unknown' ? s.outcome_unknown : outcome.told ? s[outcome.told] : '';
  return (
    <div
      role="status"
      data-testid="outcome-notice"
      data-state={state}
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: w(10),
        padding: `${w(10)}px ${w(15)}px`,
        background: '#FFF7E6',
        color: '#D46B08',
        fontSize: sp(13),
        lineHeight: 1.4,
        flexShrink: 0,
      }}
    >
      <span data-testid="outcome-text" style={{ flex: 1, minWidth: 0 }}>
        {text}
      </span>
      {state === 'unknown' &&
        MyButtonStyle.outlineButton(s.check_again, () => void outcome.checkAgain(), {
          testId: 'outcome-check-again',
          height: w(28),
          fontSize: sp(12),
          color: '#D46B08',
          textColor: '#D46B08',
          style: { padding: `0 ${w(12)}px`, flexShrink: 0, whiteSpace: 'nowrap' },
        })}
    </div>
  );
}
