/*
 * Tests the base view model through an empty subclass: its starting values, who is told about a
 * state change, what disposal stops, and how `setError` sorts errors. The error cases share a few
 * sample errors built once, and a table gives the type, short message and full text expected for
 * each. The text forms are compared literally, so a change to any `toString` in the model shows up
 * here.
 */
import { HttpClientError, SocketError, timeoutError } from '../net/error_handle';
import { describe, expect, it, vi } from 'vitest';
import { ViewState, ViewStateErrorType, ViewStateModel } from './view_state_model';

class OrderModel extends ViewStateModel {}

describe('ViewStateModel', () => {
  it('starts idle, first load, no error', () => {
    const m = new OrderModel();
    expect(m.viewState).toBe(ViewState.idle);
    expect(m.isDisposed).toBe(false);
    expect(m.isFirstLoad).toBe(true);
    expect(m.viewStateError).toBeNull();
    // The prefix is fixed text, not the name of the subclass.
    expect(String(m)).toBe('BaseModel{_viewState: ViewState.idle, _viewStateError: null}');
  });

  it('notifies at every state write, same state included, and clears first load', () => {
    const m = new OrderModel();
    const l = vi.fn();
    m.addListener(l);
    m.setBusy();
    expect(m.isFirstLoad).toBe(false);
    expect(m.isBusy).toBe(true);
    m.setIdle();
    m.setIdle();
    m.setEmpty();
    // Four writes give four calls: the setter does not compare with the old state, so the second
    // `setIdle` counts too.
    expect(l).toHaveBeenCalledTimes(4);
    expect(m.viewState).toBe(ViewState.empty);
  });

  it('after dispose still changes state but notifies nobody', () => {
    const m = new OrderModel();
    const l = vi.fn();
    m.addListener(l);
    m.dispose();
    // The second call must be harmless, as `dispose` returns early once the flag is set.
    m.dispose();
    m.setBusy();
    expect(m.viewState).toBe(ViewState.busy);
    expect(l).not.toHaveBeenCalled();
    expect(m.isDisposed).toBe(true);
  });

  it('an error record is cleared by the next state', () => {
    const m = new OrderModel();
    m.setError(new Error('x'));
    expect(m.viewStateError).not.toBeNull();
    m.setIdle();
    expect(m.viewStateError).toBeNull();
  });

  const timeout = timeoutError('receiveTimeout', 60000);
  const rejected = new HttpClientError('badResponse', 'Request failed with status code 500');
  const socketError = new SocketError('Connection refused');
  // For the kind 'unknown' the model looks at the wrapped error, so this one is judged by its
  // `SocketError` and the next wrapper by its `SyntaxError`.
  const socket = new HttpClientError('unknown', socketError);
  const inner = new SyntaxError('Unexpected token');
  const wrapped = new HttpClientError('unknown', inner);
  const parse = new SyntaxError('Unexpected end of JSON input');

  // Columns are name, error, expected type, short message and full text. The two wrapped failures
  // expect the full text of the inner error, while the plain parse error has no separate message
  // and so repeats its full text in both columns.
  it.each([
    ['a time-out', timeout, ViewStateErrorType.networkTimeOutError, 'receiveTimeout of 60000ms', String(timeout)],
    ['a rejected status', rejected, ViewStateErrorType.defaultError, 'Request failed with status code 500', String(rejected)],
    ['a socket failure', socket, ViewStateErrorType.networkTimeOutError, 'Connection refused', String(socketError)],
    ['another client failure', wrapped, ViewStateErrorType.defaultError, 'Unexpected token', String(inner)],
    ['a plain parse error', parse, ViewStateErrorType.defaultError, String(parse), String(parse)],
  ])('setError with %s', (_name, error, type, message, full) => {
    const m = new OrderModel();
    const seen: (string | null)[] = [];
    m.addListener(() => seen.push(m.viewStateError?.message ?? null));
    m.setError(error, 'trace');
    expect(m.viewState).toBe(ViewState.error);
    expect(m.viewStateError!.errorType).toBe(type);
    expect(m.viewStateError!.message).toBe(message);
    expect(m.viewStateError!.errorMessage).toBe(full);
    // Listeners run before the record is stored; screens read it on their redraw.
    expect(seen).toEqual([null]);
  });

  it('writes the error record text form', () => {
    const m = new OrderModel();
    m.setError(timeout);
    expect(String(m)).toBe(
      `BaseModel{_viewState: ViewState.error, _viewStateError: ViewStateError{errorType: ViewStateErrorType.networkTimeOutError, message: receiveTimeout of 60000ms, errorMessage: ${String(timeout)}}}`,
    );
  });
});
