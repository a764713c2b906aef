/*
 * Checks how a server reply becomes the parameters of a face check and then the address of its
 * start page. The reply is read first, giving null when a value is missing or unusable, and only a
 * complete set goes on to the address. The cases change one field of a valid reply at a time, so a
 * failure points to that field.
 */
import { describe, expect, it } from 'vitest';
import { decodeJson } from './json_codec';
import { faceVerifyAddress, readFaceVerifyParams } from './face_verify_address';

const reply = {
  webankAppId: 'IDA0001',
  userId: 'U1002',
  orderNo: 'FO2026122600017',
  faceId: 'f-7781',
  sign: 'A1B2C3',
  optimalDomain: 'kyc.example.com',
  nonce: 'n0nce42',
  version: '1.0.0',
};

describe('face check address', () => {
  it('puts the parameters in their order and the origin encoded as a whole address', () => {
    // Parameter order is part of the expected text. The origin at the end keeps its ":" and "/",
    // while the other values are escaped in full, as the next cases show.
    expect(faceVerifyAddress(readFaceVerifyParams(reply)!, 'https://www.vyx.com')).toBe(
      'https://kyc.example.com/api/web/login?webankAppId=IDA0001&version=1.0.0&nonce=n0nce42&orderNo=FO2026122600017' +
        '&faceId=f-7781&from=App&userId=U1002&sign=A1B2C3&redirectType=1&url=https://www.vyx.com',
    );
  });

  it.each([
    ['a sign with +, / and =', { sign: 'k+9/Zq==' }, 'sign=k%2B9%2FZq%3D%3D'],
    ['a nonce with & and a blank', { nonce: 'a&b c' }, 'nonce=a%26b%20c'],
    ['a numeric version', { version: 2 }, 'version=2'],
  ])('%s arrives intact', (_name, change, part) => {
    const p = readFaceVerifyParams({ ...reply, ...change })!;
    const address = faceVerifyAddress(p, 'https://www.vyx.com');
    // The "&" proves that the value ends there: an unescaped "&" or a cut value would not match.
    expect(address).toContain(`${part}&`);
    const key = part.split('=')[0]!;
    const value = (change as Record<string, unknown>)[key];
    // Parsing the address gives the original value back, so "k%2B9%2FZq%3D%3D" reads as "k+9/Zq=="
    // and not with a blank for "+".
    expect(new URL(address).searchParams.get(key)).toBe(String(value));
  });

  it.each([
    ['kyc.example.com', 'https'],
    ['kyc.example.com:8443', 'https'],
    ['localhost.example.com', 'https'],
    ['127.0.0.1.example.com', 'https'],
    ['face.localhost:8080', 'http'],
    ['localhost:8080', 'http'],
    ['127.0.0.1:8080', 'http'],
  ])('the start page on %s is opened over %s', (host, scheme) => {
    // Only a host that is local as a whole, or ends in ".localhost", gets http;
    // "localhost.example.com" merely begins like one and stays on https.
    const address = faceVerifyAddress(readFaceVerifyParams({ ...reply, optimalDomain: host })!, 'https://www.vyx.com');
    expect(address.startsWith(`${scheme}://${host}/api/web/login?`)).toBe(true);
  });

  it('an origin with a port or non-ASCII path characters is encoded as a URI', () => {
    const p = readFaceVerifyParams(reply)!;
    expect(faceVerifyAddress(p, 'http://127.0.0.1:8080').endsWith('&url=http://127.0.0.1:8080')).toBe(true);
    // The characters are percent-encoded as UTF-8, three bytes each, not turned into a Punycode
    // host name.
    expect(faceVerifyAddress(p, 'https://例子.com').endsWith('&url=https://%E4%BE%8B%E5%AD%90.com')).toBe(true);
  });

  it.each([
    ['no data', undefined],
    ['a list', decodeJson('[1]')],
    ['a missing parameter', { ...reply, faceId: undefined }],
    ['a null parameter', { ...reply, sign: null }],
    ['an object parameter', { ...reply, userId: {} }],
    ['a host that leaves for another address', { ...reply, optimalDomain: 'evil.com/x?' }],
    ['a host with credentials', { ...reply, optimalDomain: 'user@evil.com' }],
  ])('%s gives no parameters', (_name, data) => {
    // The JSON round trip drops a field set to undefined, so `faceId` is really absent; `??
    // undefined` turns the null standing for "no data" back into undefined.
    expect(readFaceVerifyParams(JSON.parse(JSON.stringify(data ?? null)) ?? undefined)).toBeNull();
  });

  it('reads numbers of either kind as their text', () => {
    // `decodeJson` keeps 1.0 apart from 1, so the version reads "1.0"; `JSON.parse` would leave
    // only the number 1.
    const p = readFaceVerifyParams(decodeJson('{"webankAppId":"A","userId":12,"orderNo":"O","faceId":"F","sign":"S","optimalDomain":"h.com:8443","nonce":"N","version":1.0}'));
    expect(p).toMatchObject({ userId: '12', version: '1.0', optimalDomain: 'h.com:8443' });
  });
});
