import { DEV_SIGN_KEY } from '../net/sign_key';
import { DEFAULT_ANDROID_PACKAGE_ID } from './app_identity';

/*
 * Build settings: read when `vite build` runs, each with the development default the mock server serves.
 * Every `import.meta.env.VITE_…` is written out whole, since the build only fills in the names spelled so.
 * Nothing else in the app reads `import.meta.env` for a setting.
 */

function given(value: unknown): string {
  return typeof value === 'string' ? value.trim() : '';
}

function here(): string {
  return globalThis.location?.origin ?? '';
}

function withoutTrailingSlash(url: string): string {
  return url.replace(/\/+$/, '');
}

/** The origin (scheme, host, port) of an http(s) address; undefined for anything else. */
function httpOrigin(address: string): string | undefined {
  try {
    const url = new URL(address);
    return url.protocol === 'https:' || url.protocol === 'http:' ? url.origin : undefined;
  } catch {
    return undefined;
  }
}

/** The API base, context path included, without trailing slash (default: this origin's "/vyx"). */
export function apiBaseUrl(): string {
  const set = given(import.meta.env.VITE_API_BASE_URL);
  return set ? withoutTrailingSlash(set) : `${here()}/vyx`;
}

/** The request-signing key; its development default is the one the mock server checks. Never log it. */
export function signKey(): string {
  return given(import.meta.env.VITE_SIGN_KEY) || DEV_SIGN_KEY;
}

/**
 * This server under its other loopback name (localhost ↔ 127.0.0.1), so that pages of the development hosts are a
 * second origin beside the app's, as they are live; this origin where there is no such name.
 */
function twinOrigin(): string {
  const loc = globalThis.location;
  if (!loc) return '';
  const twin = loc.hostname === 'localhost' ? '127.0.0.1' : loc.hostname === '127.0.0.1' ? 'localhost' : undefined;
  if (!twin) return loc.origin;
  return `${loc.protocol}//${twin}${loc.port ? `:${loc.port}` : ''}`;
}

/**
 * The static web host (policy pages, H5 pages, JSON lists), without trailing slash. Default: this server under its
 * other loopback name, so framed pages never share the app's storage.
 */
export function staticHostBase(): string {
  return withoutTrailingSlash(given(import.meta.env.VITE_STATIC_HOST)) || twinOrigin();
}

/** The file host, without trailing slash (default: this origin). */
export function fileHostBase(): string {
  return withoutTrailingSlash(given(import.meta.env.VITE_FILE_HOST)) || here();
}

/** The uploaded-file folder on the file host; a stored file name appended to it gives the file's address. */
export function uploadedPictureBase(): string {
  return `${fileHostBase()}/file/upload/`;
}

/**
 * Origins of further hosts of the service (file and web hosts, where they differ from the API's), from the
 * comma-separated `VITE_SERVICE_HOSTS`; entries that are not http(s) addresses are dropped.
 */
export function serviceHosts(): string[] {
  const origins: string[] = [];
  for (const entry of given(import.meta.env.VITE_SERVICE_HOSTS).split(',')) {
    const origin = httpOrigin(entry.trim());
    if (origin && !origins.includes(origin)) origins.push(origin);
  }
  return origins;
}

/** The app's version text where the platform gives none (a browser build): `VITE_APP_VERSION`. */
export function appVersion(): string {
  return given(import.meta.env.VITE_APP_VERSION) || '1.3.0';
}

/** The app's build number where the platform gives none (a browser build): `VITE_APP_BUILD_NUMBER`. */
export function appBuildNumber(): string {
  return given(import.meta.env.VITE_APP_BUILD_NUMBER) || '130';
}

export interface StoreSettings {
  /** The app's Android package identifier. */
  androidPackageId: string;
  /** The app's id in the iOS App Store (digits). */
  iosStoreId: string;
}

/** Where the app's store pages are: `VITE_ANDROID_PACKAGE_ID`, `VITE_IOS_STORE_ID`. */
export function storeSettings(): StoreSettings {
  return {
    androidPackageId: given(import.meta.env.VITE_ANDROID_PACKAGE_ID) || DEFAULT_ANDROID_PACKAGE_ID,
    iosStoreId: given(import.meta.env.VITE_IOS_STORE_ID) || '1600000000',
  };
}

