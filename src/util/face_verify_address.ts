import { isJsonObject, JsonBigNumber, JsonReal, type JsonValue } from './json_codec';

/** What the server answers for one face check: the provider's eight parameters, as texts. */
export interface FaceVerifyParams {
  webankAppId: string;
  userId: string;
  orderNo: string;
  faceId: string;
  sign: string;
  optimalDomain: string;
  nonce: string;
  version: string;
}

const KEYS = ['webankAppId', 'userId', 'orderNo', 'faceId', 'sign', 'optimalDomain', 'nonce', 'version'] as const;

/** The parameters of a reply's `data`, numbers as their text; null when one is missing or not a text or number. */
export function readFaceVerifyParams(data: JsonValue | undefined): FaceVerifyParams | null {
  if (!isJsonObject(data)) return null;
  const out: Partial<Record<(typeof KEYS)[number], string>> = {};
  for (const k of KEYS) {
    const v = data[k];
    if (typeof v === 'string') out[k] = v;
    else if (typeof v === 'number' || v instanceof JsonReal || v instanceof JsonBigNumber) out[k] = String(v);
    else return null;
  }
  // the host is ours to put after "https://": nothing that would move the address elsewhere
  if (!/^[A-Za-z0-9.-]+(:\d+)?$/.test(out.optimalDomain!)) return null;
  return out as FaceVerifyParams;
}

/** A name of this machine (a development stand-in of the provider): there is no certificate for it, so it is reached over http. */
function isLoopbackName(host: string): boolean {
  const name = host.replace(/:\d+$/, '').toLowerCase();
  return name === 'localhost' || name.endsWith('.localhost') || /^127(\.\d{1,3}){3}$/.test(name);
}

/**
 * The provider's start page for one face check, on https (http for a loopback name only); it returns to `appOrigin` when the check is over. Each value is
 * encoded as a query component (a signature may hold "+", "/" or "="), which leaves URL-safe values as they are;
 * the origin is encoded as a whole address, so its ":" and "/" stay.
 */
export function faceVerifyAddress(p: FaceVerifyParams, appOrigin: string): string {
  const v = encodeURIComponent;
  return (
    `${isLoopbackName(p.optimalDomain) ? 'http' : 'https'}://${p.optimalDomain}/api/web/login?webankAppId=${v(p.webankAppId)}&version=${v(p.version)}` +
    `&nonce=${v(p.nonce)}&orderNo=${v(p.orderNo)}&faceId=${v(p.faceId)}&from=App&userId=${v(p.userId)}` +
    `&sign=${v(p.sign)}&redirectType=1&url=${encodeURI(appOrigin)}`
  );
}
