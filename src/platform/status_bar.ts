import { platformSlot } from './service_slot';

export type Brightness = 'light' | 'dark';

export interface SystemBarsStyle {
  /** CSS colour of the status bar; "transparent" lets the app draw beneath it. */
  statusBarColor: string;
  statusBarBrightness: Brightness;
  navigationBarIconBrightness: Brightness;
}

/** The phone's system bars. */
export interface StatusBarControl {
  setSystemUIOverlayStyle(style: SystemBarsStyle): void;
}

/** Browser: the page's theme colour stands in for the status bar. */
export const browserStatusBar: StatusBarControl = {
  setSystemUIOverlayStyle(style) {
    let meta = document.querySelector<HTMLMetaElement>('meta[name="theme-color"]');
    if (!meta) {
      meta = document.createElement('meta');
      meta.name = 'theme-color';
      document.head.appendChild(meta);
    }
    meta.content = style.statusBarColor === 'transparent' ? '#F7F7F7' : style.statusBarColor;
  },
};

export class FakeStatusBar implements StatusBarControl {
  styles: SystemBarsStyle[] = [];
  setSystemUIOverlayStyle(style: SystemBarsStyle): void {
    this.styles.push({ ...style });
  }
}

export const StatusBarService = platformSlot<StatusBarControl>(() => browserStatusBar, (f) => f.phoneStatusBar);
