import { staticHostBase } from '../../../common/settings';
import { S } from '../../../generated/l10n';
import { checkVersion, type AppVersionBean } from '../../../model/AppVersionBean';
import { AppInfoService, type AppInfo, type AppInfoSource } from '../../../platform/app_info';
import { decodeJson, type JsonValue } from '../../../util/json_codec';
import { showToast } from '../../../util/toast';
import { showUpdateDialog } from '../../../widget/update_dialog/show_update_dialog';

export const VERSION_FILE_PATH = '/share/h5/app/vyx/vyx_info.json';
const FETCH_TIMEOUT_MS = 15_000;

/**
 * The published version record, fetched bare: no token, no signature, no loading overlay. Undefined when it cannot
 * be fetched or is no JSON.
 */
export async function fetchVersionFile(url = staticHostBase() + VERSION_FILE_PATH): Promise<JsonValue | undefined> {
  const abort = new AbortController();
  const timer = setTimeout(() => abort.abort(), FETCH_TIMEOUT_MS);
  try {
    const res = await fetch(url, { signal: abort.signal, credentials: 'omit', cache: 'no-store' });
    if (!res.ok) return undefined;
    return decodeJson(await res.text());
  } catch {
    return undefined;
  } finally {
    clearTimeout(timer);
  }
}

/** A build number as a decimal integer, or null. */
export function parseBuildNumber(text: string): number | null {
  const t = text.trim();
  if (!/^[+-]?\d+$/.test(t)) return null;
  const n = Number(t);
  return Number.isSafeInteger(n) ? n : null;
}

export type VersionOutcome = { kind: 'update'; version: AppVersionBean } | { kind: 'latest' } | { kind: 'none' };

export interface VersionDeps {
  fetchFile: () => Promise<JsonValue | undefined>;
  appInfo: AppInfoSource;
}

const defaultDeps = (): VersionDeps => ({ fetchFile: () => fetchVersionFile(), appInfo: AppInfoService.get() });

/**
 * Compares the installed build with the published one of its platform (Android or iOS; a browser takes no part).
 * Anything that fails ends in `none`.
 */
export async function compareAppVersion(deps: VersionDeps = defaultDeps()): Promise<VersionOutcome> {
  try {
    const file = await deps.fetchFile();
    if (file === undefined) return { kind: 'none' };
    const info: AppInfo = await deps.appInfo.get();
    if (info.platform === 'web') return { kind: 'none' };
    const build = parseBuildNumber(info.buildNumber);
    if (build === null) return { kind: 'none' };
    const result = checkVersion(file, build, info.platform === 'ios');
    if (result.kind === 'unreadable') return { kind: 'none' };
    return result;
  } catch {
    return { kind: 'none' };
  }
}

/**
 * The app's version check: a newer build opens the update dialog (one at a time); an up-to-date app says so only
 * when `showTt`; every failure ends silently.
 */
export async function checkAppVersion(_context?: unknown, { showTt = false }: { showTt?: boolean } = {}, deps?: VersionDeps): Promise<void> {
  const outcome = await compareAppVersion(deps);
  if (outcome.kind === 'update') await showUpdateDialog(outcome.version);
  else if (outcome.kind === 'latest' && showTt) showToast(S.current.latest_version);
}
