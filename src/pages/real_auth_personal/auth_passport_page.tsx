import { useEffect, useRef, useState, type ReactNode } from 'react';
import { S, useS } from '../../generated/l10n';
import type { AreacodeBean } from '../../model/AreacodeBean';
import { useBasePageMixin } from '../../mvp/base_page';
import { HttpApi } from '../../net/http_api';
import { Get } from '../../provider/dependency_container';
import { ScreenAdaper } from '../../res/screen_adaper';
import { NavigatorUtils } from '../../router/navigator_utils';
import { CameraUtil } from '../../util/camera_util';
import { useInFlight } from '../../util/in_flight';
import { TextInputType } from '../../util/input_formatters';
import { PopupWindowUtil } from '../../util/popup_window_util';
import { Toast } from '../../util/toast';
import { SelfModel } from '../../view_model/self_model';
import { AppForm, FormState } from '../../widget/form/form_state';
import { SetInputWidget } from '../../widget/form/set_input_widget';
import { SetTextWidget } from '../../widget/form/set_text_widget';
import { TextEditingController } from '../../widget/form/text_editing_controller';
import { LoadingOverlay } from '../../widget/loading_overlay';
import { MyAppBar } from '../../widget/my_app_bar';
import { MyButtonStyle } from '../../widget/my_button_style';
import cardPlaceholder from '../../res/images/icon_card1.svg';
import { fieldMessage, genderOptions, passportBody, passportCheck, ymd } from './passport_rules';
import { RealAuthPresenter, type RealAuthMvpView } from './real_auth_presenter';
import './real_auth.css';

interface Photo {
  /** The picture shown from memory; released when replaced or when the page closes. */
  url: string;
  name: string;
}

function heldCustomerId(): number {
  if (!Get.isRegistered(SelfModel)) return -1;
  const id = Get.find(SelfModel).customerInfo?.id;
  return typeof id === 'number' ? id : -1;
}

