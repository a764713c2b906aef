/*
 * Offers two cards, face check and bank transfer, and opens the entry page behind the one tapped.
 * The route's values are gathered into one `WayArgs`; `wayTarget` turns them and the card into a
 * path, its parameters and the choice between push and replace, which the page hands to the
 * navigator unchanged. No request is sent here.
 */
import type { ReactNode } from 'react';
import { useS } from '../../generated/l10n';
import { ScreenAdaper } from '../../res/screen_adaper';
import { NavigatorUtils } from '../../router/navigator_utils';
import { MyAppBar } from '../../widget/my_app_bar';
import faceBg from '../../res/images/icon_en_bg.svg';
import bankBg from '../../res/images/icon_en_bg2.svg';
import faceIcon from '../../res/images/icon_en_auth_type1.svg';
import bankIcon from '../../res/images/icon_en_auth_type2.svg';
import arrow from '../../res/images/icon_right2.png';
import { wayTarget, type WayArgs } from './enterprise_rules';
import '../real_auth_personal/real_auth.css';

/** How a company proves itself: its legal person's face check, or a transfer to its bank account. */
/** `authKey` is the route's `key`. */
export function EnterpriseAuthTypePage({ authKey, ...rest }: Omit<WayArgs, 'key'> & { authKey: string }): ReactNode {
  const s = useS();
  // React keeps the prop name `key` for itself, so the route's value arrives as `authKey` and gets
  // its own name back here, where `wayTarget` expects it.
  const args: WayArgs = { ...rest, key: authKey };
  // the card spans the panel's content: the screen less the margins and the padding
  const height = ScreenAdaper.width(390 - 60) * 0.276;
  const go = (card: 'face' | 'bank') => {
    // With `from` 'auth' the target is pushed and this choice stays below it; with any other value
    // it takes this page's place. For example 'mobile' with the bank card gives
    // '/MobilePublicPaymentPage' and `replace` true.
    const t = wayTarget(card, args);
    NavigatorUtils.navigateTo(t.path, { params: t.params, replace: t.replace });
  };
  // A plain function called while rendering, not a component, so it must not use hooks. `which`
  // ends the test id and also decides the target of the tap.
  const card = (which: 'face' | 'bank', bg: string, icon: string, title: string, note: string) => (
    <button type="button" className="auth-way" data-testid={`enterprise-way-${which}`} style={{ height, backgroundImage: `url("${bg}")` }} onClick={() => go(which)}>
      <img className="auth-way-icon" src={icon} alt="" />
      <span className="auth-way-texts">
        <span className="auth-way-title" style={{ display: 'block' }}>
          {title}
        </span>
        <span className="auth-way-note" style={{ display: 'block' }}>
          {note}
        </span>
      </span>
      <img className="auth-way-arrow" src={arrow} alt="" />
    </button>
  );
  return (
    <div className="page auth-page" data-testid="enterprise-type-page">
      <MyAppBar title={s.enterprise_certificate} />
      <div className="auth-scroll">
        <div className="auth-panel">
          <h2 className="auth-heading">{s.Selecting_Authentication_Mode}</h2>
          {card('face', faceBg, faceIcon, s.Corporate_face_recognition_authentication, s.Support_Mainland_Chinese_citizens_only)}
          {card('bank', bankBg, bankIcon, s.Enterprise_to_public_payment_authentication, s.Through_enterprise_to_public_account_certification)}
        </div>
      </div>
    </div>
  );
}

export default EnterpriseAuthTypePage;
