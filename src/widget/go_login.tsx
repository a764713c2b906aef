import { useEffect, useRef, type ReactNode } from 'react';
import { LoginEvent } from '../eventBus/events';
import { eventBus } from '../eventBus/global_event';
import { useS } from '../generated/l10n';
import { NavigatorUtils } from '../router/navigator_utils';
import { ScreenAdaper } from '../res/screen_adaper';
import { MyButtonStyle } from './my_button_style';
import emptyState from '../res/images/empty_state_chakuaidi.svg';

export interface GoLoginProps {
  /** The login button, and a tap anywhere opening the login page. */
  showLogin?: boolean;
  /** The line under the picture; "No Information" when absent. */
  text?: string;
  /** The picture above the text; the parcel box when absent. */
  picture?: string;
  /** A Retry button under the text, for a state that came from a failed read. */
  onRetry?: () => void;
  testId?: string;
  className?: string;
}

/** The empty state of a list or tab, the login prompt while nobody is logged in, and a failed read with its retry. */
export function GoLogin({ showLogin = false, text, picture = emptyState, onRetry, testId = 'go-login', className }: GoLoginProps): ReactNode {
  const s = useS();
  const login = () => NavigatorUtils.push('/login');
  return (
    <div
      className={className ? `go-login ${className}` : 'go-login'}
      data-testid={testId}
      onClick={
        showLogin
          ? (e) => {
              // The button opens it itself.
              if (!(e.target instanceof Element && e.target.closest('button'))) login();
            }
          : undefined
      }
    >
      <img className="go-login-picture" src={picture} alt="" style={{ width: ScreenAdaper.width(155) }} />
      <p className="go-login-text">{text ?? s.No_Information}</p>
      {showLogin &&
        MyButtonStyle.raisedButton(s.login, login, {
          testId: 'go-login-button',
          style: { width: ScreenAdaper.width(200), marginTop: ScreenAdaper.width(20) },
        })}
      {onRetry &&
        MyButtonStyle.outlineButton(s.viewStateButtonRetry, onRetry, {
          testId: 'load-failed-retry',
          style: { width: ScreenAdaper.width(200), marginTop: ScreenAdaper.width(20) },
        })}
    </div>
  );
}

/**
 * Where a page's content would be after its read failed: "Loading failed" and a Retry that asks again. A login
 * meanwhile (the session had ended: the read was refused with 401 and the login page came) asks again by itself.
 */
export function LoadFailed({ onRetry, text }: { onRetry: () => void; text?: string }): ReactNode {
  const s = useS();
  const retry = useRef(onRetry);
  retry.current = onRetry;
  useEffect(() => {
    const login = eventBus().on(LoginEvent, () => retry.current());
    return () => login.cancel();
  }, []);
  return <GoLogin testId="load-failed" className="load-failed" text={text ?? s.viewStateMessageError} onRetry={onRetry} />;
}

