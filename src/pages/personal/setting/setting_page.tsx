/*
 * Draws the account settings as groups of rows and carries out what each row's tap asks for. The
 * shared SelfModel supplies the profile; the functions in setting_rules turn it into row values
 * and actions, and act performs those actions. The page's own state holds just the app version,
 * whether a newer one exists, and the address of a photo uploaded during this visit. A new photo
 * passes through cropping, upload and profile update in that order, and each step ends the chain
 * if it yields nothing.
 */
import { Fragment, useEffect, useState, type ReactNode } from 'react';
import { uploadedPictureBase } from '../../../common/settings';
import { S, useS } from '../../../generated/l10n';
import { DioUtils, Method } from '../../../net/dio_utils';
import { HttpApi } from '../../../net/http_api';
import { AppInfoService } from '../../../platform/app_info';
import { ImageCropperService } from '../../../platform/image_cropper';
import { useNotifier } from '../../../provider/change_notifier';
import { Get } from '../../../provider/dependency_container';
import { ScreenAdaper } from '../../../res/screen_adaper';
import { NavigatorUtils } from '../../../router/navigator_utils';
import { CameraUtil } from '../../../util/camera_util';
import { runOnce } from '../../../util/in_flight';
import { PopupWindowUtil } from '../../../util/popup_window_util';
import { showToast } from '../../../util/toast';
import { SelfModel } from '../../../view_model/self_model';
import { MyAppBar } from '../../../widget/my_app_bar';
import { usePageReturn } from '../self/page_return';
import { avatarAddress, stateText } from '../self/self_rules';
import { checkAppVersion, compareAppVersion } from './app_version_check';
import {
  avatarAction,
  closeAccountAction,
  closeAccountValue,
  emailAction,
  emailValue,
  mobileAction,
  mobileValue,
  verificationAction,
  type SettingAction,
} from './setting_rules';
import placeholderAvatar from '../../../res/images/icon_kehu.svg';
import arrow from '../../../res/images/icon_right2.png';
import './setting_page.css';

const w = ScreenAdaper.width;
const sp = ScreenAdaper.setSp;

/** The picked photo, cropped (a cancel ends it), uploaded, then named in the profile. */
async function cropImage(file: File, onAvatar: (address: string) => void): Promise<void> {
  const croppedFile = await ImageCropperService.get().crop(file);
  if (!croppedFile) return;
  await uplaodImage(croppedFile, onAvatar);
}

async function uplaodImage(file: File, onAvatar: (address: string) => void): Promise<void> {
  // A failed upload is reported here as an empty name, which gets a toast and stops before the
  // profile is touched.
  const name = await DioUtils.uploadImg(file);
  if (name === '') {
    showToast(S.current.Upload_fail);
    return;
  }
  await updateHeadImage(name, onAvatar);
}

async function updateHeadImage(name: string, onAvatar: (address: string) => void): Promise<void> {
  // The catch below turns a rejected request into a normal return, so finishing the await proves
  // nothing. Only the success callback sets this flag, and without it a failed save would still
  // change the picture on screen.
  let saved = false;
  await DioUtils.requestNetwork(Method.post, '/app/customerApp/profile', () => void (saved = true), {
    queryParameters: { profile: name },
  }).catch(() => undefined);
  if (!saved) return;
  // The new picture is shown before the profile reload, so the row changes without waiting for it.
  // If the reload fails, the rejection travels up to the catch at the picker, where it is logged,
  // and the picture stays.
  onAvatar(uploadedPictureBase() + name);
  await Get.find(SelfModel).getSelfInfo();
}

/**
 * A centred row shows its title alone, without value, avatar or arrow. The avatar has two empty
 * cases: undefined draws no image at all, while an empty address draws the placeholder, so a
 * customer without a photo still sees a picture.
 */
function Row({ title, value, avatar, centred, red, onTap }: { title: string; value?: string; avatar?: string; centred?: boolean; red?: boolean; onTap: () => void }): ReactNode {
  return (
    <div className={`setting-row${centred ? ' setting-row-centred' : ''}`} role="button" data-testid="setting-row" data-title={title} onClick={onTap} style={{ height: w(52), padding: `0 ${w(16)}px` }}>
      <span className="setting-row-title" style={{ fontSize: sp(15) }}>
        {title}
      </span>
      {!centred && (
        <>
          <span className="setting-row-value" data-testid="setting-value" style={{ fontSize: sp(14), color: red ? '#EB151D' : '#999999' }}>
            {value ?? ''}
          </span>
          {avatar !== undefined && <img className="setting-avatar" data-testid="setting-avatar" src={avatar || placeholderAvatar} alt="" style={{ width: w(36), height: w(36) }} />}
          <img src={arrow} alt="" style={{ width: w(14), height: w(14), marginLeft: w(4) }} />
        </>
      )}
    </div>
  );
}

