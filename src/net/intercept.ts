import type { AxiosHeaders, AxiosResponse, InternalAxiosRequestConfig } from 'axios';
import { Global } from '../common/global';
import { SpUtil } from '../common/sp_util';
import { S } from '../generated/l10n';
import { EncodeUtil } from '../util/encode_util';
import { isServerEnvelope } from './failure_kind';
import { decodeJson, encodeJson, isJsonObject, real, type JsonObject } from '../util/json_codec';

type Unauthorized = () => void | Promise<void>;

/** Local logout after an HTTP 401 when no session model has taken over: token, flag and stored token go. */
export const defaultUnauthorizedHandler: Unauthorized = () => {
  Global.appToken = '';
  SpUtil.remove('token');
  SpUtil.setBool('isLogin', false);
};

let onUnauthorized: Unauthorized = defaultUnauthorizedHandler;

/** The session model puts its own local logout here (UserModel.deleteUser). */
export function setUnauthorizedHandler(fn: Unauthorized | undefined): void {
  onUnauthorized = fn ?? defaultUnauthorizedHandler;
}

/**
 * A 401 to a request sent before the token changed (a reply that comes in after a new login) is about a
 * session that is already gone; only the token still in use is logged out.
 */
function sentWithCurrentToken(response: AxiosResponse): boolean {
  const sent = (response.config?.headers as AxiosHeaders | undefined)?.get?.('token');
  return typeof sent !== 'string' || sent === Global.appToken;
}

let onLoginAgain: () => void = () => {};

/** What leads the customer to the login page after an HTTP 401 ended the session (the session puts it here). */
export function setLoginAgainHandler(fn: (() => void) | undefined): void {
  onLoginAgain = fn ?? (() => {});
}

// after an HTTP 401 ended a session, until a request goes with a token again (a login)
let afterUnauthorized = false;
const endedSessions = new WeakSet<AxiosResponse>();

/**
 * Whether this reply's HTTP 401 ended the session in use, or refused a request sent in the state it left (no
 * token since): the customer is led to the login page. A customer who never logged in is not.
 */
export function endedSession(response: AxiosResponse): boolean {
  return endedSessions.has(response);
}

/** An HTTP 401 has ended the session and nobody has logged in since. */
export function loggedOutByUnauthorized(): boolean {
  return afterUnauthorized && Global.appToken === '';
}

const ALPHABET = '0123456789ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz';

export type Query = Record<string, unknown>;

/** Signs every request and adds the session token; logs out locally on an HTTP 401. */
export class AuthInterceptor {
  /** `random` gives values in [0, 1); its own generator per interceptor. */
  constructor(
    private readonly random: () => number = Math.random,
    private readonly now: () => number = Date.now,
  ) {}

  onRequest(config: InternalAxiosRequestConfig): InternalAxiosRequestConfig {
    config.headers.set('token', Global.appToken);
    if (Global.appToken !== '') afterUnauthorized = false;
    const query: Query = { ...((config.params as Query | undefined) ?? {}) };
    this.setqueryParameters(query, signedPath(config.baseURL ?? '', config.url ?? ''));
    config.params = query;
    return config;
  }

  onResponse(response: AxiosResponse): AxiosResponse {
    if (response.status === 401 && sentWithCurrentToken(response)) {
      if (Global.appToken !== '') afterUnauthorized = true;
      const ended = afterUnauthorized;
      try {
        void Promise.resolve(onUnauthorized()).catch(() => undefined);
      } catch {
        // the logout's own failures are not the reply's
      }
      if (ended) {
        endedSessions.add(response);
        try {
          onLoginAgain();
        } catch (e) {
          console.error('navigation failed', e);
        }
      }
    }
    return response;
  }

  setqueryParameters(query: Query, path: string): void {
    const ms = Math.trunc(this.now());
    const random = `${this.randomBit(3)}${ms}${this.randomBit(6)}`;
    query['timestamp'] = ms;
    query['random'] = random;
    query['longitude'] = real(0);
    query['latitude'] = real(0);
    query['terminal'] = 1;
    query['lang'] = Global.appLanguageCode;
    let sign = '';
    try {
      sign = EncodeUtil.encryptParams(`${path}?timestamp=${ms}&random=${random}`);
    } catch (e) {
      // the reason only; the key stays out of the console
      console.error('request signature failed:', e instanceof Error ? e.name : 'error');
    }
    query['sign'] = sign;
  }

