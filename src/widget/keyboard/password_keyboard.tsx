/*
 * Connects one KeyboardState to the sheet on screen. Pad presses, the two links and the send
 * button all call into that state, which notifies, and the sheet is redrawn from its entry, mode
 * and channel. The finished entry leaves through onResult, called by the state and not by the
 * component. The close icon and the state share one closer, and a sheet that starts closing stops
 * the state.
 */
import { useCallback, useState, type CSSProperties, type ReactNode } from 'react';
import { useS } from '../../generated/l10n';
import { useNotifier } from '../../provider/change_notifier';
import { Get } from '../../provider/dependency_container';
import { Gaps } from '../../res/gaps';
import { ScreenAdaper } from '../../res/screen_adaper';
import { Colours } from '../../res/styles';
import { LoginRepository } from '../../service/login_repository';
import { Toast } from '../../util/toast';
import { Utils } from '../../util/utils';
import { SelfModel } from '../../view_model/self_model';
import { CountDownWidget } from '../count_down_widget';
import { CustomJPasswordField } from './custom_jpassword_field';
import { KeyboardCard, useSheetCloser, useStopOnClose } from './keyboard_sheet';
import { MyKeyboard } from './my_keyboard';
import { KeyboardState, MODE_PASSWORD, type KeyboardProfile, type PasswordResult } from './password_keyboard_state';

export interface PasswordkeyboardProps {
  /**
   * Gets the digits, the mode and whether the channel is e-mail.
   */
  onResult: PasswordResult;
  /** Thousandths of a yuan. */
  amount: number;
  /** 1 pay password, 2 verification code. */
  startMode: number;
}

/**
 * A function, so that setSp is read at each render instead of once at module load. Callers spread
 * it first and then add their own colour and margin.
 */
const link = (): CSSProperties => ({
  border: 'none',
  background: 'transparent',
  padding: 0,
  textDecoration: 'underline',
  fontSize: ScreenAdaper.setSp(12),
  cursor: 'pointer',
});

/**
 * A missing model and a model without customer info both end as null. It is read once, when the
 * state is created.
 */
function profileNow(): KeyboardProfile | null {
  return Get.maybeFind(SelfModel)?.customerInfo ?? null;
}

/**
 * Runs during render, so a throw from the conversion would take the whole sheet down; "--" is
 * shown instead.
 */
function amountText(amount: number): string {
  try {
    return Utils.changeL2Y(amount);
  } catch {
    return '--';
  }
}

/** The wallet payment's sheet: the amount, then the pay password or a code sent by SMS or e-mail, on its own pad. */
export function Passwordkeyboard({ onResult, amount, startMode }: PasswordkeyboardProps): ReactNode {
  const s = useS();
  const sheet = useSheetCloser();
  // Created once per mount, so entry and countdown survive redraws. Later changes of onResult or
  // startMode are therefore not picked up, while amount is read anew at each render.
  const [state] = useState(
    () =>
      new KeyboardState({
        onResult,
        startMode,
        profile: profileNow(),
        sender: LoginRepository,
        closeSheet: sheet.close,
        isClosing: sheet.isClosing,
        notice: (t) => Toast.show(t),
      }),
  );
  // The state changes in place and keeps its identity, so without this subscription a key press
  // would not redraw the cells.
  useNotifier(state);
  // The callback must stay the same between renders: useStopOnClose also runs it as an effect
  // cleanup when it changes, so an inline function would close the state at the next redraw.
  useStopOnClose(
    sheet.closing,
    useCallback(() => state.close(), [state]),
  );
  const w = ScreenAdaper.width;
  // Null in password mode and when the profile offers a single channel; the title then has no
  // link.
  const switchText = state.switchChannelText;

  const title = (
    <>
      <span data-testid="keyboard-title" style={{ fontSize: ScreenAdaper.setSp(16), fontWeight: 700, color: Colours.text }}>
        {state.title}
      </span>
      {switchText !== null && (
        <button type="button" data-testid="keyboard-switch-channel" style={{ ...link(), color: Colours.gray }} onClick={() => state.switchChannel()}>
          {switchText}
        </button>
      )}
    </>
  );

  // Send and the countdown take turns: a successful request sets isCountDown, and the widget's
  // onFinish clears it again.
  const phoneWidget = (
    <div
      data-testid="keyboard-verify-row"
      // kept while hidden in mode 1, so that a running countdown goes on across a switch of mode
      style={{ display: state.mode === MODE_PASSWORD ? 'none' : 'flex', justifyContent: 'center', alignItems: 'center', flexWrap: 'wrap', fontSize: ScreenAdaper.setSp(14), color: Colours.text }}
    >
      <span>{s.Please_verify}&nbsp;</span>
      <span data-testid="keyboard-contact" style={{ whiteSpace: 'pre' }}>
        {state.contact}
      </span>
      {state.isCountDown ? (
        <span data-testid="keyboard-count-down">
          <CountDownWidget onFinish={() => state.countDownFinished()} />
        </span>
      ) : (
        <button type="button" data-testid="keyboard-send" style={{ ...link(), color: Colours.red }} onClick={() => void state.sendVerfyCode()}>
          {s.Send}
        </button>
      )}
    </div>
  );

  // The close icon only closes the sheet; the state is stopped by useStopOnClose, which drops a
  // complete entry still waiting out its 200 ms.
  return (
    <KeyboardCard testId="password-keyboard" title={title} onClose={sheet.close}>
      {Gaps.oline}
      <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', padding: `${w(20)}px ${w(15)}px 0` }}>
        <span data-testid="keyboard-amount" style={{ color: Colours.red, fontSize: ScreenAdaper.setSp(20), fontWeight: 600 }}>
          {'￥'}
          {amountText(amount)}
        </span>
        <span style={{ marginTop: w(4), color: '#999999', fontSize: ScreenAdaper.setSp(12) }}>{s.payment_amount}</span>
        <div style={{ marginTop: w(18), minHeight: w(20), display: 'flex', alignItems: 'center' }}>
          {state.mode === MODE_PASSWORD && (
            <span data-testid="keyboard-hint" style={{ fontSize: ScreenAdaper.setSp(14), color: Colours.text }}>
              {s.Please_enter_6password}
            </span>
          )}
          {phoneWidget}
        </div>
        <div style={{ marginTop: w(12), width: w(228), height: w(38) }}>
          <CustomJPasswordField text={state.entry} length={state.maxLength} width={w(228)} height={w(38)} />
        </div>
        <button type="button" data-testid="keyboard-mode-link" style={{ ...link(), color: '#999999', margin: `${w(14)}px 0 ${w(18)}px` }} onClick={() => state.switchMode()}>
          {state.modeLinkText}
        </button>
      </div>
      <MyKeyboard callback={(e) => state.onKeyDown(e)} />
    </KeyboardCard>
  );
}
