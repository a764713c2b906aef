/*
 * Each function here opens one bottom sheet: it hands `openModalSheet` a render function, which
 * receives the sheet's handle and passes it on to the sheet's component along with the caller's
 * arguments. The openers return nothing, so a choice reaches the caller only through the callback
 * it gave. They keep no state and change none of the data; checking, filtering and closing are
 * left to the components and the sheet.
 */
import type { CountryBean } from '../model/country_bean';
import { CountryListPage } from '../pages/address/country_list_page';
import type { TimeBean } from '../model/WorkTimesBean';
import type { CurrencyLike, ExportTypeLike, PayMethodLike, UnitLike } from './choice_sheets';
import { BottomSheetWidget, CurrencySheetWidget, CustomsTypeWidget, UnitsSheetWidget } from './choice_sheets_view';
import type { ExpressPriceBean } from '../model/ExpressPriceListBean';
import { DoorExpressServicePage, DoorTimePage } from './door_sheets';
import { openModalSheet } from './modal_sheet';
import type { ProductBean } from '../model/ProductBean';
import { PriceListPage } from '../pages/home/price_check_old/price_list_page';
import { FukuanWayWidget, PaymentWayWidget } from './payment_way_sheets';
import { PhoneSheetWidget } from './phone_sheet';
import { WorkTimesSheetWidget } from './work_times_sheet';

// The sheets `PopupWindowUtil` opens; loaded with the first of them, not with the start-up bundle.

export function openButtonList(title: string, current: string | null | undefined, list: readonly string[], callback: (text: string) => void): void {
  // Entries are known by their text alone, so a caller cannot tell two equal strings in `list`
  // apart from what the callback gets.
  openModalSheet((sheet) => <BottomSheetWidget sheet={sheet} title={title} current={current} list={list} callback={callback} />);
}

/**
 * `T` carries the caller's own currency type through to the callback, which therefore gets the
 * full object back without a cast, not just the `CurrencyLike` part.
 */
export function openCurrencyList<T extends CurrencyLike>(title: string, current: T | null | undefined, list: readonly T[], callback: (c: T) => void): void {
  openModalSheet((sheet) => <CurrencySheetWidget sheet={sheet} title={title} current={current} list={list} callback={callback} />);
}

export function openUnitsList<T extends UnitLike>(title: string, current: T | null | undefined, list: readonly T[], callback: (u: T) => void): void {
  openModalSheet((sheet) => <UnitsSheetWidget sheet={sheet} title={title} current={current} list={list} callback={callback} />);
}

/**
 * The one opener without a callback: the caller learns nothing of what was done in the sheet.
 */
export function openCallPhone(phone: string): void {
  openModalSheet((sheet) => <PhoneSheetWidget sheet={sheet} phone={phone} />);
}

export function openCustomsTypeList<T extends ExportTypeLike>(
  title: string,
  current: T | null | undefined,
  list: readonly T[],
  callback: (e: T) => void,
): void {
  openModalSheet((sheet) => <CustomsTypeWidget sheet={sheet} title={title} current={current} list={list} callback={callback} />);
}

/**
 * Works on plain strings, whereas `openFukuangWayList` takes method objects together with two
 * amounts.
 */
export function openPaymentWayList(title: string, current: string | null | undefined, list: readonly string[], callback: (text: string) => void): void {
  openModalSheet((sheet) => <PaymentWayWidget sheet={sheet} title={title} current={current} list={list} callback={callback} />);
}

/**
 * `amountDue` and `monthlyCredit` are neighbouring plain numbers, so the compiler would not notice
 * them swapped.
 */
export function openFukuangWayList<T extends PayMethodLike>(
  title: string,
  current: T | null | undefined,
  methods: readonly T[],
  amountDue: number,
  monthlyCredit: number,
  callback: (m: T) => void,
): void {
  openModalSheet((sheet) => (
    <FukuanWayWidget
      sheet={sheet}
      title={title}
      current={current}
      methods={methods}
      amountDue={amountDue}
      monthlyCredit={monthlyCredit}
      callback={callback}
    />
  ));
}

/**
 * `days` may hold nulls and they are passed on unfiltered, yet the callback is typed to get a real
 * day, so a null entry must never be reported as chosen.
 */
export function openWorkTimesList(
  title: string,
  current: TimeBean | null | undefined,
  days: readonly (TimeBean | null)[],
  callback: (day: TimeBean) => void,
): void {
  openModalSheet((sheet) => <WorkTimesSheetWidget sheet={sheet} title={title} current={current} days={days} callback={callback} />);
}

/**
 * The current choice is given by id here, not as an object as in the currency or unit lists, while
 * the callback still hands back the whole country.
 */
export function openCountryList(title: string, selectedId: number, countries: readonly (CountryBean | null)[], callback: (c: CountryBean) => void): void {
  openModalSheet((sheet) => <CountryListPage sheet={sheet} title={title} selectedId={selectedId} countries={countries} callback={callback} />);
}

/**
 * The three lists share one type, so passing them by name keeps them from being mixed up.
 * `onConfirm` reports the tab beside the price, and a caller can give both back as `tab` and
 * `current` at the next opening.
 */
export interface ExpressServiceArgs {
  deppon: readonly ExpressPriceBean[];
  sf: readonly ExpressPriceBean[];
  jd: readonly ExpressPriceBean[];
  current: ExpressPriceBean | null | undefined;
  tab: number;
  onConfirm: (price: ExpressPriceBean, tab: number) => void;
}

export function openExpressService({ deppon, sf, jd, current, tab, onConfirm }: ExpressServiceArgs): void {
  openModalSheet((sheet) => <DoorExpressServicePage sheet={sheet} lists={{ deppon, sf, jd }} current={current} tab={tab} onConfirm={onConfirm} />, {
    scrollControlled: true,
  });
}

/**
 * The callback comes first here, unlike in the other openers, and day and slot travel as two
 * separate strings, in that order both ways.
 */
export function openDoorTime(onChosen: (day: string, slot: string) => void, currentDay: string | null | undefined, currentSlot: string | null | undefined): void {
  openModalSheet((sheet) => <DoorTimePage sheet={sheet} currentDay={currentDay} currentSlot={currentSlot} onChosen={onChosen} />, { scrollControlled: true });
}

/**
 * `onOrder` takes no argument, so the caller is told that an order was asked for but not for which
 * product.
 */
export function openPriceList(title: string, products: readonly (ProductBean | null)[], onOrder: () => void): void {
  openModalSheet((sheet) => <PriceListPage sheet={sheet} title={title} products={products} onOrder={onOrder} />);
}
