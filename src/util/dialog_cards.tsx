import { lazy, Suspense, useRef, type ReactNode } from 'react';
import { navigatorKey, useNavEntry } from '../router/navigator';
import { MyButtonStyle } from './popup_window_util';
import { ScreenAdaper } from '../res/screen_adaper';
import { Dimens } from '../res/dimens';
import { useS } from '../generated/l10n';
import type { DatePickerKind } from './date_picker_range';
import successIcon from '../res/images/icon_success.svg';

// The cards of the dialogs that PopupWindowUtil opens; no dialog of them is on the first screen.

interface TowButtonProps {
  message: string;
  onConfirm: () => void;
  leftText: string;
  rightText: string;
}

/** A confirmation: the left button only closes, the right one closes and then confirms. Both pop at once. */
export function TowButtonCard({ message, onConfirm, leftText, rightText }: TowButtonProps): ReactNode {
  const entry = useNavEntry();
  // A double tap must not confirm twice: the first tap closes, the rest do nothing.
  const done = useRef(false);
  const pop = (): boolean => {
    if (done.current) return false;
    done.current = true;
    if (entry) navigatorKey.currentState.remove(entry.id);
    return true;
  };
  const pad = ScreenAdaper.width(20);
  return (
    <div data-testid="tow-button-dialog" style={{ padding: `${pad}px ${ScreenAdaper.width(16)}px ${ScreenAdaper.width(16)}px` }}>
      <p style={{ margin: `0 0 ${pad}px`, fontSize: Dimens.font_sp14, color: '#333333', lineHeight: 1.5, textAlign: 'center', whiteSpace: 'pre-wrap' }}>
        {message}
      </p>
      <div style={{ display: 'flex', gap: ScreenAdaper.width(12) }}>
        {MyButtonStyle.raisedButton(leftText, () => void pop(), { color: '#F7F7F7', textColor: '#333333', testId: 'dialog-cancel', style: { flex: 1 } })}
        {MyButtonStyle.raisedButton(
          rightText,
          () => {
            if (pop()) onConfirm();
          },
          { testId: 'dialog-confirm', style: { flex: 1 } },
        )}
      </div>
    </div>
  );
}

interface CenterCardProps {
  title: string;
  subtitle: string;
  onConfirm: () => void;
}

/** The success notice: its button calls the callback and leaves the closing to the callback's navigation. */
export function CenterCard({ title, subtitle, onConfirm }: CenterCardProps): ReactNode {
  const s = useS();
  return (
    <div className="center-popup" data-testid="center-popup">
      <img className="center-popup-icon" src={successIcon} alt="" />
      <p className="center-popup-title">{title}</p>
      {subtitle !== '' && <p className="center-popup-subtitle">{subtitle}</p>}
      {MyButtonStyle.raisedButton(s.actionConfirm, onConfirm, { testId: 'center-popup-confirm', style: { width: '100%' } })}
    </div>
  );
}

// antd-mobile's date wheels load with the first picker.
const DatePickerSheet = lazy(() => import('../widget/date_picker_sheet'));

export function datePickerSheet(kind: DatePickerKind, onPicked: (date: Date) => void): ReactNode {
  return (
    <Suspense fallback={null}>
      <DatePickerSheet kind={kind} onPicked={onPicked} />
    </Suspense>
  );
}
