/*
 * Checks the build settings twice over: the defaults derived from the page's address, and the
 * values given through VITE_ variables. The settings are functions that read the environment and
 * the location when called, so a test can stub either one after the import and see the change at
 * the next call. Each test starts from the same loopback address and drops its stubs at the end.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DEV_SIGN_KEY } from '../net/sign_key';
import {
  apiBaseUrl,
  appWebOrigin,
  chatSettings,
  faceVerifyH5Origin,
  fileHostBase,
  serviceHosts,
  signKey,
  staticHostBase,
  uploadedPictureBase,
  weChatSettings,
} from './settings';

const ORIGIN = 'http://127.0.0.1:4173';

beforeEach(() => {
  // The parts must agree with origin: some defaults take origin whole, others are put together
  // from protocol, host name and port.
  vi.stubGlobal('location', { origin: ORIGIN, protocol: 'http:', hostname: '127.0.0.1', port: '4173' });
});

afterEach(() => {
  // Without this, a VITE_ value set in one test would hide the default that a later one expects.
  vi.unstubAllEnvs();
  vi.unstubAllGlobals();
});

describe('settings', () => {
  it('defaults to what the mock server serves on this origin', () => {
    expect(apiBaseUrl()).toBe(`${ORIGIN}/vyx`);
    expect(signKey()).toBe(DEV_SIGN_KEY);
    // the static host's pages are another origin than the app's, as live
    expect(staticHostBase()).toBe('http://localhost:4173');
    expect(fileHostBase()).toBe(ORIGIN);
    expect(uploadedPictureBase()).toBe(`${ORIGIN}/file/upload/`);
    expect(serviceHosts()).toEqual([]);
    expect(weChatSettings()).toEqual({ appId: '', universalLink: '' });
    // the service's web site: a third origin, so that a face check's return to it is seen as a page of its own
    expect(appWebOrigin()).toBe('http://web.localhost:4173');
    expect(faceVerifyH5Origin()).toBe('http://face.localhost:4173');
    const chat = chatSettings();
    expect(chat.pageUrl).toBe(`${ORIGIN}/wapchat.html`);
    expect(chat.accessIdEn).toHaveLength(36);
    expect(chat.accessIdZh).toHaveLength(36);
    expect(chat.accessIdEn).not.toBe(chat.accessIdZh);
    expect(chat.fromUrl).toBe('http://web.localhost:4173');
    expect(chat.consoleUrl).toBe('http://web.localhost:4173/console');
    expect(chat.imageHost).toBe(`${ORIGIN}/file/upload/`);
    // The default image host ends in a slash, which is cut before the picture's path is joined on,
    // so no double slash appears.
    expect(chat.defaultCardPicture).toBe(`${ORIGIN}/file/upload/resource/app/Group%202496.png`);
  });

  it('takes the build values, trailing slashes and blanks trimmed', () => {
    // Blanks go first and slashes second; the other way round, the blank at the end would shield
    // the slash before it.
    vi.stubEnv('VITE_API_BASE_URL', ' https://api.example.com/vyx/ ');
    vi.stubEnv('VITE_SIGN_KEY', 'release-key');
    vi.stubEnv('VITE_STATIC_HOST', 'https://h5.example.com/');
    // The whole run of closing slashes is removed, not just one.
    vi.stubEnv('VITE_FILE_HOST', 'https://files.example.com//');
    vi.stubEnv('VITE_WECHAT_APP_ID', 'wx0123');
    // The universal link is only trimmed of blanks, so its closing slash is expected back below.
    vi.stubEnv('VITE_WECHAT_UNIVERSAL_LINK', 'https://example.com/app/');
    vi.stubEnv('VITE_CHAT_IMAGE_HOST', 'https://img.example.com');
    vi.stubEnv('VITE_CHAT_CONSOLE_URL', 'https://console.example.com/');
    // Origin settings lose their path as well: "/any/path" here and "/s/web" in the next one.
    vi.stubEnv('VITE_APP_WEB_ORIGIN', 'https://www.example.com/any/path');
    vi.stubEnv('VITE_FACE_VERIFY_H5_ORIGIN', 'https://face.example.com/s/web');
    expect(apiBaseUrl()).toBe('https://api.example.com/vyx');
    expect(signKey()).toBe('release-key');
    expect(staticHostBase()).toBe('https://h5.example.com');
    expect(uploadedPictureBase()).toBe('https://files.example.com/file/upload/');
    expect(weChatSettings()).toEqual({ appId: 'wx0123', universalLink: 'https://example.com/app/' });
    expect(appWebOrigin()).toBe('https://www.example.com');
    expect(faceVerifyH5Origin()).toBe('https://face.example.com');
    expect(chatSettings()).toMatchObject({
      fromUrl: 'https://www.example.com',
      consoleUrl: 'https://console.example.com',
      imageHost: 'https://img.example.com',
      defaultCardPicture: 'https://img.example.com/resource/app/Group%202496.png',
    });
  });

  it('reads the service hosts as distinct origins and drops what is not an http(s) address', () => {
    // The first and last entries share one origin and count once. The blank and "nonsense" do not
    // parse, "javascript:" parses but has the wrong scheme, and the h5 entry keeps its port 8080
    // while losing "/share/".
    vi.stubEnv('VITE_SERVICE_HOSTS', 'https://files.example.com/x, ,javascript:alert(1),nonsense,http://h5.example.com:8080/share/,https://files.example.com');
    expect(serviceHosts()).toEqual(['https://files.example.com', 'http://h5.example.com:8080']);
  });

  it('an origin setting that is not an http(s) address falls back to its default', () => {
    // A valid URL, so it is the scheme check and not the parser that turns it down.
    vi.stubEnv('VITE_APP_WEB_ORIGIN', 'ftp://www.example.com');
    expect(appWebOrigin()).toBe('http://web.localhost:4173');
    vi.stubGlobal('location', { origin: 'https://app.example.com', protocol: 'https:', hostname: 'app.example.com', port: '' });
    expect(appWebOrigin()).toBe('https://app.example.com');
  });

  // Columns are the page's origin, the expected static host and the expected face provider; the
  // last row has no loopback name, so all three are equal.
  it.each([
    ['http://127.0.0.1:4173', 'http://localhost:4173', 'http://face.localhost:4173'],
    ['http://localhost:8080', 'http://127.0.0.1:8080', 'http://face.localhost:8080'],
    ['https://app.example.com', 'https://app.example.com', 'https://app.example.com'],
  ])('on %s the static host defaults to the other loopback name, the face provider to its stand-in’s', (origin, twin, face) => {
    const url = new URL(origin);
    vi.stubGlobal('location', { origin: url.origin, protocol: url.protocol, hostname: url.hostname, port: url.port });
    expect(staticHostBase()).toBe(twin);
    expect(faceVerifyH5Origin()).toBe(face);
  });
});
