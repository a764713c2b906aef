// npm run phone: the production web build (never a test build), synced into the Android and iOS projects.
// Syncing needs no Android SDK, Xcode or CocoaPods; it says so where it skips their steps.
import { execSync } from 'node:child_process';
import { readFileSync } from 'node:fs';

const env = { ...process.env };
delete env.OUT_DIR;
execSync('npx vite build --logLevel warn', { stdio: 'inherit', env });
execSync('npx cap sync', { stdio: 'inherit', env });

const built = readFileSync('dist/index.html', 'utf8');
for (const copy of ['android/app/src/main/assets/public/index.html', 'ios/App/App/public/index.html']) {
  if (readFileSync(copy, 'utf8') !== built) {
    console.error(`${copy} is not the web build just made`);
    process.exit(1);
  }
}
console.log('phone build: the web build is in both native projects');
