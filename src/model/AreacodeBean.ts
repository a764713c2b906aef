import type { JsonObject } from '../util/json_codec';
import { mapRecord, t } from './schema';

/** The index tag of the hot group, which is also the path of its icon. */
export const HOT_TAG = 'assets/images/icon_country_remen.png';

/** One calling area of the area-code picker; a row of its indexed list. */
export class AreacodeBean extends mapRecord({
  areaEnName: t.text,
  areaName: t.text,
  code: t.text,
  flagName: t.text,
  phoneCode: t.text,
  sort: t.int,
  id: t.int,
  base64: t.text,
}) {
  /** Whether the row shows its group's header; screen state, never written. */
  isShowSuspension = false;
  /** The group letter "A"–"Z", or `HOT_TAG`; screen state, never written. */
  tagIndex: string | null = null;
  /** The Chinese name in pinyin, as the packed file spells it (the app carries no pinyin dictionary); never written. */
  pinyin: string | null = null;

  afterRead(obj: JsonObject): void {
    const spelled = obj['pinyin'];
    this.pinyin = typeof spelled === 'string' ? spelled : null;
  }

  getSuspensionTag(): string {
    return this.tagIndex ?? '';
  }
}

/** The areas file: every area, and the hot ones shown first. */
export class Areacode extends mapRecord({
  data: t.listOf(() => AreacodeBean).jsonItems().required(),
  hots: t.listOf(() => AreacodeBean).jsonItems().required(),
}) {}

/** One flag picture in Base64 under its name; "default" is the fallback. */
export class FlagsBean extends mapRecord({
  base64: t.text,
  flag: t.text,
}) {}

/** The flags file. */
export class FlagList extends mapRecord({
  flags: t.listOf(() => FlagsBean).jsonItems().required(),
}) {}
