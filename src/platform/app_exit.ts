import { platformSlot } from './service_slot';

/** Ends the app: on a phone the process closes; in a browser the app leaves a plain closed screen. */
export interface AppExit {
  exit(): void;
  readonly exited: boolean;
}

/** Browser: unmounts the app (through the hook the root registers) and leaves an empty closed screen. */
export class BrowserAppExit implements AppExit {
  exited = false;
  private beforeExit: (() => void)[] = [];

  onExit(fn: () => void): void {
    this.beforeExit.push(fn);
  }

  exit(): void {
    if (this.exited) return;
    this.exited = true;
    for (const fn of this.beforeExit) {
      try {
        fn();
      } catch (e) {
        console.error(e);
      }
    }
    document.title = '';
    document.body.replaceChildren();
    const closed = document.createElement('div');
    closed.id = 'app-closed';
    closed.style.cssText = 'position:fixed;inset:0;background:#000';
    document.body.appendChild(closed);
  }
}

/** Test double: counts the calls. */
export class FakeAppExit implements AppExit {
  calls = 0;
  get exited(): boolean {
    return this.calls > 0;
  }
  exit(): void {
    this.calls++;
  }
}

export const browserAppExit = new BrowserAppExit();
export const AppExitService = platformSlot<AppExit>(() => browserAppExit, (f) => new f.PhoneAppExit());
