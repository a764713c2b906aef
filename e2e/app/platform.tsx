// Only in builds for the browser tests: drives the shared platform layers and the in-flight guard before any
// screen uses them.
import { useState } from 'react';
import { DioUtils, Method } from '../../src/net/dio_utils';
import { navigatorKey } from '../../src/router/navigator';
import { useInFlight } from '../../src/util/in_flight';
import { AppInfoService, FakeAppInfo, type AppInfo } from '../../src/platform/app_info';
import { AppLifecycleService, FakeAppLifecycle, type LifecycleState } from '../../src/platform/app_lifecycle';
import { ClipboardService, FakeClipboard, browserClipboard, copyBySelection } from '../../src/platform/clipboard';
import { FakeKeyboard, KeyboardService, useKeyboard, type KeyboardState } from '../../src/platform/keyboard';

let fakeClipboard: FakeClipboard | null = null;
let fakeKeyboard: FakeKeyboard | null = null;
let fakeLifecycle: FakeAppLifecycle | null = null;
/** A page with a guarded Submit that posts to `path` (with the loading overlay unless told), and a bar pinned at the bottom. */
function Panel({ path, showProcess }: { path: string; showProcess: boolean }) {
  const submit = useInFlight();
  const keyboard = useKeyboard();
  const [answers, setAnswers] = useState(0);
  const onSubmit = () =>
    void submit
      .run(() =>
        DioUtils.requestNetwork(Method.post, path, () => setAnswers((n) => n + 1), {
          params: { n: 1 },
          showProcess,
          onError: () => setAnswers((n) => n + 1),
        }),
      )
      .catch(() => undefined);
  return (
    <div className="page" data-testid="platform-panel" style={{ position: 'relative', height: '100%', background: '#F7F7F7' }}>
      <div data-testid="guarded-state" style={{ padding: 12 }}>{`${submit.busy ? 'busy' : 'idle'}, answers ${answers}`}</div>
      <div style={{ position: 'absolute', left: 0, right: 0, bottom: 0, background: '#fff', padding: 12 }}>
        <div data-testid="keyboard-bar">{keyboard.visible ? `keyboard ${keyboard.height}` : 'no keyboard'}</div>
        <button type="button" data-testid="guarded-submit" onClick={onSubmit} style={{ width: '100%', height: 44 }}>
          Submit
        </button>
      </div>
    </div>
  );
}

export const platform = {
  clipboard: {
    copy: (text: string) => ClipboardService.get().copy(text),
    read: () => ClipboardService.get().read(),
    /** The selection copy alone, as used where the Clipboard API is refused. */
    copyBySelection,
    useFake(): void {
      fakeClipboard = new FakeClipboard();
      ClipboardService.set(fakeClipboard);
    },
    useBrowser(): void {
      fakeClipboard = null;
      ClipboardService.set(browserClipboard);
    },
    fakeCopies: (): string[] => [...(fakeClipboard?.copies ?? [])],
  },
  keyboard: {
    state: (): KeyboardState => KeyboardService.get().state,
    /** Collects every change from now on in `log`. */
    watch(): void {
      KeyboardService.get().subscribe((s) => platform.keyboard.log.push({ ...s }));
    },
    log: [] as KeyboardState[],
    /** Plays the keyboard instead of watching the viewport (for screens opened after the switch). */
    useFake(): void {
      KeyboardService.set((fakeKeyboard = new FakeKeyboard()));
    },
    show: (height?: number) => fakeKeyboard?.show(height),
    hide: () => fakeKeyboard?.hide(),
  },
  lifecycle: {
    state: (): LifecycleState => AppLifecycleService.get().state,
    watch(): void {
      AppLifecycleService.get().subscribe((s) => platform.lifecycle.log.push(s));
    },
    log: [] as LifecycleState[],
    useFake(): void {
      AppLifecycleService.set((fakeLifecycle = new FakeAppLifecycle()));
    },
    set: (state: LifecycleState) => fakeLifecycle?.set(state),
  },
  appInfo: {
    get: (): Promise<AppInfo> => AppInfoService.get().get(),
    useFake(info: Partial<AppInfo>): void {
      AppInfoService.set(new FakeAppInfo(info));
    },
  },
  showPanel(path = '/e2e/guarded', showProcess = true): void {
    void navigatorKey.currentState.pushEntry(<Panel path={path} showProcess={showProcess} />, { name: '/e2e/platform', kind: 'page' });
  },
};

export type PlatformHook = typeof platform;
