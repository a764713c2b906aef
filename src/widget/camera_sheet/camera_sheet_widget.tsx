import { useState, type ReactNode } from 'react';
import { S } from '../../generated/l10n';
import { ImagePickerService, type ImageSource } from '../../platform/camera';
import { PermissionsService } from '../../platform/permissions';
import { Dimens } from '../../res/dimens';
import { Gaps } from '../../res/gaps';
import { ScreenAdaper } from '../../res/screen_adaper';
import { PopupWindowUtil } from '../../util/popup_window_util';
import { Toast } from '../../util/toast';
import type { ModalSheetHandle } from '../modal_sheet';
import { pickFrom } from './camera_sheet_flow';
import { ShowPermissionWidget } from './show_permission_widget';

export interface CameraSheetWidgetProps {
  /** Offers the gallery besides the camera. */
  isPhoto: boolean;
  /** Gets the picked picture as it came. */
  callback: (file: File) => void;
  /** Closes the sheet this view is shown in. */
  sheet: ModalSheetHandle;
}

const BAND = '#F8F8F8';

/**
 * The photo source sheet: Camera, Gallery (with `isPhoto`) and Cancel. A source row closes the sheet first, so the
 * permission notice, the system prompt and the picker come up over the calling screen.
 */
export function CameraSheetWidget({ isPhoto, callback, sheet }: CameraSheetWidgetProps): ReactNode {
  // Texts and picker are made with the sheet, as the sheet is built outside any screen.
  const [made] = useState(() => ({ camera: S.current.camera, gallery: S.current.gallery, cancel: S.current.actionCancel, picker: ImagePickerService.get() }));

  const choose = (source: ImageSource) => {
    sheet.close();
    void pickFrom(
      source,
      {
        permissions: PermissionsService.get(),
        picker: made.picker,
        showNotice: (onAgree) => PopupWindowUtil.showMiddlePopup(<ShowPermissionWidget onAgree={onAgree} />),
        noImage: () => Toast.show(S.current.no_image_selected),
      },
      callback,
    );
  };

  const row = (text: string, height: number, color: string, onClick: () => void, testId: string) => (
    <button
      type="button"
      className="camera-sheet-row"
      data-testid={testId}
      onClick={onClick}
      style={{
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        width: '100%',
        height: ScreenAdaper.width(height),
        padding: 0,
        border: 0,
        background: '#FFFFFF',
        color,
        fontSize: Dimens.font_sp16,
        flexShrink: 0,
      }}
    >
      {text}
    </button>
  );
  const band = <div style={{ height: ScreenAdaper.width(10), background: BAND, flexShrink: 0 }} />;
  const r = ScreenAdaper.radius(8);

  return (
    <div
      className="camera-sheet"
      data-testid="camera-sheet"
      style={{
        height: ScreenAdaper.width(isPhoto ? 170 : 135),
        display: 'flex',
        flexDirection: 'column',
        justifyContent: 'flex-end',
        background: '#FFFFFF',
        borderRadius: `${r}px ${r}px 0 0`,
        overflow: 'hidden',
      }}
    >
      {row(made.camera, 35, '#333333', () => choose('camera'), 'camera-sheet-camera')}
      {Gaps.line}
      {isPhoto && row(made.gallery, 35, '#333333', () => choose('gallery'), 'camera-sheet-gallery')}
      {band}
      {row(made.cancel, 40, '#999999', sheet.close, 'camera-sheet-cancel')}
      {band}
    </div>
  );
}
