import { Capacitor } from '@capacitor/core';
import { appBuildNumber, appVersion } from '../common/settings';
import { platformSlot } from './service_slot';

export type AppPlatform = 'android' | 'ios' | 'web';

/** The installed app's package information. */
export interface AppInfo {
  platform: AppPlatform;
  /** The version text, e.g. "1.3.0". */
  version: string;
  /** The build number as the platform gives it (a text; the version check reads it as an integer). */
  buildNumber: string;
}

export interface AppInfoSource {
  get(): Promise<AppInfo>;
}

function platformNow(): AppPlatform {
  const p = Capacitor.getPlatform();
  return p === 'android' || p === 'ios' ? p : 'web';
}

/** Browser: the build's settings. */
export const browserAppInfo: AppInfoSource = {
  async get() {
    return { platform: 'web', version: appVersion(), buildNumber: appBuildNumber() };
  },
};

/** Phone: the installed package's own version and build (the build's settings when the package cannot say). */
export const phoneAppInfo: AppInfoSource = {
  async get() {
    const platform = platformNow();
    try {
      const { App } = await import('@capacitor/app');
      const info = await App.getInfo();
      return { platform, version: info.version, buildNumber: info.build };
    } catch (e) {
      console.error('The package information could not be read', e);
      return { platform, version: appVersion(), buildNumber: appBuildNumber() };
    }
  },
};

/** Test double: answers `info` (a web build of the development version unless changed). */
export class FakeAppInfo implements AppInfoSource {
  info: AppInfo = { platform: 'web', version: appVersion(), buildNumber: appBuildNumber() };
  constructor(info: Partial<AppInfo> = {}) {
    this.info = { ...this.info, ...info };
  }
  async get(): Promise<AppInfo> {
    return { ...this.info };
  }
}

export const AppInfoService = platformSlot<AppInfoSource>(() => browserAppInfo, () => phoneAppInfo);
