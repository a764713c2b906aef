// The clipboard, keyboard, lifecycle and app-info layers for the browser tests: their doubles, and what they saw.
import { AppInfoService, FakeAppInfo, type AppInfo } from '../../src/platform/app_info';
import { AppLifecycleService, FakeAppLifecycle, type LifecycleState } from '../../src/platform/app_lifecycle';
import { ClipboardService, FakeClipboard, browserClipboard, copyBySelection } from '../../src/platform/clipboard';
import { FakeKeyboard, KeyboardService, type KeyboardState } from '../../src/platform/keyboard';

let fakeClipboard: FakeClipboard | null = null;
let fakeKeyboard: FakeKeyboard | null = null;
let fakeLifecycle: FakeAppLifecycle | null = null;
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
};

export type PlatformHook = typeof platform;
