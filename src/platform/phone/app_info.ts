import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';
import { appBuildNumber, appVersion } from '../../common/settings';
import type { AppInfoSource } from '../app_info';

/** Phone: the installed package's own version and build (the build's settings when the package cannot say). */
export const phoneAppInfo: AppInfoSource = {
  async get() {
    const platform = Capacitor.getPlatform() === 'ios' ? 'ios' : 'android';
    try {
      const info = await App.getInfo();
      return { platform, version: info.version, buildNumber: info.build };
    } catch (e) {
      console.error('The package information could not be read', e);
      return { platform, version: appVersion(), buildNumber: appBuildNumber() };
    }
  },
};
