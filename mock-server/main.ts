import { buildMockServer } from './app';

const args = process.argv.slice(2);
const opt = (name: string, fallback: string): string => {
  const i = args.indexOf(`--${name}`);
  return i >= 0 && args[i + 1] ? args[i + 1]! : fallback;
};

const port = Number(opt('port', process.env.PORT ?? '8080'));
const distDir = opt('dist', 'dist');
const host = process.env.HOST ?? '127.0.0.1';

const app = await buildMockServer({ distDir });
await app.listen({ port, host });
console.log(`App and mock server: http://${host === '0.0.0.0' ? '127.0.0.1' : host}:${port}/`);
