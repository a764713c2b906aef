import { defineConfig } from 'vitest/config';

// Worker threads share the process's time zone, so it must be set here, before any worker starts;
// the `env` entry below alone does not reach the date functions in threads.
process.env.TZ = 'Asia/Shanghai';

export default defineConfig({
  test: {
    include: ['src/**/*.test.{ts,tsx}', 'mock-server/**/*.test.ts', 'scripts/**/*.test.ts'],
    environment: 'node',
    env: { TZ: 'Asia/Shanghai' },
    pool: 'threads',
    // building a whole mock server or writing megabytes through the file double takes seconds on a busy machine
    testTimeout: 20_000,
    hookTimeout: 30_000,
  },
});
