import { createElement } from 'react';
import { CameraSheetWidget } from '../widget/camera_sheet/camera_sheet_widget';
import { openModalSheet } from '../widget/modal_sheet';

export const CameraUtil = {
  /**
   * The photo source sheet in a modal bottom sheet: camera and gallery, or the camera alone when `isPhoto` is false.
   * The sheet asks for its permissions and closes itself; the picked file goes to `callback`.
   */
  showPicker(callback: (file: File) => void, { isPhoto = true }: { isPhoto?: boolean } = {}): void {
    openModalSheet((sheet) => createElement(CameraSheetWidget, { isPhoto, callback: (file: File) => callback(file), sheet }), {
      testId: 'camera-modal-sheet',
    });
  },
};
