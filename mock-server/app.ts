import Fastify, { type FastifyInstance } from 'fastify';
import fastifyStatic from '@fastify/static';
import { existsSync } from 'node:fs';
import { resolve } from 'node:path';

export interface MockOptions {
  /** Folder of the built app; not served when absent. */
  distDir?: string;
  logger?: boolean;
}

/** The stand-in for the service's API server, static web host and file host, on one origin with the app. */
export async function buildMockServer(opts: MockOptions = {}): Promise<FastifyInstance> {
  const app = Fastify({ logger: opts.logger ?? false, bodyLimit: 20 * 1024 * 1024 });

  app.get('/__health', async () => ({ ok: true }));

  if (opts.distDir && existsSync(opts.distDir)) {
    await app.register(fastifyStatic, { root: resolve(opts.distDir), prefix: '/', index: ['index.html'] });
  }
  return app;
}