  randomBit(count: number): string {
    let out = '';
    for (let i = 0; i < count; i++) out += ALPHABET[Math.min(61, Math.floor(this.random() * 62))];
    return out;
  }
}

/** The path the server checks: the address's path with the first "/vyx" taken out. */
export function signedPath(baseUrl: string, path: string): string {
  const full = baseUrl + path;
  let pathname: string;
  try {
    pathname = new URL(full, 'http://localhost').pathname;
  } catch {
    pathname = full.split(/[?#]/)[0] ?? '';
  }
  return pathname.replace('/vyx', '');
}

/**
 * The outer envelope the adapter makes of a reply. Kept as an object so no server text can change its
 * shape; a success keeps the body as text, for the client to decode (off the UI thread when long).
 */
export type Envelope =
  | { readonly form: 'success'; readonly body: string }
  | { readonly form: 'failure'; readonly code: number; readonly message: string; readonly fromServer?: boolean }
  | { readonly form: 'empty' };

/** Length of the envelope as text: {"code":0,"data":<body>,"message":""}. */
export function envelopeLength(e: Envelope): number {
  switch (e.form) {
    case 'success':
      return e.body.length + 31;
    case 'failure':
      return encodeJson({ code: e.code, message: e.message }).length;
    case 'empty':
      return 0;
  }
}

export function isEnvelope(v: unknown): v is Envelope {
  return typeof v === 'object' && v !== null && 'form' in v;
}

function serverException(): string {
  return S.current['server_exception'] ?? 'server_exception';
}

function readErrorObject(body: string): JsonObject | undefined {
  const attempt = (text: string): JsonObject | undefined => {
    try {
      const v = decodeJson(text);
      return isJsonObject(v) ? v : undefined;
    } catch {
      return undefined;
    }
  };
  // as it is first, so escaped texts and quotes survive; the cleaning is the fallback
  const plain = attempt(body);
  if (plain) return plain;
  let cleaned = body.replace(/\\/g, '');
  if (cleaned.startsWith("'")) cleaned = cleaned.slice(1, -1);
  return attempt(cleaned);
}

/** Envelope and status afterwards for one reply. */
export function adapterData(status: number, rawBody: string | undefined | null): { envelope: Envelope; status: number } {
  const body = rawBody ?? '';
  if (status === 200 || status === 204) {
    return { envelope: { form: 'success', body: body === '' ? '"No Return Information"' : body }, status: 200 };
  }
  if (status === 404) return { envelope: { form: 'failure', code: 404, message: 'No Information Found' }, status: 200 };
  if (body === '') {
    // an empty error body keeps its status, and says which one
    return { envelope: { form: 'failure', code: status, message: `${serverException()}(${status})` }, status };
  }
  const obj = readErrorObject(body);
  let message: string | undefined;
  if (obj) {
    const pick = (key: string): string | undefined | null => {
      if (!Object.hasOwn(obj, key)) return undefined;
      const v = obj[key];
      return typeof v === 'string' ? v : null;
    };
    const m = pick('message');
    if (m === undefined) {
      const msg = pick('msg');
      message = msg === undefined ? serverException() : (msg ?? undefined);
    } else {
      message = m ?? undefined;
    }
  }
  if (message === undefined) {
    return { envelope: { form: 'failure', code: status, message: `${serverException()}(${status})` }, status };
  }
  const failure: Envelope = isServerEnvelope(obj) ? { form: 'failure', code: status, message, fromServer: true } : { form: 'failure', code: status, message };
  return { envelope: failure, status: status === 401 ? 401 : 200 };
}

/** Turns every reply, whatever its status and body, into the outer envelope. */
export class AdapterInterceptor {
  onResponse(response: AxiosResponse): AxiosResponse {
    const body = typeof response.data === 'string' ? response.data : '';
    const { envelope, status } = adapterData(response.status, body);
    response.data = envelope;
    response.status = status;
    return response;
  }

  onError(error: unknown): never {
    const response = (error as { response?: AxiosResponse } | null)?.response;
    if (response && !isEnvelope(response.data)) this.onResponse(response);
    throw error;
  }
}
