import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import type { JsonValue } from '../src/util/json_codec';

/**
 * What a route module of the mock server gets. Paths are given without the "/vyx" context path.
 * A handler returns the `data` of the server's envelope (code 0), or throws `MockFail` for a server failure.
 * Every request under "/vyx" has had its signature checked, and on protected paths its "token", before
 * the handler runs.
 */
export interface MockRequest {
  query: Record<string, string>;
  /** The decoded JSON body (through the shared codec), or the multipart text fields. */
  body: JsonValue | undefined;
  /** Files of a multipart body. */
  files: MockFile[];
  headers: Record<string, string | string[] | undefined>;
  /** The account the "token" header names; undefined on open paths without a known token. */
  account?: string;
  /** The request's "lang" parameter. */
  lang: 'zh' | 'en';
  raw: FastifyRequest;
  /** A handler may answer on its own (reply.send / reply.hijack); its return value is then ignored. */
  reply: FastifyReply;
}

export interface MockFile {
  field: string;
  filename: string;
  mimetype: string;
  data: Buffer;
}

export type MockHandler = (req: MockRequest) => JsonValue | undefined | Promise<JsonValue | undefined>;

export interface RouteOptions {
  /** Open paths need no token (default: protected). */
  open?: boolean;
}

/** Session tokens the mock server knows; login issues them, protected paths check them. Cleared at reset. */
export interface TokenRegistry {
  /** A new token for the account (an account may hold several). */
  issueToken(account: string): string;
  accountOf(token: string): string | undefined;
  revokeToken(token: string): void;
  /** Drops every token of the account (logout everywhere, account closed). */
  revokeAccount(account: string): void;
}

export interface MockApi {
  get(path: string, handler: MockHandler, opts?: RouteOptions): void;
  post(path: string, handler: MockHandler, opts?: RouteOptions): void;
  put(path: string, handler: MockHandler, opts?: RouteOptions): void;
  delete(path: string, handler: MockHandler, opts?: RouteOptions): void;
  readonly state: TokenRegistry;
  /** Runs now and at every "/__mock/reset": (re)build the module's seed data here. */
  onReset(fn: () => void): void;
  /** The Fastify app, for paths outside "/vyx" (static hosts, file host). */
  readonly app: FastifyInstance;
}

/** A failure in the server's own envelope: code other than 0, with its two texts. */
export class MockFail extends Error {
  constructor(
    readonly code: number,
    readonly msg: string,
    readonly enMsg: string,
    readonly data?: JsonValue,
  ) {
    super(enMsg);
  }
}

/** Each file of mock-server/routes default-exports one of these; they are loaded at start. */
export type RouteModule = (api: MockApi) => void;

/** A scripted next reply of a path (see "/__mock/script"). */
export interface MockScript {
  /**
   * The path without "/vyx", e.g. "/app/orderInfo/page"; a path of the other hosts as it is ("/share/…",
   * "/file/upload/…"); a trailing "*" takes every path that starts so.
   */
  path: string;
  /** Only this method (default: any). */
  method?: string;
  /** Answer with this status and raw body (default 200 and ""), instead of the route's handler. */
  status?: number;
  body?: string;
  contentType?: string;
  /** Wait this long first; alone it delays the normal answer. */
  delayMs?: number;
  /** Close the connection without an answer. */
  drop?: boolean;
  /** Never answer. */
  hang?: boolean;
  /** Let the route run (its changes are kept), then close the connection without its answer. */
  dropAfter?: boolean;
  /**
   * Hold the request, recorded, until "/__mock/release" names this hold; then go on as the rest of the script
   * says. A test that taps while a reply is on its way holds it, rather than hoping a delay is long enough.
   */
  hold?: string;
  /** Let the route run (its changes are kept), then answer this status with an empty body instead, as a gateway would. */
  statusAfter?: number;
  /** How many of the next requests it serves (default 1). */
  times?: number;
}

/** Requests of the tests' own helpers (e.g. reading a user record for a login) carry this header set to "1": neither recorded nor scripted. */
export const QUIET_HEADER = 'x-mock-quiet';

/** A request as "/__mock/requests" reports it. */
export interface LoggedRequest {
  method: string;
  /** The path without "/vyx" and without the query. */
  path: string;
  query: Record<string, string>;
  /** Query keys in the order sent. */
  queryOrder: string[];
  headers: Record<string, string>;
  /** The body as sent (text), "" for none; multipart bodies give their text fields here as JSON. */
  body: string;
  files: { field: string; filename: string; mimetype: string; size: number; head: string }[];
}

/** An integer sent as a number or as decimal digits (a query value, a body field); null for anything else. */
export function intOf(v: JsonValue | string | undefined): number | null {
  const n = typeof v === 'string' ? (/^\s*-?\d+\s*$/.test(v) ? Number(v) : NaN) : v;
  return typeof n === 'number' && Number.isSafeInteger(n) ? n : null;
}
