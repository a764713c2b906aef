import { HttpApi } from '../net/http_api';
import type { JsonObject } from '../util/json_codec';
import { mapRecord, t } from './schema';

/** One return method with its text. */
export class OptionsBean extends mapRecord({
  label: t.text,
  value: t.int,
}) {}

const languageOptions = { options: t.listOf(() => OptionsBean), tip: t.text };

export class EnBean extends mapRecord(languageOptions) {}
export class CnBean extends mapRecord(languageOptions) {}

// The two return methods are fixed in the app, not asked of the server.
const returnOptions = (): JsonObject => ({
  en: {
    options: [
      { label: 'Pick up With Myself', value: 3 },
      { label: 'Delivery by VYX Warehouse', value: 4 },
    ],
    tip: 'Type',
  },
  cn: {
    options: [
      { label: '自提', value: 3 },
      { label: '仓库寄送', value: 4 },
    ],
    tip: '类型',
  },
});

const Base = mapRecord({ en: t.rec(() => EnBean), cn: t.rec(() => CnBean) });

/** The return methods in both languages. */
export class OrderBackTypeBean extends Base {
  /** A new record of the app's fixed options; it cannot fail. */
  static override fromMap<T>(this: new () => T): T {
    const all = returnOptions();
    const r = new this();
    const types = r as unknown as OrderBackTypeBean;
    types.en = EnBean.fromMap(all.en);
    types.cn = CnBean.fromMap(all.cn);
    return r;
  }
}

/** The options of the display language. */
export function returnOptionsShown(types: OrderBackTypeBean = OrderBackTypeBean.fromMap()): (OptionsBean | null)[] {
  return (HttpApi.isEn ? types.en?.options : types.cn?.options) ?? [];
}
