import type { FastifyReply, FastifyRequest } from 'fastify';
import type { JsonValue } from '../src/util/json_codec';

/**
 * What a route module of the mock server gets. Paths are given without the "/vyx" context path.
 * A handler returns the `data` of the server's envelope (code 0), or throws `MockFail` for a server failure.
 */
export interface MockRequest {
  query: Record<string, string>;
  /** The decoded JSON body (through the shared codec), or the multipart fields. */
  body: JsonValue | undefined;
  headers: Record<string, string | string[] | undefined>;
  /** The account the "token" header names; undefined on open paths. */
  account?: string;
  raw: FastifyRequest;
  reply: FastifyReply;
}

export type MockHandler = (req: MockRequest) => JsonValue | undefined | Promise<JsonValue | undefined>;

export interface RouteOptions {
  /** Open paths need no token (default: protected). */
  open?: boolean;
}

export interface MockApi {
  get(path: string, handler: MockHandler, opts?: RouteOptions): void;
  post(path: string, handler: MockHandler, opts?: RouteOptions): void;
  put(path: string, handler: MockHandler, opts?: RouteOptions): void;
  delete(path: string, handler: MockHandler, opts?: RouteOptions): void;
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
