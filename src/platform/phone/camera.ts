import { Camera, CameraResultType, CameraSource, type Photo } from '@capacitor/camera';
import type { ImagePicker, ImageSource } from '../camera';

/** What the camera plugin answers when the customer backs out without a picture. */
const CANCELLED = /cancel/i;

/** The picked picture as a file, read from the web view's address of it. */
async function fileOf(photo: Photo): Promise<File> {
  if (!photo.webPath) throw new Error('the camera gave no picture');
  const res = await fetch(photo.webPath);
  if (!res.ok) throw new Error(`the picture could not be read (${res.status})`);
  const blob = await res.blob();
  const ext = (photo.format || 'jpeg').toLowerCase();
  const type = blob.type || `image/${ext === 'jpg' ? 'jpeg' : ext}`;
  return new File([blob], `${Date.now()}.${ext}`, { type });
}

/**
 * The phone's camera or photo library through Capacitor's camera plugin: one picture, not saved to the library,
 * turned upright; null when the customer backs out.
 */
export const phoneImagePicker: ImagePicker = {
  async pick(source: ImageSource) {
    let photo: Photo;
    try {
      photo = await Camera.getPhoto({
        source: source === 'camera' ? CameraSource.Camera : CameraSource.Photos,
        resultType: CameraResultType.Uri,
        quality: 100,
        correctOrientation: true,
        saveToGallery: false,
      });
    } catch (e) {
      if (e instanceof Error && CANCELLED.test(e.message)) return null;
      throw e;
    }
    return fileOf(photo);
  },
};
