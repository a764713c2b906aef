import type { CapacitorConfig } from '@capacitor/cli';
import type { KeyboardResize } from '@capacitor/keyboard';
import { APP_TITLE, DEFAULT_ANDROID_PACKAGE_ID } from './src/common/app_identity';

/**
 * The phone build: the production web build in `dist/`, wrapped by the Android and iOS projects in `android/` and
 * `ios/` (`npm run phone` builds and syncs both).
 */
const config: CapacitorConfig = {
  appId: DEFAULT_ANDROID_PACKAGE_ID,
  appName: APP_TITLE,
  webDir: 'dist',
  plugins: {
    // The launch screen stays until the tab shell's first frame is drawn; the app hides it then.
    SplashScreen: {
      launchAutoHide: false,
      backgroundColor: '#EB151D',
      androidScaleType: 'CENTER_CROP',
      showSpinner: false,
    },
    // Transparent from the first frame: the app draws beneath it (the brightness is set at start-up).
    StatusBar: {
      overlaysWebView: true,
      backgroundColor: '#00000000',
    },
    // The full-screen frame does not shrink for the keyboard; the keyboard layer reports its height instead. (On
    // Android the web view under the overlaid status bar keeps its size as it is: `resizeOnFullScreen` stays off.)
    Keyboard: {
      resize: 'none' as KeyboardResize.None,
    },
  },
};

export default config;