/** The account's data with the way to change each, push and privacy, the version check and logout. */
export function SettingPage(): ReactNode {
  const s = useS();
  const isEn = HttpApi.isEn;
  // The model is the shared instance from the container, so this page must not dispose of it. A
  // reload started here also updates other places that listen to it.
  const [self] = useState(() => Get.find(SelfModel));
  useNotifier(self);
  const [version, setVersion] = useState<string | null>(null);
  const [newVersion, setNewVersion] = useState(false);
  // Null until a photo has been saved during this visit; from then on it takes precedence over the
  // address in the profile.
  const [uploaded, setUploaded] = useState<string | null>(null);
  // Refreshes the profile on return, since pages opened from here can change the phone number,
  // email or verification state. A failure is swallowed and the rows keep the data they had.
  usePageReturn(() => void self.getSelfInfo().catch(() => undefined));

  useEffect(() => {
    // opened by its address, before the Me tab loaded anything
    if (!self.customerInfo) void self.getSelfInfo().catch(() => undefined);
  }, [self]);

  useEffect(() => {
    // The page may be gone after either wait below, so the flag is tested after both; the cleanup
    // sets it to false.
    let live = true;
    void (async () => {
      const info = await AppInfoService.get()
        .get()
        .catch(() => null);
      // Without app information the version stays null, the row shows its label with no number,
      // and no comparison is made.
      if (!live || !info) return;
      setVersion(info.version);
      const outcome = await compareAppVersion();
      // This check on opening is silent: an 'update' outcome changes the row's text to
      // There_new_version, and any other outcome leaves Check_Update in place.
      if (live && outcome.kind === 'update') setNewVersion(true);
    })();
    return () => {
      live = false;
    };
  }, []);

  const info = self.customerInfo;
  const avatar = uploaded ?? avatarAddress(uploadedPictureBase(), info);

  // The rules decide and this function acts, which keeps setting_rules free of navigation and
  // requests. A new kind in SettingAction needs a case here, or its tap does nothing.
  const act = (action: SettingAction) => {
    switch (action.kind) {
      case 'open':
        NavigatorUtils.navigateTo(action.target.path, { params: action.target.params });
        return;
      case 'audit':
        self.checkCustomerAudit();
        return;
      case 'reload':
        void self.getSelfInfo().catch(() => undefined);
        return;
      case 'picker':
        // Crop, upload and save run as one task under the key 'avatar', so the whole chain counts
        // as a single operation. The final catch logs errors from any of its steps.
        CameraUtil.showPicker((file) => void runOnce('avatar', () => cropImage(file, setUploaded)).catch((e: unknown) => console.error(e)));
    }
  };
  const logout = () => PopupWindowUtil.showTowButton(s.Sure_Log_Out, () => self.loginOut(), s.actionCancel, s.actionConfirm);

  // Each inner array becomes one block with a gap above it. Value and action are derived from the
  // same profile, so they agree: with no mobile number the row reads Unassigned and opens
  // /BindMobilePage, and with one it reads Change_phone_number and opens /ChangeMobileTypePage.
  // With no profile, closing the account triggers a reload.
  const groups: { title: string; value?: string; avatar?: string; red?: boolean; centred?: boolean; onTap: () => void }[][] = [
    [
      { title: s.Image, avatar, onTap: () => act(avatarAction(info, self.isReal)) },
      { title: s.Mobile_Number, value: mobileValue(s, info), onTap: () => act(mobileAction(info)) },
      { title: s.Verification, value: info ? stateText(info.customerAudit, isEn) : '', onTap: () => act(verificationAction(info, self.isReal)) },
      { title: s.email_address, value: emailValue(s, info), onTap: () => act(emailAction(info)) },
    ],
    [
      { title: s.Password, value: s.Change, onTap: () => NavigatorUtils.push('/regisite') },
      { title: s.Close_Account, value: closeAccountValue(s, info, isEn), onTap: () => act(closeAccountAction(info)) },
    ],
    [
      { title: s.Message_Push_Settings, onTap: () => NavigatorUtils.push('/MessagePushPage') },
      { title: s.privacy, onTap: () => NavigatorUtils.push('/PrivacyPage') },
    ],
    [
      {
        title: `${s.Version} ${version ?? ''}`,
        value: newVersion ? s.There_new_version : s.Check_Update,
        red: true,
        onTap: () => void checkAppVersion(undefined, { showTt: true }),
      },
    ],
    [{ title: s.Log_Out, centred: true, onTap: logout }],
  ];

  // Titles serve as React keys within a block, so two rows of the same block must not share a
  // title in any language.
  return (
    <div className="page setting-page" data-testid="setting-page">
      <MyAppBar title={s.Settings} />
      <div className="setting-scroll">
        {groups.map((rows, i) => (
          <div key={i} className="setting-group" style={{ marginTop: w(10) }}>
            {rows.map((r) => (
              <Fragment key={r.title}>
                <Row {...r} />
              </Fragment>
            ))}
          </div>
        ))}
      </div>
    </div>
  );
}

export default SettingPage;
