// For the route tests: requests as the app signs them, and sessions from the control API.
import type { FastifyInstance } from 'fastify';
import { EncodeUtil } from '../src/util/encode_util';
import { decodeJson, type JsonObject } from '../src/util/json_codec';

const TIMESTAMP = '1700000000000';
const RANDOM = `abc${TIMESTAMP}defghi`;

/** The address of an API path with `query`, signed as the app signs it. */
export function signedUrl(path: string, query = '', lang = 'zh'): string {
  const sign = EncodeUtil.encryptParams(`${path}?timestamp=${TIMESTAMP}&random=${RANDOM}`);
  return `/vyx${path}?${query}${query ? '&' : ''}timestamp=${TIMESTAMP}&random=${RANDOM}&lang=${lang}&sign=${sign}`;
}

/** A fresh session token of `account`. */
export async function tokenFor(app: FastifyInstance, account: string): Promise<string> {
  const r = await app.inject({ method: 'POST', url: '/__mock/token', payload: { account } });
  return (decodeJson(r.body) as JsonObject)['token'] as string;
}
