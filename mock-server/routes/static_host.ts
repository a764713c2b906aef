import fastifyStatic from '@fastify/static';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import type { MockApi } from '../kit';

// The static web host: "/share/…" pages (the policy pages of the consent popup) from static/share.
const root = join(dirname(fileURLToPath(import.meta.url)), '..', 'static', 'share');

export default function staticHost(api: MockApi): void {
  void api.app.register(fastifyStatic, { root, prefix: '/share/', decorateReply: false });
}
