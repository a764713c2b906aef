/*
 * Checks the face-check flow with no real web view: first the pure address tests, then the model
 * that turns navigations and Back presses into one closing result. `setup` gives the model a
 * controller working on a plain array of history entries and records results, redraws and steps
 * back. Stepping back answers through a promise, so a test that looks at its outcome waits for
 * `settled` first.
 */
import { describe, expect, it } from 'vitest';
import { FaceVerifyModel, isAppReturn, isProviderFacePage, isStartAddress, type FaceVerifyResult } from './face_verify_model';

const APP = 'https://www.vyx.example';
const PROVIDER = 'https://kyc.provider.example';

describe('face-check addresses', () => {
  // Origins are compared after parsing. Port 443 is the default of https and drops out, so that
  // row matches, while 8443 stays and differs. Text before an "@" is user information, so the host
  // of that row is evil.example.
  it.each([
    ['https://www.vyx.example', true],
    ['https://www.vyx.example/?code=0&orderNo=1', true],
    ['https://www.vyx.example:443/path', true],
    ['https://www.vyx.example.evil.example/', false],
    ['https://www.vyx.example@evil.example/', false],
    ['https://www.vyx.example:8443/', false],
    ['http://www.vyx.example/', false],
    ['https://evil.example/?r=https://www.vyx.example', false],
    ['not an address', false],
  ])('%s is the app’s return: %s', (address, expected) => {
    expect(isAppReturn(address, APP)).toBe(expected);
  });

  // Neither setting parses as an absolute address, so there is no origin to compare with and the
  // answer is false for whatever address comes.
  it('never takes an address for the return when the setting is not an origin', () => {
    expect(isAppReturn('https://www.vyx.example/', '')).toBe(false);
    expect(isAppReturn('https://www.vyx.example/', 'www.vyx.example')).toBe(false);
  });

  // The path must equal "/s/web/h5" or go on with a slash, which is why "/s/web/h5x" fails on the
  // right origin.
  it.each([
    ['https://kyc.provider.example/s/web/h5', true],
    ['https://kyc.provider.example/s/web/h5/face?x=1', true],
    ['https://kyc.provider.example/s/web/h5x', false],
    ['https://kyc.provider.example/api/web/login', false],
    ['https://kyc.provider.example.evil.example/s/web/h5/face', false],
    ['http://kyc.provider.example/s/web/h5/face', false],
  ])('%s is a provider face page: %s', (address, expected) => {
    expect(isProviderFacePage(address, PROVIDER)).toBe(expected);
  });

  // Plain http is accepted here too. A relative address fails because it is parsed without a base.
  it.each([
    ['https://kyc.provider.example/api/web/login?a=1', true],
    ['http://localhost:8080/api/web/login', true],
    ['javascript:alert(1)', false],
    ['/api/web/login', false],
    ['', false],
  ])('%s may be opened: %s', (address, expected) => {
    expect(isStartAddress(address)).toBe(expected);
  });
});

/**
 * A zero timeout runs after the promise callbacks already queued, so the model has handled the
 * answer of `goBack` by then.
 */
const settled = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

/**
 * With null the model never gets a controller, as when Back comes before the view exists; an empty
 * array is a view that cannot step back.
 */
function setup(history: string[] | null) {
  const results: FaceVerifyResult[] = [];
  let redraws = 0;
  const model = new FaceVerifyModel({ appOrigin: APP, providerOrigin: PROVIDER }, (r) => results.push(r), () => redraws++);
  const steps: string[] = [];
  if (history)
    model.created({
      goBack: async () => {
        // The last entry is the page on show, so a step back needs two entries.
        if (history.length < 2) return false;
        history.pop();
        steps.push('back');
        return true;
      },
    });
  return { model, results, steps, redraws: () => redraws };
}

describe('FaceVerifyModel', () => {
  it('ends the spinner at the first load only', () => {
    const { model, redraws } = setup([]);
    model.loadStopped();
    model.loadStopped();
    expect(model.loading).toBe(false);
    expect(redraws()).toBe(1);
  });

  it('closes with "success" at the return address and cancels it; once only', () => {
    const { model, results } = setup(['a']);
    expect(model.shouldOverrideUrlLoading(`${PROVIDER}/api/web/login`)).toBe('allow');
    expect(model.shouldOverrideUrlLoading(`${APP}/?code=0`)).toBe('cancel');
    // The address alone decides on "cancel", so a repeat is still cancelled, but the closed model
    // reports no second result.
    expect(model.shouldOverrideUrlLoading(`${APP}/?code=0`)).toBe('cancel');
    model.willPopCallback();
    expect(results).toEqual(['success']);
  });

  it('before the provider page steps back through the history, then closes with "back"', async () => {
    const history = ['login', 'authorize'];
    const { model, results, steps } = setup(history);
    // This path is outside the face pages, so `providerReached` stays false and Back uses the
    // history.
    model.shouldOverrideUrlLoading(`${PROVIDER}/api/web/authorize`);
    model.willPopCallback();
    // Without this wait the second Back would be ignored, since the first step is still pending.
    // After it one entry is left, so that Back closes.
    await settled();
    expect(steps).toEqual(['back']);
    expect(results).toEqual([]);
    model.willPopCallback();
    await settled();
    expect(results).toEqual(['back']);
  });

  it('closes with "back" when the view cannot step back, and when it went away by itself', async () => {
    const results: FaceVerifyResult[] = [];
    const failing = new FaceVerifyModel({ appOrigin: APP, providerOrigin: PROVIDER }, (r) => results.push(r), () => undefined);
    failing.created({ goBack: () => Promise.reject(new Error('gone')) });
    failing.willPopCallback();
    await settled();
    expect(results).toEqual(['back']);

    const { model, results: closed } = setup(['login', 'authorize']);
    // Closes at once without asking for a step back, although two entries are there.
    model.viewClosed();
    model.viewClosed();
    model.willPopCallback();
    expect(closed).toEqual(['back']);
  });

  // No wait is needed: once a face page was reached, Back closes synchronously and never calls
  // `goBack`.
  it('after the provider page closes with "back" although the view has history', () => {
    const { model, results, steps } = setup(['login', 'face']);
    model.shouldOverrideUrlLoading(`${PROVIDER}/s/web/h5/face`);
    model.willPopCallback();
    expect(steps).toEqual([]);
    expect(results).toEqual(['back']);
  });

  it('closes with "back" when Back comes before the view exists', () => {
    const { model, results } = setup(null);
    model.willPopCallback();
    model.willPopCallback();
    expect(results).toEqual(['back']);
  });
});
