import type { NavigatingWebViewController, NavigationDecision } from '../../platform/navigating_web_view';

export type FaceVerifyResult = 'success' | 'back';

/** The provider's face pages: its H5 origin, under "/s/web/h5". */
export const FACE_PAGE_PATH = '/s/web/h5';

function parse(address: string): URL | null {
  try {
    return new URL(address);
  } catch {
    return null;
  }
}

/** The origin of an http(s) setting, or null. */
function originOf(setting: string): string | null {
  const u = parse(setting);
  return u && (u.protocol === 'https:' || u.protocol === 'http:') ? u.origin : null;
}

/** The address is on the app's web origin: same scheme, host and port, not merely the same beginning. */
export function isAppReturn(address: string, appOrigin: string): boolean {
  const origin = originOf(appOrigin);
  const u = parse(address);
  return origin !== null && u !== null && u.origin === origin;
}

/** The address is one of the provider's face pages. */
export function isProviderFacePage(address: string, providerOrigin: string): boolean {
  const origin = originOf(providerOrigin);
  const u = parse(address);
  if (origin === null || u === null || u.origin !== origin) return false;
  return u.pathname === FACE_PAGE_PATH || u.pathname.startsWith(`${FACE_PAGE_PATH}/`);
}

/** The start address the page may open: an absolute http(s) address. */
export function isStartAddress(address: string): boolean {
  const u = parse(address);
  return u !== null && (u.protocol === 'https:' || u.protocol === 'http:');
}

export interface FaceVerifySettings {
  appOrigin: string;
  providerOrigin: string;
}

/**
 * The face page's rules: the first load ends the spinner; the app's web origin ends the flow with "success"
 * (never shown); reaching a provider face page makes Back leave with "back"; before it Back steps back through
 * the view's history. The page closes once, with "success" or "back" only.
 */
export class FaceVerifyModel {
  loading = true;
  providerReached = false;
  private controller: NavigatingWebViewController | null = null;
  private closed = false;
  private steppingBack = false;

  constructor(
    private readonly settings: FaceVerifySettings,
    private readonly close: (result: FaceVerifyResult) => void,
    private readonly redraw: () => void,
  ) {}

  created(controller: NavigatingWebViewController): void {
    this.controller = controller;
  }

  loadStopped(): void {
    if (!this.loading) return;
    this.loading = false;
    this.redraw();
  }

  shouldOverrideUrlLoading(address: string): NavigationDecision {
    if (isAppReturn(address, this.settings.appOrigin)) {
      this.finish('success');
      return 'cancel';
    }
    if (isProviderFacePage(address, this.settings.providerOrigin)) this.providerReached = true;
    return 'allow';
  }

  /** Back (the system's or the top-left area): the page never closes by itself but through this. */
  willPopCallback(): void {
    if (this.closed || this.steppingBack) return;
    if (this.providerReached || !this.controller) {
      this.finish('back');
      return;
    }
    this.steppingBack = true;
    void this.controller.goBack().then(
      (went) => {
        this.steppingBack = false;
        if (!went) this.finish('back');
      },
      () => {
        this.steppingBack = false;
        this.finish('back');
      },
    );
  }

  /** The view went away by itself (a phone's system Back closes it): the flow ends as by Back. */
  viewClosed(): void {
    this.finish('back');
  }

  private finish(result: FaceVerifyResult): void {
    if (this.closed) return;
    this.closed = true;
    this.close(result);
  }
}
