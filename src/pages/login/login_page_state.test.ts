/*
 * Exercises the page state without rendering anything: filling the phone field from stored
 * preferences, taking a picked area, and disposal. Fields are read and set through their
 * controllers, and the preferences sit in a memory backend.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { SpUtil, memoryPrefsBackend } from '../../common/sp_util';
import { AreacodeBean } from '../../model/AreacodeBean';
import { decodeJson } from '../../util/json_codec';
import { loadingOverlay } from '../../widget/loading_overlay';
import { LoginPageState } from './login_page_state';

// SpUtil is shared between the tests, so it is closed after each one.
afterEach(() => SpUtil.close());

describe('login page state', () => {
  it('starts with "86", no tick and empty fields; on start the phone field takes "mobile", an e-mail address as well', async () => {
    await SpUtil.init(memoryPrefsBackend());
    const fresh = new LoginPageState();
    expect([fresh.areaCode, fresh.agreed, fresh.phone.text, fresh.code.text, fresh.email.text, fresh.password.text]).toEqual(['86', false, '', '', '', '']);
    fresh.start();
    expect(fresh.phone.text).toBe('');
    SpUtil.setString('mobile', 'zhang.wei@example.com');
    const state = new LoginPageState();
    state.start();
    expect(state.phone.text).toBe('zhang.wei@example.com');
    expect(state.email.text).toBe('');
  });

  it('takes the calling code of a picked area and keeps the phone text; anything else changes nothing', () => {
    const state = new LoginPageState();
    state.phone.text = '13800138000';
    // Each value fails the guard in takeArea: the first three are not AreacodeBean instances, even
    // the object with a phoneCode, and the last is one whose code is null.
    for (const r of [null, '+44', { phoneCode: '44' }, AreacodeBean.fromMap(decodeJson('{"phoneCode":null}'))]) state.takeArea(r);
    expect(state.areaCode).toBe('86');
    state.takeArea(AreacodeBean.fromMap(decodeJson('{"phoneCode":"44","areaName":"英国"}')));
    expect([state.areaCode, state.phone.text]).toEqual(['44', '13800138000']);
  });

  it('disposal closes the loading overlay and releases the fields', () => {
    const state = new LoginPageState();
    // Shown first, so that the false below is the work of dispose().
    loadingOverlay.show('');
    state.dispose();
    expect(loadingOverlay.isShow).toBe(false);
    expect([state.phone, state.code, state.email, state.password, state].every((n) => n.disposed)).toBe(true);
  });
});
