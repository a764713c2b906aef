import { SpUtil } from '../common/sp_util';
import { decodeJson, encodeJson, isJsonObject, type JsonObject } from './json_codec';

/** The requests whose unknown outcome is kept with their pass id: each names what it was about by a subject of its own. */
export type PassIdKind = 'order' | 'bill' | 'cashier' | 'recharge' | 'invoice';

/**
 * The requests sent without a pass id whose unknown outcome is kept by what they asked alone: an order change,
 * and a bill handed to WeChat or Alipay.
 */
export type AskedKind = 'orderChange' | 'appPay';

export type OutcomeKind = PassIdKind | AskedKind;

/** A money request without an answer: the pass id it went with and what it asked. */
export interface HeldOutcome {
  passId: string;
  asked: JsonObject;
}

const PREFIX = 'unknownOutcome.';

function keyOf(kind: OutcomeKind, subject: string): string {
  return `${PREFIX}${kind}.${subject}`;
}

/**
 * Unknown outcomes kept with the session's preferences, so a reload or a new start of the app finds them: the
 * page or form of the same subject takes the pass id back, says the outcome is open and checks again. Kept
 * until the server's state is known, and dropped at logout.
 */
export const OutcomeStore = {
  remember(kind: PassIdKind, subject: string, held: HeldOutcome): void {
    SpUtil.setString(keyOf(kind, subject), encodeJson({ passId: held.passId, asked: held.asked }));
  },

  /** The held outcome of `subject`; null when there is none or what is stored cannot be read. */
  recall(kind: PassIdKind, subject: string): HeldOutcome | null {
    const text = SpUtil.getString(keyOf(kind, subject));
    if (text === '') return null;
    try {
      const v = decodeJson(text);
      if (!isJsonObject(v) || typeof v['passId'] !== 'string' || v['passId'] === '' || !isJsonObject(v['asked'])) return null;
      return { passId: v['passId'], asked: v['asked'] };
    } catch {
      return null;
    }
  },

  /** A request without a pass id got no answer: what it asked, for the next visit of the same subject. */
  rememberAsked(kind: AskedKind, subject: string, asked: JsonObject): void {
    SpUtil.setString(keyOf(kind, subject), encodeJson({ asked }));
  },

  /** What the open request of `subject` asked; null when there is none or what is stored cannot be read. */
  recallAsked(kind: AskedKind, subject: string): JsonObject | null {
    const text = SpUtil.getString(keyOf(kind, subject));
    if (text === '') return null;
    try {
      const v = decodeJson(text);
      return isJsonObject(v) && isJsonObject(v['asked']) ? v['asked'] : null;
    } catch {
      return null;
    }
  },

  /** The server's state is known: nothing is open any more for `subject`. */
  forget(kind: OutcomeKind, subject: string): void {
    if (SpUtil.has(keyOf(kind, subject))) SpUtil.remove(keyOf(kind, subject));
  },

  /** The session ends: none of its outcomes is any other session's. */
  forgetAll(): void {
    for (const key of SpUtil.keys()) if (key.startsWith(PREFIX)) SpUtil.remove(key);
  },
};
