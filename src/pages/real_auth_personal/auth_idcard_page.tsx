/*
 * Collects both sides of an identity card and the details that go with them. A picked file goes to
 * the presenter, which answers through the view methods given to `useBasePageMixin`;
 * `updatePicture` merges the reading into the shared bean and copies it to the form. Once both
 * previews exist, the form takes the place of the photo rules. Submitting checks the photos, then
 * the form, and keeps the result in the page's state.
 */
import { useEffect, useState, type ReactNode } from 'react';
import { USER_KEY, openUserBox } from '../../common/box/user_box';
import { IdcardBean } from '../../model/IdcardBean';
import { useBasePageMixin } from '../../mvp/base_page';
import { ScreenAdaper } from '../../res/screen_adaper';
import { NavigatorUtils } from '../../router/navigator_utils';
import { CameraUtil } from '../../util/camera_util';
import { TextInputType } from '../../util/input_formatters';
import { PopupWindowUtil } from '../../util/popup_window_util';
import { CardSpecWidget } from '../../widget/card_photo_guide';
import { AppForm, FormState } from '../../widget/form/form_state';
import { SetInputWidget } from '../../widget/form/set_input_widget';
import { SetTextWidget } from '../../widget/form/set_text_widget';
import { TextEditingController } from '../../widget/form/text_editing_controller';
import { LoadingOverlay } from '../../widget/loading_overlay';
import { MyButtonStyle } from '../../widget/my_button_style';
import frontPlaceholder from '../../res/images/icon_card1.svg';
import backPlaceholder from '../../res/images/icon_card2.svg';
import cameraIcon from '../../res/images/icon_certification_xiangji.svg';
import successIcon from '../../res/images/icon_success.svg';
import { auditOf, applyReading, idcardNameMessage, idcardNumberMessage } from './idcard_rules';
import { ymd } from './passport_rules';
import { RealAuthPresenter, type RealAuthMvpView } from './real_auth_presenter';
import './real_auth.css';

