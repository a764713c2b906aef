import { AppLauncher } from '@capacitor/app-launcher';
import type { Dialler } from '../dialler';

/** The phone's dialler through Capacitor's app launcher: asked first whether something takes the address. */
export const phoneDialler: Dialler = {
  async canLaunch(url) {
    try {
      return (await AppLauncher.canOpenUrl({ url })).value === true;
    } catch {
      return false;
    }
  },
  async launch(url) {
    await AppLauncher.openUrl({ url });
  },
};
