/*
 * Draws a simple page with a back button, a name and a list of the route's arguments. Each
 * argument's value passes through describeArg, which turns any value into a text and falls back to
 * String when it cannot be encoded.
 */
import type { ReactNode } from 'react';
import { NavigatorUtils } from '../../router/navigator_utils';
import { encodeJson, JsonReal, type JsonValue } from '../../util/json_codec';

/** How one argument reads on the placeholder: texts quoted, so "" and no value stay apart. */
export function describeArg(value: unknown): string {
  // Only undefined reads as none. A null goes on to the try block, where reading toJson from it
  // throws, and the catch returns 'null', so the two remain distinguishable.
  if (value === undefined) return 'none';
  // The quotes also separate a text from a number: the text 5 reads "5" with quotes, the number 5
  // reads without.
  if (typeof value === 'string') return JSON.stringify(value);
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  // Tested ahead of the general object branch so that a JsonReal is written by its own toString.
  if (value instanceof JsonReal) return value.toString();
  const withJson = value as { toJson?: () => JsonValue };
  try {
    // An object with a toJson method is converted by it first; anything else is encoded as it is.
    // A value that cannot be encoded ends in the catch, so one odd argument does not break the
    // whole page.
    return encodeJson(typeof withJson.toJson === 'function' ? withJson.toJson() : (value as JsonValue));
  } catch {
    return String(value);
  }
}

/** Stands in for a screen not built yet: its name and the arguments its route handed it. */
export default function PlaceholderPage({ name, args }: { name: string; args: object }): ReactNode {
  return (
    <div className="page placeholder-page" data-page={name} style={{ background: '#fff' }}>
      <div style={{ display: 'flex', alignItems: 'center', height: 44, borderBottom: '1px solid #eee' }}>
        <button
          type="button"
          aria-label="back"
          onClick={() => NavigatorUtils.goBack()}
          style={{ width: 44, height: 44, border: 0, background: 'none', fontSize: 22 }}
        >
          ‹
        </button>
        <h1 style={{ flex: 1, margin: 0, fontSize: 17, textAlign: 'center', paddingRight: 44 }}>{name}</h1>
      </div>
      <dl style={{ margin: 0, padding: 16, overflow: 'auto', fontSize: 13, wordBreak: 'break-all' }}>
        {Object.entries(args).map(([key, value]) => (
          <div key={key} data-arg={key} style={{ display: 'flex', gap: 8, padding: '4px 0' }}>
            <dt style={{ color: '#666' }}>{key}</dt>
            <dd style={{ margin: 0 }} data-value>
              {describeArg(value)}
            </dd>
          </div>
        ))}
      </dl>
    </div>
  );
}
