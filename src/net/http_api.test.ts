/*
 * Reads HttpApi's values again after changing what lies behind them, since both getters look them
 * up at each access. The method texts are checked together with their declaration order.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Global } from '../common/global';
import { HttpApi } from './http_api';
import { Method, MethodExtension } from './dio_utils';

describe('HttpApi', () => {
  afterEach(() => vi.unstubAllEnvs());

  it('takes the build setting without a trailing slash, else this origin\'s "/vyx"', () => {
    vi.stubEnv('VITE_API_BASE_URL', 'https://api.example.com/vyx/');
    expect(HttpApi.baseUrl).toBe('https://api.example.com/vyx');
    vi.stubEnv('VITE_API_BASE_URL', '');
    vi.stubGlobal('location', { origin: 'http://127.0.0.1:4204' });
    expect(HttpApi.baseUrl).toBe('http://127.0.0.1:4204/vyx');
    // The afterEach above undoes only environment stubs, so the location stub has to be taken down
    // here or it would stay for later tests.
    vi.unstubAllGlobals();
  });

  it('isEn follows the display language', () => {
    Global.appLanguageCode = 'en';
    expect(HttpApi.isEn).toBe(true);
    Global.appLanguageCode = 'zh';
    expect(HttpApi.isEn).toBe(false);
  });

  it('has the six methods with their wire texts, in order', () => {
    expect(Object.values(Method).map((m) => MethodExtension.value(m))).toEqual(['GET', 'POST', 'PUT', 'PATCH', 'DELETE', 'HEAD']);
  });
});
