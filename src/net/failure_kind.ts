/**
 * What a failed request tells about the server's side, for the requests that place, bill, pay or change
 * something:
 * - `refused`: the server answered with its own envelope and a code other than 0; it did not act;
 * - `noAnswer`: no word of the server's came back (a time-out, a dropped or unreadable reply, the client's 9999,
 *   or any HTTP status without the server's envelope, an empty 500 included); the server may or may not have acted.
 * An HTTP 401 is neither: the session is over, and the request was not carried out for it.
 */
export type FailureKind = 'refused' | 'noAnswer';

/** The client's own codes: the reply never came, was cut off, or could not be read. */
const CLIENT_CODES: ReadonlySet<number> = new Set([1000, 1001, 1002, 1003, 1004, 1005, 1006, 1007, 9999]);

export function isClientCode(code: number): boolean {
  return CLIENT_CODES.has(code);
}

/**
 * The kind of a failure with `code`; `fromServer` when the server's own envelope (with its code) came with it,
 * whatever the HTTP status.
 */
export function failureKind(code: number, fromServer: boolean): FailureKind {
  if (fromServer || code === 401) return 'refused';
  return 'noAnswer';
}

/** A JSON body of an HTTP failure is the server's envelope when it carries the server's integer code of a refusal. */
export function isServerEnvelope(body: unknown): boolean {
  if (typeof body !== 'object' || body === null || Array.isArray(body)) return false;
  const code = (body as Record<string, unknown>)['code'];
  return Number.isInteger(code) && code !== 0;
}
