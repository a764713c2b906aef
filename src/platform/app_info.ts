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

/** Browser: the build's settings. */
export const browserAppInfo: AppInfoSource = {
  async get() {
    return { platform: 'web', version: appVersion(), buildNumber: appBuildNumber() };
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

export const AppInfoService = platformSlot<AppInfoSource>(() => browserAppInfo, (f) => f.phoneAppInfo);
