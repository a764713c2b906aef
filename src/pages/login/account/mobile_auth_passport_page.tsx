/*
 * Collects two passport photos and the passport's data and hands them to the new number's page.
 * usePassportEntry holds all the entered values; the tiles and PassportFields work on that one
 * entry, and Next asks it for a checked set. No request is made by this component itself: the
 * proof travels on as route parameters together with the old number and its area code.
 */
import type { ReactNode } from 'react';
import { useS } from '../../../generated/l10n';
import { Dimens } from '../../../res/dimens';
import { ScreenAdaper } from '../../../res/screen_adaper';
import cameraIcon from '../../../res/images/icon_certification_xiangji.svg';
import successIcon from '../../../res/images/icon_success.svg';
import { NavigatorUtils } from '../../../router/navigator_utils';
import { DashedDecoration } from '../../../widget/dashed_decoration';
import { MyAppBar } from '../../../widget/my_app_bar';
import { MyButtonStyle } from '../../../widget/my_button_style';
import { PassportFields, usePassportEntry, type PassportPhoto, type PassportSide } from '../../real_auth_personal/passport_entry';
import { MobileStepHeader } from './mobile_step_header';
import { passportHandOver } from './mobile_passport_rules';
import './account_rows.css';

/** Step 2 of the phone change for a passport account: two camera photos and the passport's data. */
export function MobileAuthPassportPage({ customerTel, telAreaCode }: { customerTel: string; telAreaCode: string }): ReactNode {
  const s = useS();
  const entry = usePassportEntry();

  const next = () => {
    NavigatorUtils.unfocus();
    // Gives nothing when the entry is not accepted, and the page then stays open with its values.
    const entries = entry.checked(-1);
    if (!entries) return;
    // passportHandOver turns the proof into plain strings: the two photo names are joined by a
    // comma, numbers become decimal text, and from is set to 'passport' so the next page can tell
    // which proof it got.
    NavigatorUtils.navigateTo('/SetNewMobilePage2', { params: passportHandOver(entries, customerTel, telAreaCode) });
  };

  // Sizes follow the screen: at a width of 360 a box is 90 high and 180 less the scaled 20 wide,
  // which lets two tiles stand side by side.
  const screen = ScreenAdaper.getScreenWidth();
  const boxW = screen / 2 - ScreenAdaper.width(20);
  const boxH = screen / 4;
  // One tile for either photo: a missing photo shows the dashed frame and camera, a taken one the
  // picture with a success mark. Tapping calls takePhoto in both cases, so a photo can be taken
  // again. Mind the sides below: 'front' belongs to the hand-held photo and 'back' to the
  // passport's photo page.
  const tile = (photo: PassportPhoto | null, side: PassportSide, caption: string) => (
    <button type="button" className="passport-tile" data-testid={`mobile-passport-${side}`} data-uploaded={photo ? photo.name : ''} onClick={() => entry.takePhoto(side)}>
      <span className="passport-tile-box" style={{ width: boxW, height: boxH }}>
        {photo ? (
          <>
            <img className="passport-tile-photo" src={photo.url} alt="" style={{ width: boxW - 2, height: boxH - 2 }} />
            <img className="passport-tile-mark" src={successIcon} alt="" style={{ width: ScreenAdaper.width(30) }} />
          </>
        ) : (
          <>
            <DashedDecoration borderRadius={4} color="#CCCCCC" style={{ width: '100%', height: '100%' }} />
            <img className="passport-tile-camera" src={cameraIcon} alt="" style={{ width: ScreenAdaper.width(35) }} />
          </>
        )}
      </span>
      <span className="passport-tile-caption">{caption}</span>
    </button>
  );

  return (
    <div className="page account-page passport-page" data-testid="mobile-passport-page">
      <MyAppBar title={s.Verification} />
      <MobileStepHeader step={2} />
      <div className="passport-scroll">
        <h2 className="account-block-title passport-title">{s.Complete_following_operations}</h2>
        <p className="passport-advice">
          {s.use_real_valid_originals}
          {s.picture_clear_information}
        </p>
        <div className="passport-tiles">
          {tile(entry.handHeld, 'front', s.Upload_passport_photo)}
          {tile(entry.frontPage, 'back', s.Upload_front_photo_passport)}
        </div>
        <PassportFields entry={entry} testIdPrefix="mobile-passport" nameLineClassName="passport-names" />
      </div>
      <div className="passport-next" style={{ padding: `0 ${Dimens.button}px` }}>
        {MyButtonStyle.raisedButton(s.Next, next, { testId: 'mobile-passport-next' })}
      </div>
    </div>
  );
}

export default MobileAuthPassportPage;
