/*
 * Draws the login screen and wires its buttons to two objects kept for as long as the page is
 * mounted: a page state that owns the field texts, area code and agreement tick, and a view model
 * that holds the e-mail and password switches and the countdown flag. The form component reads
 * both and keeps no state itself. Send and Log In call the page state, which runs the checks and
 * then the requests. For what lies around the form, the login calls back through a host object,
 * which shows the agreement popup and leaves the page afterwards.
 */
import { useEffect, useState, type ReactNode } from 'react';
import { useS } from '../../generated/l10n';
import { HttpApi } from '../../net/http_api';
import { useNotifier } from '../../provider/change_notifier';
import { ProviderWidget } from '../../provider/provider_widget';
import emailIcon from '../../res/images/icon_email.svg';
import mobileIcon from '../../res/images/icon_mobile.svg';
import arrowDown from '../../res/images/icon_arrow_down.svg';
import tickOn from '../../res/images/icon_tick_on.svg';
import tickOff from '../../res/images/icon_tick_off.svg';
import logo from '../../res/images/logo_login.svg';
import { navigatorKey, useNavEntry } from '../../router/navigator';
import { NavigatorUtils } from '../../router/navigator_utils';
import { FilteringTextInputFormatter, TextInputType } from '../../util/input_formatters';
import { PopupWindowUtil } from '../../util/popup_window_util';
import { LoginModel } from '../../view_model/login_model';
import { CountDownWidget } from '../../widget/count_down_widget';
import { LineTextField } from '../../widget/form/line_text_field';
import { MyButtonStyle } from '../../widget/my_button_style';
import { PolicyLinks } from './agreement_links';
import { AgreementPopup } from './agreement_popup';
import { CODE_MAX_LENGTH, EMAIL_MAX_LENGTH, PASSWORD_MAX_LENGTH, phoneMaxLength } from './login_checks';
import { LoginPageState, type LoginPageHost } from './login_page_state';
import './login_page.css';

/**
 * Built once outside the component, so a redraw passes the same array. It serves the phone and
 * code fields. The phone text can still be something else, because start() writes the stored
 * account into the controller, even an e-mail address, so the checks must not assume digits.
 */
const DIGITS = [FilteringTextInputFormatter.digitsOnly];
/**
 * The pattern describes one allowed character and says nothing about length: the field's maxLength
 * caps the password at 18, and checkLogin demands at least 6.
 */
const LETTERS_AND_DIGITS = [FilteringTextInputFormatter.allow(/[a-zA-Z0-9]/)];

export interface LoginPageProps {
  /** "price": the opener waits for {"isLogin": true}. */
  from: string;
}

/** The way into an account: mobile number or e-mail address, one-time code or password. */
export function LoginPage({ from }: LoginPageProps): ReactNode {
  // The initializer function is used for the first render only, so typed texts and the tick
  // outlive redraws. Calling the constructor directly in the body would build another state on
  // each render.
  const [state] = useState(() => new LoginPageState());
  const [model] = useState(() => new LoginModel());
  const entry = useNavEntry();
  // setAgreed and takeArea report their changes through notifyListeners; without this subscription
  // the tick and the area code would change without being redrawn.
  useNotifier(state);
  // The state keeps its identity across redraws, so a redraw does not run this again. That matters
  // because start() overwrites the phone text, and a repeat would wipe what the customer typed.
  useEffect(() => {
    state.start();
    // Leaving the page disposes the text controllers and also dismisses the loading overlay, which
    // would otherwise stay up over the next page.
    return () => state.dispose();
  }, [state]);

  // Rebuilt on each render and handed over with the tap, so a login keeps the `from` and `entry`
  // of the render it was tapped in.
  const host: LoginPageHost = {
    // The login call is built before the popup opens, so agreeing sends the account and secret as
    // they stood at the tap.
    askAgreement: (onAgree) => PopupWindowUtil.showMiddlePopup(<AgreementPopup onAgree={onAgree} />),
    // Reached only after model.login reported success. The opener gets a result when `from` is
    // exactly "price" and the entry is known; otherwise the page goes back to the tabs.
    leave: () => {
      const nav = navigatorKey.currentState;
      // this page's own entry, whatever lies above it by now
      if (from === 'price' && entry) nav.remove(entry.id, { isLogin: true });
      else NavigatorUtils.goBackUntil('/tabs');
    },
  };

  return (
    <div className="page login-page" data-testid="login-page">
      <ProviderWidget model={model} builder={(_c, m) => <LoginForm state={state} model={m} host={host} />} />
    </div>
  );
}

/**
 * The host is needed for Log In alone and is passed straight to state.login; Send takes just the
 * model, since it neither asks for agreement nor leaves the page.
 */
