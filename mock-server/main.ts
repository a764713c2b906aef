/*
 * Starts the mock server from the command line: flags and environment variables give the port,
 * host and build directory, the app is built, logging hooks are added if asked for, and only then
 * does it listen and print its address.
 */
import { buildMockServer } from './app';

const args = process.argv.slice(2);
const opt = (name: string, fallback: string): string => {
  const i = args.indexOf(`--${name}`);
  // A flag given last, or followed by an empty value, counts as not given.
  return i >= 0 && args[i + 1] ? args[i + 1]! : fallback;
};

// Port 0 takes a free one; the line printed names the port actually taken.
const port = Number(opt('port', process.env.PORT ?? '8080'));
const distDir = opt('dist', 'dist');
const host = process.env.HOST ?? '127.0.0.1';

const log = args.includes('--log');
const app = await buildMockServer({ distDir, logger: log ? { level: 'error' } : false });
if (log) {
  // one line a request, for the browser tests' failure reports
  app.addHook('onResponse', async (req, reply) => {
    console.log(`${new Date().toISOString().slice(11, 23)} ${req.method} ${req.url} ${reply.statusCode} ${reply.elapsedTime.toFixed(0)} ms`);
  });
  app.addHook('onError', async (req, _reply, error) => {
    console.error(`${new Date().toISOString().slice(11, 23)} ${req.method} ${req.url} failed: ${error.stack ?? error.message}`);
  });
}
await app.listen({ port, host });
const address = app.server.address();
/**
 * The address can also be a string or null by its type; the requested port is printed then.
 */
const taken = typeof address === 'object' && address ? address.port : port;
console.log(`App and mock server: http://${host === '0.0.0.0' ? '127.0.0.1' : host}:${taken}/`);
