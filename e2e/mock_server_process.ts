// One mock server in a child process of its own, serving a built app: a crash or a hang there cannot take
// the test runner with it, and its log is at hand when it fails.
import { spawn, type ChildProcess } from 'node:child_process';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const LOG_LINES = 5000;

export interface MockServerProcess {
  readonly origin: string;
  /** Lines written since `mark` (see `logMark`), the last `max` of them. */
  log(mark?: number, max?: number): string;
  logMark(): number;
  /** Why the server cannot serve a test (exited, or no answer in time), with the end of its log; undefined when it is fine. */
  problem(timeoutMs?: number): Promise<string | undefined>;
  reset(): Promise<void>;
  stop(): Promise<void>;
}

export async function startMockServerProcess(distDir: string, { name = 'mock server', startMs = 30_000 } = {}): Promise<MockServerProcess> {
  const lines: string[] = [];
  let dropped = 0;
  const keep = (chunk: Buffer) => {
    for (const line of chunk.toString('utf8').split('\n')) {
      if (!line) continue;
      lines.push(line);
      if (lines.length > LOG_LINES) {
        lines.shift();
        dropped++;
      }
    }
  };
  const child: ChildProcess = spawn(process.execPath, ['--import', 'tsx', 'mock-server/main.ts', '--port', '0', '--dist', distDir, '--log'], {
    cwd: root,
    stdio: ['ignore', 'pipe', 'pipe'],
    // the seed's day, which the tests' dates are counted from (playwright.config.ts sets it)
    env: { ...process.env, HOST: '127.0.0.1', MOCK_TODAY: process.env.MOCK_TODAY ?? '2026-12-22' },
  });
  let exit: string | undefined;
  child.stdout!.on('data', keep);
  child.stderr!.on('data', keep);
  const exited = new Promise<void>((resolve) =>
    child.once('exit', (code, signal) => {
      exit = signal ? `killed by ${signal}` : `exited with code ${code}`;
      resolve();
    }),
  );
  const tail = (mark = 0, max = 30) => {
    const from = Math.max(mark - dropped, 0, lines.length - max);
    return lines.slice(from).join('\n');
  };

  const origin = await new Promise<string>((resolve, reject) => {
    const timer = setTimeout(() => reject(new Error(`${name} did not start within ${startMs} ms. Its log:\n${tail()}`)), startMs);
    const onData = () => {
      const m = /App and mock server: (http:\/\/[\d.]+:\d+)\//.exec(lines.join('\n'));
      if (m) {
        clearTimeout(timer);
        child.stdout!.off('data', onData);
        resolve(m[1]!);
      }
    };
    child.stdout!.on('data', onData);
    void exited.then(() => {
      clearTimeout(timer);
      reject(new Error(`${name} ${exit} while starting. Its log:\n${tail()}`));
    });
  }).catch((e: unknown) => {
    child.kill('SIGKILL');
    throw e;
  });

  const problem = async (timeoutMs = 5000): Promise<string | undefined> => {
    if (exit) return `${name} (${origin}) ${exit}. The end of its log:\n${tail()}`;
    try {
      const r = await fetch(`${origin}/__health`, { signal: AbortSignal.timeout(timeoutMs) });
      if (r.ok) return undefined;
      return `${name} (${origin}) answers its health check with ${r.status}. The end of its log:\n${tail()}`;
    } catch (e) {
      return `${name} (${origin}) does not answer (${e instanceof Error ? e.message : String(e)}). The end of its log:\n${tail()}`;
    }
  };

  return {
    origin,
    log: (mark = 0, max = LOG_LINES) => tail(mark, max),
    logMark: () => lines.length + dropped,
    problem,
    async reset() {
      const r = await fetch(`${origin}/__mock/reset`, { method: 'POST', signal: AbortSignal.timeout(5000) });
      if (!r.ok) throw new Error(`${name}: reset answered ${r.status}`);
    },
    async stop() {
      if (exit) return;
      child.kill('SIGTERM');
      const timer = setTimeout(() => child.kill('SIGKILL'), 3000);
      await exited;
      clearTimeout(timer);
    },
  };
}
