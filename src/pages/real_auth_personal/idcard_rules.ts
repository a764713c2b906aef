import type { IdcardBean } from '../../model/IdcardBean';
import { isIdNumber } from '../../util/id_number_rule';

/** The words of one recognised field of a card's reading, "" when absent. */
export function wordsOf(result: Record<string, unknown> | null, field: string): string {
  const all = result?.['words_result'];
  if (typeof all !== 'object' || all === null) return '';
  const f = (all as Record<string, unknown>)[field];
  const w = typeof f === 'object' && f !== null ? (f as Record<string, unknown>)['words'] : undefined;
  return typeof w === 'string' ? w : '';
}

/** A yyyyMMdd reading as a number; null when it is none. */
function dateNumber(text: string): number | null {
  return /^\d{8}$/.test(text) ? Number(text) : null;
}

/** Takes a side's reading into the record; the front's name and number are also what the form then shows. */
export function applyReading(bean: IdcardBean, side: string, uploaded: string, result: Record<string, unknown> | null): void {
  if (side === 'front') {
    bean.idCardFrontInformation = uploaded;
    const name = wordsOf(result, '姓名');
    bean.name = name;
    bean.firstName = name;
    bean.lastName = name;
    bean.address = wordsOf(result, '住址');
    bean.identificationNumber = wordsOf(result, '公民身份号码');
    bean.birthday = dateNumber(wordsOf(result, '出生'));
    bean.gender = wordsOf(result, '性别') === '男' ? '1' : '2';
  } else {
    bean.idCardBackInformation = uploaded;
    bean.identificationDate = dateNumber(wordsOf(result, '失效日期'));
  }
}

export function idcardNameMessage(name: string): string | null {
  return name.trim() === '' ? '请输入姓名' : null;
}

export function idcardNumberMessage(number: string): string | null {
  return number !== '' && isIdNumber(number) ? null : '请填写正确的证件编号';
}

/** "3" when the typed name, number and validity are the card's, else "2"; it is kept on the page only. */
export function auditOf(bean: IdcardBean, name: string, number: string, validity: string): string {
  const sameDate = bean.identificationDate !== null && String(bean.identificationDate) === validity;
  return bean.name === name && bean.identificationNumber === number && sameDate ? '3' : '2';
}
