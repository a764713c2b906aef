// Only in builds for the browser tests: a photo the picker hands out, and the login of the login page's model.
import { FakeImagePicker, ImagePickerService } from '../../../platform/camera';
import { FakePermissions, PermissionsService } from '../../../platform/permissions';
import { LoginModel } from '../../../view_model/login_model';

const me = {
  /** The next pick gives a PNG of these base64 bytes. */
  pickPhoto(base64: string, name = 'me.png'): void {
    PermissionsService.set(new FakePermissions());
    const picker = new FakeImagePicker();
    const bytes = Uint8Array.from(atob(base64), (c) => c.charCodeAt(0));
    picker.queue.push(new File([bytes], name, { type: 'image/png' }));
    ImagePickerService.set(picker);
  },
  /** A password login as the login page makes it. */
  login(account: string, password: string): Promise<boolean> {
    return new LoginModel().login(undefined, account, password, 2, '86');
  },
};

export type MeHook = typeof me;

export function installMeHook(): void {
  const w = window as unknown as { __test?: Record<string, unknown> };
  w.__test ??= {};
  w.__test['me'] = me;
}
