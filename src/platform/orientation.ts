import { platformSlot } from './service_slot';

export type Orientation = 'portraitUp' | 'portraitDown' | 'landscapeLeft' | 'landscapeRight';

/** Which screen orientations the app allows. */
export interface OrientationControl {
  setPreferredOrientations(allowed: Orientation[]): Promise<void>;
}

/** Browser: the Screen Orientation API where a browser grants it (installed web apps); elsewhere nothing. */
export const browserOrientation: OrientationControl = {
  async setPreferredOrientations(allowed) {
    const portrait = allowed.every((o) => o.startsWith('portrait'));
    const orientation = (screen as Screen & { orientation?: { lock?: (o: string) => Promise<void> } }).orientation;
    if (!portrait || !orientation?.lock) return;
    try {
      await orientation.lock('portrait');
    } catch {
      // Ordinary browser tabs refuse the lock; the layout is portrait-first anyway.
    }
  },
};

export class FakeOrientation implements OrientationControl {
  allowed: Orientation[] = [];
  async setPreferredOrientations(allowed: Orientation[]): Promise<void> {
    this.allowed = [...allowed];
  }
}

export const OrientationService = platformSlot<OrientationControl>(() => browserOrientation, (f) => f.phoneOrientation);
