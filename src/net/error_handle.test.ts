/*
 * Checks how ExceptionHandle turns a thrown value into a code and a message. Each table row is
 * mapped once in English and once in Chinese, so the code must stay put while the text changes. A
 * separate case switches the language between two failures of the same kind.
 */
import { useLang } from './test_texts';
import { describe, expect, it } from 'vitest';
import { FormatError } from '../util/format_error';
import { ExceptionHandle, HttpClientError, HttpProtocolError, NetError, RedirectError, SocketError } from './error_handle';


/**
 * Extends plain Error, so it matches none of the instanceof checks in _handleException and keeps
 * the starting code 9999.
 */
class TlsError extends Error {}

describe('ExceptionHandle', () => {
  // Kinds with their own code are settled by KIND_CODE; 'badResponse' and 'unknown' hold 0 there,
  // so the wrapped error decides. A RedirectError inside 'unknown' gives 1003 because it extends
  // HttpProtocolError, while 'unknown' around nothing gives 9999. Codes 1001 and 1003 share one
  // text here, so only the code tells them apart.
  it.each([
    ['connect time-out', new HttpClientError('connectionTimeout'), 1004, 'Connection Timeout!', '连接超时!'],
    ['send time-out', new HttpClientError('sendTimeout'), 1005, 'Request Timeout!', '请求超时!'],
    ['receive time-out', new HttpClientError('receiveTimeout'), 1006, 'Response Timeout!', '响应超时!'],
    ['cancel', new HttpClientError('cancel'), 1007, 'Cancel the Request', '取消请求'],
    ['socket in other', new HttpClientError('unknown', new SocketError('x')), 1002, 'Abnormal network, please check your network!', '网络异常，请检查你的网络!'],
    ['bad status wrapping an HTTP failure', new HttpClientError('badResponse', new HttpProtocolError('bad', 500)), 1003, 'Server exception, please try again later!', '服务器异常，请稍后重试!'],
    ['failed redirect', new HttpClientError('unknown', new RedirectError('loop')), 1003, 'Server exception, please try again later!', '服务器异常，请稍后重试!'],
    ['format failure', new HttpClientError('unknown', new FormatError('bad')), 1001, 'Server exception, please try again later!', '服务器异常，请稍后重试!'],
    ['bare format failure', new FormatError('bad'), 1001, 'Server exception, please try again later!', '服务器异常，请稍后重试!'],
    ['parse failure', new SyntaxError('bad'), 1001, 'Server exception, please try again later!', '服务器异常，请稍后重试!'],
    ['TLS handshake', new TlsError('tls'), 9999, 'Server Exception', '服务器异常'],
    ['other without a wrapped failure', new HttpClientError('unknown'), 9999, 'Server Exception', '服务器异常'],
    ['nothing at all', undefined, 9999, 'Server Exception', '服务器异常'],
    ['a text', 'oops', 9999, 'Server Exception', '服务器异常'],
  ])('%s', (_name, error, code, en, zh) => {
    useLang('en');
    expect(ExceptionHandle.handleException(error)).toEqual(new NetError(code, en));
    useLang('zh');
    expect(ExceptionHandle.handleException(error)).toEqual(new NetError(code, zh));
  });

  // Fails if a message is kept from an earlier failure: entry must read S.current on every call.
  it('follows a language switch after the first failure', () => {
    useLang('en');
    expect(ExceptionHandle.handleException(new HttpClientError('cancel')).msg).toBe('Cancel the Request');
    useLang('zh');
    expect(ExceptionHandle.handleException(new HttpClientError('cancel')).msg).toBe('取消请求');
  });
});
