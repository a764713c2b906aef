import axios, {
  AxiosError,
  AxiosHeaders,
  type AxiosAdapter,
  type AxiosInstance,
  type AxiosResponse,
  type InternalAxiosRequestConfig,
} from 'axios';
import { Global } from '../common/global';
import { S, type MessageKey } from '../generated/l10n';
import { EncodeUtil } from '../util/encode_util';
import { FormatError } from '../util/format_error';
import { decodeJson, encodeJson, type JsonValue } from '../util/json_codec';
import { showToast } from '../util/toast';
import { BaseEntity, ResponseBean } from './base_entity';
import { ExceptionHandle, HttpClientError, RedirectError, SocketError } from './error_handle';
import { failureKind, type FailureKind } from './failure_kind';
import { HttpApi } from './http_api';
import { endedSession, envelopeLength, isEnvelope, type Envelope } from './intercept';
import { LONG_REPLY, parseData } from './parse_data';
import { xhrAdapter, type Timeouts } from './xhr_adapter';
import { nextTask } from '../util/next_task';

export const Method = {
  get: 'get',
  post: 'post',
  put: 'put',
  patch: 'patch',
  delete: 'delete',
  head: 'head',
} as const;
export type Method = (typeof Method)[keyof typeof Method];

export const MethodExtension = {
  value(m: Method): string {
    return m.toUpperCase();
  },
};

/** Cancels the requests it is given to; a page that dies cancels its own. */
export class CancelToken {
  private readonly controller = new AbortController();
  get signal(): AbortSignal {
    return this.controller.signal;
  }
  get isCancelled(): boolean {
    return this.controller.signal.aborted;
  }
  cancel(reason?: unknown): void {
    this.controller.abort(reason);
  }
}

/** One interceptor: any of the three hooks; a missing hook passes its object on. */
export interface Interceptor {
  onRequest?(config: InternalAxiosRequestConfig): InternalAxiosRequestConfig | Promise<InternalAxiosRequestConfig>;
  onResponse?(response: AxiosResponse): AxiosResponse | Promise<AxiosResponse>;
  onError?(error: unknown): unknown;
}

export interface DioSettings extends Timeouts {
  baseUrl: string;
  interceptors: Interceptor[];
  /** Only for tests in Node; the browser uses the XHR adapter with the time-outs. */
  adapter?: AxiosAdapter;
}

/** The loading overlay the client shows while a request runs. */
export interface ProgressOverlay {
  showProgress(): void;
  dismissProgress(): void;
}

let settings: DioSettings | undefined;
let overlay: ProgressOverlay = { showProgress() {}, dismissProgress() {} };
let instance: DioUtils | undefined;

/** Stored by start-up before the first use of the client. */
export function setDioSettings(s: DioSettings): void {
  settings = s;
}

export function setProgressOverlay(o: ProgressOverlay): void {
  overlay = o;
}

export type SuccessCallback = (bean: ResponseBean) => void | Promise<void>;
/** A failure's code and message; `kind` tells a refusal by the server from a request left without an answer. */
export type ErrorCallback = (code: number, msg: string, kind: FailureKind) => void | Promise<void>;

export interface RequestOptions {
  cancelToken?: CancelToken;
  onError?: ErrorCallback;
  /** The body: a JSON value (sent as JSON) or FormData (multipart). */
  params?: JsonValue | FormData;
  queryParameters?: Record<string, unknown>;
  /** Only true shows the loading overlay; default true. */
  showProcess?: boolean;
}

function text(key: MessageKey): string {
  return S.current[key];
}

/** The text of failure 1001: a reply, or a record in it, that cannot be read. */
export function unreadableReplyText(): string {
  return `${text('Server_exception_data_parsing_error')}!!`;
}

function encodeBody(data: unknown, headers: AxiosHeaders): unknown {
  if (data === undefined || data === null) {
    headers.delete('Content-Type'); // axios's form default would otherwise go out with no body
    return data;
  }
  if (typeof FormData !== 'undefined' && data instanceof FormData) {
    headers.delete('Content-Type');
    return data;
  }
  headers.set('Content-Type', 'application/json; charset=utf-8');
  return typeof data === 'string' ? data : encodeJson(data);
}

