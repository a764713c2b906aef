/**
 * What a failed request tells about the server's side, for the requests that place, bill, pay or change
 * something:
 * - `refused`: the server answered with its own envelope and a code other than 0; it did not act;
 * - `noAnswer`: nothing readable came back (a time-out, a dropped or unreadable reply, the client's 9999, or a
 *   gateway's 408, 502, 503 or 504 without the server's envelope); the server may or may not have acted.
 */
export type FailureKind = 'refused' | 'noAnswer';

/** The client's own codes: the reply never came, was cut off, or could not be read. */
const CLIENT_CODES: ReadonlySet<number> = new Set([1000, 1001, 1002, 1003, 1004, 1005, 1006, 1007, 9999]);

/** A gateway or proxy gave up waiting for the server, which may have acted meanwhile. */
const GATEWAY_STATUSES: ReadonlySet<number> = new Set([408, 502, 503, 504]);

/**
 * The kind of a failure with `code`; `fromServer` when the server's own envelope (with its code) came with it,
 * whatever the HTTP status.
 */
export function failureKind(code: number, fromServer: boolean): FailureKind {
  if (fromServer) return 'refused';
  return CLIENT_CODES.has(code) || GATEWAY_STATUSES.has(code) ? 'noAnswer' : 'refused';
}

/** A JSON body of an HTTP failure is the server's envelope when it carries the server's integer code. */
export function isServerEnvelope(body: unknown): boolean {
  return typeof body === 'object' && body !== null && !Array.isArray(body) && Number.isInteger((body as Record<string, unknown>)['code']);
}
