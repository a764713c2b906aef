/** What a framed page may do beyond showing itself. */
export type FrameAllowance = 'allow-scripts' | 'allow-forms';

function originOf(address: string): string | null {
  try {
    const u = new URL(address);
    return u.protocol === 'https:' || u.protocol === 'http:' ? u.origin : null;
  } catch {
    return null;
  }
}

/**
 * The `sandbox` of a frame that shows pages of `origins`: only `allowances`, and its pages keep their own origin
 * (their storage and cookies) only when none of them is the app's: a page of the app's origin runs with an opaque
 * origin, so it never reaches the app's storage or session.
 */
export function frameSandbox(origins: readonly string[], allowances: readonly FrameAllowance[], appOrigin: string = globalThis.location?.origin ?? ''): string {
  const own = origins.map(originOf);
  const foreign = own.length > 0 && own.every((o) => o !== null && o !== appOrigin);
  return [...allowances, ...(foreign ? ['allow-same-origin'] : [])].join(' ');
}
