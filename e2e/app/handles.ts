// What the browser tests reach in the running app: the platform doubles they switch in, and readers of state.
import { navigatorKey } from '../../src/router/navigator';
import { NavigatorUtils } from '../../src/router/navigator_utils';
import { device } from './device';
import { events } from './events';
import { navigation } from './navigation';
import { pay } from './pay';
import { photos } from './photos';
import { platform } from './platform';
import { session } from './session';
import { shell } from './shell';
import { utils } from './utils';

export const testHandles = { device, events, navigation, pay, photos, platform, session, utils };

export type TestHandles = typeof testHandles;
export type ShellHandle = typeof shell;

export interface TestWindow {
  __test: TestHandles;
  __shell: ShellHandle;
  /** The screens' navigation, once the navigator holds its first page. */
  __nav: typeof NavigatorUtils | undefined;
}

export function installHandles(): void {
  const w = window as unknown as Record<string, unknown>;
  w['__test'] = { ...(w['__test'] as object | undefined), ...testHandles };
  events.listen();
  w['__shell'] = { ...(w['__shell'] as object | undefined), ...shell };
  Object.defineProperty(window, '__nav', {
    configurable: true,
    get: () => (navigatorKey.currentState.entries.length > 0 ? NavigatorUtils : undefined),
  });
}
