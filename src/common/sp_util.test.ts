import { afterEach, describe, expect, it } from 'vitest';
import { SpUtil, memoryPrefsBackend, type PrefsBackend } from './sp_util';

afterEach(() => SpUtil.close());

describe('SpUtil', () => {
  it('reads kinds back as written, across a reload of the store', async () => {
    const backend = memoryPrefsBackend();
    await SpUtil.init(backend);
    SpUtil.setBool('isLogin', true);
    SpUtil.setString('token', 'true');
    SpUtil.setInt('n', 3);
    await Promise.resolve();
    await SpUtil.init(backend);
    expect([SpUtil.getBool('isLogin'), SpUtil.getString('token'), SpUtil.getInt('n')]).toEqual([true, 'true', 3]);
    // a text never reads as a flag, nor a flag as a text
    expect([SpUtil.getBool('token'), SpUtil.getString('isLogin')]).toEqual([false, '']);
  });

  it('setBoolAndWait settles after the write, false when it failed; memory changes at once either way', async () => {
    let finish!: () => void;
    const slow: PrefsBackend = { ...memoryPrefsBackend(), set: () => new Promise<void>((r) => (finish = r)) };
    await SpUtil.init(slow);
    let settled: boolean | undefined;
    void SpUtil.setBoolAndWait('isAgree', true).then((ok) => (settled = ok));
    expect(SpUtil.getBool('isAgree')).toBe(true);
    await Promise.resolve();
    expect(settled).toBeUndefined();
    finish();
    await new Promise((r) => setTimeout(r, 0));
    expect(settled).toBe(true);

    await SpUtil.init({ ...memoryPrefsBackend(), set: () => Promise.reject(new Error('full')) });
    expect(await SpUtil.setBoolAndWait('isAgree', true)).toBe(false);
    expect(SpUtil.getBool('isAgree')).toBe(true);
  });

  it('stores nothing while the store is not open', async () => {
    expect(SpUtil.setBool('x', true)).toBe(false);
    expect(await SpUtil.setBoolAndWait('x', true)).toBe(false);
    expect(SpUtil.getBool('x')).toBe(false);
  });
});
