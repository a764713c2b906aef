import Fastify, { type FastifyInstance } from 'fastify';
import fastifyStatic from '@fastify/static';
import fastifyCompress from '@fastify/compress';
import { existsSync, readdirSync } from 'node:fs';
import { dirname, join, relative, resolve, sep } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import type { RouteModule } from './kit';
import { installApi, readJsonWithCodec } from './api';
import { isWebSiteHost, webSitePage } from './web_site';

export interface MockOptions {
  /** Folder of the built app; not served when absent. */
  distDir?: string;
  /** Fastify's logger: off by default; `{ level: 'error' }` logs the failures of route handlers. */
  logger?: boolean | { level: string };
  /** Route modules to load instead of every file of mock-server/routes (tests). */
  modules?: RouteModule[];
}

const here = dirname(fileURLToPath(import.meta.url));

/** Every module in mock-server/routes, so that each feature adds its paths without touching this file. */
export async function loadRouteModules(): Promise<RouteModule[]> {
  const dir = join(here, 'routes');
  const files = readdirSync(dir)
    .filter((f) => /\.ts$/.test(f) && !/\.test\.ts$/.test(f))
    .sort();
  const mods: RouteModule[] = [];
  for (const f of files) {
    const mod = (await import(pathToFileURL(join(dir, f)).href)) as { default: RouteModule };
    mods.push(mod.default);
  }
  return mods;
}

/** The addresses of the files of a built app ("/index.html", "/assets/…"). */
function filesOf(root: string): Set<string> {
  const out = new Set<string>();
  for (const entry of readdirSync(root, { recursive: true, withFileTypes: true })) {
    if (entry.isFile()) out.add('/' + relative(root, join(entry.parentPath, entry.name)).split(sep).join('/'));
  }
  return out;
}

/** The stand-in for the service's API server, static web host and file host, on one origin with the app. */
export async function buildMockServer(opts: MockOptions = {}): Promise<FastifyInstance> {
  const app = Fastify({ logger: opts.logger ?? false, bodyLimit: 40 * 1024 * 1024, forceCloseConnections: true });
  readJsonWithCodec(app);

  app.get('/__health', async () => ({ ok: true }));
  // the service's web site under its own name: no path of the app's or the API's
  app.addHook('onRequest', async (req, reply) => {
    if (!isWebSiteHost(req.headers.host)) return;
    return reply.type('text/html; charset=utf-8').header('cache-control', 'no-store').send(webSitePage());
  });
  // the static web host is another origin than the app's (this server under its other name): its JSON lists and
  // files are fetched across origins, as from a real one
  app.addHook('onSend', async (req, reply) => {
    if (req.url.startsWith('/share/') || req.url.startsWith('/select/')) reply.header('access-control-allow-origin', '*');
  });
  const appFiles = opts.distDir && existsSync(opts.distDir) ? filesOf(resolve(opts.distDir)) : new Set<string>();
  await installApi(app, opts.modules ?? (await loadRouteModules()), { isAppFile: (path) => path === '/' || path === '/favicon.ico' || appFiles.has(path) });

  if (opts.distDir && existsSync(opts.distDir)) {
    const root = resolve(opts.distDir);
    // the app's files go compressed, as any real host sends them; the service's own paths are left as they are
    await app.register(async (scope) => {
      await scope.register(fastifyCompress, { global: true, encodings: ['gzip'], threshold: 1024 });
      await scope.register(fastifyStatic, { root, prefix: '/', index: ['index.html'] });
    });
  }
  return app;
}
