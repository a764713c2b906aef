import { FormatError } from '../util/format_error';
import type { JsonValue } from '../util/json_codec';
import { jsonRecord, t } from './schema';

/** The newest version of the app, from the static web host's "/share/h5/app/vyx/vyx_info.json". */
export class AppVersionBean extends jsonRecord({
  releaseNotes: t.text,
  appType: t.text,
  versionName: t.text,
  versionNo: t.int,
  upgrade: t.bool,
  IOSversionName: t.text,
  IOSversionNo: t.int,
}) {}

export type VersionCheck = { kind: 'update'; version: AppVersionBean } | { kind: 'latest' } | { kind: 'unreadable'; error: unknown };

/**
 * Compares the app's build number with the newest one of its platform. A file that is not an object,
 * or lacks the platform's build number, cannot be checked (nothing is shown).
 */
export function checkVersion(file: JsonValue | undefined, buildNumber: number, ios: boolean): VersionCheck {
  try {
    const version = AppVersionBean.fromJson(file);
    const newest = ios ? version.IOSversionNo : version.versionNo;
    if (newest === null) throw new FormatError('no build number for this platform', ios ? 'IOSversionNo' : 'versionNo');
    return buildNumber < newest ? { kind: 'update', version } : { kind: 'latest' };
  } catch (error) {
    return { kind: 'unreadable', error };
  }
}

/** The version the update dialog names: "V" and the platform's version name. */
export function versionTitle(v: AppVersionBean, ios: boolean): string {
  return `V${(ios ? v.IOSversionName : v.versionName) ?? ''}`;
}

/** Whether the dialog may offer "Update Later"; a file without `upgrade` does not force the update. */
export function canUpdateLater(v: AppVersionBean): boolean {
  return v.upgrade !== true;
}
