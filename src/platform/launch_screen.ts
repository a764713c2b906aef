import { platformSlot } from './service_slot';

/** The platform's launch screen, shown from the app's start until the tab shell's first frame. */
export interface LaunchScreen {
  hide(): void;
}

/** Browser: the page's own launch screen is the root element's content, which the root view replaces. */
export const browserLaunchScreen: LaunchScreen = {
  hide() {},
};

export const LaunchScreenService = platformSlot<LaunchScreen>(() => browserLaunchScreen, (f) => f.phoneLaunchScreen);
