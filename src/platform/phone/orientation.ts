/*
 * Reduces a list of allowed orientations to a single plugin lock, or to an unlock, and applies it;
 * a failure is logged and not passed to the caller.
 */
import { ScreenOrientation, type OrientationLockType } from '@capacitor/screen-orientation';
import type { Orientation, OrientationControl } from '../orientation';

/** The lock that allows exactly `allowed`; null lets the system turn freely (all four, or none given). */
export function lockFor(allowed: readonly Orientation[]): OrientationLockType | null {
  const has = new Set(allowed);
  const up = has.has('portraitUp');
  const down = has.has('portraitDown');
  const left = has.has('landscapeLeft');
  const right = has.has('landscapeRight');
  const portrait = up || down;
  const landscape = left || right;
  if (has.size === 0 || (up && down && left && right)) return null;
  // All four have returned above, so this is a partial mix, such as portraitUp with landscapeLeft.
  if (portrait && landscape) return 'any';
  // No landscape is left here, so when up is not set, down must be.
  if (portrait) return up && down ? 'portrait' : up ? 'portrait-primary' : 'portrait-secondary';
  return left && right ? 'landscape' : left ? 'landscape-primary' : 'landscape-secondary';
}

/** The screen orientation through Capacitor's plugin. */
export const phoneOrientation: OrientationControl = {
  async setPreferredOrientations(allowed) {
    const lock = lockFor(allowed);
    try {
      // Null is no lock value: it releases an earlier lock.
      if (lock === null) await ScreenOrientation.unlock();
      else await ScreenOrientation.lock({ orientation: lock });
    } catch (e) {
      console.error('The screen orientation could not be set', e);
    }
  },
};
