import { createHmac, randomBytes } from 'node:crypto';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import fastifyMultipart from '@fastify/multipart';
import { DEV_SIGN_KEY } from '../src/net/sign_key';
import { decodeJson, encodeJson, type JsonObject, type JsonValue } from '../src/util/json_codec';
import { MockFail, QUIET_HEADER, type LoggedRequest, type MockApi, type MockFile, type MockHandler, type MockScript, type RouteModule, type RouteOptions, type TokenRegistry } from './kit';

export const CONTEXT_PATH = '/vyx';

/** The key the app signs with; the same build setting, the same development default. */
export function mockSignKey(): string {
  return process.env.VITE_SIGN_KEY || DEV_SIGN_KEY;
}

/** The signature the app must send for this signed path, time stamp and random text. */
export function expectedSign(signedPath: string, timestamp: string, random: string, key = mockSignKey()): string {
  return createHmac('sha1', key)
    .update(`${signedPath}?timestamp=${timestamp}&random=${random}`, 'utf8')
    .digest('base64')
    .replace(/\+/g, '-')
    .replace(/\//g, '_')
    .replace(/=/g, '_');
}

/** The envelope of the server, as text through the shared codec. */
export function envelope(code: number, msg: string, enMsg: string, data: JsonValue | undefined): string {
  return encodeJson({ code, msg, enMsg, data: data ?? null });
}

export const SIGN_FAIL = { code: 4100, msg: '签名校验失败', enMsg: 'Signature check failed' };
export const UNAUTHORIZED = { code: 401, msg: '登录已失效，请重新登录', enMsg: 'Login expired, please log in again' };

interface MockContext {
  tokens: Map<string, string>;
  scripts: MockScript[];
  requests: LoggedRequest[];
  resets: (() => void)[];
  /** Requests whose connection a script dropped ("GET /vyx/…?…"), until when their repeats are dropped too. */
  dropped: Map<string, number>;
  holds: Holds;
}

/** Named holds of scripted requests: a hold released before its request comes lets it through at once. */
class Holds {
  private waiting = new Map<string, (() => void)[]>();
  private released = new Set<string>();

  wait(name: string): Promise<void> {
    if (this.released.has(name)) return Promise.resolve();
    return new Promise((resolve) => this.waiting.set(name, [...(this.waiting.get(name) ?? []), resolve]));
  }

  release(name: string): void {
    this.released.add(name);
    for (const go of this.waiting.get(name) ?? []) go();
    this.waiting.delete(name);
  }

  /** Lets every held request go, so that no connection of an earlier test stays open. */
  clear(): void {
    for (const name of [...this.waiting.keys()]) this.release(name);
    this.released.clear();
  }
}

interface Parsed {
  files: MockFile[];
  body: JsonValue | undefined;
  bodyText: string;
  query: Record<string, string>;
  queryOrder: string[];
  path: string;
}

declare module 'fastify' {
  interface FastifyRequest {
    mock?: Parsed;
  }
}

function headerMap(req: FastifyRequest): Record<string, string> {
  const out: Record<string, string> = {};
  for (const [k, v] of Object.entries(req.headers)) if (v !== undefined) out[k] = Array.isArray(v) ? v.join(', ') : v;
  return out;
}

function splitUrl(url: string): { path: string; signedPath: string; query: Record<string, string>; order: string[] } {
  const u = new URL(url, 'http://mock');
  const query: Record<string, string> = {};
  const order: string[] = [];
  for (const [k, v] of u.searchParams) {
    order.push(k);
    if (!Object.hasOwn(query, k)) query[k] = v;
  }
  const strip = (p: string) => (p.startsWith(CONTEXT_PATH) ? p.slice(CONTEXT_PATH.length) : p);
  // the app signs the path as it is written in the address, escapes included
  let decoded = u.pathname;
  try {
    decoded = decodeURIComponent(u.pathname);
  } catch {
    // a malformed escape is kept as written
  }
  return { path: strip(decoded), signedPath: strip(u.pathname), query, order };
}

const sleep = (ms: number) => new Promise((r) => setTimeout(r, ms));

/** A path as scripts and request queries give it: exact, or a prefix when it ends in "*". */
export function pathMatches(pattern: string, path: string): boolean {
  return pattern.endsWith('*') ? path.startsWith(pattern.slice(0, -1)) : pattern === path;
}


const isQuiet = (req: FastifyRequest) => req.headers[QUIET_HEADER] === '1';

function takeScript(ctx: MockContext, method: string, path: string): MockScript | undefined {
  const i = ctx.scripts.findIndex((s) => pathMatches(s.path, path) && (!s.method || s.method.toUpperCase() === method));
  if (i < 0) return undefined;
  const s = ctx.scripts[i]!;
  const left = (s.times ?? 1) - 1;
  if (left <= 0) ctx.scripts.splice(i, 1);
  else ctx.scripts[i] = { ...s, times: left };
  return s;
}

function sendEnvelope(reply: FastifyReply, status: number, text: string): FastifyReply {
  return reply.code(status).type('application/json; charset=utf-8').send(text);
}

function readScript(v: JsonValue | undefined): MockScript {
  if (!v || typeof v !== 'object' || Array.isArray(v)) throw new Error('script: expected an object');
  const o = v as JsonObject;
  if (typeof o['path'] !== 'string') throw new Error('script: "path" must be a text');
  const num = (k: string) => (typeof o[k] === 'number' ? (o[k] as number) : undefined);
  const str = (k: string) => (typeof o[k] === 'string' ? (o[k] as string) : undefined);
  return {
    path: o['path'],
    method: str('method'),
    status: num('status'),
    body: str('body'),
    contentType: str('contentType'),
    delayMs: num('delayMs'),
    drop: o['drop'] === true,
    hang: o['hang'] === true,
    dropAfter: o['dropAfter'] === true,
    hold: str('hold'),
    statusAfter: num('statusAfter'),
    times: num('times'),
  };
}

/**
 * Answers as the script says; true when the request is answered (or dropped) and the route must not run.
 * A script with only a delay lets the route answer afterwards.
 */
async function applyScript(script: MockScript, req: FastifyRequest, reply: FastifyReply): Promise<boolean> {
  if (script.delayMs) await sleep(script.delayMs);
  if (script.hang) {
    reply.hijack();
    return true;
  }
  if (script.status !== undefined || script.body !== undefined) {
    await reply
      .code(script.status ?? 200)
      .type(script.contentType ?? 'application/json; charset=utf-8')
      .send(script.body ?? '');
    return true;
  }
  return false;
}

/** A browser sends a request again, as it was, when its connection closes unanswered; the repeat is the same request. */
const DROP_REPEATS_MS = 5000;

function dropConnection(req: FastifyRequest, reply: FastifyReply): void {
  reply.hijack();
  req.raw.socket.destroy();
}

/** After the route ran: true when a script put something else in the place of its answer. */
function replaceAnswer(req: FastifyRequest, reply: FastifyReply): boolean {
  if (req.dropAfterRoute) {
    dropConnection(req, reply);
    return true;
  }
  if (req.statusAfterRoute !== undefined && !reply.sent) {
    void reply.code(req.statusAfterRoute).type('text/plain; charset=utf-8').send('');
    return true;
  }
  return false;
}

/**
 * The record and the scripts, for a request not sent quietly: true when a script answered it (or dropped it)
 * and the route must not run.
 */
async function recordAndScript(ctx: MockContext, req: FastifyRequest, reply: FastifyReply, path: string, entry: LoggedRequest | undefined): Promise<boolean> {
  if (isQuiet(req)) return false;
  const key = `${req.method} ${req.url}`;
  const now = Date.now();
  for (const [k, until] of ctx.dropped) if (until < now) ctx.dropped.delete(k);
  if (ctx.dropped.has(key)) {
    dropConnection(req, reply);
    return true;
  }
  if (entry) ctx.requests.push(entry);
  const script = takeScript(ctx, req.method, path);
  if (!script) return false;
  if (script.hold) await ctx.holds.wait(script.hold);
  if (script.drop) {
    if (script.delayMs) await sleep(script.delayMs);
    ctx.dropped.set(key, Date.now() + DROP_REPEATS_MS);
    dropConnection(req, reply);
    return true;
  }
  if (script.dropAfter) {
    // the route runs; its answer is thrown away (see the route handler)
    ctx.dropped.set(key, Date.now() + DROP_REPEATS_MS);
    req.dropAfterRoute = true;
  } else if (script.statusAfter !== undefined) {
    // the route runs; a gateway's empty answer of this status takes the place of its own
    req.statusAfterRoute = script.statusAfter;
    if (script.delayMs) await sleep(script.delayMs);
    return false;
  }
  return applyScript(script, req, reply);
}

function logEntry(req: FastifyRequest, path: string, query: Record<string, string>, order: string[], bodyText: string, files: MockFile[]): LoggedRequest {
  return {
    method: req.method,
    path,
    query,
    queryOrder: order,
    headers: headerMap(req),
    body: bodyText,
    files: files.map((f) => ({ field: f.field, filename: f.filename, mimetype: f.mimetype, size: f.data.length, head: f.data.subarray(0, 4).toString('hex') })),
  };
}

export interface ApiOptions {
  /** Files of the built app itself ("/", "/assets/…"): scripts reach them, but they are not recorded. */
  isAppFile?: (path: string) => boolean;
}

/**
 * The API under "/vyx" with its checks, and the control API under "/__mock" for tests. Scripts and the
 * request record cover every other path served too (the static web host, the file host, unknown paths).
 */
export async function installApi(app: FastifyInstance, modules: RouteModule[], opts: ApiOptions = {}): Promise<void> {
  const ctx: MockContext = { tokens: new Map(), scripts: [], requests: [], resets: [], dropped: new Map(), holds: new Holds() };

  // Before any route module adds its paths, so that its hosts' paths pass here too.
  app.addHook('preHandler', async (req, reply) => {
    const { path, query, order } = splitUrl(req.url);
    const raw = new URL(req.url, 'http://mock').pathname;
    if (raw === CONTEXT_PATH || raw.startsWith(`${CONTEXT_PATH}/`) || raw.startsWith('/__mock/') || raw === '/__health') return;
    const entry = opts.isAppFile?.(path) ? undefined : logEntry(req, path, query, order, typeof req.rawText === 'string' ? req.rawText : '', []);
    if (await recordAndScript(ctx, req, reply, path, entry)) return reply;
  });

  const state: TokenRegistry = {
    issueToken(account) {
      const token = randomBytes(16).toString('hex');
      ctx.tokens.set(token, account);
      return token;
    },
    accountOf: (token) => ctx.tokens.get(token),
    revokeToken: (token) => void ctx.tokens.delete(token),
    revokeAccount(account) {
      for (const [t, a] of ctx.tokens) if (a === account) ctx.tokens.delete(t);
    },
  };

  type Route = { method: 'GET' | 'POST' | 'PUT' | 'DELETE'; path: string; handler: MockHandler; opts: RouteOptions };
  const routes: Route[] = [];
  const add = (method: Route['method']) => (path: string, handler: MockHandler, opts: RouteOptions = {}) =>
    void routes.push({ method, path, handler, opts });
  const api: MockApi = {
    get: add('GET'),
    post: add('POST'),
    put: add('PUT'),
    delete: add('DELETE'),
    state,
    onReset(fn) {
      ctx.resets.push(fn);
      fn();
    },
    app,
  };
  for (const m of modules) m(api);

  const reset = () => {
    ctx.tokens.clear();
    ctx.scripts.length = 0;
    ctx.requests.length = 0;
    ctx.dropped.clear();
    ctx.holds.clear();
    for (const fn of ctx.resets) fn();
  };

  await app.register(
    async (scope) => {
      await scope.register(fastifyMultipart, { limits: { fileSize: 30 * 1024 * 1024, files: 10 } });

      scope.addHook('preHandler', async (req, reply) => {
        const { path, signedPath, query, order } = splitUrl(req.url);
        const files: MockFile[] = [];
        let body: JsonValue | undefined = req.body as JsonValue | undefined;
        let bodyText = typeof req.rawText === 'string' ? req.rawText : '';
        if (req.isMultipart()) {
          const fields: JsonObject = {};
          for await (const part of req.parts()) {
            if (part.type === 'file') files.push({ field: part.fieldname, filename: part.filename, mimetype: part.mimetype, data: await part.toBuffer() });
            else fields[part.fieldname] = String(part.value);
          }
          body = fields;
          bodyText = encodeJson(fields);
        }
        req.mock = { files, body, bodyText, query, queryOrder: order, path };
        if (await recordAndScript(ctx, req, reply, path, logEntry(req, path, query, order, bodyText, files))) return reply;

        const { timestamp = '', random = '', sign = '' } = query;
        if (!timestamp || !random || sign !== expectedSign(signedPath, timestamp, random)) {
          return sendEnvelope(reply, 200, envelope(SIGN_FAIL.code, SIGN_FAIL.msg, SIGN_FAIL.enMsg, null));
        }
        const token = typeof req.headers['token'] === 'string' ? req.headers['token'] : '';
        const account = token ? ctx.tokens.get(token) : undefined;
        const open = (req.routeOptions.config as { open?: boolean } | undefined)?.open === true;
        if (!open && account === undefined) {
          return sendEnvelope(reply, 401, envelope(UNAUTHORIZED.code, UNAUTHORIZED.msg, UNAUTHORIZED.enMsg, null));
        }
      });

      for (const r of routes) {
        scope.route({
          method: r.method,
          url: r.path,
          config: { open: r.opts.open === true },
          handler: async (req, reply) => {
            const m = req.mock!;
            const token = typeof req.headers['token'] === 'string' ? req.headers['token'] : '';
            try {
              const data = await r.handler({
                query: m.query,
                body: m.body,
                files: m.files,
                headers: req.headers,
                account: token ? ctx.tokens.get(token) : undefined,
                lang: m.query['lang'] === 'en' ? 'en' : 'zh',
                raw: req,
                reply,
              });
              if (replaceAnswer(req, reply)) return reply;
              if (reply.sent) return reply;
              return sendEnvelope(reply, 200, envelope(0, '成功', 'Success', data));
            } catch (e) {
              if (replaceAnswer(req, reply)) return reply;
              if (reply.sent) return reply;
              if (e instanceof MockFail) return sendEnvelope(reply, 200, envelope(e.code, e.msg, e.enMsg, e.data));
              req.log.error(e);
              return sendEnvelope(reply, 500, encodeJson({ code: 500, msg: '服务器内部错误', enMsg: 'Internal server error' }));
            }
          },
        });
      }

      // unknown paths still pass the checks (and scripts), then answer 404
      scope.all('/*', { config: { open: true } }, async (_req, reply) =>
        reply.code(404).type('application/json; charset=utf-8').send(encodeJson({ code: 404, msg: '接口不存在', enMsg: 'Not found' })),
      );
    },
    { prefix: CONTEXT_PATH },
  );

  // control API for tests
  const json = (reply: FastifyReply, value: JsonValue, status = 200) =>
    reply.code(status).type('application/json; charset=utf-8').send(encodeJson(value));
  app.post('/__mock/reset', async (_req, reply) => {
    reset();
    return json(reply, { ok: true });
  });
  app.post('/__mock/script', async (req, reply) => {
    try {
      const list = Array.isArray(req.body) ? (req.body as JsonValue[]) : [req.body as JsonValue];
      const read = list.map(readScript);
      ctx.scripts.push(...read);
      return json(reply, { ok: true });
    } catch (e) {
      return json(reply, { error: e instanceof Error ? e.message : String(e) }, 400);
    }
  });
  app.post('/__mock/release', async (req, reply) => {
    const hold = (req.body as JsonObject | undefined)?.['hold'];
    if (typeof hold !== 'string' || !hold) return json(reply, { error: '"hold" must be a text' }, 400);
    ctx.holds.release(hold);
    return json(reply, { ok: true });
  });
  app.get('/__mock/requests', async (req, reply) => {
    const path = (req.query as Record<string, string | undefined>)['path'];
    const list = path ? ctx.requests.filter((r) => pathMatches(path, r.path)) : ctx.requests;
    return json(reply, list as unknown as JsonValue);
  });
  app.delete('/__mock/requests', async (_req, reply) => {
    ctx.requests.length = 0;
    return json(reply, { ok: true });
  });
  app.post('/__mock/token', async (req, reply) => {
    const account = (req.body as JsonObject | undefined)?.['account'];
    if (typeof account !== 'string' || !account) return json(reply, { error: '"account" must be a text' }, 400);
    return json(reply, { token: state.issueToken(account) });
  });
}

/** Reads JSON bodies through the shared codec, and keeps the text as it was sent. */
export function readJsonWithCodec(app: FastifyInstance): void {
  app.removeContentTypeParser(['application/json']);
  app.addContentTypeParser(['application/json', 'text/plain'], { parseAs: 'string' }, (req, text, done) => {
    const s = String(text);
    req.rawText = s;
    if (s.trim() === '') return done(null, undefined);
    try {
      done(null, decodeJson(s));
    } catch (e) {
      const err = e as Error & { statusCode?: number };
      err.statusCode = 400;
      done(err, undefined);
    }
  });
}

declare module 'fastify' {
  interface FastifyRequest {
    rawText?: string;
    /** A script asked for the route to run and its answer to be dropped. */
    dropAfterRoute?: boolean;
    /** A script asked for the route to run and this status, with an empty body, to be answered instead. */
    statusAfterRoute?: number;
  }
}
