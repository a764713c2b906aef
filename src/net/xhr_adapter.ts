import { AxiosHeaders, type AxiosAdapter, type AxiosResponse, type InternalAxiosRequestConfig } from 'axios';
import { realText, JsonReal } from '../util/json_codec';
import { HttpClientError, SocketError, cancelError, timeoutError } from './error_handle';

export interface Timeouts {
  connectTimeout: number;
  sendTimeout: number;
  receiveTimeout: number;
}

function queryValue(v: unknown): string {
  if (v instanceof JsonReal) return realText(v.value);
  if (typeof v === 'number') return Number.isInteger(v) ? String(v) : realText(v);
  if (v === null) return '';
  return String(v);
}

/** The query in the order of its keys; a list repeats its key. */
export function buildQuery(params: Record<string, unknown> | undefined): string {
  if (!params) return '';
  const parts: string[] = [];
  for (const key of Object.keys(params)) {
    const v = params[key];
    if (v === undefined) continue;
    const values = Array.isArray(v) ? v : [v];
    for (const item of values) parts.push(`${encodeURIComponent(key)}=${encodeURIComponent(queryValue(item))}`);
  }
  return parts.join('&');
}

export function fullUrl(config: InternalAxiosRequestConfig): string {
  const base = (config.baseURL ?? '') + (config.url ?? '');
  const q = buildQuery(config.params as Record<string, unknown> | undefined);
  if (!q) return base;
  return base + (base.includes('?') ? '&' : '?') + q;
}

/**
 * The headers to send. No content type without a body (axios puts a form type on every POST), and none
 * for form data, whose boundary the browser writes.
 */
export function requestHeaders(config: InternalAxiosRequestConfig): Record<string, string> {
  const out: Record<string, string> = {};
  const hasBody = config.data !== undefined && config.data !== null && config.data !== '';
  const isForm = typeof FormData !== 'undefined' && config.data instanceof FormData;
  const headers = AxiosHeaders.from(config.headers).toJSON() as Record<string, unknown>;
  for (const [name, value] of Object.entries(headers)) {
    if (value === undefined || value === null || value === false) continue;
    if ((!hasBody || isForm) && name.toLowerCase() === 'content-type') continue;
    out[name] = String(value);
  }
  return out;
}

type Phase = 'connect' | 'send' | 'receive';
const PHASE_KIND = { connect: 'connectionTimeout', send: 'sendTimeout', receive: 'receiveTimeout' } as const;

/**
 * XHR with the three time-outs. A browser does not show the connection itself: a request with a body is
 * "connecting" until its first bytes go out, then "sending" until the upload ends; a request without a body
 * waits for its reply from the start. Each sign of progress restarts the time of its phase.
 * The body is read as bytes and decoded as UTF-8, malformed sequences replaced.
 */
export function xhrAdapter(timeouts: () => Timeouts): AxiosAdapter {
  return (config) =>
    new Promise<AxiosResponse>((resolve, reject) => {
      const t = timeouts();
      const xhr = new XMLHttpRequest();
      const hasBody = config.data !== undefined && config.data !== null && config.data !== '';
      let timer: ReturnType<typeof setTimeout> | undefined;
      let phase: Phase = hasBody ? 'connect' : 'receive';
      let settled = false;

      const finish = (fn: () => void) => {
        if (settled) return;
        settled = true;
        if (timer !== undefined) clearTimeout(timer);
        config.signal?.removeEventListener?.('abort', onAbort);
        fn();
      };
      const arm = (next: Phase) => {
        phase = next;
        if (timer !== undefined) clearTimeout(timer);
        const ms = next === 'connect' ? t.connectTimeout : next === 'send' ? t.sendTimeout : t.receiveTimeout;
        if (ms > 0) {
          timer = setTimeout(() => {
            finish(() => {
              xhr.abort();
              reject(timeoutError(PHASE_KIND[phase], ms));
            });
          }, ms);
        }
      };
      const onAbort = () =>
        finish(() => {
          xhr.abort();
          reject(cancelError());
        });

      if (config.signal?.aborted) {
        reject(cancelError());
        return;
      }
      config.signal?.addEventListener?.('abort', onAbort);

      xhr.open((config.method ?? 'get').toUpperCase(), fullUrl(config), true);
      xhr.responseType = 'arraybuffer';
      for (const [name, value] of Object.entries(requestHeaders(config))) xhr.setRequestHeader(name, value);

      xhr.onreadystatechange = () => {
        if (xhr.readyState === XMLHttpRequest.HEADERS_RECEIVED && phase !== 'receive') arm('receive');
      };
      xhr.onprogress = () => arm('receive');
      if (hasBody) {
        xhr.upload.onprogress = (ev) => {
          if (ev.loaded > 0) arm('send');
        };
        xhr.upload.onload = () => arm('receive');
      }
      xhr.onload = () =>
        finish(() => {
          const buf = xhr.response as ArrayBuffer | null;
          const text = buf ? new TextDecoder('utf-8').decode(buf) : '';
          resolve({
            data: text,
            status: xhr.status,
            statusText: xhr.statusText,
            headers: AxiosHeaders.from(xhr.getAllResponseHeaders()),
            config,
            request: xhr,
          });
        });
      xhr.onerror = () =>
        finish(() => reject(new HttpClientError('unknown', new SocketError('the connection failed'), 'connection error')));

      arm(phase);
      xhr.send(hasBody ? (config.data as XMLHttpRequestBodyInit) : null);
    });
}
