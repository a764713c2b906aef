// Unit tests' stand-ins of the client hand their error callbacks the kind the client would give.
import { failureKind, type FailureKind } from './failure_kind';

/** Code, message and kind of a scripted failure; without a kind, as the client judges a failure without the server's envelope. */
export function withKind(fail: readonly [number, string] | readonly [number, string, FailureKind]): [number, string, FailureKind] {
  return [fail[0], fail[1], fail[2] ?? failureKind(fail[0], false)];
}
