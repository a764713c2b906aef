import type { AddressBean } from '../../model/address_bean';
import type { RemoteAreaBean } from '../../model/RemoteAreaListBean';

/** The deepest area the address names: third, else second, else first level; undefined for none. */
export function lastAreaId(a: AddressBean): number | undefined {
  return a.thirdAreaId ?? a.secondAreaId ?? a.firstAreaId ?? undefined;
}

/** No `scope`, nothing to tell, even when parts are filled in. */
export function needsNotice(bean: RemoteAreaBean | null): bean is RemoteAreaBean {
  return bean !== null && bean.scope !== null && bean.scope !== undefined;
}

const SENTENCES = {
  remote: {
    2: {
      en: 'If the delivery address you choose is within the following remote areas, a remote delivery fee will be incurred!',
      zh: '您选择的收件地址如果在以下偏远地区范围内，将产生偏远派送费!',
    },
    1: { en: 'The address you select will incur a remote delivery fee!', zh: '您选择的地址将产生偏远派送费!' },
  },
  none: {
    2: {
      en: 'If the delivery address you choose is within the scope of the following non-delivery services, the recipient needs to go to the designated outlet to pick it up!',
      zh: '您选择的收件地址如果在以下无派送服务范围内，需收件人到指定的网点自取!',
    },
    1: {
      en: 'The delivery address you selected is temporarily out of the delivery range, and the recipient needs to pick it up at the designated outlet',
      zh: '您选择的收件地址暂时不在配送范围内，需收件人到指定的网点自取!',
    },
  },
} as const;

/** One line of the notice body: an explaining sentence, a part's text (red) or an outlet address (grey). */
export interface NoticeLine {
  kind: 'sentence' | 'content' | 'address';
  text: string;
}

function sentence(part: 'remote' | 'none', scope: number | null | undefined, isEn: boolean): string | null {
  if (scope !== 1 && scope !== 2) return null;
  return SENTENCES[part][scope][isEn ? 'en' : 'zh'];
}

/**
 * A text shown only while its Chinese form is not empty: in Chinese that form, in English the English one
 * (empty shows nothing); where the English is missing altogether, the Chinese, so an untranslated item still
 * says something.
 */
function pick(zh: string | null | undefined, en: string | null | undefined, isEn: boolean): string {
  if (zh == null || zh === '') return '';
  if (!isEn) return zh;
  return en ?? zh;
}

/** The notice body, in order: the remote-delivery part, then the no-delivery part with each of its items. */
export function noticeLines(bean: RemoteAreaBean, isEn: boolean): NoticeLine[] {
  const lines: NoticeLine[] = [];
  const scope = bean.scope?.value;
  const push = (kind: NoticeLine['kind'], text: string | null) => {
    if (text !== null && text !== '') lines.push({ kind, text });
  };
  const remote = bean.remoteDeliveryAreaContentDTO;
  if (remote) {
    push('sentence', sentence('remote', scope, isEn));
    push('content', pick(remote.content, remote.enContent, isEn));
  }
  const none = bean.noDeliveryAreaContentDTOS;
  if (none) {
    push('sentence', sentence('none', scope, isEn));
    for (const item of none) {
      if (!item) continue;
      push('content', pick(item.content, item.enContent, isEn));
      push('address', pick(item.address, item.enAddress, isEn));
    }
  }
  return lines;
}
