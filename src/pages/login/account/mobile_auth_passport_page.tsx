import { useEffect, useRef, useState, type ReactNode } from 'react';
import { S, useS } from '../../../generated/l10n';
import type { AreacodeBean } from '../../../model/AreacodeBean';
import { useBasePageMixin } from '../../../mvp/base_page';
import { HttpApi } from '../../../net/http_api';
import { Dimens } from '../../../res/dimens';
import { ScreenAdaper } from '../../../res/screen_adaper';
import cameraIcon from '../../../res/images/icon_certification_xiangji.svg';
import successIcon from '../../../res/images/icon_success.svg';
import { NavigatorUtils } from '../../../router/navigator_utils';
import { CameraUtil } from '../../../util/camera_util';
import { TextInputType } from '../../../util/input_formatters';
import { PopupWindowUtil } from '../../../util/popup_window_util';
import { Toast } from '../../../util/toast';
import { DashedDecoration } from '../../../widget/dashed_decoration';
import { AppForm, FormState } from '../../../widget/form/form_state';
import { SetInputWidget } from '../../../widget/form/set_input_widget';
import { SetTextWidget } from '../../../widget/form/set_text_widget';
import { TextEditingController } from '../../../widget/form/text_editing_controller';
import { LoadingOverlay } from '../../../widget/loading_overlay';
import { MyAppBar } from '../../../widget/my_app_bar';
import { MyButtonStyle } from '../../../widget/my_button_style';
import { fieldMessage, genderOptions, passportCheck, ymd } from '../../real_auth_personal/passport_rules';
import { RealAuthPresenter, type RealAuthMvpView } from '../../real_auth_personal/real_auth_presenter';
import { MobileStepHeader } from './mobile_step_header';
import { passportHandOver } from './mobile_passport_rules';
import './account_rows.css';

interface Photo {
  /** The picture shown from memory; released when replaced or when the page closes. */
  url: string;
  name: string;
}

/** Step 2 of the phone change for a passport account: two camera photos and the passport's data. */
export function MobileAuthPassportPage({ customerTel, telAreaCode }: { customerTel: string; telAreaCode: string }): ReactNode {
  const s = useS();
  const [form] = useState(() => ({ state: new FormState(), surname: new TextEditingController(), givenName: new TextEditingController(), number: new TextEditingController() }));
  const [handHeld, setHandHeld] = useState<Photo | null>(null);
  const [frontPage, setFrontPage] = useState<Photo | null>(null);
  const [gender, setGender] = useState('');
  const [country, setCountry] = useState<{ name: string; id: number }>({ name: '', id: -1 });
  const [birth, setBirth] = useState('');
  const [expiry, setExpiry] = useState<{ text: string; ms: number }>({ text: '', ms: 0 });
  const urls = useRef(new Set<string>());

  const presenter = useBasePageMixin<RealAuthMvpView, RealAuthPresenter>(() => new RealAuthPresenter(), {
    updatePicture(file, _address, side) {
      void uploadSide(file, side);
    },
    // part of the view; this page never finishes a proof itself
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
        setCountry({ name: (HttpApi.isEn ? a.areaEnName : a.areaName) ?? '', id: typeof a.id === 'number' ? a.id : -1 });
      },
      { transition: 'none' },
    );

  const next = () => {
    NavigatorUtils.unfocus();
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
      customerId: -1,
    };
    const failed = passportCheck(S.current, entries);
    // the photos first, then the rows' messages, then the choices: one notice per tap
    if (failed?.kind === 'notice' && (entries.handHeld === '' || entries.frontPage === '')) {
      LoadingOverlay.showInfo(failed.text);
      return;
    }
    if (!form.state.validate() || failed?.kind === 'form') return;
    if (failed) {
      LoadingOverlay.showInfo(failed.text);
      return;
    }
    NavigatorUtils.navigateTo('/SetNewMobilePage2', { params: passportHandOver(entries, customerTel, telAreaCode) });
  };

  const screen = ScreenAdaper.getScreenWidth();
  const boxW = screen / 2 - ScreenAdaper.width(20);
  const boxH = screen / 4;
  const tile = (photo: Photo | null, side: 'front' | 'back', caption: string) => (
    <button type="button" className="passport-tile" data-testid={`mobile-passport-${side}`} data-uploaded={photo ? photo.name : ''} onClick={() => takePhoto(side)}>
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
  const star = (label: string) => `*${label}`;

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
          {tile(handHeld, 'front', s.Upload_passport_photo)}
          {tile(frontPage, 'back', s.Upload_front_photo_passport)}
        </div>
        <AppForm state={form.state}>
          <div className="passport-names">
            <SetInputWidget label={star(s.surname)} controller={form.surname} keyboardType={TextInputType.name} validator={(t) => fieldMessage(S.current, S.current.surname, t)} testId="mobile-passport-surname" />
            <SetInputWidget label={star(s.first_name)} controller={form.givenName} keyboardType={TextInputType.name} validator={(t) => fieldMessage(S.current, S.current.first_name, t)} testId="mobile-passport-given-name" />
          </div>
          <SetInputWidget label={star(s.Passport_number)} controller={form.number} isLettersAndDigits validator={(t) => fieldMessage(S.current, S.current.Passport_number, t)} testId="mobile-passport-number" />
        </AppForm>
        <SetTextWidget
          label={star(s.gender)}
          value={gender}
          testId="mobile-passport-gender"
          onTap={() => {
            NavigatorUtils.unfocus();
            PopupWindowUtil.showButtonList(S.current.gender, gender, genderOptions(HttpApi.isEn), setGender);
          }}
        />
        <SetTextWidget label={star(s.nationality)} value={country.name} testId="mobile-passport-country" onTap={pickCountry} />
        <SetTextWidget
          label={star(s.birthdate)}
          value={birth}
          testId="mobile-passport-birth"
          onTap={() => {
            NavigatorUtils.unfocus();
            PopupWindowUtil.showBirthdayDate((d) => setBirth(ymd(d)));
          }}
        />
        <SetTextWidget
          label={star(s.Period_certificate)}
          value={expiry.text}
          testId="mobile-passport-expiry"
          onTap={() => {
            NavigatorUtils.unfocus();
            PopupWindowUtil.showIndateDate((d) => setExpiry({ text: ymd(d), ms: d.getTime() }));
          }}
        />
      </div>
      <div className="passport-next" style={{ padding: `0 ${Dimens.button}px` }}>
        {MyButtonStyle.raisedButton(s.Next, next, { testId: 'mobile-passport-next' })}
      </div>
    </div>
  );
}

export default MobileAuthPassportPage;
