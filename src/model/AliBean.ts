import { mapRecord, t } from './schema';

/**
 * The reply of an Alipay order. It holds key material chosen by the server: it lives only while its
 * payment starts and is never logged, shown, stored or put into a route parameter.
 */
export class AliBean extends mapRecord({
  alipayPublicKey: t.text,
  appId: t.text,
  appPrivateKey: t.text,
  body: t.text,
  charset: t.text,
  format: t.text,
  signType: t.text,
  url: t.text,
}) {
  // a stray log line shows no key material
  override toString(): string {
    return '[AliBean]';
  }
}
