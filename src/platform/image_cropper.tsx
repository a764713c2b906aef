/*
 * Lets the customer cut a picture to its centred square or keep its whole frame, and answers with
 * a new JPEG file. The browser cropper pushes a full-screen page on the navigator and returns a
 * promise that the page settles through a callback; leaving the page by another way settles it
 * with null. One rectangle function feeds both the frame drawn on screen and the canvas, so the
 * outlined part is the part that is cut.
 */
import { useEffect, useState, type ReactNode } from 'react';
import { useS } from '../generated/l10n';
import { navigatorKey, useNavEntry } from '../router/navigator';
import { serviceSlot } from './service_slot';

/** Crops a picked picture: the cropped file, or null when the customer cancels. */
export interface ImageCropper {
  crop(file: File): Promise<File | null>;
}

export type CropAspect = 'square' | 'original';

/** The largest centred rectangle of the aspect inside a picture of w × h. */
export function cropRect(w: number, h: number, aspect: CropAspect): { x: number; y: number; w: number; h: number } {
  // The whole picture still goes through the canvas in `cropped`, so this choice also yields a
  // re-encoded JPEG.
  if (aspect === 'original') return { x: 0, y: 0, w, h };
  const side = Math.min(w, h);
  // Flooring keeps the offsets on whole pixels, and an odd spare pixel falls to the right or
  // bottom. For 48 × 32 the side is 32 and x is (48 - 32) / 2 = 8, with y 0.
  return { x: Math.floor((w - side) / 2), y: Math.floor((h - side) / 2), w: side, h: side };
}

/**
 * Works in the picture's natural pixels, whatever size it has on screen. Gives null when there is
 * no 2D context or the encoder returns nothing, which the caller passes on just like a cancel.
 */
async function cropped(file: File, image: HTMLImageElement, aspect: CropAspect): Promise<File | null> {
  const r = cropRect(image.naturalWidth, image.naturalHeight, aspect);
  const canvas = document.createElement('canvas');
  canvas.width = r.w;
  canvas.height = r.h;
  const ctx = canvas.getContext('2d');
  if (!ctx) return null;
  // Source and target have the same size, so the part is copied without scaling.
  ctx.drawImage(image, r.x, r.y, r.w, r.h, 0, 0, r.w, r.h);
  const blob = await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, 'image/jpeg', 0.92));
  if (!blob) return null;
  // Only the last extension goes: "a.b.png" becomes "a.b.jpg". A name such as ".png" leaves
  // nothing and falls back to "image.jpg".
  const base = file.name.replace(/\.[^.]*$/, '') || 'image';
  return new File([blob], `${base}.jpg`, { type: 'image/jpeg' });
}

function CropPage({ file, done }: { file: File; done: (f: File | null) => void }): ReactNode {
  const s = useS();
  const entry = useNavEntry();
  // The initialiser function runs for the first render only; calling createObjectURL in the body
  // would make a new address at every redraw.
  const [url] = useState(() => URL.createObjectURL(file));
  const [aspect, setAspect] = useState<CropAspect>('square');
  const [image, setImage] = useState<HTMLImageElement | null>(null);
  // An object address keeps the file's data reachable until it is revoked, so it is released when
  // the page goes.
  useEffect(() => () => URL.revokeObjectURL(url), [url]);
  const close = (result: File | null) => {
    // The answer must come before the removal: the end of the pushed entry answers null, and only
    // the first answer counts.
    done(result);
    if (entry) navigatorKey.currentState.remove(entry.id);
  };
  const confirm = async () => {
    if (!image) return;
    // A failed crop becomes null here, so the page still closes and the waiting caller is
    // answered.
    close(await cropped(file, image, aspect).catch(() => null));
  };
  // In natural pixels; the frame below turns it into percentages of the picture, so it fits at any
  // display scale. For a 48 × 32 square that is left 16.7%, width 66.7%, top 0% and height 100%.
  const r = image ? cropRect(image.naturalWidth, image.naturalHeight, aspect) : null;
  // the whole picture, as large as the screen allows
  const fit = image ? Math.min(window.innerWidth / image.naturalWidth, (window.innerHeight * 0.7) / image.naturalHeight) : 0;
  const button = { color: '#FFFFFF', background: 'none', border: 'none', fontSize: 16, padding: '12px 16px' };
  return (
    <div className="page" data-testid="image-cropper" style={{ background: '#000000' }}>
      <div style={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center', position: 'relative', overflow: 'hidden' }}>
        <div style={{ position: 'relative', maxWidth: '100%', maxHeight: '100%' }}>
          <img src={url} alt="" onLoad={(e) => setImage(e.currentTarget)} style={image ? { display: 'block', width: image.naturalWidth * fit, height: image.naturalHeight * fit } : { display: 'block', maxWidth: '100vw', maxHeight: '70vh' }} />
          {image && r && (
            <div
              data-testid="crop-frame"
              style={{
                position: 'absolute',
                left: `${(r.x / image.naturalWidth) * 100}%`,
                top: `${(r.y / image.naturalHeight) * 100}%`,
                width: `${(r.w / image.naturalWidth) * 100}%`,
                height: `${(r.h / image.naturalHeight) * 100}%`,
                border: '2px solid #FFFFFF',
                boxShadow: '0 0 0 9999px rgba(0,0,0,0.5)',
                boxSizing: 'border-box',
              }}
            />
          )}
        </div>
      </div>
      <div style={{ display: 'flex', justifyContent: 'center', gap: 24, padding: 8 }}>
        {(['square', 'original'] as const).map((a) => (
          <button key={a} type="button" data-testid={`crop-${a}`} onClick={() => setAspect(a)} style={{ ...button, color: aspect === a ? '#EB151D' : '#FFFFFF' }}>
            {a === 'square' ? '1:1' : '▭'}
          </button>
        ))}
      </div>
      <div style={{ display: 'flex', justifyContent: 'space-between', paddingBottom: 'env(safe-area-inset-bottom)' }}>
        <button type="button" data-testid="crop-cancel" style={button} onClick={() => close(null)}>
          {s.actionCancel}
        </button>
        <button type="button" data-testid="crop-done" style={button} disabled={!image} onClick={() => void confirm()}>
          {s.actionConfirm}
        </button>
      </div>
    </div>
  );
}

/** In a browser: a full-screen page with the picture, the square and the picture's own frame, Cancel and Confirm. */
export const browserImageCropper: ImageCropper = {
  crop(file) {
    return new Promise((resolve) => {
      // Both the page's buttons and the end of the pushed entry report here, so a confirmed file
      // must not be followed by the late null.
      let settled = false;
      const done = (f: File | null) => {
        if (settled) return;
        settled = true;
        resolve(f);
      };
      // Back closes the page like Cancel
      void navigatorKey.currentState.pushEntry(<CropPage file={file} done={done} />, { name: '/imageCropper', kind: 'page' }).then(() => done(null));
    });
  },
};

/** Test double: answers `result` (the picked file itself unless set). */
export class FakeImageCropper implements ImageCropper {
  /**
   * 'same' is a value of its own because null already means that the customer cancelled.
   */
  result: File | null | 'same' = 'same';
  calls: File[] = [];
  async crop(file: File): Promise<File | null> {
    this.calls.push(file);
    return this.result === 'same' ? file : this.result;
  }
}

export const ImageCropperService = serviceSlot<ImageCropper>(() => browserImageCropper);
