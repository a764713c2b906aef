import { platformSlot } from './service_slot';

export type ImageSource = 'camera' | 'gallery';

export interface PickOptions {
  /** Ask for the picture's full metadata (location and the like); the gallery leaves it out. */
  requestFullMetadata?: boolean;
}

/** Takes a photo or picks one from the gallery; null when the user picks nothing. */
export interface ImagePicker {
  pick(source: ImageSource, opts?: PickOptions): Promise<File | null>;
}

/** Browser: a file input; "camera" asks for the rear camera where the device has one. */
export const browserImagePicker: ImagePicker = {
  pick(source) {
    return new Promise((resolve) => {
      const input = document.createElement('input');
      input.type = 'file';
      input.accept = 'image/*';
      if (source === 'camera') input.setAttribute('capture', 'environment');
      input.style.display = 'none';
      let done = false;
      const finish = (file: File | null) => {
        if (done) return;
        done = true;
        input.remove();
        resolve(file);
      };
      input.addEventListener('change', () => finish(input.files?.[0] ?? null));
      input.addEventListener('cancel', () => finish(null));
      document.body.appendChild(input);
      input.click();
    });
  },
};

/** Test double: hands out the queued answers in turn (null when none is left). */
export class FakeImagePicker implements ImagePicker {
  readonly queue: (File | null)[] = [];
  readonly sources: ImageSource[] = [];
  readonly options: PickOptions[] = [];
  /** Fails every pick when set. */
  failWith: Error | null = null;
  async pick(source: ImageSource, opts: PickOptions = {}): Promise<File | null> {
    this.sources.push(source);
    this.options.push(opts);
    if (this.failWith) throw this.failWith;
    return this.queue.shift() ?? null;
  }
}

export const ImagePickerService = platformSlot<ImagePicker>(() => browserImagePicker, (f) => f.phoneImagePicker);
