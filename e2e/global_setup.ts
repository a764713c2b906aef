// The app is built once per run, through the test entry (e2e/app/), into a folder of this run; every worker's mock
// server serves it.
import { execSync } from 'node:child_process';
import { existsSync, mkdirSync, mkdtempSync, rmSync } from 'node:fs';
import { join } from 'node:path';

/** The command of the test build (OUT_DIR names its folder). */
export const E2E_BUILD = 'npx vite build -c e2e/app/vite.config.ts';

export default function globalSetup(): (() => void) | undefined {
  // E2E_DIST names a build made before (see E2E_BUILD) to use as it is.
  const given = process.env.E2E_DIST;
  if (given) {
    if (!existsSync(join(given, 'index.html'))) throw new Error(`E2E_DIST=${given} holds no built app`);
    return undefined;
  }
  mkdirSync('.build', { recursive: true });
  const out = mkdtempSync(join('.build', 'e2e-'));
  const started = Date.now();
  execSync(`${E2E_BUILD} --logLevel warn`, { stdio: 'inherit', env: { ...process.env, OUT_DIR: out } });
  console.log(`app built for the browser tests in ${((Date.now() - started) / 1000).toFixed(1)} s`);
  // the workers read it from here
  process.env.E2E_DIST = out;
  return () => rmSync(out, { recursive: true, force: true });
}
