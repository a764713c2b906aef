// Unit tests' stand-ins of the client hand their error callbacks the kind the client would give.
import { failureKind, isClientCode, type FailureKind } from './failure_kind';

/** Statuses a scripted failure uses for a gateway that gave up waiting, with no envelope of the server's. */
const GATEWAY_STATUSES: ReadonlySet<number> = new Set([408, 502, 503, 504]);

/**
 * Code, message and kind of a scripted failure; without a kind, a client code (time-out, unreadable reply, 9999)
 * or a gateway's status is no answer, and any other code the server's own refusal.
 */
export function withKind(fail: readonly [number, string] | readonly [number, string, FailureKind]): [number, string, FailureKind] {
  const code = fail[0];
  return [code, fail[1], fail[2] ?? failureKind(code, !isClientCode(code) && !GATEWAY_STATUSES.has(code))];
}
