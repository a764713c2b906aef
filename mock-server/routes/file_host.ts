import { readFile } from 'node:fs/promises';
import { Readable } from 'node:stream';
import { setTimeout as sleep } from 'node:timers/promises';
import { dirname, extname, join, normalize, sep } from 'node:path';
import { fileURLToPath } from 'node:url';
import type { FastifyReply, FastifyRequest } from 'fastify';
import { intOf, type MockApi } from '../kit';
import { uploadedFiles } from './upload';

// The file host: "/file/upload/<name>" serves what the app uploaded, then the sample documents in
// static/files (docs/…, invoice/…, sample.pdf; each of one page but invoice/INV-2026-0006.pdf, whose first of three
// pages links to its third). "docs/missing.pdf" is deliberately absent: it answers 404.
// "/file/slow/<name>" and "/file/slow-unsized/<name>" send what "/file/upload/<name>" sends, in `chunks` parts
// (default 10), each after `delayMs` (default 150): the first with its Content-Length, the second without one.

const root = join(dirname(fileURLToPath(import.meta.url)), '..', 'static', 'files');

const TYPES: Record<string, string> = {
  '.pdf': 'application/pdf',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.svg': 'image/svg+xml',
};

/** The file under `root` that a relative name means, or undefined when it would leave the folder. */
function localPath(name: string): string | undefined {
  const path = normalize(join(root, name));
  return path.startsWith(root + sep) ? path : undefined;
}

export default function fileHost(api: MockApi): void {
  api.app.get('/file/upload/*', async (req, reply) => {
    let name: string;
    try {
      name = decodeURIComponent((req.params as { '*': string })['*']);
    } catch {
      return reply.code(400).type('text/plain').send('bad name');
    }
    const uploaded = uploadedFiles.get(name);
    if (uploaded) return reply.type(uploaded.mimetype || 'application/octet-stream').send(uploaded.data);
    const path = localPath(name);
    if (path) {
      try {
        const data = await readFile(path);
        return reply.type(TYPES[extname(path).toLowerCase()] ?? 'application/octet-stream').send(data);
      } catch {
        // not there: 404 below
      }
    }
    return reply.code(404).type('text/plain').send('Not Found');
  });

  const slow = (sized: boolean) => async (req: FastifyRequest, reply: FastifyReply) => {
    const name = (req.params as { '*': string })['*'];
    const q = req.query as Record<string, string | undefined>;
    const chunks = Math.min(Math.max(intOf(q.chunks) ?? 10, 1), 100);
    const delayMs = Math.min(Math.max(intOf(q.delayMs) ?? 150, 0), 5000);
    const whole = await api.app.inject({ method: 'GET', url: `/file/upload/${name}` });
    if (whole.statusCode !== 200) return reply.code(whole.statusCode).type('text/plain').send(whole.body);
    const data = whole.rawPayload;
    const size = Math.ceil(data.length / chunks);
    async function* parts() {
      for (let at = 0; at < data.length; at += size) {
        await sleep(delayMs);
        yield data.subarray(at, at + size);
      }
    }
    reply.type(String(whole.headers['content-type'] ?? 'application/octet-stream')).header('cache-control', 'no-store');
    if (sized) reply.header('content-length', String(data.length));
    return reply.send(Readable.from(parts()));
  };
  api.app.get('/file/slow/*', slow(true));
  api.app.get('/file/slow-unsized/*', slow(false));
}
