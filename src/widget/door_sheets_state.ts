import type { S } from '../generated/l10n';
import type { ExpressPriceBean } from '../model/ExpressPriceListBean';
import { ChangeNotifier } from '../provider/change_notifier';
import { realText } from '../util/json_codec';

/** English display name of a courier product from its Chinese name; the first part found wins. */
export function getSFname(name: string | null | undefined): string {
  const n = name ?? '';
  if (n.includes('便利封')) return 'Seal/bag (Standard)';
  if (n.includes('特快')) return 'Priority';
  if (n.includes('普')) return 'Economy';
  if (n.includes('特惠')) return 'Economy';
  return 'Standard';
}

/** Tab order of the courier sheet: JD (server type 3), Deppon (1), SF (2). */
export const COURIER_TABS = ['jd', 'deppon', 'sf'] as const;
export type CourierTab = (typeof COURIER_TABS)[number];

export function courierTitles(s: S): [string, string, string] {
  return [s.JD, s.Debon, s.SF];
}

function yuan(n: number): string {
  return `¥${Number.isFinite(n) ? realText(n) : '0.0'}`;
}

/** A card's price: one line, or the subsidised price over the courier's own struck through. */
export type PriceText = { kind: 'single'; line: string } | { kind: 'subsidised'; label: string; price: string; original: string };

export function priceText(p: ExpressPriceBean, tabTitle: string, isEn: boolean, s: Pick<S, 'No_Offer' | 'Subsidized_price'>): PriceText {
  const original = isEn ? ' Original Price' : '原价';
  const fee = p.fee;
  const real = p.realFee;
  if (real == null || real === fee) {
    const amount = fee == null || fee === 0 ? null : yuan(fee);
    return { kind: 'single', line: `${tabTitle}${original}: ${amount ?? s.No_Offer}` };
  }
  return {
    kind: 'subsidised',
    label: `${s.Subsidized_price}:`,
    price: yuan(real),
    original: `(${tabTitle}${original}: ${yuan(fee ?? 0)})`,
  };
}

export function emptyTabMessage(isEn: boolean): string {
  return isEn
    ? 'This address does not support the current logistics service. Please change the address or choose another logistics service provider.'
    : '该地址暂不支持当前物流服务，请更换地址或选择其他物流服务商。';
}

export function productName(p: ExpressPriceBean, isEn: boolean): string {
  return isEn ? getSFname(p.product) : (p.product ?? '');
}

export interface CourierLists {
  deppon: readonly ExpressPriceBean[];
  sf: readonly ExpressPriceBean[];
  jd: readonly ExpressPriceBean[];
}

/** The door pick-up courier sheet's state: the open tab and the marked product, kept across tabs. */
export class DoorExpressServiceState extends ChangeNotifier {
  readonly lists: CourierLists;
  tabIndex: number;
  selected: ExpressPriceBean | null;

  constructor(lists: CourierLists, current: ExpressPriceBean | null | undefined, tab: number) {
    super();
    this.lists = lists;
    this.tabIndex = Number.isInteger(tab) && tab >= 0 && tab < COURIER_TABS.length ? tab : 0;
    this.selected = current ?? lists.jd[0] ?? null;
  }

  listOf(index: number): readonly ExpressPriceBean[] {
    return this.lists[COURIER_TABS[index] ?? 'jd'];
  }

  isSelected(p: ExpressPriceBean): boolean {
    return this.selected != null && p.productCode === this.selected.productCode;
  }

  openTab(index: number): void {
    if (index === this.tabIndex || index < 0 || index >= COURIER_TABS.length) return;
    this.tabIndex = index;
    this.notifyListeners();
  }

  select(p: ExpressPriceBean): void {
    this.selected = p;
    this.notifyListeners();
  }

  /** What Confirm returns: the marked product with the tab open now; none without a mark. */
  confirm(): { price: ExpressPriceBean; tab: number } | null {
    return this.selected ? { price: this.selected, tab: this.tabIndex } : null;
  }
}

export const DOOR_SLOTS = [
  '09:00-10:00',
  '10:00-11:00',
  '11:00-12:00',
  '12:00-13:00',
  '13:00-14:00',
  '14:00-15:00',
  '15:00-16:00',
  '16:00-17:00',
  '17:00-18:00',
  '18:00-19:00',
  '19:00-20:00',
] as const;

/** From this hour today is no longer offered for a pick-up. */
export const EVENING_CUT_OFF = 19;

/** The door pick-up time sheet's state; the hour is read once, when it opens. */
export class DoorTimeState extends ChangeNotifier {
  readonly today: string;
  readonly days: string[];
  readonly nowHour: number;
  selectedDay: string;
  selectedSlot: string;

  constructor(s: Pick<S, 'today' | 'tomorrow' | 'after_tomorrow'>, hour: number, currentDay: string | null | undefined, currentSlot: string | null | undefined) {
    super();
    this.today = s.today;
    this.nowHour = hour + 1;
    if (hour >= EVENING_CUT_OFF) {
      this.days = [s.tomorrow, s.after_tomorrow];
      this.selectedDay = s.tomorrow;
    } else {
      this.days = [s.today, s.tomorrow, s.after_tomorrow];
      this.selectedDay = s.today;
    }
    this.selectedSlot = '';
    if (currentDay) {
      this.selectedDay = currentDay;
      this.selectedSlot = currentSlot ?? '';
    }
  }

  /** The slots shown for the selected day: today's start from the next hour on. */
  get shownSlots(): string[] {
    if (this.selectedDay !== this.today) return [...DOOR_SLOTS];
    return DOOR_SLOTS.filter((slot) => Number(slot.split(':')[0]) >= this.nowHour);
  }

  tapDay(day: string): void {
    if (day === this.selectedDay) return;
    this.selectedDay = day;
    this.selectedSlot = '';
    this.notifyListeners();
  }
}
