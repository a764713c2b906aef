/*
 * Checks the crop rectangle's arithmetic and the answers of the test double, without the page or a
 * canvas.
 */
import { describe, expect, it } from 'vitest';
import { FakeImageCropper, cropRect } from './image_cropper';

describe('image cropper', () => {
  it.each([
    [48, 32, 'square', { x: 8, y: 0, w: 32, h: 32 }],
    [30, 45, 'square', { x: 0, y: 7, w: 30, h: 30 }],
    [48, 32, 'original', { x: 0, y: 0, w: 48, h: 32 }],
  ] as const)('%i × %i, %s', (w, h, aspect, rect) => {
    // For 30 × 45 the spare height is 15; half of it, 7.5, is floored to y = 7.
    expect(cropRect(w, h, aspect)).toEqual(rect);
  });

  it('the double answers the file, or a cancel', async () => {
    const f = new File(['x'], 'a.png');
    const fake = new FakeImageCropper();
    expect(await fake.crop(f)).toBe(f);
    fake.result = null;
    expect(await fake.crop(f)).toBeNull();
    expect(fake.calls).toHaveLength(2);
  });
});
