import type { PermissionState } from '@capacitor/core';
import { Camera } from '@capacitor/camera';
import { Filesystem } from '@capacitor/filesystem';
import { AndroidSettings, IOSSettings, NativeSettings } from 'capacitor-native-settings';
import { isGrantedOrLimited, type PermissionKind, type PermissionStatus, type Permissions } from '../permissions';

/**
 * A plugin's permission state as the app reads it. Capacitor says "denied" only once the system no longer shows
 * its prompt (refused, and on Android refused again or "don't ask again"); "prompt" may still be asked.
 */
export function statusOf(state: PermissionState | 'limited' | undefined): PermissionStatus {
  switch (state) {
    case 'granted':
      return 'granted';
    case 'limited':
      return 'limited';
    case 'denied':
      return 'permanentlyDenied';
    default:
      return 'denied';
  }
}

/**
 * Phone: the camera's permission from the camera plugin; storage from the file plugin, which asks only where the
 * system still has a storage permission (Android 10 and older) and answers granted elsewhere; the app's page in
 * the system settings through the settings plugin.
 */
export const phonePermissions: Permissions = {
  async status(kind: PermissionKind) {
    if (kind === 'camera') return statusOf((await Camera.checkPermissions()).camera);
    return statusOf((await Filesystem.checkPermissions()).publicStorage);
  },
  async requestStatus(kind: PermissionKind) {
    if (kind === 'camera') return statusOf((await Camera.requestPermissions({ permissions: ['camera'] })).camera);
    return statusOf((await Filesystem.requestPermissions()).publicStorage);
  },
  async request(kind: PermissionKind) {
    return isGrantedOrLimited(await phonePermissions.requestStatus(kind));
  },
  async openAppSettings() {
    try {
      return (await NativeSettings.open({ optionAndroid: AndroidSettings.ApplicationDetails, optionIOS: IOSSettings.App })).status === true;
    } catch {
      return false;
    }
  },
};
