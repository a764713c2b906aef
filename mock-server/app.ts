import Fastify, { type FastifyInstance } from 'fastify';
import fastifyStatic from '@fastify/static';
import { existsSync, readdirSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import type { RouteModule } from './kit';
import { installApi, readJsonWithCodec } from './api';

export interface MockOptions {
  /** Folder of the built app; not served when absent. */
  distDir?: string;
  logger?: boolean;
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

/** The stand-in for the service's API server, static web host and file host, on one origin with the app. */
export async function buildMockServer(opts: MockOptions = {}): Promise<FastifyInstance> {
  const app = Fastify({ logger: opts.logger ?? false, bodyLimit: 40 * 1024 * 1024, forceCloseConnections: true });
  readJsonWithCodec(app);

  app.get('/__health', async () => ({ ok: true }));
  await installApi(app, opts.modules ?? (await loadRouteModules()));

  if (opts.distDir && existsSync(opts.distDir)) {
    await app.register(fastifyStatic, { root: resolve(opts.distDir), prefix: '/', index: ['index.html'] });
  }
  return app;
}
