import { Readable } from 'node:stream';
import type { FastifyReply, FastifyRequest } from 'fastify';
import { intOf, type MockApi } from '../kit';

// The Android app package on the static web host, "/share/h5/app/vyx/vyx.apk": a small stand-in file sent
// in parts, so that a download's progress can be seen. How it is sent is set by "/__mock/apk" (POST, JSON):
//   sized    true: with its Content-Length (default); false: without one
//   chunks   parts (default 8), delayMs between parts (default 150)
//   fail     "drop": cuts the connection after the first part (a failed answer or a delay: the control API's scripts)
// GET "/__mock/apk" tells how many transfers began, ended whole and were broken off (by the app, or by "drop").
// Reset with the seed.

export const PACKAGE_PATH = '/share/h5/app/vyx/vyx.apk';
/** 96 KiB that begin as a package does. */
export const PACKAGE_SIZE = 96 * 1024;

export function packageBytes(): Buffer {
  const data = Buffer.alloc(PACKAGE_SIZE);
  for (let i = 0; i < data.length; i++) data[i] = (i * 31 + 7) & 0xff;
  Buffer.from([0x50, 0x4b, 0x03, 0x04]).copy(data, 0);
  return data;
}

interface PackageMode {
  sized: boolean;
  chunks: number;
  delayMs: number;
  fail: 'drop' | null;
}

const DEFAULT_MODE: PackageMode = { sized: true, chunks: 8, delayMs: 150, fail: null };
const sleep = (ms: number) => new Promise((r) => setTimeout(r, ms));

export default function appPackage(api: MockApi): void {
  const data = packageBytes();
  let mode: PackageMode = { ...DEFAULT_MODE };
  let seen = { started: 0, completed: 0, aborted: 0 };
  api.onReset(() => {
    mode = { ...DEFAULT_MODE };
    seen = { started: 0, completed: 0, aborted: 0 };
  });

  api.app.get(PACKAGE_PATH, async (req: FastifyRequest, reply: FastifyReply) => {
    seen.started++;
    const { chunks, delayMs, fail } = mode;
    const size = Math.ceil(data.length / chunks);
    reply.raw.on('close', () => {
      if (reply.raw.writableFinished) seen.completed++;
      else seen.aborted++;
    });
    async function* parts() {
      for (let at = 0; at < data.length; at += size) {
        if (at > 0) await sleep(delayMs);
        if (fail === 'drop' && at > 0) {
          req.raw.socket.destroy();
          return;
        }
        yield data.subarray(at, at + size);
      }
    }
    reply.type('application/vnd.android.package-archive').header('cache-control', 'no-store');
    if (mode.sized) reply.header('content-length', String(data.length));
    return reply.send(Readable.from(parts()));
  });

  api.app.post('/__mock/apk', async (req, reply) => {
    const b = (req.body ?? {}) as Record<string, unknown>;
    mode = {
      sized: typeof b['sized'] === 'boolean' ? b['sized'] : DEFAULT_MODE.sized,
      chunks: Math.min(Math.max(intOf(b['chunks'] as number) ?? DEFAULT_MODE.chunks, 1), 200),
      delayMs: Math.min(Math.max(intOf(b['delayMs'] as number) ?? DEFAULT_MODE.delayMs, 0), 10_000),
      fail: b['fail'] === 'drop' ? 'drop' : null,
    };
    return reply.send({ ...mode });
  });
  api.app.get('/__mock/apk', async (_req, reply) => reply.send({ ...seen, size: data.length }));
}
