import { changeL2Y } from '../../../util/utils_format';

/** Thousandths of a yuan as yuan text; an unreadable amount shows as 0.00 rather than breaking the page. */
export function yuan(n: number | null | undefined): string {
  try {
    return changeL2Y(n ?? 0);
  } catch {
    return '0.00';
  }
}
