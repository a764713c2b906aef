/*
 * Tests how the order page's model opens and prints its two documents, with network, file, popup
 * and toast modules replaced by stubs. The stubs write what they were asked into shared arrays,
 * and replies are taken from a queue that each test fills beforehand. The arrays are emptied
 * before each test, so the expected sequences start from nothing.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { S } from '../../../generated/l10n';
import { ResponseBean } from '../../../net/base_entity';
import type { RequestOptions, SuccessCallback } from '../../../net/dio_utils';
import type { JsonObject, JsonValue } from '../../../util/json_codec';

const calls: { path: string; opts: RequestOptions }[] = [];
/**
 * Replies are consumed from the front, one per request, so push them in the order the requests
 * will happen.
 */
const answers: (JsonValue | undefined)[] = [];
const downloads: string[] = [];
/**
 * Overlay, open and print events share one list so that their relative order can be checked as
 * well as their presence.
 */
const done: string[] = [];
const toasts: string[] = [];
let downloadFails = false;

vi.mock('../../../net/dio_utils', () => ({
  Method: { get: 'get' },
  unreadableReplyText: () => 'unreadable',
  DioUtils: {
    // Awaiting the callback keeps the stubbed request pending until its handler has finished, as
    // the tests need before they assert.
    requestNetwork: async (_m: string, path: string, onSuccess: SuccessCallback, opts: RequestOptions = {}) => {
      calls.push({ path, opts });
      await onSuccess(new ResponseBean('', '', 0, answers.shift() as JsonObject | undefined));
    },
  },
}));
vi.mock('../../../util/utils_files', () => ({
  safeDownloadName: (a: string) => a.split('/').pop(),
  download: async (a: string) => {
    downloads.push(a);
    if (downloadFails) return { kind: 'broken' };
    return { kind: 'file', file: { name: a.split('/').pop(), path: a } };
  },
  openFile: async (f: { name: string }) => void done.push(`open ${f.name}`),
  printFile: async (f: { name: string }) => void done.push(`print ${f.name}`),
}));
vi.mock('../../../util/popup_window_util', () => ({ PopupWindowUtil: { showProgress: () => done.push('overlay'), dismissProgress: () => done.push('closed') } }));
vi.mock('../../../util/toast', () => ({ showToast: (t: string) => toasts.push(t) }));

/**
 * Loaded dynamically after the arrays exist and the stubs are registered.
 */
const { PlaceSuccessModel } = await import('./place_success_model');
const { OrderDetialBean } = await import('../../../model/OrderDetialBean');

beforeEach(() => {
  // Emptied in place because the stubs hold references to these same arrays.
  calls.length = 0;
  answers.length = 0;
  downloads.length = 0;
  done.length = 0;
  toasts.length = 0;
  downloadFails = false;
});

describe('documents', () => {
  const model = () => {
    const m = new PlaceSuccessModel(40001);
    // Set directly to skip the page's first read. The order number must not be empty, or
    // document() returns before asking for anything.
    m.order = OrderDetialBean.fromMap({ id: 40001, orderNo: 'SH1', billPayMethod: { value: 1, label: '', enLabel: '' } })!;
    return m;
  };

  it('fetches each card once, then reuses its own file', async () => {
    const m = model();
    // Two replies serve three calls: the second invoice call has to reuse the file kept by the
    // first.
    answers.push({ fileAddr: 'upload/sheets/customs-invoice.pdf' }, { fileAddr: 'upload/sheets/express-sheet.pdf' });
    await m.document('invoice', 'open');
    await m.document('invoice', 'print');
    await m.document('label', 'print');
    expect(calls.map((c) => c.path)).toEqual(['/node/pdf', '/node/pdf']);
    expect(done).toEqual(['overlay', 'closed', 'open customs-invoice.pdf', 'print customs-invoice.pdf', 'overlay', 'closed', 'print express-sheet.pdf']);
  });

  it('ends quietly without a file address, says a broken download failed, and fetches again next time', async () => {
    const m = model();
    answers.push({}, { fileAddr: 'upload/x.pdf' }, { fileAddr: 'upload/x.pdf' });
    await m.document('label', 'open');
    expect(downloads).toEqual([]);
    downloadFails = true;
    await m.document('label', 'open');
    expect(toasts).toEqual([S.current.Download_fail]);
    // Two runs have happened by now, yet one overlay pair is expected.
    expect(done).toEqual(['overlay', 'closed']);
    downloadFails = false;
    await m.document('label', 'open');
    // The third request shows that a broken download is not kept as the card's file.
    expect(calls).toHaveLength(3);
    expect(done.at(-1)).toBe('open x.pdf');
  });
});
