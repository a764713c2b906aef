import { AddressBean } from '../../model/address_bean';
import { encodeJson } from '../../util/json_codec';
import { encryptMobile } from '../../util/utils_format';

/** The lists of the address book and the `from` each passes to the address form. */
export const ListKind = {
  sender: 'sender_list',
  receiver: 'receiver_list',
  door: 'door_list',
} as const;
export type ListKind = (typeof ListKind)[keyof typeof ListKind];

/** What the page shows for its `from`: one list or two, which one first, the title's message key, the tab bar. */
export interface AddressPageSetup {
  lists: readonly ListKind[];
  selected: number;
  title: 'Address_Book' | 'From' | 'To';
  showTabs: boolean;
}

export function addressPageSetup(from: string): AddressPageSetup {
  if (from === 'door') return { lists: [ListKind.door], selected: 0, title: 'Address_Book', showTabs: false };
  const lists = [ListKind.sender, ListKind.receiver] as const;
  if (from === 'receiver') return { lists, selected: 1, title: 'To', showTabs: false };
  if (from === 'sender') return { lists, selected: 0, title: 'From', showTabs: false };
  return { lists, selected: 0, title: 'Address_Book', showTabs: from === 'self' };
}

/** Whether a row can be chosen: outside the order's country (senders) or city (receivers) it cannot. */
export function isAvailable(row: AddressBean, from: string, countryId: number | null | undefined, cityId: number | null | undefined): boolean {
  if (countryId != null && from === 'sender' && row.countryId !== countryId) return false;
  if (cityId != null && from === 'receiver' && row.secondAreaId !== cityId) return false;
  return true;
}

/** What a tap on a sender or receiver card does. */
export type RowTap = 'unavailable' | 'edit' | 'remoteCheck' | 'choose';

export function rowTapAction(available: boolean, from: string): RowTap {
  if (!available) return 'unavailable';
  if (from === 'self') return 'edit';
  if (from === 'receiver') return 'remoteCheck';
  return 'choose';
}

const part = (v: string | null | undefined): string => v ?? '';

/** The bold first line of a card: name, area code and the masked mobile. */
export function cardTitle(a: AddressBean): string {
  return `${part(a.name)} +${part(a.telAreaCode)} ${encryptMobile(a.mobile)}`;
}

/** A sender or receiver card's address line: the English place names in both languages. */
export function bookAddressLine(a: AddressBean): string {
  return [a.detailAddress, a.thirdAreaEnName, a.secondAreaEnName, a.firstAreaEnName, a.countryEnName].map(part).join(' ');
}

/** A door card's address line, in the display language: Chinese from the country down, English from the street up. */
export function doorAddressLine(a: AddressBean, isEn: boolean): string {
  const parts = isEn
    ? [a.detailAddress, a.thirdAreaEnName, a.secondAreaEnName, a.firstAreaEnName, a.countryEnName]
    : [a.countryName, a.firstAreaName, a.secondAreaName, a.thirdAreaName, a.detailAddress];
  return parts.map(part).join(' ');
}

/** Which empty state a sender or receiver list shows: the notice only when chosen for an order's known place. */
export function emptyKind(sortCountryId: number | null | undefined, address: AddressBean | null | undefined): 'picture' | 'notice' {
  return sortCountryId == null || !address ? 'picture' : 'notice';
}

/** The notice of an empty book chosen from an order; the Chinese city name in both languages. */
export function emptyNotice(address: AddressBean | null | undefined, isEn: boolean): string {
  const name = part(address?.secondAreaName);
  return isEn ? `Sorry, there is no address of ${name}, please add the address.` : `很抱歉，没有${name}的地址，请新增地址。`;
}

/** A new address for the form, with the opener's country, first and second areas and area code. */
export function newAddressFrom(source: AddressBean): AddressBean {
  const a = new AddressBean();
  a.id = 0;
  a.countryId = source.countryId;
  a.firstAreaId = source.firstAreaId;
  a.firstAreaEnName = source.firstAreaEnName;
  a.firstAreaName = source.firstAreaName;
  a.secondAreaId = source.secondAreaId;
  a.secondAreaEnName = source.secondAreaEnName;
  a.secondAreaName = source.secondAreaName;
  a.telAreaCode = source.telAreaCode;
  return a;
}

export type FormQuery = Record<string, string | undefined>;

const formTag = (from: string): string => (from === 'self' ? '' : 'modify');

/** Add New Address of a sender or receiver list. */
export function addQuery(from: string, isSend: boolean, address: AddressBean | null | undefined): FormQuery {
  return {
    from,
    tag: formTag(from),
    isSend: String(isSend),
    infoModel: address ? encodeJson(newAddressFrom(address).toJson()) : undefined,
  };
}

/** Edit on a sender or receiver row. */
export function editQuery(from: string, isSend: boolean, row: AddressBean): FormQuery {
  return { from, tag: formTag(from), isSend: String(isSend), infoModel: encodeJson(row.toJson()) };
}

/** A tap on a row in book mode: the form is told which list it came from. */
export function bookTapQuery(kind: ListKind, isSend: boolean, row: AddressBean): FormQuery {
  return { from: kind, isSend: String(isSend), infoModel: encodeJson(row.toJson()) };
}

/** Add New Address (no row) or Edit (a row) of the door list. */
export function doorFormQuery(row?: AddressBean): FormQuery {
  return { from: ListKind.door, infoModel: row ? encodeJson(row.toJson()) : undefined };
}
