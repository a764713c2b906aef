/*
 * Offers two cards for changing the account's phone number, and each card only navigates. One
 * leads to the page that relies on a code, the other to the first step of the proof of identity.
 * The page keeps no state of its own and sends no request.
 */
import type { ReactNode } from 'react';
import { useS } from '../../../generated/l10n';
import arrow from '../../../res/images/icon_arrow_right.svg';
import authIcon from '../../../res/images/icon_auth2.svg';
import background1 from '../../../res/images/icon_backgroud1.svg';
import background2 from '../../../res/images/icon_backgroud2.svg';
import codeIcon from '../../../res/images/icon_code2.svg';
import { NavigatorUtils } from '../../../router/navigator_utils';
import { MyAppBar } from '../../../widget/my_app_bar';
import './account_rows.css';

function WayCard({ background, icon, text, onTap, testId }: { background: string; icon: string; text: string; onTap: () => void; testId: string }): ReactNode {
  // The arrow image is used as a mask, so the span's own background shows through in the arrow's
  // shape. Both the prefixed and the plain property are set for browsers that know only one.
  return (
    <button type="button" className="change-way-card" data-testid={testId} style={{ backgroundImage: `url("${background}")` }} onClick={onTap}>
      <img className="change-way-icon" src={icon} alt="" />
      <span className="change-way-text">{text}</span>
      <span className="change-way-arrow" style={{ WebkitMaskImage: `url("${arrow}")`, maskImage: `url("${arrow}")` }} />
    </button>
  );
}

/** The two ways to a new number: a code to the old phone, or proof of who owns the account. */
export function ChangeMobileTypePage(): ReactNode {
  const s = useS();
  // The second card passes from: 'self', which makes FillOldMobilePage show the profile's number
  // masked and locked instead of an empty field to type in.
  return (
    <div className="page account-page change-way-page" data-testid="change-mobile-type-page">
      <MyAppBar title={s.Change_phone_number} />
      <div className="change-way-body">
        <WayCard background={background1} icon={codeIcon} text={s.verification_change_phone} onTap={() => NavigatorUtils.push('/SetNewMobilePage')} testId="change-way-code" />
        <WayCard
          background={background2}
          icon={authIcon}
          text={s.real_name_change_phone}
          onTap={() => NavigatorUtils.navigateTo('/FillOldMobilePage', { params: { from: 'self' } })}
          testId="change-way-auth"
        />
      </div>
    </div>
  );
}

export default ChangeMobileTypePage;
