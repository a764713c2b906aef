/*
 * Checks how the version file is read and written back, and how a build number turns into one of
 * the three outcomes of `checkVersion`.
 */
import { describe, expect, it } from 'vitest';
import { appVersionFile } from '../../mock-server/data/app_misc';
import { decodeJson, encodeJson } from '../util/json_codec';
import { AppVersionBean, canUpdateLater, checkVersion, versionTitle } from './AppVersionBean';

const j = decodeJson;
/**
 * Passing the seed through JSON text gives the reader what it would get from a real reply, as a
 * new value at each call.
 */
const file = () => decodeJson(encodeJson(appVersionFile()));

describe('AppVersionBean', () => {
  it('reads the seeded version file and writes its 7 keys back in order', () => {
    const v = AppVersionBean.fromJson(file());
    expect(v.toJson()).toEqual(file());
    expect(Object.keys(v.toJson())).toEqual(['releaseNotes', 'appType', 'versionName', 'versionNo', 'upgrade', 'IOSversionName', 'IOSversionNo']);
    expect(encodeJson(AppVersionBean.fromJson(j('{}')).toJson())).toContain('"versionNo":null');
  });

  // The platform picks the number: build 12 is an update on iOS by the iOS number, not by 130. An
  // equal build counts as the latest.
  it.each([
    [129, false, 'update'],
    [130, false, 'latest'],
    [131, true, 'latest'],
    [12, true, 'update'],
  ])('build %d (iOS %s) against build 130: %s', (build, ios, kind) => {
    expect(checkVersion(file(), build, ios).kind).toBe(kind);
  });

  // A number written 130.0 is no integer here, and a file with only the other platform's number is
  // as unreadable as an array.
  it.each([
    ['[]', false],
    ['"v"', false],
    ['{"versionNo":130.0}', false],
    ['{"versionNo":130}', true],
    ['{"IOSversionNo":"130"}', true],
  ])('file %s (iOS %s) cannot be checked', (src, ios) => {
    expect(checkVersion(j(src), 1, ios).kind).toBe('unreadable');
  });

  it('the dialog names the platform version and offers "Update Later" unless the update is required', () => {
    const v = AppVersionBean.fromJson(j('{"versionName":"1.3.0","IOSversionName":"1.3.1","upgrade":true}'));
    expect([versionTitle(v, false), versionTitle(v, true)]).toEqual(['V1.3.0', 'V1.3.1']);
    // Only an explicit true forces the update.
    expect(canUpdateLater(v)).toBe(false);
    expect(canUpdateLater(AppVersionBean.fromJson(j('{"upgrade":false}')))).toBe(true);
  });
});
