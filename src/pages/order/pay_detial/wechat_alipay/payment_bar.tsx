import type { ReactNode } from 'react';
import { useS } from '../../../../generated/l10n';
import { ScreenAdaper } from '../../../../res/screen_adaper';
import { MyButtonStyle } from '../../../../widget/my_button_style';

interface BarButton {
  label: string;
  /** Without it the button is shown disabled. */
  onTap: (() => void) | undefined;
  testId: string;
}

/** The bottom bar of the paying pages: the grey cancel-payment button (none for a monthly bill) and the page's own action. */
export function PaymentBar({ testId, cancel, action }: { testId: string; cancel: Omit<BarButton, 'label'> | null; action: BarButton | null }): ReactNode {
  const s = useS();
  const w = ScreenAdaper.width;
  const sp = ScreenAdaper.setSp;
  return (
    <div data-testid={testId} style={{ display: 'flex', gap: w(12), background: '#FFFFFF', padding: `${w(10)}px ${w(15)}px` }}>
      {cancel &&
        MyButtonStyle.raisedButton(s.cancel_payment, cancel.onTap, {
          color: '#F2F2F2',
          textColor: '#666666',
          height: w(44),
          fontSize: sp(16),
          testId: cancel.testId,
          style: { flex: 1 },
        })}
      {action && MyButtonStyle.raisedButton(action.label, action.onTap, { height: w(44), fontSize: sp(16), testId: action.testId, style: { flex: 1 } })}
    </div>
  );
}
