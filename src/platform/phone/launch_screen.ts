import { SplashScreen } from '@capacitor/splash-screen';
import type { LaunchScreen } from '../launch_screen';

/** The phone's own launch screen, kept up by the configuration until the app says its first frame is drawn. */
export const phoneLaunchScreen = {
  async hide(): Promise<void> {
    try {
      await SplashScreen.hide();
    } catch (e) {
      console.error('The launch screen could not be hidden', e);
    }
  },
} satisfies LaunchScreen;
