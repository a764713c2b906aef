import { addMonths, format, startOfMonth, subMonths } from 'date-fns';

export interface BillPeriod {
  /** The first instant of the month, local time, in milliseconds. */
  start: number;
  /** The first instant of the month after. */
  end: number;
}

/** The month of `date` in local time. */
export function periodOf(date: Date): BillPeriod {
  const first = startOfMonth(date);
  return { start: first.getTime(), end: addMonths(first, 1).getTime() };
}

/** The month's text as the picker shows it ("2024.01"). */
export function monthText(date: Date): string {
  return format(date, 'yyyy.MM');
}

/** The current month and the eleven before it, newest first. */
export function monthTexts(now: Date): string[] {
  const first = startOfMonth(now);
  return Array.from({ length: 12 }, (_, i) => monthText(subMonths(first, i)));
}

/** The period of a picked month text ("2023.12"); null for a text that names no month. */
export function periodOfText(text: string): BillPeriod | null {
  const parts = text.split('.');
  if (parts.length !== 2 || !parts.every((p) => /^\d+$/.test(p))) return null;
  const year = Number.parseInt(parts[0]!, 10);
  const month = Number.parseInt(parts[1]!, 10);
  if (month < 1 || month > 12) return null;
  return periodOf(new Date(year, month - 1, 1));
}
