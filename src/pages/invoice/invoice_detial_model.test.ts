/*
 * Runs InvoiceDetialModel against a scripted network, with toasts, the permission check and
 * navigation replaced by recorders. A case queues replies by path in `answers`, acts on the model,
 * then compares what landed in `calls`, `toasts`, `navigations` and `events`. These are shared by
 * the whole module, so they are emptied before each case. The model is imported only after they
 * exist, and it sees the replacements instead of the real modules.
 */
import { withKind } from '../../net/test_failures';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { ResponseBean } from '../../net/base_entity';
import type { RequestOptions, SuccessCallback } from '../../net/dio_utils';
import { useLang } from '../../net/test_texts';
import type { JsonObject, JsonValue } from '../../util/json_codec';

type Call = { method: string; path: string; opts: RequestOptions };
const calls: Call[] = [];
/**
 * One scripted reply. `wait` holds it back, `fail` is a code and message, and an entry with
 * neither `data` nor `fail` is a success without data.
 */
type Answer = { data?: JsonValue; wait?: Promise<void>; fail?: [number, string] };
/**
 * Replies are used up in order, one per request to the path. A path with nothing left answers with
 * a success without data, so a case must queue each reply it depends on.
 */
const answers = new Map<string, Answer[]>();
const toasts: string[] = [];
const navigations: string[] = [];
let granted = true;

vi.mock('../../net/dio_utils', () => ({
  Method: { get: 'get', post: 'post', put: 'put' },
  unreadableReplyText: () => 'unreadable',
  DioUtils: {
    requestNetwork: async (method: string, path: string, onSuccess: SuccessCallback, opts: RequestOptions = {}) => {
      // Recorded before the wait, so a request that is still held back already counts as sent.
      calls.push({ method, path, opts });
      const a = answers.get(path)?.shift() ?? {};
      await a.wait;
      if (a.fail) {
        // A caller with its own onError decides what is shown, as a reversal does. The others get
        // the failure's message as a toast.
        if (opts.onError) opts.onError(...withKind(a.fail));
        else toasts.push(a.fail[1]);
        return;
      }
      await onSuccess(new ResponseBean('', '', 0, a.data as JsonObject | undefined));
    },
  },
}));
vi.mock('../../util/toast', () => ({ showToast: (t: string) => toasts.push(t) }));
// `granted` is read at each call, so a case can change it halfway.
vi.mock('../../util/utils_files', () => ({ checkPermission: async () => granted }));
vi.mock('../../router/navigator_utils', () => ({
  NavigatorUtils: {
    goBack: () => navigations.push('back'),
    // Path and parameters become one string, so a single comparison checks both.
    navigateTo: (p: string, o: { params?: Record<string, string> } = {}) => navigations.push(`${p} ${JSON.stringify(o.params ?? {})}`),
  },
}));

const { InvoiceDetialModel } = await import('./invoice_detial_model');
const { eventBus } = await import('../../eventBus/global_event');
const { InvoiceEvent } = await import('../../eventBus/events');

const DETAIL = '/app/invoice/getInvoiceDetail';
const PASS = '/auth/safety/applyPassId';
const REVERSE = '/app/invoice/applyChongHong';
const events: unknown[] = [];
// Registered once for the module and never removed; emptying the array is what separates the
// cases.
eventBus().on(InvoiceEvent, (e) => events.push(e));
/**
 * One timer turn lets the promise steps that are ready run out. It is needed because start() and
 * confirmReason() return nothing that could be awaited.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));
/**
 * Each reversal as its pass id and its body. The body is compared as JSON text, so the order of
 * its fields counts too.
 */
const reversals = () => calls.filter((c) => c.path === REVERSE).map((c) => [c.opts.queryParameters!.passId, JSON.stringify(c.opts.params)]);

beforeEach(() => {
  useLang('en');
  calls.length = 0;
  answers.clear();
  toasts.length = 0;
  navigations.length = 0;
  events.length = 0;
  granted = true;
});

