/*
 * Runs the adapter against a hand-operated XMLHttpRequest under fake timers, so each time-out can
 * be met to the millisecond. A test starts a request, fires the handlers the adapter has set on
 * the latest fake, and looks at the outcome. Rejections pass through ExceptionHandle, which turns
 * them into the code and message compared here.
 */
import { AxiosHeaders, type InternalAxiosRequestConfig } from 'axios';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ExceptionHandle } from './error_handle';
import { xhrAdapter } from './xhr_adapter';
import { useLang } from './test_texts';

/** An XHR that does only what the test makes it do. */
class FakeXhr {
  /**
   * The adapter creates its XHR synchronously when called, so this is the current request's object
   * as soon as the call returns.
   */
  static last: FakeXhr;
  static HEADERS_RECEIVED = 2;
  readyState = 0;
  status = 0;
  statusText = '';
  response: ArrayBuffer | null = null;
  responseType = '';
  aborted = false;
  sent: unknown;
  url = '';
  headers: Record<string, string> = {};
  upload: { onprogress?: (ev: { loaded: number }) => void; onload?: () => void } = {};
  onreadystatechange?: () => void;
  onprogress?: () => void;
  onload?: () => void;
  onerror?: () => void;
  constructor() {
    FakeXhr.last = this;
  }
  open(_m: string, url: string): void {
    this.url = url;
  }
  setRequestHeader(n: string, v: string): void {
    this.headers[n] = v;
  }
  send(body: unknown): void {
    this.sent = body;
  }
  /**
   * Only records the call and fires no event, so a rejection after it comes from the adapter
   * itself.
   */
  abort(): void {
    this.aborted = true;
  }
  getAllResponseHeaders(): string {
    return '';
  }
}

/**
 * Three different lengths, so the moment a request ends also tells which phase was running.
 */
const T = { connectTimeout: 3000, sendTimeout: 2000, receiveTimeout: 1000 };
const config = (data?: string, signal?: AbortSignal) =>
  ({ method: 'post', baseURL: 'https://api.example.com', url: '/x', data, headers: new AxiosHeaders({ token: 't' }), signal }) as unknown as InternalAxiosRequestConfig;
const failure = (e: unknown) => {
  const f = ExceptionHandle.handleException(e);
  return [f.code, f.msg];
};

beforeEach(() => {
  vi.useFakeTimers();
  vi.stubGlobal('XMLHttpRequest', FakeXhr);
  useLang('en');
});
afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

describe('xhrAdapter', () => {
  it('a request without a body waits for its reply from the start: "Response Timeout!" after the receive time', async () => {
    // The catch is attached at once and turns the error into the resolved value; otherwise the
    // rejection would go unhandled while the timers advance.
    const out = xhrAdapter(() => T)(config()).catch((e: unknown) => e);
    await vi.advanceTimersByTimeAsync(999);
    expect(FakeXhr.last.aborted).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(failure(await out)).toEqual([1006, 'Response Timeout!']);
    expect(FakeXhr.last.aborted).toBe(true);
  });

  it('a body is connecting until its first bytes go, sending until it is out, then waits for the reply', async () => {
    const phases: unknown[] = [];
    for (const step of ['none', 'sending', 'sent'] as const) {
      const out = xhrAdapter(() => T)(config('{"a":1}')).catch((e: unknown) => e);
      const x = FakeXhr.last;
      if (step !== 'none') x.upload.onprogress!({ loaded: 1 });
      if (step === 'sent') x.upload.onload!();
      // 3000 ms covers the longest phase. Only the current phase has a timer, so the upload under
      // way ends after 2000 ms and the finished one after 1000 ms, each with its own code.
      await vi.advanceTimersByTimeAsync(3000);
      phases.push(failure(await out)[0]);
    }
    expect(phases).toEqual([1004, 1005, 1006]);
  });

  it('progress restarts the time of its phase', async () => {
    const out = xhrAdapter(() => T)(config()).catch((e: unknown) => e);
    await vi.advanceTimersByTimeAsync(900);
    FakeXhr.last.onprogress!();
    // Restarts the 1000 ms at 900, so the request is still alive at 1800 and ends at 1900.
    await vi.advanceTimersByTimeAsync(900);
    expect(FakeXhr.last.aborted).toBe(false);
    await vi.advanceTimersByTimeAsync(100);
    expect(failure(await out)[0]).toBe(1006);
  });

  it('a broken connection gives 1002; a cancel aborts the XHR and gives 1007', async () => {
    const dropped = xhrAdapter(() => T)(config()).catch((e: unknown) => e);
    FakeXhr.last.onerror!();
    expect(failure(await dropped)).toEqual([1002, 'Abnormal network, please check your network!']);

    const ac = new AbortController();
    const cancelled = xhrAdapter(() => T)(config(undefined, ac.signal)).catch((e: unknown) => e);
    ac.abort();
    expect(failure(await cancelled)).toEqual([1007, 'Cancel the Request']);
    expect(FakeXhr.last.aborted).toBe(true);
    // nothing fires after the end
    await vi.advanceTimersByTimeAsync(5000);
  });

  it('a reply is read as UTF-8 with malformed bytes replaced, the timer stopped', async () => {
    const out = xhrAdapter(() => T)(config());
    const x = FakeXhr.last;
    x.status = 200;
    // 0xff can never occur in valid UTF-8; it comes out as U+FFFD, and the reply still resolves.
    x.response = new Uint8Array([0x7b, 0x22, 0xe8, 0xa1, 0x8c, 0xff, 0x22, 0x7d]).buffer;
    x.onload!();
    const r = await out;
    expect([r.status, r.data]).toEqual([200, '{"行\uFFFD"}']);
    expect(x.url).toBe('https://api.example.com/x');
    expect(x.headers).toEqual({ token: 't' });
    // Well past the receive time: a timer left running would have aborted the finished request.
    await vi.advanceTimersByTimeAsync(5000);
    expect(x.aborted).toBe(false);
  });
});
