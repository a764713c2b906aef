import { App } from '@capacitor/app';
import type { AppExit } from '../app_exit';

/** Phone: the app's process ends (Capacitor's app plugin). */
export class PhoneAppExit implements AppExit {
  exited = false;
  exit(): void {
    if (this.exited) return;
    this.exited = true;
    void App.exitApp().catch((e: unknown) => console.error('The app could not be closed', e));
  }
}