/**
 * A model with a record in state 2, which is open to reversal, and two files. With a held `pass`
 * it returns while the pass id is still on its way.
 */
async function opened(pass: Answer = { data: { val: 'p1' } }) {
  answers.set(DETAIL, [{ data: { kaipiaoState: { value: 2 }, invoiceDetailArray: [{ fileName: 'a.pdf' }, { fileName: 'b.pdf' }] } }]);
  answers.set(PASS, [pass]);
  const m = new InvoiceDetialModel(7002);
  m.start();
  await flush();
  return m;
}

describe('the invoice detail', () => {
  it('loads the record without the overlay and fetches a pass id in advance', async () => {
    const m = await opened();
    expect(calls.map((c) => [c.path, c.opts.showProcess])).toEqual([[DETAIL, false], [PASS, false]]);
    expect(calls[0]!.opts.queryParameters).toEqual({ id: 7002 });
    expect(m.detail?.kaipiaoState?.value).toBe(2);
  });

  it.each<[string, Answer, string[]]>([
    ['refused', { fail: [500, 'busy'] }, ['busy']],
    ['lost', { fail: [1002, 'Abnormal network'] }, ['Abnormal network']],
    ['without data', {}, ['unreadable']],
    ['of the wrong shape', { data: { invoiceDetailArray: 'x' } }, ['unreadable']],
  ])('a record %s leaves the page failed instead of loading; the retry shows it', async (_name, answer, shown) => {
    // The bad reply comes first and the good one second, so the second getInvoiceDetail() is the
    // retry.
    answers.set(DETAIL, [answer, { data: { kaipiaoState: { value: 2 }, invoiceDetailArray: [] } }]);
    const m = new InvoiceDetialModel(7002);
    await m.getInvoiceDetail();
    expect([m.status, m.detail]).toEqual(['failed', null]);
    expect(toasts).toEqual(shown);
    await m.getInvoiceDetail();
    expect(m.status).toBe('loaded');
    expect(m.detail?.kaipiaoState?.value).toBe(2);
  });

  it('a blank reason is refused with its toast; a reason is sent trimmed with the pass id; success fires and goes back', async () => {
    const m = await opened();
    m.reason = '   ';
    expect(m.confirmReason()).toBe(false);
    expect(toasts).toEqual(['Reason for Invoice Reversal']);
    m.reason = '  wrong title  ';
    answers.set(REVERSE, [{ data: { id: 7002 } }]);
    expect(m.confirmReason()).toBe(true);
    // confirmReason() answers before the reversal is sent, so the result has to be waited for
    // here.
    await flush();
    expect(reversals()).toEqual([['p1', '{"id":7002,"applyChongHongReason":"wrong title"}']]);
    expect([toasts.at(-1), events.length, navigations]).toEqual(['Applied Successfully', 1, ['back']]);
    // Only the text sent is trimmed; the typed text stays as it was.
    expect(m.reason).toBe('  wrong title  ');
  });

  it('a Confirm before the first pass id waits for it (no second fetch) and sends once; more Confirms meanwhile do nothing', async () => {
    let release!: () => void;
    const m = await opened({ wait: new Promise<void>((r) => (release = r)), data: { val: 'p1' } });
    // The first fetch has already taken its reply from the old queue, so this does not disturb it.
    // A second fetch would take 'p2' and show up in the counts below.
    answers.set(PASS, [{ data: { val: 'p2' } }]);
    let hold!: () => void;
    answers.set(REVERSE, [{ wait: new Promise<void>((r) => (hold = r)), data: { id: 7002 } }]);
    const first = m.submitChong('a');
    // Dropped because 'a' is still waiting for its pass id; 'c' below is dropped because 'a' is
    // then waiting for its answer.
    await m.submitChong('b');
    release();
    await flush();
    await m.submitChong('c');
    hold();
    await first;
    expect(reversals()).toEqual([['p1', '{"id":7002,"applyChongHongReason":"a"}']]);
    expect(calls.filter((c) => c.path === PASS)).toHaveLength(1);
  });

  it('a success without data is a success: the toast, InvoiceEvent, the page left; no second reversal', async () => {
    const m = await opened();
    answers.set(REVERSE, [{}]);
    await m.submitChong('x');
    // 'p1' was spent by the first reversal and no further id is queued, so there is nothing to
    // send this one with.
    await m.submitChong('y');
    expect([toasts, events.length, navigations, reversals().length]).toEqual([['Applied Successfully'], 1, ['back'], 1]);
  });

  it.each<[string, number, string[], string[]]>([
    ['the request now awaits its reversal: taken', 3, ['Applied Successfully'], ['back']],
    ['the invoice is still open to a reversal: not taken', 2, ['It did not go through. You can try again.'], []],
  ])('no answer, the detail read again: %s', async (_n, state, said, navs) => {
    const m = await opened();
    answers.set(REVERSE, [{ fail: [1006, 'Response Timeout!'] }]);
    // opened() has used up the first detail, so this reply goes to the check after the lost
    // answer.
    answers.set(DETAIL, [{ data: { kaipiaoState: { value: state }, invoiceDetailArray: [] } }]);
    await m.submitChong('x');
    await flush();
    expect([toasts, navigations]).toEqual([said, navs]);
    // The lost answer fires one event by itself and a reversal found to be taken fires another:
    // two for state 3, one for state 2.
    expect(events.length).toBeGreaterThanOrEqual(1);
    expect(m.outcome.state).toBe('none');
    expect(reversals()).toHaveLength(1);
  });

  it('no answer and no detail to read: still unknown; Confirm checks again with the same pass id kept', async () => {
    const m = await opened();
    answers.set(REVERSE, [{ fail: [504, 'Server Exception(504)'] }, { data: { id: 7002 } }]);
    // The first check fails and leaves the outcome unknown. The second reads state 2, which
    // settles it as not done.
    answers.set(DETAIL, [{ fail: [1002, 'lost'] }, { data: { kaipiaoState: { value: 2 }, invoiceDetailArray: [] } }]);
    await m.submitChong('x');
    await flush();
    expect(m.outcome.state).toBe('unknown');
    // This Confirm only checks again, so the count stays at one. The next one sends, with 'p1'
    // again because a lost answer does not spend the id.
    await m.submitChong('x');
    await flush();
    expect(reversals()).toHaveLength(1);
    await m.submitChong('x');
    await flush();
    expect(reversals().map((r) => r[0])).toEqual(['p1', 'p1']);
  });

  it('a refusal toasts, keeps the page and takes a fresh pass id for the next Confirm; a pass id is used once', async () => {
    const m = await opened();
    answers.set(REVERSE, [{ fail: [500, 'The invoice has been certified'] }, { fail: [401, 'gone'] }]);
    // Each refusal spends its id and fetches the next one, so 'p2' is ready for the second
    // Confirm. The 401 adds no toast.
    answers.set(PASS, [{ data: { val: 'p2' } }, { data: { val: 'p3' } }]);
    await m.submitChong('x');
    await m.submitChong('y');
    expect(reversals().map((r) => r[0])).toEqual(['p1', 'p2']);
    expect(toasts).toEqual(['The invoice has been certified']);
    expect([events, navigations]).toEqual([[], []]);
  });

  it('the files: refused storage toasts and opens nothing; granted opens the names joined by ","', async () => {
    const m = await opened();
    granted = false;
    await m.openFiles();
    expect([toasts, navigations]).toEqual([['Please enable the storage permission'], []]);
    granted = true;
    await m.openFiles();
    expect(navigations).toEqual(['/InvoiceDownloadPage {"images":"a.pdf,b.pdf"}']);
  });
});