/** The older identity-card page: both sides read by the recognition path, which has no client, so it stays at its photos. */
export function AuthIdcardPage(): ReactNode {
  // One object for the page's whole life. Changes to it don't cause a render, which is why the
  // previews and the validity, which the markup reads directly, have React state of their own.
  const [state] = useState(() => ({ bean: new IdcardBean(), name: new TextEditingController(), number: new TextEditingController(), form: new FormState(), audit: '' }));
  const [photos, setPhotos] = useState<{ front: string; back: string }>({ front: '', back: '' });
  const [validity, setValidity] = useState('');

  const presenter = useBasePageMixin<RealAuthMvpView, RealAuthPresenter>(() => new RealAuthPresenter(), {
    updatePicture(file, uploaded, side, result) {
      // Runs before the fields are filled, because the lines below read the name, number and date
      // back out of the bean. `uploaded` goes only into the bean; the preview is made from the
      // picked file.
      applyReading(state.bean, side, uploaded, result);
      const url = URL.createObjectURL(file);
      // The updater form keeps the other side's latest preview, even when the two sides finish
      // close together and no render lies between them.
      setPhotos((p) => (side === 'front' ? { ...p, front: url } : { ...p, back: url }));
      if (side === 'front') {
        // A new front reading overwrites what was typed, and a missing value empties the field.
        // The back side leaves name and number alone.
        state.name.text = state.bean.name ?? '';
        state.number.text = state.bean.identificationNumber ?? '';
      } else {
        // Null has to be caught first, since `String(null)` would show the word 'null' as the
        // validity.
        setValidity(state.bean.identificationDate === null ? '' : String(state.bean.identificationDate));
      }
    },
    showSuccessDialog(title, _icon, message) {
      PopupWindowUtil.showCenterPopup(title, () => NavigatorUtils.goBackUntil('/tabs'), message);
    },
  });

  useEffect(() => {
    // The phone number and area code come from the stored user, not from the form. The box opens
    // asynchronously, so both are filled some time after the first render; if it can't be opened,
    // the error is swallowed and the page works on without them.
    void openUserBox()
      .then((box) => {
        const user = box.get(USER_KEY);
        state.bean.customerTel = user?.mobile ?? null;
        state.bean.telAreaCode = user?.telAreaCode ?? null;
      })
      .catch(() => undefined);
    // the recognition path leaves its overlay up
    return () => LoadingOverlay.dismiss();
  }, [state]);

  // Decides between the photo rules and the form. The previews count here, while submitting looks
  // at the card information in the bean.
  const both = photos.front !== '' && photos.back !== '';
  const submit = () => {
    NavigatorUtils.unfocus();
    // Has to come before the form's validation: the form is mounted only when both previews exist,
    // so without photos there would be no fields to complain about.
    if (!state.bean.idCardFrontInformation || !state.bean.idCardBackInformation) {
      LoadingOverlay.showInfo('请上传证件照片');
      return;
    }
    // Covers name and number, the two inputs inside `AppForm`; the validity row stands outside it.
    if (!state.form.validate()) return;
    // kept here: the older page sends nothing
    state.audit = auditOf(state.bean, state.name.text.trim(), state.number.text.trim(), validity);
  };

  // Two boxes share the row: half of 390 less 20 is 175, which `ScreenAdaper` then converts for
  // the actual screen.
  const w = ScreenAdaper.width(390 / 2 - 20);
  // Draws one side in two states. Without a preview the placeholder is the background and the
  // camera icon lies on top; with one the background is dropped, the photo is fitted in whole, and
  // the success icon takes the camera's place. The button stays active in both states, so a photo
  // can be picked again.
  const box = (side: 'front' | 'back', url: string, placeholder: string, caption: string) => (
    <button type="button" className="auth-photo" data-testid={`idcard-photo-${side}`} style={{ width: w }} onClick={() => CameraUtil.showPicker((file) => void presenter.realAuthBaidu(file, side))}>
      <span className="auth-photo-box" style={{ height: ScreenAdaper.getScreenWidth() / 4, backgroundImage: url ? undefined : `url("${placeholder}")` }}>
        {url && <img src={url} alt="" style={{ objectFit: 'contain' }} />}
        <img src={url ? successIcon : cameraIcon} alt="" style={{ inset: 'auto', left: '50%', top: '50%', width: 32, height: 32, transform: 'translate(-50%, -50%)' }} />
      </span>
      <span className="auth-photo-caption" style={{ color: '#2F7CF6' }}>
        {caption}
      </span>
    </button>
  );

  return (
    <div className="page auth-page" data-testid="idcard-page" style={{ background: '#fff', position: 'relative' }}>
      <div className="auth-scroll">
        <div className="auth-panel auth-panel-full">
          <div className="auth-photos">
            {box('front', photos.front, frontPlaceholder, '上传证件正面照片')}
            {box('back', photos.back, backPlaceholder, '上传证件反面照片')}
          </div>
          <p className="auth-advice" style={{ marginTop: 12 }}>
            请使用本人真实有效身份证原件,要求<span style={{ color: '#2F7CF6' }}>图片清晰,信息完整</span>
          </p>
          <div className="auth-divider" />
          {both ? (
            <>
              <h3 className="auth-heading">请确认个人信息</h3>
              <AppForm state={state.form}>
                <SetInputWidget label="*姓名" controller={state.name} keyboardType={TextInputType.name} validator={idcardNameMessage} testId="idcard-name" />
                <SetInputWidget label="*证件号码" controller={state.number} isLettersAndDigits validator={idcardNumberMessage} testId="idcard-number" />
              </AppForm>
              <SetTextWidget label="*证件有效期" value={validity} arrow onTap={() => PopupWindowUtil.showIndateDate((d) => setValidity(ymd(d)))} testId="idcard-validity" />
            </>
          ) : (
            <div data-testid="idcard-rules">
              <CardSpecWidget />
            </div>
          )}
        </div>
      </div>
      <div className="auth-bottom-bar">{MyButtonStyle.raisedButton('提交认证', submit, { testId: 'idcard-submit', style: { width: '100%', height: 'calc(44px * var(--sw))' } })}</div>
    </div>
  );
}

export default AuthIdcardPage;
