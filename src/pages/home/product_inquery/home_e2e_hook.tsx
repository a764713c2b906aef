// Only in builds for the browser tests: shows the Home tab's screen as a page of its own, until the tab shell
// mounts it in place of the Home placeholder.
import { navigatorKey } from '../../../router/navigator';
import Home from './home_page';

export function installHomeHook(): void {
  const w = window as unknown as { __test?: Record<string, unknown> };
  w.__test ??= {};
  w.__test['home'] = {
    show(): void {
      void navigatorKey.currentState.pushEntry(
        <div style={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
          <div style={{ flex: 1, minHeight: 0 }}>
            <Home />
          </div>
        </div>,
        { name: '/__home', kind: 'page', transition: 'none' },
      );
    },
  };
}
