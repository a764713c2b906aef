import { readFile } from 'node:fs/promises';
import { dirname, extname, join, normalize, sep } from 'node:path';
import { fileURLToPath } from 'node:url';
import type { MockApi } from '../kit';
import { uploadedFiles } from './upload';

// The file host: "/file/upload/<name>" serves what the app uploaded, then the sample documents in
// static/files (docs/…, invoice/…, sample.pdf). "docs/missing.pdf" is deliberately absent: it answers 404.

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
}
