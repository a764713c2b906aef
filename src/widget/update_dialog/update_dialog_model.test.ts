/*
 * Checks UpdateDialogModel against a fake platform whose download stays pending until the test
 * ends it. The fake, the toasts and the close callback write to one log, so the tests can assert
 * the order of steps across all of them. A download test starts updateNow without awaiting it,
 * flushes until the transfer has begun, feeds it bytes, ends it and only then awaits the result.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { AppPlatform } from '../../platform/app_info';
import type { AppUpdatePlatform, DownloadOptions } from '../../platform/app_update';
import { UpdateDialogModel } from './update_dialog_model';

/** A download the test drives step by step. */
class StepUpdates implements AppUpdatePlatform {
  log: string[] = [];
  root: string | null = '/sdcard';
  opts: DownloadOptions | null = null;
  private finish: ((ok: boolean) => void) | null = null;

  async externalStorageDirectory() {
    return this.root;
  }
  async ensureDirectory(path: string) {
    this.log.push(`mkdir ${path}`);
  }
  /**
   * Settles only through end() or an abort of the signal. A promise settles once, so an abort
   * after end() changes nothing.
   */
  download(url: string, path: string, opts: DownloadOptions): Promise<void> {
    this.log.push(`get ${url} > ${path}`);
    this.opts = opts;
    return new Promise((resolve, reject) => {
      this.finish = (ok) => (ok ? resolve() : reject(new Error('cut')));
      opts.signal.addEventListener('abort', () => reject(new Error('cancelled')));
    });
  }
  /**
   * Needs a started download: opts is null before that.
   */
  receive(received: number, total: number) {
    this.opts!.onReceive(received, total);
  }
  end(ok = true) {
    // Logged before the promise settles, so "written" comes ahead of whatever the model does next.
    this.log.push(ok ? 'written' : 'failed');
    this.finish!(ok);
  }
  async installPackage(path: string) {
    this.log.push(`install ${path}`);
  }
  async openStore(platform: AppPlatform) {
    this.log.push(`store ${platform}`);
  }
}

/**
 * A zero timeout runs after the pending promise callbacks, which carries updateNow through the
 * permission, directory and mkdir awaits up to the download.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

function setup(platform: AppPlatform, granted = true) {
  const updates = new StepUpdates();
  const asked: string[] = [];
  const model = new UpdateDialogModel({
    platform,
    updates,
    checkPermission: async () => {
      asked.push('storage');
      return granted;
    },
    toast: (key) => updates.log.push(`toast ${key}`),
    close: () => updates.log.push('close'),
    staticHost: 'http://static.test',
  });
  return { updates, asked, model };
}

beforeEach(() => {
  // The model logs failed downloads to the console; silenced to keep the test output readable.
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
});

describe('UpdateDialogModel', () => {
  it.each(['ios', 'web'] as const)('on %s closes, then opens the store, without asking for storage', async (platform) => {
    const { updates, asked, model } = setup(platform);
    await model.updateNow();
    expect(updates.log).toEqual(['close', `store ${platform}`]);
    expect(asked).toEqual([]);
    expect(model.downloading).toBe(false);
  });

  it('on Android without the storage permission toasts and keeps the buttons', async () => {
    const { updates, model } = setup('android', false);
    await model.updateNow();
    expect(updates.log).toEqual(['toast open_storage_permission']);
    expect(model.downloading).toBe(false);
  });

  it('downloads into Download/vyx_app.apk with growing progress, and installs only once the file is written', async () => {
    const { updates, model } = setup('android');
    // Not awaited here: it would hang, as the download ends only at updates.end().
    const done = model.updateNow();
    await flush();
    expect(model.downloading).toBe(true);
    expect(updates.log).toEqual(['mkdir /sdcard/Download', 'get http://static.test/share/h5/app/vyx/vyx.apk > /sdcard/Download/vyx_app.apk']);
    updates.receive(250, 1000);
    expect(model.progress).toBe(0.25);
    updates.receive(1000, 1000);
    expect(model.progress).toBe(1);
    // all bytes came, but the file is not written yet: nothing is installed
    await flush();
    // The first two entries are the mkdir and get checked above; slice(2) leaves what came after.
    expect(updates.log.slice(2)).toEqual([]);
    updates.end();
    await done;
    expect(updates.log.slice(2)).toEqual(['written', 'close', 'install /sdcard/Download/vyx_app.apk']);
    // close only logs in this setup, so the unmount's dispose is made by hand. The finished
    // download left progress at 1, so nothing is aborted.
    model.dispose();
    expect(updates.opts!.signal.aborted).toBe(false);
  });

  it('without a length shows no share and installs when the transfer ends', async () => {
    const { updates, model } = setup('android');
    const done = model.updateNow();
    await flush();
    // A total of -1 means the length is unknown: the model returns before dividing, and progress
    // keeps its 0.
    updates.receive(4096, -1);
    updates.receive(8192, -1);
    expect(model.progress).toBe(0);
    updates.end();
    await done;
    expect(updates.log.slice(-2)).toEqual(['close', 'install /sdcard/Download/vyx_app.apk']);
  });

  it('a failed download toasts and brings the buttons back; the next press downloads again', async () => {
    const { updates, model } = setup('android');
    let done = model.updateNow();
    await flush();
    updates.receive(100, 1000);
    updates.end(false);
    await done;
    expect(updates.log.slice(-2)).toEqual(['failed', 'toast Download_fail']);
    expect(model.downloading).toBe(false);
    done = model.updateNow();
    await flush();
    expect(model.downloading).toBe(true);
    // The failed try had reached 100 / 1000 = 0.1; a new press starts again from 0.
    expect(model.progress).toBe(0);
    expect(updates.log.filter((l) => l.startsWith('get '))).toHaveLength(2);
    updates.end();
    await done;
  });

  it('no external storage is a failed download', async () => {
    const { updates, model } = setup('android');
    // The missing root throws before any directory is made, so the toast is the only entry in the
    // log.
    updates.root = null;
    await model.updateNow();
    expect(updates.log).toEqual(['toast Download_fail']);
    expect(model.downloading).toBe(false);
  });

  it('ignores a second press while downloading, and going away mid-download cancels it without installing', async () => {
    const { updates, model } = setup('android');
    const done = model.updateNow();
    await flush();
    // Can be awaited although the first download is pending, since the model returns at once while
    // downloading is true.
    await model.updateNow();
    expect(updates.log.filter((l) => l.startsWith('get '))).toHaveLength(1);
    updates.receive(500, 1000);
    // At 500 of 1000 bytes progress is 0.5, so dispose aborts the signal; the fake then rejects,
    // and the model catches that, which lets done resolve.
    model.dispose();
    expect(updates.opts!.signal.aborted).toBe(true);
    await done;
    expect(updates.log.some((l) => l.startsWith('install') || l === 'close')).toBe(false);
  });
});
