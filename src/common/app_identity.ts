/*
 * The app's name and identifiers, in a module of plain constants so that the native projects' configuration
 * (capacitor.config.ts, read by Capacitor's CLI under Node) takes them from the same place as the app.
 */

/** The app's title, also its name on the phone's home screen. */
export const APP_TITLE = '灵动快件';

/** The Android package identifier (also the iOS bundle identifier) when `VITE_ANDROID_PACKAGE_ID` sets none. */
export const DEFAULT_ANDROID_PACKAGE_ID = 'com.vyx.customer';
