import { navigatorKey, unfocus, type TransitionType } from './navigator';

/** Query values: texts; an absent (undefined or null) value leaves its key out. */
export type RouteParamsMap = ReadonlyMap<string, string | null | undefined> | Readonly<Record<string, string | null | undefined>>;

export interface NavigateOptions {
  params?: RouteParamsMap;
  replace?: boolean;
  transition?: TransitionType;
}

export interface PushResultOptions {
  params?: RouteParamsMap;
  transition?: TransitionType;
}

/** encodeURIComponent, which keeps - _ . ! ~ * ' ( ) and writes a blank as %20 and "+" as %2B; lone surrogates become U+FFFD. */
function encodeValue(value: string): string {
  return encodeURIComponent(value.replace(/[\uD800-\uDBFF](?![\uDC00-\uDFFF])|(?<![\uD800-\uDBFF])[\uDC00-\uDFFF]/g, '\uFFFD'));
}

/** The path, then "?key=value&…" for every present value in insertion order; keys go as they are. */
export function buildAddress(path: string, params?: RouteParamsMap): string {
  if (!params) return path;
  const entries = params instanceof Map ? [...params.entries()] : Object.entries(params);
  let query = '';
  for (const [key, value] of entries) {
    if (value === undefined || value === null) continue;
    query += `${query ? '&' : '?'}${key}=${encodeValue(value)}`;
  }
  return path + query;
}

function nav() {
  return navigatorKey.currentState;
}

function open(address: string, replace: boolean, transition: TransitionType): Promise<unknown> {
  try {
    unfocus();
    return nav().open(address, { replace, transition });
  } catch (e) {
    return Promise.reject(e);
  }
}

/**
 * How screens open one another by address, close themselves and go back. Screens hold no navigation context
 * here: every call goes to the one app navigator, so the context argument of each call is left out.
 */
export const NavigatorUtils = {
  push(path: string, opts: { replace?: boolean } = {}): void {
    void open(path, opts.replace ?? false, 'cupertino').catch(report);
  },

  navigateTo(path: string, opts: NavigateOptions = {}): void {
    void open(buildAddress(path, opts.params), opts.replace ?? false, opts.transition ?? 'cupertino').catch(report);
  },

  /** The callback runs once, and only when the opened page closes with a value. */
  pushResult(path: string, callback: (result: unknown) => void, opts: PushResultOptions = {}): void {
    open(buildAddress(path, opts.params), false, opts.transition ?? 'cupertino')
      .then((result) => {
        if (result !== undefined && result !== null) callback(result);
      })
      .catch(report);
  },

  goBack(): void {
    unfocus();
    const n = nav();
    if (n.canPop()) n.pop();
  },

  goBackWithParams(result: unknown): void {
    unfocus();
    const n = nav();
    if (n.canPop()) n.pop(result);
  },

  /** Closes pages until the one opened with exactly this address (query included) is on top. */
  goBackUntil(path: string): void {
    unfocus();
    nav().popUntil((entry) => entry.name === path);
  },

  unfocus(): void {
    unfocus();
  },
};

/** Failures of opening a page or of a result callback stay away from the customer, but not from the console. */
function report(e: unknown): void {
  console.error('navigation failed', e);
}
