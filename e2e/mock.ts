// Talks to the mock server's control API from browser tests.
import type { APIRequestContext } from '@playwright/test';
import { decodeJson, encodeJson, type JsonValue } from '../src/util/json_codec';
import type { LoggedRequest, MockScript } from '../mock-server/kit';

async function call(request: APIRequestContext, method: 'GET' | 'POST' | 'DELETE', path: string, body?: unknown): Promise<JsonValue> {
  const res = await request.fetch(path, {
    method,
    headers: body === undefined ? {} : { 'content-type': 'application/json' },
    data: body === undefined ? undefined : encodeJson(body),
  });
  const text = await res.text();
  if (!res.ok()) throw new Error(`${method} ${path}: ${res.status()} ${text}`);
  return decodeJson(text);
}

/** Back to the seed data; forgets tokens, scripts and recorded requests. */
export async function mockReset(request: APIRequestContext): Promise<void> {
  await call(request, 'POST', '/__mock/reset');
}

/** The next reply (or replies) of a path, given without "/vyx". */
export async function mockScript(request: APIRequestContext, script: MockScript | MockScript[]): Promise<void> {
  await call(request, 'POST', '/__mock/script', script);
}

/** Lets the requests held by scripts of this hold (`{ hold: name }`) go on; one that comes later is not held. */
export async function mockRelease(request: APIRequestContext, hold: string): Promise<void> {
  await call(request, 'POST', '/__mock/release', { hold });
}

/** The requests received, optionally of one path (without "/vyx"). */
export async function mockRequests(request: APIRequestContext, path?: string): Promise<LoggedRequest[]> {
  const q = path ? `?path=${encodeURIComponent(path)}` : '';
  return (await call(request, 'GET', `/__mock/requests${q}`)) as unknown as LoggedRequest[];
}

export async function mockClearRequests(request: APIRequestContext): Promise<void> {
  await call(request, 'DELETE', '/__mock/requests');
}

/** A session token the mock server accepts for the account, without going through the login screens. */
export async function mockToken(request: APIRequestContext, account: string): Promise<string> {
  return ((await call(request, 'POST', '/__mock/token', { account })) as { token: string }).token;
}
