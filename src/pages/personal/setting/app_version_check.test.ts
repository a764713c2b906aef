/*
 * Runs the version check with an injected version file and a fake app info, so neither the network
 * nor a device is involved. `compareAppVersion` is tested for its outcome, and `checkAppVersion`
 * for what the user sees, through the recorded toasts and dialogs.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeAppInfo, type AppPlatform } from '../../../platform/app_info';
import type { JsonValue } from '../../../util/json_codec';

const toasts: string[] = [];
const dialogs: unknown[] = [];
vi.mock('../../../util/toast', () => ({ showToast: (t: string) => void toasts.push(t) }));
vi.mock('../../../widget/update_dialog/show_update_dialog', () => ({ showUpdateDialog: async (v: unknown) => void dialogs.push(v) }));

const { checkAppVersion, compareAppVersion, parseBuildNumber } = await import('./app_version_check');

/**
 * The two platforms' numbers lie apart on purpose: build 25 is behind iOS's 31 but ahead of
 * Android's 21, so reading the wrong one would show.
 */
const file = { versionName: '1.4.0', versionNo: 21, IOSversionName: '1.4.1', IOSversionNo: 31, upgrade: false };
/**
 * 'none' stands for a missing file, because passing `undefined` would bring in the default `file`.
 */
const deps = (platform: AppPlatform, buildNumber: string, f: JsonValue | 'none' = file) => ({
  fetchFile: async () => (f === 'none' ? undefined : f),
  appInfo: new FakeAppInfo({ platform, buildNumber }),
});

beforeEach(() => {
  toasts.length = 0;
  dialogs.length = 0;
});

describe('the version check', () => {
  it.each([
    ['android', '20', 'update'],
    ['android', '21', 'latest'],
    ['android', '22', 'latest'],
    ['ios', '30', 'update'],
    ['ios', '31', 'latest'],
    // each platform reads its own number
    ['ios', '25', 'update'],
    ['android', '25', 'latest'],
    ['web', '1', 'none'],
  ] as const)('%s build %s: %s', async (platform, build, kind) => {
    expect((await compareAppVersion(deps(platform, build))).kind).toBe(kind);
  });

  it.each([
    ['no file', 'none'],
    ['not an object', [1, 2]],
    ['no number of the platform', { versionName: '1.4.0', IOSversionNo: 31 }],
    ['a number as text', { versionNo: '21' }],
  ])('ends silently with %s, also from the row', async (_, f) => {
    // Build 20 would get the dialog with a good file, and `showTt` allows the toast, so silence
    // here comes from the file alone.
    await checkAppVersion(undefined, { showTt: true }, deps('android', '20', f as JsonValue));
    expect([toasts, dialogs]).toEqual([[], []]);
  });

  it('a build number that is no integer ends silently', async () => {
    // A lenient parse would take 20 from this and offer the update.
    await checkAppVersion(undefined, { showTt: true }, deps('android', '20a'));
    expect([toasts, dialogs]).toEqual([[], []]);
  });

  it('the toast only from the row, the dialog from both', async () => {
    await checkAppVersion(undefined, {}, deps('android', '21'));
    expect(toasts).toEqual([]);
    await checkAppVersion(undefined, { showTt: true }, deps('android', '21'));
    expect(toasts).toEqual(['It is the latest version']);
    await checkAppVersion(undefined, {}, deps('android', '19'));
    expect(dialogs).toHaveLength(1);
    expect(toasts).toHaveLength(1);
  });

  it('reads build numbers as decimal integers', () => {
    // `Number` alone would read '' as 0 and '0x1F' as 31; the digit pattern turns both away, while
    // outer blanks are trimmed first.
    expect([parseBuildNumber('130'), parseBuildNumber(' 12 '), parseBuildNumber('1.3'), parseBuildNumber(''), parseBuildNumber('0x1F')]).toEqual([
      130, 12, null, null, null,
    ]);
  });
});
