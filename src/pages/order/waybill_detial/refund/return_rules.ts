/*
 * Turns a return record into the texts its card displays, without touching the network or the
 * page. orderBackCard decides which code, address and finished state apply; returnRows turns that
 * into ordered rows, and canCheck passes its verdict on. The goods helpers work on a single item.
 */
import Decimal from 'decimal.js';
import type { S } from '../../../../generated/l10n';
import type { BackGoodsBean } from '../../../../model/BackGoodsBean';
import { orderBackCard, type OrderBackBean } from '../../../../model/OrderBackBean';
import { realText } from '../../../../util/json_codec';
import { encryptMobile, formatMoment } from '../../../../util/utils_format';

export interface ReturnRow {
  key: string;
  label: string;
  value: string;
}

function day(ms: number | null | undefined): string {
  // Zero counts as "no time", so it does not show as a day in 1970.
  if (ms === null || ms === undefined || ms === 0) return '--';
  try {
    return formatMoment(ms, 'yyyy/MM/dd');
  } catch {
    return '--';
  }
}

/**
 * Keeps null from being printed as "null" inside the template strings.
 */
const txt = (v: string | null | undefined) => v ?? '';

/** The information rows of one return, each under its condition; none without a return method. */
export function returnRows(b: OrderBackBean, isEn: boolean, s: S): ReturnRow[] {
  if (!b.type) return [];
  const card = orderBackCard(b);
  const rows: ReturnRow[] = [{ key: 'method', label: s.Return_Method, value: txt(isEn ? b.type.enLabel : b.type.label) }];
  // Only type value 3 has a code row, and it stays, blank, when the code is missing.
  if (b.type.value === 3) rows.push({ key: 'takeCode', label: s.Pick_goods_code, value: card.takeCode ?? '' });
  rows.push({ key: 'applyTime', label: s.Apply_Time, value: day(b.createDateTime) });
  const a = card.address;
  if (a) {
    rows.push({ key: 'receiver', label: s.receiver, value: txt(a.endName) });
    rows.push({ key: 'phone', label: s.Phone, value: `+${txt(a.endTelAreaCode)}  ${encryptMobile(a.endMobile)}` });
    // English runs from street to country, joined by spaces; Chinese runs from the largest area to
    // the street, with no separators and no country.
    rows.push({
      key: 'address',
      label: s.address,
      value: isEn
        ? [a.endAddress, a.endThirdEnName, a.endSecondEnName, a.endFirstAreaEnName, a.endCountryEnName].map(txt).join(' ')
        : `${txt(a.endFirstAreaName)}${txt(a.endSecondName)}${txt(a.endThirdName)}${txt(a.endAddress)}`,
    });
    // An empty remark is falsy and gets no row.
    if (a.remark) rows.push({ key: 'remark', label: s.Remark, value: a.remark });
  }
  if (card.finished) rows.push({ key: 'finishTime', label: s.finish_time, value: day(b.lastUpdateDateTime) });
  return rows;
}

/** Whether the card offers Check: still open, and the customer has not chosen the way back. */
export function canCheck(b: OrderBackBean): boolean {
  return orderBackCard(b).canCheck;
}

/**
 * A null length counts as 0. Dividing as Decimal avoids binary rounding, so 105 gives exactly
 * 10.5.
 */
const cm = (mm: number | null) => realText(new Decimal(mm ?? 0).div(10).toNumber());

/** "30.0*20.0*10.5cm" from millimetres. */
export function goodsSize(g: BackGoodsBean): string {
  return `${cm(g.length)}*${cm(g.wide)}*${cm(g.height)}cm`;
}

/** The goods picture's path: the first of the list, or "" for the placeholder. */
export function goodsImage(g: BackGoodsBean): string {
  // Split yields at least one element, so the last fallback only satisfies the type checker.
  return (g.images ?? '').split(',')[0] ?? '';
}