export interface WeChatSettings {
  appId: string;
  universalLink: string;
}

/**
 * The app's WeChat registration: one AppID for the SDK and the prepay requests (empty when not configured; a
 * browser has no WeChat SDK anyway).
 */
export function weChatSettings(): WeChatSettings {
  return {
    appId: given(import.meta.env.VITE_WECHAT_APP_ID),
    universalLink: given(import.meta.env.VITE_WECHAT_UNIVERSAL_LINK),
  };
}

export interface ChatSettings {
  /** The chat provider's page ("…/wapchat.html"), without query. */
  pageUrl: string;
  /** Access id of the English chat (a 36-character UUID). */
  accessIdEn: string;
  /** Access id of the Chinese chat (a 36-character UUID). */
  accessIdZh: string;
  /** The service's own web site, sent as `fromUrl`. */
  fromUrl: string;
  /** The customer web console, the target of the chat's product cards; without trailing slash. */
  consoleUrl: string;
  /** The image storage host; a picture name appended directly to it gives the picture's address. */
  imageHost: string;
  /** The picture of a card whose record has none. */
  defaultCardPicture: string;
}

const DEV_CHAT_ACCESS_ID_EN = '5c0f3e1a-8b2d-4c7e-9a16-3f4b2d8e7c01';
const DEV_CHAT_ACCESS_ID_ZH = 'e7a9d2b4-1c3f-4e5a-8d60-9b2c4f1e6a37';

/** The customer-service chat (by default the mock server's stand-in page and file host). */
export function chatSettings(): ChatSettings {
  const imageHost = given(import.meta.env.VITE_CHAT_IMAGE_HOST) || uploadedPictureBase();
  return {
    pageUrl: given(import.meta.env.VITE_CHAT_PAGE_URL) || `${here()}/wapchat.html`,
    accessIdEn: given(import.meta.env.VITE_CHAT_ACCESS_ID_EN) || DEV_CHAT_ACCESS_ID_EN,
    accessIdZh: given(import.meta.env.VITE_CHAT_ACCESS_ID_ZH) || DEV_CHAT_ACCESS_ID_ZH,
    fromUrl: given(import.meta.env.VITE_CHAT_FROM_URL) || appWebOrigin(),
    consoleUrl: withoutTrailingSlash(given(import.meta.env.VITE_CHAT_CONSOLE_URL)) || `${appWebOrigin()}/console`,
    imageHost,
    defaultCardPicture:
      given(import.meta.env.VITE_CHAT_DEFAULT_CARD_PICTURE) ||
      `${withoutTrailingSlash(imageHost)}/resource/app/Group%202496.png`,
  };
}

/**
 * The service's own web site as a whole origin (scheme included); the face check returns to it. Default: the mock
 * server's stand-in of that site under the name web.localhost (a third origin beside the app's and its twin's)
 * when the app runs on a loopback name, else this origin.
 */
export function appWebOrigin(): string {
  return httpOrigin(given(import.meta.env.VITE_APP_WEB_ORIGIN)) ?? standInOrigin(WEB_SITE_NAME);
}

/** On a loopback name, this server under another name of this machine (same scheme and port); else this origin. */
function standInOrigin(name: string): string {
  const loc = globalThis.location;
  if (!loc) return '';
  if (loc.hostname !== 'localhost' && loc.hostname !== '127.0.0.1') return loc.origin;
  return `${loc.protocol}//${name}${loc.port ? `:${loc.port}` : ''}`;
}

/** The development stand-in's name for the service's web site (browsers take any *.localhost for this machine). */
export const WEB_SITE_NAME = 'web.localhost';

/** The development stand-in's name for the face-verification provider, which its start replies name. */
export const FACE_PROVIDER_NAME = 'face.localhost';

/**
 * The face-verification provider's H5 host as a whole origin. Default: the mock server's stand-in of the provider
 * under the name face.localhost when the app runs on a loopback name (an origin of its own, as live), else this
 * origin.
 */
export function faceVerifyH5Origin(): string {
  return httpOrigin(given(import.meta.env.VITE_FACE_VERIFY_H5_ORIGIN)) ?? standInOrigin(FACE_PROVIDER_NAME);
}
