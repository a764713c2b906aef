/*
 * Offers two picture buttons, one per way of authenticating, and pushes the route of the one
 * tapped. It keeps no state of its own.
 */
import type { ReactNode } from 'react';
import { useS } from '../../generated/l10n';
import { ScreenAdaper } from '../../res/screen_adaper';
import { NavigatorUtils } from '../../router/navigator_utils';
import { MyAppBar } from '../../widget/my_app_bar';
import idCardWay from '../../res/images/img_geren.svg';
import passportWay from '../../res/images/img_qiye.svg';
import './real_auth.css';

/** How a person authenticates: identity card with a face check, or passport. */
export function PersonAuthTypePage(): ReactNode {
  const s = useS();
  // 360 × 0.276 gives 99.36 before `ScreenAdaper.width` converts it. The height is set on the
  // button itself, so it does not depend on the picture having loaded.
  const height = ScreenAdaper.width((390 - 30) * 0.276);
  // The button's `aria-label` carries the name and the image has an empty `alt`, so a screen
  // reader announces it once. Turning dragging off keeps a press that moves slightly from starting
  // an image drag.
  const card = (picture: string, to: string, testId: string, alt: string) => (
    <button type="button" className="auth-way-card" data-testid={testId} aria-label={alt} style={{ height }} onClick={() => NavigatorUtils.push(to)}>
      <img src={picture} alt="" draggable={false} />
    </button>
  );
  return (
    <div className="page auth-page" data-testid="person-auth-type-page">
      <MyAppBar title={s.Verification} />
      <div className="auth-scroll">
        <div className="auth-panel">
          <h2 className="auth-heading">{s.Selecting_Authentication_Mode}</h2>
          <p className="auth-notice">{s.According_laws_regulations}</p>
          {card(idCardWay, '/AuthInfoEntryPage', 'auth-way-idcard', s.ID_number)}
          {card(passportWay, '/personAuth3', 'auth-way-passport', s.Passport_certification)}
        </div>
      </div>
    </div>
  );
}

export default PersonAuthTypePage;
