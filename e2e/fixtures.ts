// The one entry point of the browser tests: every test file imports `test` and `expect` from here,
// so the per-worker mock server and shared flow fixtures reach every test.
export { test, expect } from '@playwright/test';
export type { Page, APIRequestContext, Locator } from '@playwright/test';
