import { S, type MessageKey } from '../generated/l10n';
import { ViewStateModel } from './view_state_model';

/** The six titles of the orders tab, in tab order. */
export const ORDER_TAB_KEYS: readonly MessageKey[] = ['Send_order', 'Receive', 'To_Pay', 'To_Check', 'Refund', 'Return'];

/** A counted title: its text, "-" and the count, capped at 99; the plain text for none or below 1. */
export function countedTitle(title: string, count: number | null | undefined): string {
  if (count === null || count === undefined || !(count >= 1)) return title;
  return `${title}-${Math.min(count, 99)}`;
}

/** A title as the tab draws it: the text, and the count after a small gap when it has one. */
export function titleParts(title: string): { text: string; count: string | null } {
  const at = title.indexOf('-');
  if (at < 0) return { text: title, count: null };
  return { text: title.slice(0, at), count: title.slice(at + 1).split('-')[0] ?? '' };
}

/** The titles of the orders tab with the live counts of four of them. */
export class OrderPageTabsModel extends ViewStateModel {
  /** Made in the language of the moment; Send and Receive keep it. */
  readonly tabs: string[] = ORDER_TAB_KEYS.map((k) => S.current[k]);

  updateIndex(confirmCount: number | null, toPayCount: number | null, refundCount: number | null, backCount: number | null): void {
    const s = S.current;
    this.tabs[3] = countedTitle(s.To_Check, confirmCount);
    this.tabs[2] = countedTitle(s.To_Pay, toPayCount);
    this.tabs[4] = countedTitle(s.Refund, refundCount);
    this.tabs[5] = countedTitle(s.Return, backCount);
    this.notifyListeners();
  }
}
