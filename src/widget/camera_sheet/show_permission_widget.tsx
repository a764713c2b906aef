/*
 * Shows a popup that explains the permission, with Disagree and Agree below the reason. Both
 * buttons take the popup's own entry off the navigator; Agree then runs `onAgree`, which in the
 * photo sheet's flow asks the system or opens the settings. Disagree calls nothing back, so that
 * flow simply ends.
 */
import type { ReactNode } from 'react';
import { useS } from '../../generated/l10n';
import { HttpApi } from '../../net/http_api';
import { Dimens } from '../../res/dimens';
import { ScreenAdaper } from '../../res/screen_adaper';
import { navigatorKey, useNavEntry } from '../../router/navigator';
import { MyButtonStyle } from '../my_button_style';

/**
 * This pair is chosen by `HttpApi.isEn`, while the title and button labels come from the message
 * table.
 */
const REASON_EN =
  'Need to obtain your camera and storage permission, used to support scanning code check order, upload profile picture, face recognition, ID recognition and other services.';
const REASON_ZH = '需要获取您的相机和存储权限, 用于支持扫码查单, 上传头像, 人脸识别, 证件识别等服务。';

/** Why the app asks for the camera and storage, shown before the system asks; Agree closes it, then runs `onAgree`. */
export function ShowPermissionWidget({ onAgree }: { onAgree: () => void }): ReactNode {
  const s = useS();
  const entry = useNavEntry();
  // Removes by entry id, so another page or popup on the stack is left alone; outside a navigator
  // entry it does nothing.
  const close = () => {
    if (entry) navigatorKey.currentState.remove(entry.id);
  };
  const pad = ScreenAdaper.width(20);
  return (
    <div
      className="show-permission"
      data-testid="permission-notice"
      style={{ background: '#FFFFFF', borderRadius: ScreenAdaper.radius(8), padding: `${pad}px ${ScreenAdaper.width(16)}px ${ScreenAdaper.width(16)}px` }}
    >
      <div style={{ fontSize: Dimens.font_sp18, color: '#333333', textAlign: 'center', lineHeight: 1.4 }}>{s.camera_storage_permissions}</div>
      <p style={{ margin: `${ScreenAdaper.width(12)}px 0 ${pad}px`, fontSize: Dimens.font_sp16, color: '#999999', lineHeight: 1.5 }}>
        {HttpApi.isEn ? REASON_EN : REASON_ZH}
      </p>
      <div style={{ display: 'flex', gap: ScreenAdaper.width(12) }}>
        {MyButtonStyle.raisedButton(s.Disagree, close, {
          color: '#F7F7F7',
          textColor: '#666666',
          height: ScreenAdaper.width(36),
          fontSize: Dimens.font_sp14,
          testId: 'permission-disagree',
          style: { flex: 1, minWidth: 0 },
        })}
        {MyButtonStyle.raisedButton(
          s.Agree,
          () => {
            // Closing comes first so that the notice is already removed when `onAgree` starts the
            // system prompt or opens the settings.
            close();
            onAgree();
          },
          { height: ScreenAdaper.width(36), fontSize: Dimens.font_sp14, testId: 'permission-agree', style: { flex: 1, minWidth: 0 } },
        )}
      </div>
    </div>
  );
}
