// npm start: install what is missing, build the app, serve it with the mock server on one origin.
import { ensurePackages } from './ensure.mjs';
import { execSync } from 'node:child_process';

ensurePackages();
const port = process.env.PORT ?? '8080';
execSync(`node scripts/serve.mjs --port ${port} --out dist`, { stdio: 'inherit' });
