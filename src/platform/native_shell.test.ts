/*
 * Checks the answers to "is this the native shell" and "which platform" against several shapes of
 * the Capacitor global, from none at all to a phone's bridge.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { isNativeShell, shellPlatform } from './native_shell';

afterEach(() => vi.unstubAllGlobals());

describe('the native shell', () => {
  it.each([
    ['a browser, before anything made a Capacitor global', undefined, false, 'web'],
    ["Capacitor's core in a browser", { isNativePlatform: () => false, getPlatform: () => 'web' }, false, 'web'],
    ["the shell's bridge on Android", { isNativePlatform: () => true, getPlatform: () => 'android' }, true, 'android'],
    ["the shell's bridge on iOS", { isNativePlatform: () => true, getPlatform: () => 'ios' }, true, 'ios'],
    ['a page global of that name that is no bridge', {}, false, 'web'],
  ])('%s', (_name, global, native, platform) => {
    // The global is read at each call, so a stub set after the import still counts. With an empty
    // object the optional calls give undefined, hence false and 'web'.
    vi.stubGlobal('Capacitor', global);
    expect([isNativeShell(), shellPlatform()]).toEqual([native, platform]);
  });
});
