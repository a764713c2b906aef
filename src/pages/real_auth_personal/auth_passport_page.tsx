/*
 * Collects two camera photos and the passport's data and sends them as an improvement of the
 * customer's information. The photos, the fields, the checking and the request belong to the
 * shared passport entry; the page adds the layout, the customer id and a guard against double
 * submits. On submit the entry is checked against the customer id first, and only a complete
 * result is turned into a request body and sent.
 */
import { useState, type ReactNode } from 'react';
import { useS } from '../../generated/l10n';
import { Get } from '../../provider/dependency_container';
import { ScreenAdaper } from '../../res/screen_adaper';
import { NavigatorUtils } from '../../router/navigator_utils';
import { useInFlight } from '../../util/in_flight';
import { SelfModel } from '../../view_model/self_model';
import { MyAppBar } from '../../widget/my_app_bar';
import { MyButtonStyle } from '../../widget/my_button_style';
import cardPlaceholder from '../../res/images/icon_card1.svg';
import { PassportFields, usePassportEntry, type PassportPhoto, type PassportSide } from './passport_entry';
import { passportBody } from './passport_rules';
import './real_auth.css';

/**
 * Gives -1 when no SelfModel is registered, no profile is loaded or the id is not a number, so
 * callers can test for a held id with `>= 0`.
 */
function heldCustomerId(): number {
  if (!Get.isRegistered(SelfModel)) return -1;
  const id = Get.find(SelfModel).customerInfo?.id;
  return typeof id === 'number' ? id : -1;
}

/** A person's authentication by passport: two camera photos and the passport's data, reviewed by hand. */
export function AuthPassportPage(): ReactNode {
  const s = useS();
  const entry = usePassportEntry();
  // The function itself is passed, so React calls it once on mount and the id stays fixed even if
  // the profile changes later.
  const [startCustomerId] = useState(heldCustomerId);
  const submitting = useInFlight();

  const submit = () => {
    NavigatorUtils.unfocus();
    // Leaves early while a submission is running, so a second tap neither checks the entry again
    // nor sends a second request.
    if (submitting.busy) return;
    // the profile may have arrived since the page opened
    const entries = entry.checked(startCustomerId >= 0 ? startCustomerId : heldCustomerId());
    // A failed check yields nothing to send, so the submission ends before the in-flight guard is
    // taken.
    if (!entries) return;
    void submitting.run(() => entry.presenter.improveCustomerInformation(passportBody(entries)));
  };

  // The argument is 390 / 2 - 25 = 170, half of a 390 wide layout less 25; the photo box below is
  // 0.6 of the resulting width high.
  const slotWidth = ScreenAdaper.width(390 / 2 - 25);
  // Without a photo only the placeholder background shows. The photo and the side are passed
  // separately, so each call must keep its pair: handHeld with 'front', frontPage with 'back'.
  const slot = (photo: PassportPhoto | null, side: PassportSide, caption: string) => (
    <button type="button" className="auth-photo" data-testid={`passport-photo-${side}`} data-uploaded={photo ? photo.name : ''} style={{ width: slotWidth }} onClick={() => entry.takePhoto(side)}>
      <span className="auth-photo-box" style={{ height: slotWidth * 0.6, backgroundImage: `url("${cardPlaceholder}")` }}>
        {photo && <img src={photo.url} alt="" />}
      </span>
      <span className="auth-photo-caption">{caption}</span>
    </button>
  );

  return (
    <div className="page auth-page" data-testid="passport-page">
      <MyAppBar title={s.Passport_certification} />
      <div className="auth-scroll">
        <div className="auth-panel auth-panel-full">
          <p className="auth-advice">
            {s.use_real_valid_originals}
            {s.picture_clear_information}
          </p>
          <div className="auth-photos">
            {slot(entry.handHeld, 'front', s.Upload_passport_photo)}
            {slot(entry.frontPage, 'back', s.Upload_front_photo_passport)}
          </div>
          <div className="auth-divider" />
          <PassportFields entry={entry} testIdPrefix="passport" nameLineClassName="auth-name-line" arrow />
          {MyButtonStyle.raisedButton(s.Submit, submit, { testId: 'passport-submit', style: { width: '100%', marginTop: 'calc(30px * var(--sw))', height: 'calc(44px * var(--sw))' } })}
        </div>
      </div>
    </div>
  );
}

export default AuthPassportPage;
