// Only in builds for the browser tests: drives the shared platform layers before any screen uses them.
import { ClipboardService, FakeClipboard, browserClipboard, copyBySelection } from './clipboard';

let fakeClipboard: FakeClipboard | null = null;

const platform = {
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
};

export type PlatformHook = typeof platform;

export function installPlatformHook(): void {
  const w = window as unknown as { __test?: Record<string, unknown> };
  w.__test ??= {};
  w.__test['platform'] = platform;
}