/** Failures of another adapter, in the client's own kinds. */
function asClientError(e: unknown): unknown {
  if (e instanceof HttpClientError) return e;
  if (axios.isCancel(e)) return new HttpClientError('cancel', e);
  if (e instanceof AxiosError) {
    switch (e.code) {
      case AxiosError.ECONNABORTED:
      case AxiosError.ETIMEDOUT:
        return new HttpClientError('receiveTimeout', e);
      case AxiosError.ERR_NETWORK:
        return new HttpClientError('unknown', new SocketError(e.message));
      case AxiosError.ERR_FR_TOO_MANY_REDIRECTS:
        return new HttpClientError('unknown', new RedirectError(e.message));
      default:
        return new HttpClientError('unknown', e.cause);
    }
  }
  return e;
}

async function decodeEnvelopeText(textValue: string): Promise<BaseEntity> {
  const value = textValue.length > LONG_REPLY ? await parseData(textValue) : decodeJson(textValue);
  return BaseEntity.fromJson(value);
}

/** The outer envelope as the client reads it; anything unreadable is failure 1001. */
export async function readEntity(data: unknown): Promise<BaseEntity> {
  try {
    if (typeof data === 'string') return await decodeEnvelopeText(data);
    if (!isEnvelope(data)) throw new FormatError('no envelope');
    const env: Envelope = data;
    switch (env.form) {
      case 'empty':
        throw new FormatError('empty envelope');
      case 'failure':
        return new BaseEntity(env.code, env.message, undefined, env.fromServer === true);
      case 'success': {
        const body = envelopeLength(env) > LONG_REPLY ? await parseData(env.body) : decodeJson(env.body);
        return new BaseEntity(0, '', ResponseBean.fromJson(body));
      }
    }
  } catch {
    return new BaseEntity(1001, unreadableReplyText());
  }
}

const callbackFailures = new WeakSet<object>();

/** Whether a request's success callback threw this: a record in its reply could not be read. */
export function isCallbackFailure(e: unknown): boolean {
  return typeof e === 'object' && e !== null && callbackFailures.has(e);
}

/** Image uploads go without a token while logged out. */
export function uploadPath(): string {
  return Global.appToken === '' ? '/base/file/uploadNoToken' : '/base/file/upload';
}

/** The multipart body of an upload: one field "file", under the file's own name. */
export function uploadForm(file: File): FormData {
  const form = new FormData();
  form.append('file', file, file.name.slice(file.name.lastIndexOf('/') + 1));
  return form;
}

/** The stored name an upload answer gives. */
export function uploadedFilename(bean: ResponseBean): string {
  const f = bean.data?.['filename'];
  if (typeof f !== 'string') throw new FormatError('expected a text', 'data.filename');
  return f;
}

export class DioUtils {
  static get instance(): DioUtils {
    if (!instance) {
      if (!settings) throw new Error('the server client is used before its settings are stored');
      instance = new DioUtils(settings);
    }
    return instance;
  }

  /** Tests start from a fresh client. */
  static resetInstance(): void {
    instance = undefined;
  }

  static requestNetwork(method: Method, path: string, onSuccess: SuccessCallback, opts: RequestOptions = {}): Promise<void> {
    return DioUtils.instance.requestNetwork(method, path, onSuccess, opts);
  }

  static uploadImg(file: File): Promise<string> {
    return DioUtils.instance.uploadImg(file);
  }

  readonly dio: AxiosInstance;
  /** Read at each request, so tests can shorten them. */
  readonly timeouts: Timeouts;

