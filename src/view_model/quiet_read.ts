// Reads that tell the customer nothing: what the server now holds, checked again after a request got no answer.
import type { ResponseBean } from '../net/base_entity';
import { DioUtils, Method } from '../net/dio_utils';
import { isJsonObject, type JsonObject, type JsonValue } from '../util/json_codec';

export interface QuietReadOptions {
  method?: Method;
  queryParameters?: JsonObject;
  params?: JsonValue;
}

/** The reply's data object; null when the read failed or brought none (a refusal included). */
export async function readDataQuietly(path: string, opts: QuietReadOptions = {}): Promise<JsonObject | null> {
  let data: JsonObject | null = null;
  try {
    await DioUtils.requestNetwork(
      opts.method ?? Method.get,
      path,
      (bean) => {
        if (isJsonObject(bean.data)) data = bean.data;
      },
      { queryParameters: opts.queryParameters, params: opts.params, showProcess: false, onError: () => undefined },
    );
  } catch {
    return null;
  }
  return data;
}

/**
 * A record as the server holds it: `open` with what `take` made of the reply, or `closed` when the server refused
 * it (it no longer holds or offers it; a session that ended is no such answer).
 */
export type ServerState<T> = { kind: 'open'; value: T } | { kind: 'closed' };

/** `take` gives null for a reply without the record; the result is null when nothing could be read. */
export async function readServerState<T>(path: string, take: (bean: ResponseBean) => T | null): Promise<ServerState<T> | null> {
  let state: ServerState<T> | null = null;
  try {
    await DioUtils.requestNetwork(
      Method.get,
      path,
      (bean) => {
        const value = take(bean);
        if (value !== null) state = { kind: 'open', value };
      },
      {
        showProcess: false,
        onError: (code, _msg, kind) => {
          if (kind === 'refused' && code !== 401 && code !== 403) state = { kind: 'closed' };
        },
      },
    );
  } catch {
    return null;
  }
  return state;
}
