// npm test: install what is missing, then type-check, lint, unit tests, the phone build and browser tests.
import { ensureChromium, ensurePackages } from './ensure.mjs';
import { execSync } from 'node:child_process';

ensurePackages();
ensureChromium();
const steps = [
  ['type-check', 'npx tsc -p tsconfig.json --noEmit'],
  ['lint', 'npx eslint . --max-warnings=0'],
  ['unit tests', 'npx vitest run'],
  // the web build synced into the Android and iOS projects (no SDK needed)
  ['phone build', 'npm run phone'],
  ['browser tests', 'npx playwright test'],
];
const seconds = (since) => `${((performance.now() - since) / 1000).toFixed(1)} s`;
const took = [];
const summary = () => took.map(([name, t]) => `  ${name.padEnd(14)} ${t}`).join('\n');
const all = performance.now();
for (const [name, cmd] of steps) {
  console.log(`\n=== ${name}: ${cmd}`);
  const start = performance.now();
  try {
    execSync(cmd, { stdio: 'inherit' });
  } catch {
    took.push([name, `${seconds(start)} (failed)`]);
    console.error(`\n${name} failed after ${seconds(start)}\n${summary()}`);
    process.exit(1);
  }
  took.push([name, seconds(start)]);
  console.log(`=== ${name} took ${seconds(start)}`);
}
console.log(`\nall checks passed in ${seconds(all)}:\n${summary()}`);
