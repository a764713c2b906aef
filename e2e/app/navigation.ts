// Pages opened as a screen opens them when it waits for their answer, and the answers they closed with.
import { createElement } from 'react';
import { navigatorKey } from '../../src/router/navigator';
import type { JsonObject, JsonValue } from '../../src/util/json_codec';

const results: JsonValue[] = [];

type Record = { toJson?: () => JsonObject };
const shown = (r: unknown): JsonValue =>
  r === undefined || r === null ? 'none' : Array.isArray(r) ? r.map((x: Record) => (x?.toJson ? x.toJson() : null)) : (r as Record).toJson ? (r as Record).toJson!() : String(r);

/** A screen that breaks while it draws, as a page whose code has a fault would. */
function BrokenPage(): never {
  throw new Error('broken while drawing');
}

export const navigation = {
  /** What each page opened by `openForResult` closed with: "none" for no answer. */
  results,
  openForResult(path: string): void {
    void navigatorKey.currentState.open(path).then((r) => results.push(shown(r)));
  },
  /** Opens a page under this address that throws while drawing; drawn again, the address's own page comes. */
  openBroken(address: string): void {
    void navigatorKey.currentState.pushEntry(createElement(BrokenPage), { name: address });
  },
};
