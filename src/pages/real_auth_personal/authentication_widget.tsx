/*
 * Confirms a customer by a one-time code before the enterprise authentication opens. The held
 * profile gives the starting contacts and channel; Send requests a code for the channel in use,
 * and Confirm checks the typed code against the same address. A passed check replaces the popup
 * with the licence step, while a failed one leaves it open for another try. Sending and checking
 * each have their own in-flight guard, and the popup acts on its own navigation entry only.
 */
import { useState, type ReactNode } from 'react';
import { S, useS } from '../../generated/l10n';
import { DioUtils, Method } from '../../net/dio_utils';
import { Get } from '../../provider/dependency_container';
import { navigatorKey, useNavEntry } from '../../router/navigator';
import { LoginRepository } from '../../service/login_repository';
import { useInFlight } from '../../util/in_flight';
import { encryptMobile } from '../../util/utils_format';
import { showToast } from '../../util/toast';
import { SelfModel } from '../../view_model/self_model';
import { CountDownWidget } from '../../widget/count_down_widget';
import { LoadingOverlay } from '../../widget/loading_overlay';
import { MyButtonStyle } from '../../widget/my_button_style';
import { channelFromProfile, type CodeChannel } from '../wallet/pay_password_rules';
import { readContactsAgain } from '../wallet/contacts_again';
import authIcon from '../../res/images/icon_authentication.svg';
import './real_auth.css';

/** The purpose of an e-mail code for the enterprise upgrade. */
export const EMAIL_CODE_UPGRADE = 9;
const CODE_MAX = 5;

/**
 * Null when no SelfModel is registered; channelFromProfile is handed that null as it is.
 */
function heldProfile() {
  return Get.isRegistered(SelfModel) ? Get.find(SelfModel).customerInfo : null;
}

/** Keeps digits only, at most five. */
export function codeText(typed: string): string {
  // Stripping must come before the cut: '1 2-3456' gives '12345', whereas cutting first would
  // leave only '123'. \D also drops full-width digits, since \d matches 0 to 9 only.
  return typed.replace(/\D/g, '').slice(0, CODE_MAX);
}

/** A one-time code to the account's phone or e-mail before the enterprise upgrade; shown as a middle popup. */
export function AuthenticationWidget(): ReactNode {
  const s = useS();
  const entry = useNavEntry();
  // Read once on mount, so a profile that changes later does not move the address while a code is
  // under way; only the fresh read in `send` replaces it.
  const [setup, setSetup] = useState(() => channelFromProfile(heldProfile()));
  // Held apart from `setup`, so the switch button can change the channel while both addresses stay
  // as they were.
  const [channel, setChannel] = useState<CodeChannel>(setup.channel);
  const [code, setCode] = useState('');
  const [sent, setSent] = useState(false);
  const sending = useInFlight();
  const checking = useInFlight();
  const email = channel === 'email';
  // An empty text means the channel has no contact: Send then reads the contacts again, and
  // Confirm does nothing.
  const address = email ? setup.email : setup.mobile;

  const close = () => {
    // Removes this popup by its id rather than whatever is on top, so another entry opened above
    // it is not closed by mistake.
    if (entry) navigatorKey.currentState.remove(entry.id);
  };

  const send = () =>
    sending.run(async () => {
      // With no address, this tap only fetches the contacts and sends no code; the customer sees
      // the address and taps Send again.
      if (address === '') {
        const again = await readContactsAgain();
        if (!again) return;
        setSetup(again);
        // The channel is its own state, so it has to be set along with the new contacts or it
        // would stay on the old choice.
        setChannel(again.channel);
        return;
      }
      // The e-mail code carries its purpose number, the phone code its area code.
      const ok = email ? await LoginRepository.sendEmailCode(setup.email, EMAIL_CODE_UPGRADE) : await LoginRepository.sendAuthVerification(setup.mobile, setup.areaCode);
      if (!ok) return;
      showToast(S.current.Successful);
      // Set only after a successful send: the countdown takes the button's place until onFinish
      // clears it, while a failed send leaves the button ready.
      setSent(true);
    });

  const confirm = () => {
    const typed = code.trim();
    if (typed === '') {
      LoadingOverlay.showInfo(S.current.enter_Verification_Code);
      return;
    }
    // Without an address no code can have been sent from here, so there is nothing to check.
    if (address === '') return;
    void checking.run(async () => {
      // Stays false unless the callback receives data, so null or missing data keeps the popup
      // open.
      let passed = false;
      await DioUtils.requestNetwork(
        Method.get,
        email ? '/auth/email/checkCode' : '/auth/userSign/checkAuthVerification',
        (bean) => {
          passed = bean.data !== undefined && bean.data !== null;
        },
        { queryParameters: email ? { email: setup.email, code: typed, isSingleCheck: true } : { mobile: setup.mobile, code: typed, telAreaCode: setup.areaCode } },
      );
      if (!passed || !entry) return;
      // the licence step takes the popup's place, so Back returns to the status page
      const nav = navigatorKey.currentState;
      // The check takes time, and the popup may have been cancelled or covered meanwhile.
      // Replacing then would take the place of a different page, so the step opens only while this
      // entry is still on top.
      if (nav.top?.id === entry.id) void nav.open('/enterpriseAuth1', { replace: true, transition: 'cupertino' }).catch((e: unknown) => console.error(e));
    });
  };

  return (
    <div className="auth-code" data-testid="auth-code-popup" data-channel={channel}>
      <img src={authIcon} alt="" width={48} height={48} />
      <div className="auth-code-title">{s.Authentication}</div>
      <div className="auth-code-address" data-testid="auth-code-address">
        {email ? `${encryptMobile(setup.email)} ` : `+${setup.areaCode} ${encryptMobile(setup.mobile)} `}
      </div>
      <div className="auth-code-line" />
      <div className="auth-code-row">
        <input
          className="auth-code-input"
          data-testid="auth-code-input"
          type="tel"
          inputMode="numeric"
          enterKeyHint="done"
          autoComplete="one-time-code"
          placeholder={s.Verification_Code}
          value={code}
          onChange={(e) => setCode(codeText(e.target.value))}
        />
        {sent ? (
          <span data-testid="auth-code-countdown">
            <CountDownWidget onFinish={() => setSent(false)} />
          </span>
        ) : (
          <button type="button" className="auth-code-send" data-testid="auth-code-send" onClick={() => void send()}>
            {s.Send}
          </button>
        )}
      </div>
      <div className="auth-code-line" />
      {setup.canSwitch && (
        <button type="button" className="auth-code-switch" data-testid="auth-code-switch" onClick={() => setChannel(email ? 'phone' : 'email')}>
          {email ? s.Switch_phone_verification : s.Switch_email_verification}
        </button>
      )}
      <div className="auth-code-buttons">
        {MyButtonStyle.raisedButton(s.actionCancel, close, { color: '#F2F2F2', textColor: '#666666', testId: 'auth-code-cancel', style: { height: 'calc(40px * var(--sw))' } })}
        {MyButtonStyle.raisedButton(s.actionConfirm, confirm, { testId: 'auth-code-confirm', style: { height: 'calc(40px * var(--sw))' } })}
      </div>
    </div>
  );
}
