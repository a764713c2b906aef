import { serviceSlot } from './service_slot';

export type PermissionKind = 'storage' | 'camera';

/** Runtime permissions: asking shows the system prompt when the user has not decided yet. */
export interface Permissions {
  request(kind: PermissionKind): Promise<boolean>;
  /** The app's page in the system settings, where a refused permission can be granted. */
  openAppSettings(): Promise<void>;
}

/**
 * Browser: storage needs no permission (the app's files are its own); the camera is asked for through
 * getUserMedia, whose stream is stopped at once.
 */
export const browserPermissions: Permissions = {
  async request(kind) {
    if (kind === 'storage') return true;
    const media = typeof navigator !== 'undefined' ? navigator.mediaDevices : undefined;
    if (!media?.getUserMedia) return false;
    try {
      const state = await navigator.permissions?.query({ name: 'camera' as PermissionName });
      if (state?.state === 'granted') return true;
      if (state?.state === 'denied') return false;
    } catch {
      // not every browser can query the camera permission
    }
    try {
      const stream = await media.getUserMedia({ video: true });
      for (const t of stream.getTracks()) t.stop();
      return true;
    } catch {
      return false;
    }
  },
  async openAppSettings() {
    // A web page cannot open the browser's site settings.
  },
};

/** Test double: answers from `granted`; records requests and visits to the settings page. */
export class FakePermissions implements Permissions {
  granted: Record<PermissionKind, boolean> = { storage: true, camera: true };
  readonly requests: PermissionKind[] = [];
  settingsOpened = 0;
  async request(kind: PermissionKind): Promise<boolean> {
    this.requests.push(kind);
    return this.granted[kind];
  }
  async openAppSettings(): Promise<void> {
    this.settingsOpened++;
  }
}

export const PermissionsService = serviceSlot<Permissions>(() => browserPermissions);
