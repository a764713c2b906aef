import { defineConfig } from 'vitest/config';

// Worker threads share the process's time zone, so it must be set here, before any worker starts;
// the `env` entry below alone does not reach the date functions in threads.
process.env.TZ = 'Asia/Shanghai';
// the mock server's seed day, which its tests count their dates from
process.env.MOCK_TODAY = '2026-12-22';

export default defineConfig({
  test: {
    include: ['src/**/*.test.{ts,tsx}', 'mock-server/**/*.test.ts', 'scripts/**/*.test.ts'],
    environment: 'node',
    setupFiles: ['src/generated/texts_for_tests.ts'],
    env: { TZ: 'Asia/Shanghai', MOCK_TODAY: '2026-12-22' },
    pool: 'threads',
    // building a whole mock server or writing megabytes through the file double takes seconds on a busy machine
    testTimeout: 20_000,
    hookTimeout: 30_000,
  },
});