/** A person's authentication by passport: two camera photos and the passport's data, reviewed by hand. */
export function AuthPassportPage(): ReactNode {
  const s = useS();
  const [form] = useState(() => ({
    state: new FormState(),
    surname: new TextEditingController(),
    givenName: new TextEditingController(),
    number: new TextEditingController(),
    startCustomerId: heldCustomerId(),
  }));
  const [handHeld, setHandHeld] = useState<Photo | null>(null);
  const [frontPage, setFrontPage] = useState<Photo | null>(null);
  const [gender, setGender] = useState('');
  const [country, setCountry] = useState<{ name: string; id: number }>({ name: '', id: -1 });
  const [birth, setBirth] = useState('');
  const [expiry, setExpiry] = useState<{ text: string; ms: number }>({ text: '', ms: 0 });
  const urls = useRef(new Set<string>());
  const submitting = useInFlight();

  const presenter = useBasePageMixin<RealAuthMvpView, RealAuthPresenter>(() => new RealAuthPresenter(), {
    updatePicture(file, _uploaded, side) {
      void uploadSide(file, side);
    },
    showSuccessDialog(title, _icon, message) {
      PopupWindowUtil.showCenterPopup(title, () => NavigatorUtils.goBackUntil('/tabs'), message);
    },
  });

  useEffect(() => {
    const held = urls.current;
    return () => {
      LoadingOverlay.dismiss();
      for (const u of held) URL.revokeObjectURL(u);
      held.clear();
    };
  }, []);

  const uploadSide = async (file: File, side: string) => {
    const name = await presenter.uploadImg(file);
    if (presenter._cancelToken.isCancelled) return;
    if (name === '') {
      Toast.show(S.current.Upload_fail);
      return;
    }
    const url = URL.createObjectURL(file);
    urls.current.add(url);
    const replace = (old: Photo | null) => {
      if (old) {
        URL.revokeObjectURL(old.url);
        urls.current.delete(old.url);
      }
      return { url, name };
    };
    if (side === 'front') setHandHeld(replace);
    else setFrontPage(replace);
  };

  const takePhoto = (side: 'front' | 'back') => {
    NavigatorUtils.unfocus();
    CameraUtil.showPicker((file) => presenter.view?.updatePicture(file, '', side, null), { isPhoto: false });
  };

  const pickCountry = () =>
    NavigatorUtils.pushResult(
      '/CountryListPage',
      (r) => {
        const a = r as AreacodeBean;
        const name = (HttpApi.isEn ? a.areaEnName : a.areaName) ?? '';
        setCountry({ name, id: typeof a.id === 'number' ? a.id : -1 });
      },
      { transition: 'none' },
    );

  const submit = () => {
    NavigatorUtils.unfocus();
    if (submitting.busy) return;
    // the profile may have arrived since the page opened
    const customerId = form.startCustomerId >= 0 ? form.startCustomerId : heldCustomerId();
    const entries = {
      handHeld: handHeld?.name ?? '',
      frontPage: frontPage?.name ?? '',
      surname: form.surname.text,
      givenName: form.givenName.text,
      number: form.number.text,
      gender,
      countryName: country.name,
      countryId: country.id,
      birth,
      expiry: expiry.text,
      expiryMs: expiry.ms,
      customerId,
    };
    const failed = passportCheck(S.current, entries);
    // the photos come first; then the fields show their messages; then the pickers
    if (failed?.kind === 'notice' && (entries.handHeld === '' || entries.frontPage === '')) {
      LoadingOverlay.showInfo(failed.text);
      return;
    }
    if (!form.state.validate() || failed?.kind === 'form') return;
    if (failed) {
      LoadingOverlay.showInfo(failed.text);
      return;
    }
    void submitting.run(() => presenter.improveCustomerInformation(passportBody(entries)));
  };

  const slotWidth = ScreenAdaper.width(390 / 2 - 25);
  const slot = (photo: Photo | null, side: 'front' | 'back', caption: string) => (
    <button type="button" className="auth-photo" data-testid={`passport-photo-${side}`} data-uploaded={photo ? photo.name : ''} style={{ width: slotWidth }} onClick={() => takePhoto(side)}>
      <span className="auth-photo-box" style={{ height: slotWidth * 0.6, backgroundImage: `url("${cardPlaceholder}")` }}>
        {photo && <img src={photo.url} alt="" />}
      </span>
      <span className="auth-photo-caption">{caption}</span>
    </button>
  );
  const star = (label: string) => `*${label}`;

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
            {slot(handHeld, 'front', s.Upload_passport_photo)}
            {slot(frontPage, 'back', s.Upload_front_photo_passport)}
          </div>
          <div className="auth-divider" />
          <AppForm state={form.state}>
            <div className="auth-name-line">
              <SetInputWidget label={star(s.surname)} controller={form.surname} keyboardType={TextInputType.name} validator={(t) => fieldMessage(S.current, S.current.surname, t)} testId="passport-surname" />
              <SetInputWidget label={star(s.first_name)} controller={form.givenName} keyboardType={TextInputType.name} validator={(t) => fieldMessage(S.current, S.current.first_name, t)} testId="passport-given-name" />
            </div>
            <SetInputWidget label={star(s.Passport_number)} controller={form.number} isLettersAndDigits validator={(t) => fieldMessage(S.current, S.current.Passport_number, t)} testId="passport-number" />
          </AppForm>
          <SetTextWidget
            label={star(s.gender)}
            value={gender}
            arrow
            testId="passport-gender"
            onTap={() => {
              NavigatorUtils.unfocus();
              PopupWindowUtil.showButtonList(S.current.gender, gender, genderOptions(HttpApi.isEn), setGender);
            }}
          />
          <SetTextWidget label={star(s.nationality)} value={country.name} arrow testId="passport-country" onTap={pickCountry} />
          <SetTextWidget
            label={star(s.birthdate)}
            value={birth}
            arrow
            testId="passport-birth"
            onTap={() => {
              NavigatorUtils.unfocus();
              PopupWindowUtil.showBirthdayDate((d) => setBirth(ymd(d)));
            }}
          />
          <SetTextWidget
            label={star(s.Period_certificate)}
            value={expiry.text}
            arrow
            testId="passport-expiry"
            onTap={() => {
              NavigatorUtils.unfocus();
              PopupWindowUtil.showIndateDate((d) => setExpiry({ text: ymd(d), ms: d.getTime() }));
            }}
          />
          {MyButtonStyle.raisedButton(s.Submit, submit, { testId: 'passport-submit', style: { width: '100%', marginTop: 'calc(30px * var(--sw))', height: 'calc(44px * var(--sw))' } })}
        </div>
      </div>
    </div>
  );
}

export default AuthPassportPage;
