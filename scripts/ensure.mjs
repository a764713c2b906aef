// Installs what a fresh clone lacks: npm packages, and Debian's chromium for the browser tests.
import { execSync, spawnSync } from 'node:child_process';
import { existsSync, readFileSync } from 'node:fs';

function run(cmd) {
  console.log(`> ${cmd}`);
  execSync(cmd, { stdio: 'inherit' });
}

/**
 * Compares the project's lock with the one npm writes into node_modules. The '' entry is the
 * project itself, and optional packages are skipped because npm may leave them out on this
 * platform. Locked at 7.4.1 but installed at 7.4.0, or not installed, gives false; so does either
 * lock file being absent.
 */
function installedLockMatches() {
  if (!existsSync('node_modules/.package-lock.json') || !existsSync('package-lock.json')) return false;
  const want = JSON.parse(readFileSync('package-lock.json', 'utf8')).packages ?? {};
  const have = JSON.parse(readFileSync('node_modules/.package-lock.json', 'utf8')).packages ?? {};
  return Object.entries(want).every(([path, info]) => path === '' || info.optional || have[path]?.version === info.version);
}

export function ensurePackages() {
  if (installedLockMatches()) return;
  run(existsSync('package-lock.json') ? 'npm ci --no-audit --no-fund' : 'npm install --no-audit --no-fund');
}

function onPath(name) {
  return spawnSync('sh', ['-c', `command -v ${name}`], { encoding: 'utf8' }).stdout.trim();
}

/**
 * Without a browser, only root goes on to apt; any other user's process exits with status 1,
 * ending the script that called this.
 */
export function ensureChromium() {
  if (process.env.CHROMIUM_PATH || onPath('chromium') || onPath('chromium-browser') || onPath('google-chrome')) return;
  if (process.getuid?.() !== 0) {
    console.error('Browser tests need chromium on PATH (or CHROMIUM_PATH); install it, e.g. apt-get install chromium.');
    process.exit(1);
  }
  run('apt-get update -qq');
  run('DEBIAN_FRONTEND=noninteractive apt-get install -y -qq chromium');
}
