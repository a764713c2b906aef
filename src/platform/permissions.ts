import { platformSlot } from './service_slot';

export type PermissionKind = 'storage' | 'camera';

/**
 * Where a permission stands: `denied` may still be asked (also never asked yet); `permanentlyDenied` is only
 * changed in the system settings; `limited` is partial access (a chosen part of the photo library).
 */
export type PermissionStatus = 'granted' | 'limited' | 'denied' | 'permanentlyDenied';

export const isGrantedOrLimited = (s: PermissionStatus): boolean => s === 'granted' || s === 'limited';

/** Runtime permissions. */
export interface Permissions {
  /** The status, without asking the user. */
  status(kind: PermissionKind): Promise<PermissionStatus>;
  /** Asks the system (its prompt shows when the user has not decided yet) and answers the status after it. */
  requestStatus(kind: PermissionKind): Promise<PermissionStatus>;
  /** Asks; true when access was granted (fully or limited). */
  request(kind: PermissionKind): Promise<boolean>;
  /** Opens the app's page in the system settings; true when it opened. */
  openAppSettings(): Promise<boolean>;
}

type BrowserState = 'granted' | 'denied' | 'prompt';

async function queryCamera(): Promise<BrowserState | null> {
  try {
    const state = await navigator.permissions?.query({ name: 'camera' as PermissionName });
    return (state?.state as BrowserState | undefined) ?? null;
  } catch {
    // not every browser can query the camera permission
    return null;
  }
}

function fromBrowser(state: BrowserState | null): PermissionStatus {
  if (state === 'granted') return 'granted';
  // a refusal the browser remembers is not asked again
  if (state === 'denied') return 'permanentlyDenied';
  return 'denied';
}

/**
 * Browser: storage needs no permission (the app's files are its own); the camera's status comes from the
 * Permissions API where it answers, and asking goes through getUserMedia, whose stream is stopped at once.
 */
export const browserPermissions: Permissions = {
  async status(kind) {
    if (kind === 'storage') return 'granted';
    return fromBrowser(await queryCamera());
  },
  async requestStatus(kind) {
    if (kind === 'storage') return 'granted';
    const before = await queryCamera();
    if (before === 'granted' || before === 'denied') return fromBrowser(before);
    const media = typeof navigator !== 'undefined' ? navigator.mediaDevices : undefined;
    if (!media?.getUserMedia) return 'denied';
    try {
      const stream = await media.getUserMedia({ video: true });
      for (const t of stream.getTracks()) t.stop();
      return 'granted';
    } catch {
      return (await queryCamera()) === 'denied' ? 'permanentlyDenied' : 'denied';
    }
  },
  async request(kind) {
    return isGrantedOrLimited(await browserPermissions.requestStatus(kind));
  },
  async openAppSettings() {
    // A web page cannot open the browser's site settings.
    return false;
  },
};

/**
 * Test double. `statuses` is what a read answers; asking a `denied` permission turns it into `answers`
 * (what the user picks in the system prompt); any other status is answered as it stands.
 */
export class FakePermissions implements Permissions {
  statuses: Record<PermissionKind, PermissionStatus> = { storage: 'granted', camera: 'granted' };
  answers: Record<PermissionKind, PermissionStatus> = { storage: 'granted', camera: 'granted' };
  readonly reads: PermissionKind[] = [];
  readonly requests: PermissionKind[] = [];
  settingsOpened = 0;

  /** Shorthand: granted, or refused for good. */
  allow(kind: PermissionKind, granted: boolean): this {
    this.statuses[kind] = granted ? 'granted' : 'permanentlyDenied';
    return this;
  }

  async status(kind: PermissionKind): Promise<PermissionStatus> {
    this.reads.push(kind);
    return this.statuses[kind];
  }

  async requestStatus(kind: PermissionKind): Promise<PermissionStatus> {
    this.requests.push(kind);
    if (this.statuses[kind] === 'denied') this.statuses[kind] = this.answers[kind];
    return this.statuses[kind];
  }

  async request(kind: PermissionKind): Promise<boolean> {
    return isGrantedOrLimited(await this.requestStatus(kind));
  }

  async openAppSettings(): Promise<boolean> {
    this.settingsOpened++;
    return true;
  }
}

export const PermissionsService = platformSlot<Permissions>(() => browserPermissions, (f) => f.phonePermissions);
