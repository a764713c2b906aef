// The photo picker double: the browser has no camera or gallery to pick from.
import { FakeImagePicker, ImagePickerService } from '../../src/platform/camera';
import { FakePermissions, PermissionsService } from '../../src/platform/permissions';

export const photos = {
  /** The next pick gives a PNG of these base64 bytes; camera and storage are allowed. */
  pick(base64: string, name = 'me.png'): void {
    PermissionsService.set(new FakePermissions());
    const picker = new FakeImagePicker();
    const bytes = Uint8Array.from(atob(base64), (c) => c.charCodeAt(0));
    picker.queue.push(new File([bytes], name, { type: 'image/png' }));
    ImagePickerService.set(picker);
  },
};
