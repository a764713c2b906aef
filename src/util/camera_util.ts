import { createElement, type ReactNode } from 'react';
import { S } from '../generated/l10n';
import { navigatorKey } from '../router/navigator';
import { ImagePickerService, type ImageSource } from '../platform/camera';
import { PopupWindowUtil } from './popup_window_util';
import { showToast } from './toast';

/** Builds the content of the photo sheet; `onPicked` gets the chosen image. */
export type CameraSheetBuilder = (isPhoto: boolean, onPicked: (file: File) => void) => ReactNode;

/** The plain sheet used until the styled camera sheet registers itself: one row per source and Cancel. */
const plainSheet: CameraSheetBuilder = (isPhoto, onPicked) => {
  const close = () => navigatorKey.currentState.pop();
  const pick = async (source: ImageSource) => {
    close();
    try {
      const file = await ImagePickerService.get().pick(source);
      if (file) onPicked(file);
      else showToast(S.current.no_image_selected);
    } catch {
      // a failing picker shows nothing
    }
  };
  const row = (label: string, onClick: () => void, key: string) =>
    createElement(
      'button',
      {
        key,
        type: 'button',
        className: 'camera-sheet-row',
        onClick,
        style: { display: 'block', width: '100%', height: 50, border: 0, borderTop: '1px solid #f0f0f0', background: '#fff', fontSize: 16 },
      },
      label,
    );
  const rows = [row(S.current.camera, () => void pick('camera'), 'camera')];
  if (isPhoto) rows.push(row(S.current.gallery, () => void pick('gallery'), 'gallery'));
  rows.push(row(S.current.actionCancel, close, 'cancel'));
  return createElement('div', { className: 'camera-sheet', style: { background: '#fff', borderRadius: '8px 8px 0 0', overflow: 'hidden' } }, rows);
};

let builder: CameraSheetBuilder = plainSheet;

export const CameraUtil = {
  /** Shows the photo sheet at the bottom: camera and gallery, or the camera alone when `isPhoto` is false. */
  showPicker(callback: (file: File) => void, { isPhoto = true }: { isPhoto?: boolean } = {}): void {
    PopupWindowUtil.showBottomPopup(builder(isPhoto, callback));
  },

  /** The camera sheet widget registers itself here. */
  setSheet(b: CameraSheetBuilder): void {
    builder = b;
  },
};
