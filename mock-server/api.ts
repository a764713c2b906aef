import type { FastifyInstance } from 'fastify';
import type { MockApi, RouteModule } from './kit';

// Placeholder: the API core (signature, token, envelope, control API) replaces this.
export async function installApi(_app: FastifyInstance, modules: RouteModule[]): Promise<void> {
  const api: MockApi = { get() {}, post() {}, put() {}, delete() {} };
  for (const m of modules) m(api);
}