  constructor(s: DioSettings) {
    this.timeouts = { connectTimeout: s.connectTimeout, sendTimeout: s.sendTimeout, receiveTimeout: s.receiveTimeout };
    this.dio = axios.create({
      baseURL: s.baseUrl,
      responseType: 'text',
      transformRequest: [(data, headers) => encodeBody(data, headers)],
      transformResponse: [],
      validateStatus: () => true,
      maxRedirects: 5,
      adapter: s.adapter ?? xhrAdapter(() => this.timeouts),
    });
    // axios runs request interceptors last-registered first; register backwards so they run in list order
    for (const i of [...s.interceptors].reverse()) {
      if (i.onRequest) this.dio.interceptors.request.use((c) => i.onRequest!(c));
    }
    for (const i of s.interceptors) {
      this.dio.interceptors.response.use(
        i.onResponse ? (r) => i.onResponse!(r) : undefined,
        i.onError ? (e: unknown) => i.onError!(e) : undefined,
      );
    }
  }

  async requestNetwork(method: Method, path: string, onSuccess: SuccessCallback, opts: RequestOptions = {}): Promise<void> {
    const { cancelToken, onError, params, queryParameters } = opts;
    const showProcess = opts.showProcess === undefined || opts.showProcess === true;
    if (showProcess) setTimeout(() => overlay.showProgress(), 0);
    let callbackFailed = false;
    let callbackError: unknown;
    try {
      let code: number | undefined;
      let msg: string | undefined;
      let failed = false;
      let fromServer = false;
      let entity: BaseEntity | undefined;
      let sessionEnded = false;
      try {
        // each request is prepared and signed in a task of its own: a screen that asks for several at once
        // (the Home tab at start) does not make one long task of them
        await nextTask();
        const res = await this.dio.request({
          method: MethodExtension.value(method),
          url: path,
          data: params,
          params: queryParameters,
          signal: cancelToken?.signal,
        });
        sessionEnded = endedSession(res);
        entity = await readEntity(res.data);
        // the reply is read in its task, and the screen takes it in the next: a page drawn from it is no part
        // of the task that decoded it
        await nextTask();
      } catch (e) {
        const ne = ExceptionHandle.handleException(asClientError(e));
        failed = true;
        code = ne.code;
        msg = ne.msg;
      }
      if (entity) {
        if (entity.code !== 0) {
          failed = true;
          code = entity.code;
          msg = entity.message;
          fromServer = entity.fromServer;
        } else if (entity.data && entity.data.code === 0) {
          try {
            await onSuccess(entity.data);
          } catch (e) {
            callbackFailed = true;
            callbackError = e;
            if (typeof e === 'object' && e !== null) callbackFailures.add(e);
          }
        } else {
          failed = true;
          code = entity.data?.code;
          // an envelope without its code is no answer of the server's (the client's 9999 below)
          fromServer = code !== undefined;
          const en = entity.data?.enMsg;
          const zh = entity.data?.msg;
          // a server failure without text in this language shows the other one, else the general text
          msg = HttpApi.isEn ? (en ?? zh) : (zh ?? en);
        }
      }
      if (failed) {
        if (code === undefined) {
          code = 9999;
          msg = text('Server_exception_try_again_later');
        }
        // the login page is on its way (the session's logout opens it); what the server said is its own language's
        const message = sessionEnded ? text('login_expired') : (msg ?? text('Server_exception_try_again_later'));
        if (onError) {
          try {
            await onError(code, message, failureKind(code, fromServer));
          } catch (e) {
            callbackFailed = true;
            callbackError = e;
          }
        } else if (code !== 401 && code !== 403) {
          showToast(message);
        }
      }
    } finally {
      if (showProcess) setTimeout(() => overlay.dismissProgress(), 0);
    }
    if (callbackFailed) throw callbackError;
  }

  /** Uploads one image; the stored file name, or "" after a failure it has shown as "Upload Fail". */
  async uploadImg(file: File): Promise<string> {
    let result = '';
    const prepared = await EncodeUtil.imageCompressAndGetFile(file);
    const path = uploadPath();
    try {
      if (!prepared) throw new FormatError('no file to upload');
      await this.requestNetwork(
        Method.post,
        path,
        (bean) => {
          result = uploadedFilename(bean);
        },
        { params: uploadForm(prepared), onError: () => showToast('Upload Fail') },
      );
    } catch {
      showToast('Upload Fail');
      result = '';
    }
    return result;
  }
}
