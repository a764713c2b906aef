/*
 * Holds the state a screen draws from and tells listeners when it changes. The `set...` methods
 * all write through the `viewState` setter, which drops the old error record, ends the first load
 * and notifies. `setError` also classifies the error, then stores a frozen record and logs it.
 * After disposal, state can still be written, but nobody is notified.
 */
import { HttpClientError, SocketError } from '../net/error_handle';
import { ChangeNotifier } from '../provider/change_notifier';
import { debugLog } from '../provider/view_state_log';

export enum ViewState {
  idle = 'idle',
  busy = 'busy',
  empty = 'empty',
  error = 'error',
}

export enum ViewStateErrorType {
  defaultError = 'defaultError',
  networkTimeOutError = 'networkTimeOutError',
}

export const viewStateText = (s: ViewState): string => `ViewState.${s}`;
export const viewStateErrorTypeText = (t: ViewStateErrorType): string => `ViewStateErrorType.${t}`;

/** The record of an error state; immutable once made. */
export class ViewStateError {
  readonly errorType: ViewStateErrorType;
  readonly message: string | null;
  readonly errorMessage: string | null;

  constructor(errorType: ViewStateErrorType, message: string | null = null, errorMessage: string | null = null) {
    this.errorType = errorType;
    // Without a short message the full text takes its place, so `message` is null only when both
    // are.
    this.message = message ?? errorMessage;
    this.errorMessage = errorMessage;
    Object.freeze(this);
  }

  toString(): string {
    return `ViewStateError{errorType: ${viewStateErrorTypeText(this.errorType)}, message: ${this.message ?? 'null'}, errorMessage: ${this.errorMessage ?? 'null'}}`;
  }
}

/**
 * Undefined is written as 'null' too, where `String` alone would give 'undefined'.
 */
function textForm(e: unknown): string {
  if (e === null || e === undefined) return 'null';
  return String(e);
}

/**
 * Accepts plain objects with a string `message` as well as real errors; anything else gives null,
 * and the record then falls back to the full text.
 */
function messageOf(e: unknown): string | null {
  if (e instanceof Error) return e.message;
  if (typeof e === 'object' && e !== null && typeof (e as { message?: unknown }).message === 'string') {
    return (e as { message: string }).message;
  }
  return null;
}

/** Writes an error and its trace between marker lines to the debug log. */
export function printErrorStack(error: unknown, stack?: string | null): void {
  debugLog(`<-----↓↓↓↓↓↓↓↓↓↓-----error-----↓↓↓↓↓↓↓↓↓↓----->\n${textForm(error)}\n<-----↑↑↑↑↑↑↑↑↑↑-----error-----↑↑↑↑↑↑↑↑↑↑----->`);
  if (stack !== undefined && stack !== null) {
    debugLog(`<-----↓↓↓↓↓↓↓↓↓↓-----trace-----↓↓↓↓↓↓↓↓↓↓----->\n${stack}\n<-----↑↑↑↑↑↑↑↑↑↑-----trace-----↑↑↑↑↑↑↑↑↑↑----->\n    `);
  }
}

/** Base of the screens' view models: a notifier with the screen's state (idle, busy, empty, error). */
export class ViewStateModel extends ChangeNotifier {
  isDisposed = false;
  /**
   * Turns false at the first state write, whichever state it is, and nothing here sets it back.
   */
  isFirstLoad = true;
  private _viewState: ViewState = ViewState.idle;
  viewStateError: ViewStateError | null = null;

  constructor() {
    super();
    debugLog(`ViewStateModel---constructor--->${this.constructor.name}`);
  }

  get viewState(): ViewState {
    return this._viewState;
  }

  set viewState(state: ViewState) {
    // Cleared before listeners run, so no state carries the error of an earlier one.
    this.viewStateError = null;
    this._viewState = state;
    this.isFirstLoad = false;
    this.notifyListeners();
  }

  get isBusy(): boolean {
    return this._viewState === ViewState.busy;
  }

  setIdle(): void {
    this.viewState = ViewState.idle;
  }

  setBusy(): void {
    this.viewState = ViewState.busy;
  }

  setEmpty(): void {
    this.viewState = ViewState.empty;
  }

  /**
   * Time-outs and socket failures become `networkTimeOutError`; all else stays `defaultError`.
   * Errors that are not an `HttpClientError` skip the sorting and are recorded by their text form.
   */
  setError(error: unknown, stack?: string | null): void {
    let errorType = ViewStateErrorType.defaultError;
    let message: string | null = null;
    let reported: unknown = error;
    if (error instanceof HttpClientError) {
      const inner = error.error;
      switch (error.kind) {
        case 'connectionTimeout':
        case 'sendTimeout':
        case 'receiveTimeout':
          errorType = ViewStateErrorType.networkTimeOutError;
          message = typeof inner === 'string' ? inner : null;
          break;
        case 'badResponse':
        case 'cancel':
          message = typeof inner === 'string' ? inner : null;
          break;
        default:
          // The wrapper says little here, so the inner error is recorded and logged instead. With
          // no inner error, both texts of the record become 'null'.
          reported = inner ?? null;
          if (inner instanceof SocketError) {
            errorType = ViewStateErrorType.networkTimeOutError;
            message = inner.message;
          } else {
            message = messageOf(inner);
          }
      }
    }
    // Must come before the record is stored, since the setter resets `viewStateError`. Listeners
    // called by it therefore still read null.
    this.viewState = ViewState.error;
    this.viewStateError = new ViewStateError(errorType, message, textForm(reported));
    printErrorStack(reported, stack);
  }

  override notifyListeners(sections?: string[]): void {
    if (this.isDisposed) return;
    super.notifyListeners(sections);
  }

  override dispose(): void {
    if (this.isDisposed) return;
    // Set before `super.dispose()`, so a notification raised from then on is already swallowed.
    this.isDisposed = true;
    debugLog(`view_state_model dispose -->${this.constructor.name}`);
    super.dispose();
  }

  override toString(): string {
    return `BaseModel{_viewState: ${viewStateText(this._viewState)}, _viewStateError: ${this.viewStateError?.toString() ?? 'null'}}`;
  }
}
