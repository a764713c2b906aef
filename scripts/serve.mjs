// Builds the app into --out and starts the mock server that serves it (used by npm start and the browser tests).
import { execSync, spawn } from 'node:child_process';

const args = process.argv.slice(2);
const opt = (name, fallback) => {
  const i = args.indexOf(`--${name}`);
  return i >= 0 && args[i + 1] ? args[i + 1] : fallback;
};
const port = opt('port', process.env.PORT ?? '8080');
const out = opt('out', 'dist');

if (!args.includes('--no-build')) {
  execSync('npx vite build --logLevel warn', { stdio: 'inherit', env: { ...process.env, OUT_DIR: out } });
}
const child = spawn('npx', ['tsx', 'mock-server/main.ts', '--port', port, '--dist', out], { stdio: 'inherit' });
const stop = () => child.kill('SIGTERM');
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
child.on('exit', (code) => process.exit(code ?? 0));
