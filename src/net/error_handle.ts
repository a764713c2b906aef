import { S, type MessageKey } from '../generated/l10n';
import { FormatError } from '../util/format_error';

/** A code and the message shown for it. */
export class NetError {
  constructor(
    readonly code: number,
    readonly msg: string,
  ) {}
}

/** The HTTP client's kinds of failure, in their order. */
export type HttpErrorKind = 'connectionTimeout' | 'sendTimeout' | 'receiveTimeout' | 'badResponse' | 'cancel' | 'unknown';

/** A failure of the HTTP client itself; `error` is what it wraps, if anything. */
export class HttpClientError extends Error {
  constructor(
    readonly kind: HttpErrorKind,
    readonly error?: unknown,
    message: string = kind,
  ) {
    super(message);
    this.name = 'HttpClientError';
  }
}

/** A time-out of the client; like a cancellation, it carries its own description as the wrapped text. */
export function timeoutError(kind: 'connectionTimeout' | 'sendTimeout' | 'receiveTimeout', ms: number): HttpClientError {
  const text = `${kind} of ${ms}ms`;
  return new HttpClientError(kind, text, text);
}

export function cancelError(): HttpClientError {
  const text = 'the request was cancelled';
  return new HttpClientError('cancel', text, text);
}

/** The connection could not be made or broke off. */
export class SocketError extends Error {
  override name = 'SocketError';
}

/** The exchange broke the HTTP protocol (a failed redirect, a bad status line, ...). */
export class HttpProtocolError extends Error {
  override name = 'HttpProtocolError';
  constructor(
    message: string,
    readonly status?: number,
  ) {
    super(message);
  }
}

export class RedirectError extends HttpProtocolError {
  override name = 'RedirectError';
}

/** Codes with their message keys; texts are looked up at each failure, in the display language of that moment. */
const TABLE: Record<number, MessageKey> = {
  1000: 'Abnormal_network_check_network',
  1001: 'Server_exception_data_parsing_error',
  1002: 'Abnormal_network_check_network',
  1003: 'Server_exception_try_again_later',
  1004: 'connection_timeout',
  1005: 'request_timeout',
  1006: 'Response_time_out',
  1007: 'Cancel_the_request',
  9999: 'server_exception',
};

const KIND_CODE: Record<HttpErrorKind, number> = {
  connectionTimeout: 1004,
  sendTimeout: 1005,
  receiveTimeout: 1006,
  badResponse: 0,
  cancel: 1007,
  unknown: 0,
};

function entry(code: number): NetError {
  const key = TABLE[code] ?? 'server_exception';
  return new NetError(code, S.current[key]);
}

function isFormatFailure(e: unknown): boolean {
  return e instanceof FormatError || e instanceof SyntaxError;
}

export const ExceptionHandle = {
  handleException(error: unknown): NetError {
    if (error instanceof HttpClientError) {
      const code = KIND_CODE[error.kind];
      if (code !== 0) return entry(code);
      return ExceptionHandle._handleException(error.error);
    }
    return ExceptionHandle._handleException(error);
  },

  _handleException(error: unknown): NetError {
    let code = 9999;
    if (error instanceof SocketError) code = 1002;
    if (error instanceof HttpProtocolError) code = 1003;
    if (isFormatFailure(error)) code = 1001;
    return entry(code);
  },
};
