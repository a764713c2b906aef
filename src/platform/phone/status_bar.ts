import { Capacitor } from '@capacitor/core';
import { StatusBar, Style } from '@capacitor/status-bar';
import type { StatusBarControl, SystemBarsStyle } from '../status_bar';

/**
 * The system bars through Capacitor's status-bar plugin. "transparent" lays the app beneath the bar. The bar's
 * brightness is that of the colour behind its text, honoured on iOS only (a light bar has dark text); Android's
 * icons are left as they are, and so is the navigation bar, whose icons the app's theme keeps light.
 */
export const phoneStatusBar = {
  async setSystemUIOverlayStyle(style: SystemBarsStyle): Promise<void> {
    try {
      const transparent = style.statusBarColor === 'transparent';
      await StatusBar.setOverlaysWebView({ overlay: transparent });
      if (Capacitor.getPlatform() === 'android') await StatusBar.setBackgroundColor({ color: transparent ? '#00000000' : style.statusBarColor });
      if (Capacitor.getPlatform() === 'ios') await StatusBar.setStyle({ style: style.statusBarBrightness === 'light' ? Style.Dark : Style.Light });
    } catch (e) {
      console.error('The system bars could not be set', e);
    }
  },
} satisfies StatusBarControl;
