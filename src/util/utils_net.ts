import { DioUtils, Method } from '../net/dio_utils';
import { loggedOutByUnauthorized } from '../net/intercept';
import { isJsonObject, type JsonObject, type JsonValue } from './json_codec';

const PRE_VO_KEYS = ['startCountryId', 'startFirstAreaId', 'startSecondId', 'endCountryId', 'endFirstAreaId', 'endSecondId'] as const;

/**
 * Fetches a one-time pass id for one guarded request; the callback only runs when the server gave one. After an
 * HTTP 401 ended the session there is none to get until a login: nothing is sent without the token.
 */
export async function getApplyPassId(callback: (passId: string) => void): Promise<void> {
  if (loggedOutByUnauthorized()) return;
  await DioUtils.requestNetwork(
    Method.get,
    '/auth/safety/applyPassId',
    (bean) => {
      const val = bean.data?.['val'];
      if (typeof val === 'string') callback(val);
    },
    { showProcess: false },
  );
}

/** The access-log entry: "clicked", "type", "bodyObj", then (with a bodyObj) its product and route ids. */
export function accessLogEntry(type: number, bodyObj?: JsonObject | null): JsonObject {
  const entry: JsonObject = { clicked: true, type, bodyObj: bodyObj ?? null };
  if (!bodyObj) return entry;
  const found = (o: JsonObject | undefined, key: string): JsonValue =>
    o && Object.prototype.hasOwnProperty.call(o, key) ? (o[key] ?? null) : null;
  entry['productId'] = found(bodyObj, 'productId');
  entry['productTypeId'] = found(bodyObj, 'productTypeId');
  const pre = bodyObj['preVo'];
  const preVo = isJsonObject(pre) ? pre : undefined;
  for (const key of PRE_VO_KEYS) entry[key] = found(preVo, key);
  return entry;
}

/** Sends an access-log entry without waiting; a failure shows nothing and is not retried. */
export function addPageParams(type: number, opts: { bodyObj?: JsonObject | null } = {}): void {
  const noop = () => {};
  DioUtils.requestNetwork(Method.post, '/async/accessLog/add', noop, {
    params: accessLogEntry(type, opts.bodyObj),
    showProcess: false,
    onError: noop,
  }).catch(noop);
}
