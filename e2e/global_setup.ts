// The app is built once per run, with its test hooks, into a folder of this run; every worker's mock server serves it.
import { execSync } from 'node:child_process';
import { existsSync, mkdirSync, mkdtempSync, rmSync } from 'node:fs';
import { join } from 'node:path';

export default function globalSetup(): (() => void) | undefined {
  // E2E_DIST names a build made before (with VITE_E2E=1) to use as it is.
  const given = process.env.E2E_DIST;
  if (given) {
    if (!existsSync(join(given, 'index.html'))) throw new Error(`E2E_DIST=${given} holds no built app`);
    return undefined;
  }
  mkdirSync('.build', { recursive: true });
  const out = mkdtempSync(join('.build', 'e2e-'));
  const started = Date.now();
  execSync('npx vite build --logLevel warn', { stdio: 'inherit', env: { ...process.env, VITE_E2E: '1', OUT_DIR: out } });
  console.log(`app built for the browser tests in ${((Date.now() - started) / 1000).toFixed(1)} s`);
  // the workers read it from here
  process.env.E2E_DIST = out;
  return () => rmSync(out, { recursive: true, force: true });
}