function LoginForm({ state, model, host }: { state: LoginPageState; model: LoginModel; host: LoginPageHost }): ReactNode {
  const s = useS();
  // This flag and the next also go into the form that checkSend and checkLogin judge, so the
  // fields on screen and the fields checked belong together.
  const isEmail = model.isEmial;
  const isPassword = model.isPasswordLogin;
  // the agreement pages follow the display language of each build
  const english = HttpApi.isEn;
  // isEmail picks the account row and isPassword the secret row, which gives four combinations:
  // e-mail without password shows the address field above the code field with Send. The texts live
  // in controllers on the page state, not in the rows that are swapped. While isStart is set, the
  // countdown stands in place of the Send button, until onFinish passes its value to setIsStart.
  // The phone limit follows the area code, 11 characters under "86" and 20 otherwise.
  return (
    <div className="login-panel" data-english={english}>
      <img className="login-logo" src={logo} alt="VYX" />
      <div className="login-tabs">
        <button type="button" className={`login-tab ${isPassword ? '' : 'on'}`} data-testid="login-tab-code" onClick={() => model.setIsPasswordLogin(false)}>
          {isEmail ? s.login_via_email : s.login_via_SMS}
        </button>
        <span className="login-tab-bar" />
        <button type="button" className={`login-tab ${isPassword ? 'on' : ''}`} data-testid="login-tab-password" onClick={() => model.setIsPasswordLogin(true)}>
          {s.login_via_Password}
        </button>
      </div>

      <div className="login-row">
        {isEmail ? (
          <LineTextField
            controller={state.email}
            focusNode={state.emailFocus}
            keyboardType={TextInputType.emailAddress}
            maxLength={EMAIL_MAX_LENGTH}
            placeholder={s.enter_emial}
            clearable
            testId="login-email"
          />
        ) : (
          <>
            <button type="button" className="login-area" data-testid="login-area-code" onClick={() => state.openAreaPicker()}>
              +{state.areaCode}
              <img src={arrowDown} alt="" />
            </button>
            <LineTextField
              controller={state.phone}
              focusNode={state.phoneFocus}
              keyboardType={TextInputType.phone}
              formatters={DIGITS}
              maxLength={phoneMaxLength(state.areaCode)}
              placeholder={s.enter_mobile_number}
              clearable
              testId="login-phone"
            />
          </>
        )}
      </div>
      <div className="login-divider" />

      <div className="login-row">
        {isPassword ? (
          <LineTextField
            controller={state.password}
            focusNode={state.passwordFocus}
            keyboardType={TextInputType.text}
            formatters={LETTERS_AND_DIGITS}
            maxLength={PASSWORD_MAX_LENGTH}
            placeholder={s.enter_password}
            obscureText
            testId="login-password"
          />
        ) : (
          <>
            <LineTextField
              controller={state.code}
              focusNode={state.codeFocus}
              keyboardType={TextInputType.number}
              formatters={DIGITS}
              maxLength={CODE_MAX_LENGTH}
              placeholder={s.enter_verification}
              clearable
              testId="login-code"
            />
            <span className="login-send-box">
              {model.isStart ? (
                <span data-testid="login-countdown">
                  <CountDownWidget onFinish={(v) => model.setIsStart(v)} />
                </span>
              ) : (
                <button type="button" className="login-send" data-testid="login-send" onClick={() => void state.send(model)}>
                  {s.Send}
                </button>
              )}
            </span>
          </>
        )}
      </div>
      <div className="login-divider" />

      <div className="login-links">
        {!isEmail && (
          <button
            type="button"
            className="login-small-link"
            data-testid="login-change-phone"
            onClick={() => NavigatorUtils.navigateTo('/FillOldMobilePage', { params: { from: 'login' } })}
          >
            {s.Change_phone_number}
          </button>
        )}
        <span className="login-forgot-slot">
          {isPassword && (
            <button type="button" className="login-small-link" data-testid="login-forgot" onClick={() => NavigatorUtils.push('/regisite')}>
              {s.Forgot_Password}
            </button>
          )}
        </span>
      </div>

      <div className="login-agreement">
        <img
          className="login-tick"
          src={state.agreed ? tickOn : tickOff}
          alt=""
          role="checkbox"
          aria-checked={state.agreed}
          data-testid="login-tick"
          onClick={() => state.setAgreed(!state.agreed)}
        />
        <span className="login-agreement-text">
          <span data-testid="login-read-agree" onClick={() => state.setAgreed(!state.agreed)}>
            {s.read_agree}
          </span>
          <PolicyLinks testId="login" />
        </span>
      </div>

      {MyButtonStyle.raisedButton(s.viewStateButtonLogin, () => void state.login(model, host), {
        testId: 'login-button',
        style: { width: '100%' },
      })}
      {!isPassword && (
        <p className="login-first-note" data-testid="login-first-note">
          {s.First_login}
        </p>
      )}

      <div className="login-switch">
        <div className="login-switch-title">
          <span className="login-switch-line" />
          <span>{s.Switch_another_login}</span>
          <span className="login-switch-line" />
        </div>
        <button type="button" className="login-switch-button" data-testid="login-switch" onClick={() => model.setIsEmial(!isEmail)}>
          <img src={isEmail ? mobileIcon : emailIcon} alt="" />
          <span>{isEmail ? s.Mobile_phone_login : s.Email_address_Login}</span>
        </button>
      </div>
    </div>
  );
}

export default LoginPage;
