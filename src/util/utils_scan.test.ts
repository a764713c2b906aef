/*
 * Follows a scan from the camera permission to the scanner page and back to the callback. The
 * navigator is shared by the tests, so it is reset and given a base page before each one, and
 * permissions come from a new fake. A test plays the user by popping the page with a code, or
 * without one.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { FakePermissions, PermissionsService } from '../platform/permissions';
import { navigatorKey } from '../router/navigator';
import { Utils } from './utils';

let permissions: FakePermissions;
const nav = () => navigatorKey.currentState;
/**
 * Waits a few real milliseconds so that pending promise callbacks have run before the stack and
 * the codes are checked.
 */
const flush = () => new Promise((r) => setTimeout(r, 5));

beforeEach(() => {
  nav().reset();
  nav().resolver = () => null;
  void nav().open('/tabs');
  PermissionsService.set((permissions = new FakePermissions()));
});

describe('Utils.scan', () => {
  // The scan call resolves while the scanner page is still open; the code arrives only after the
  // page is popped with it.
  it('opens the scanner page and hands its code to the callback', async () => {
    const codes: string[] = [];
    await Utils.scan((c) => codes.push(c));
    await flush();
    expect(permissions.requests).toEqual(['camera']);
    expect(nav().top?.name).toBe('/goods/qrCodeScanner');
    nav().pop('SF1234567890');
    await flush();
    expect(codes).toEqual(['SF1234567890']);
    expect(nav().top?.name).toBe('/tabs');
  });

  // An empty code is still a result, while closing the page gives none. The prefix would show if
  // the second scan called back.
  it('calls back with an empty code, and not at all when the page closes without one', async () => {
    const codes: string[] = [];
    await Utils.scan((c) => codes.push(c));
    await flush();
    nav().pop('');
    await Utils.scan((c) => codes.push(`second:${c}`));
    await flush();
    await nav().maybePop();
    await flush();
    expect(codes).toEqual(['']);
  });

  it('opens the app settings when the camera is refused, and no page', async () => {
    permissions.allow('camera', false);
    const codes: string[] = [];
    await Utils.scan((c) => codes.push(c));
    await flush();
    expect(permissions.settingsOpened).toBe(1);
    expect(nav().entries.map((e) => e.name)).toEqual(['/tabs']);
    expect(codes).toEqual([]);
  });

  it('with a text field focused, takes the focus and gives the keyboard 200 ms to close first', async () => {
    // just enough of a page for the focus: one text field that has it
    class FakeElement {
      isContentEditable = false;
      /**
       * As in a browser, an element that loses the focus leaves it to the body.
       */
      blur(): void {
        doc.activeElement = doc.body;
      }
    }
    class FakeInput extends FakeElement {}
    const doc: { body: FakeElement; activeElement: FakeElement } = { body: new FakeElement(), activeElement: new FakeInput() };
    const input = doc.activeElement;
    vi.stubGlobal('HTMLElement', FakeElement);
    vi.stubGlobal('HTMLInputElement', FakeInput);
    vi.stubGlobal('HTMLTextAreaElement', class {});
    vi.stubGlobal('document', doc);
    // Must come before the scan starts, so that its delay runs on the fake clock.
    vi.useFakeTimers();
    try {
      const started = Utils.scan(() => undefined);
      // One millisecond short of the delay the focus is already gone but the page is not open; the
      // next millisecond opens it.
      await vi.advanceTimersByTimeAsync(199);
      expect(doc.activeElement).not.toBe(input);
      expect(nav().top?.name).toBe('/tabs');
      await vi.advanceTimersByTimeAsync(1);
      await started;
      expect(nav().top?.name).toBe('/goods/qrCodeScanner');
    } finally {
      // Restored even when an expectation fails, since flush would never finish on a fake clock.
      vi.useRealTimers();
      vi.unstubAllGlobals();
    }
  });
});
