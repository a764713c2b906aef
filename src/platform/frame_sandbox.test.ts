/*
 * Checks which sandbox tokens a frame gets for a list of page addresses. The app's origin is
 * passed in, so the results do not depend on where the tests run; the table varies the addresses
 * under fixed allowances, and a second test varies the allowances.
 */
import { describe, expect, it } from 'vitest';
import { frameSandbox } from './frame_sandbox';

const APP = 'http://127.0.0.1:4173';

describe('frameSandbox', () => {
  it.each([
    ['another origin keeps its own', ['http://localhost:4173/share/h5/a.html'], 'allow-scripts allow-forms allow-same-origin'],
    ['the app’s own origin runs opaque', [`${APP}/wapchat.html`], 'allow-scripts allow-forms'],
    ['one page of the app’s origin among others', ['https://kyc.example/api/web/login', `${APP}/`], 'allow-scripts allow-forms'],
    ['the same host on another port is another origin', ['http://127.0.0.1:4174/x'], 'allow-scripts allow-forms allow-same-origin'],
    ['an address that is no web address', ['javascript:alert(1)'], 'allow-scripts allow-forms'],
    ['no page at all', [], 'allow-scripts allow-forms'],
  ])('%s', (_, origins, expected) => {
    // A single address that is the app's own or no web address withholds allow-same-origin from
    // the whole frame.
    expect(frameSandbox(origins, ['allow-scripts', 'allow-forms'], APP)).toBe(expected);
  });

  it('grants only what the frame asks for', () => {
    expect(frameSandbox(['https://kyc.example/'], ['allow-scripts'], APP)).toBe('allow-scripts allow-same-origin');
    expect(frameSandbox([`${APP}/`], [], APP)).toBe('');
  });
});
