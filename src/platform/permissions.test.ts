/*
 * Pins down how browser permission states become the app's statuses, and how the test double
 * answers. Each browser test replaces the global `navigator` through `stubBrowser`, choosing what
 * the queries and the camera request answer, then reads the status that comes out. The stubs are
 * taken down after each test so that none leaks into the next.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { browserPermissions, FakePermissions } from './permissions';

function stubBrowser(states: ('granted' | 'denied' | 'prompt' | 'throws')[], media: 'ok' | 'refused' | 'none') {
  const queue = [...states];
  const query = vi.fn(async () => {
    // The last state is never shifted out, so later queries repeat it: ['prompt', 'denied']
    // answers prompt once and denied from then on.
    const s = queue.length > 1 ? queue.shift()! : queue[0]!;
    if (s === 'throws') throw new TypeError('camera is not a permission name here');
    return { state: s };
  });
  const stop = vi.fn();
  const getUserMedia = vi.fn(async () => {
    if (media === 'refused') throw new DOMException('refused', 'NotAllowedError');
    return { getTracks: () => [{ stop }] };
  });
  vi.stubGlobal('navigator', { permissions: { query }, mediaDevices: media === 'none' ? undefined : { getUserMedia } });
  return { query, getUserMedia, stop };
}

afterEach(() => vi.unstubAllGlobals());

describe('browser permissions', () => {
  it('storage is always granted, without asking', async () => {
    const b = stubBrowser(['denied'], 'refused');
    expect(await browserPermissions.status('storage')).toBe('granted');
    expect(await browserPermissions.requestStatus('storage')).toBe('granted');
    expect(await browserPermissions.request('storage')).toBe(true);
    expect(b.query).not.toHaveBeenCalled();
  });

  it.each([
    ['granted', 'granted'],
    ['prompt', 'denied'],
    ['denied', 'permanentlyDenied'],
    ['throws', 'denied'],
  ] as const)('camera status from the Permissions API: %s → %s', async (state, status) => {
    stubBrowser([state], 'ok');
    expect(await browserPermissions.status('camera')).toBe(status);
  });

  it('asking the camera: the stream is stopped at once; a refusal is denied, or permanent when the browser keeps it', async () => {
    const ok = stubBrowser(['prompt'], 'ok');
    expect(await browserPermissions.requestStatus('camera')).toBe('granted');
    expect(ok.stop).toHaveBeenCalledOnce();

    // One ask can query twice, before the camera request and again after its refusal. The second
    // answer decides: still prompt gives denied, now denied gives permanentlyDenied.
    stubBrowser(['prompt', 'prompt'], 'refused');
    expect(await browserPermissions.requestStatus('camera')).toBe('denied');
    stubBrowser(['prompt', 'denied'], 'refused');
    expect(await browserPermissions.requestStatus('camera')).toBe('permanentlyDenied');
    expect(await browserPermissions.request('camera')).toBe(false);

    // The camera would be given here, but a remembered refusal is answered before getUserMedia is
    // reached.
    const blocked = stubBrowser(['denied'], 'ok');
    expect(await browserPermissions.requestStatus('camera')).toBe('permanentlyDenied');
    expect(blocked.getUserMedia).not.toHaveBeenCalled();

    stubBrowser(['throws'], 'none');
    expect(await browserPermissions.requestStatus('camera')).toBe('denied');
    expect(await browserPermissions.openAppSettings()).toBe(false);
  });
});

describe('the permission double', () => {
  it('asking a denied permission gives the answer, once; other statuses stand', async () => {
    const p = new FakePermissions();
    p.statuses.camera = 'denied';
    p.answers.camera = 'limited';
    expect(await p.request('camera')).toBe(true);
    expect(await p.status('camera')).toBe('limited');
    // The answer for storage is still granted, yet it is not used, because only a plain denied
    // takes its answer.
    p.allow('storage', false);
    expect(await p.requestStatus('storage')).toBe('permanentlyDenied');
    expect(p.requests).toEqual(['camera', 'storage']);
    expect(p.reads).toEqual(['camera']);
  });
});
