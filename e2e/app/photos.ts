// The photo picker double: the browser has no camera or gallery to pick from.
import { FakeImagePicker, ImagePickerService } from '../../src/platform/camera';
import { FakePermissions, PermissionsService } from '../../src/platform/permissions';

let picker: FakeImagePicker | null = null;

function installPicker(files: (File | null)[]): void {
  picker = new FakeImagePicker();
  picker.queue.push(...files);
  ImagePickerService.set(picker);
}

export const photos = {
  /** The next pick gives a PNG of these base64 bytes; camera and storage are allowed. */
  pick(base64: string, name = 'me.png'): void {
    PermissionsService.set(new FakePermissions());
    const bytes = Uint8Array.from(atob(base64), (c) => c.charCodeAt(0));
    installPicker([new File([bytes], name, { type: 'image/png' })]);
  },
  /** The next picks hand out these files (null: nothing picked), the permissions left as they are. */
  offer(files: ({ name: string; bytes: number[] } | null)[]): void {
    installPicker(files.map((f) => (f === null ? null : new File([new Uint8Array(f.bytes)], f.name, { type: f.name.endsWith('.png') ? 'image/png' : 'image/jpeg' }))));
  },
  /** The sources the picker was asked for since the last `pick` / `offer`. */
  sources(): string[] {
    return [...(picker?.sources ?? [])];
  },
};
