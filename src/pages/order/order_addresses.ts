import { S } from '../../generated/l10n';
import { AddressBean } from '../../model/address_bean';
import { encryptMobile } from '../../util/utils_format';

// The two addresses of a placed order, as the order change pages take them from the order and show them.

export type OrderSide = 'sender' | 'receiver';

/** The address keys of one side of an order, `start…` for the sender and `end…` for the receiver. */
type SideFields<P extends string> = {
  [K in `${P}${'Name' | 'CompanyName' | 'TelAreaCode' | 'Mobile' | 'Address'}`]: string | null;
} & {
  [K in `${P}${'CountryId' | 'FirstAreaId' | 'SecondId' | 'ThirdId'}`]: number | null;
} & {
  [K in `${P}${'CountryName' | 'CountryEnName' | 'FirstAreaName' | 'FirstAreaEnName' | 'SecondName' | 'SecondEnName' | 'ThirdName' | 'ThirdEnName'}`]: string | null;
};

/** What an order record (either order detail) carries of its sender and receiver. */
export type OrderAddressFields = SideFields<'start'> & SideFields<'end'>;

/** One side of the order as a new address: id 0 until the customer puts a book address in its place. */
export function orderAddress(o: OrderAddressFields, side: OrderSide): AddressBean {
  const p = side === 'sender' ? 'start' : 'end';
  const f = o as unknown as Record<string, string | number | null>;
  const text = (k: string) => (f[`${p}${k}`] ?? null) as string | null;
  const int = (k: string) => (f[`${p}${k}`] ?? null) as number | null;
  const a = new AddressBean();
  a.id = 0;
  a.name = text('Name');
  a.mobile = text('Mobile');
  a.telAreaCode = text('TelAreaCode');
  a.detailAddress = text('Address');
  a.countryId = int('CountryId');
  a.countryName = text('CountryName');
  a.countryEnName = text('CountryEnName');
  a.firstAreaId = int('FirstAreaId');
  a.firstAreaName = text('FirstAreaName');
  a.firstAreaEnName = text('FirstAreaEnName');
  a.secondAreaId = int('SecondId');
  a.secondAreaName = text('SecondName');
  a.secondAreaEnName = text('SecondEnName');
  a.thirdAreaId = int('ThirdId');
  a.thirdAreaName = text('ThirdName');
  a.thirdAreaEnName = text('ThirdEnName');
  a.companyName = text('CompanyName');
  return a;
}

/** Both sides of the order. */
export function setAddress(o: OrderAddressFields): { sender: AddressBean; receiver: AddressBean } {
  return { sender: orderAddress(o, 'sender'), receiver: orderAddress(o, 'receiver') };
}

/** Whether a chosen address may take the place of the current one: only within the same country. */
export function sameCountry(current: AddressBean, chosen: AddressBean): boolean {
  return (chosen.countryId ?? null) === (current.countryId ?? null);
}

export interface OrderAddressTexts {
  title: string;
  line: string;
  company: string;
}

export interface OrderAddressStyle {
  /** The order change page: area code and masked mobile; the address change page: the mobile in full. */
  masked: boolean;
  /** The address change page names the third level; the order change page does not. */
  third: boolean;
}

const present = (v: number | null | undefined): boolean => v !== null && v !== undefined;

/**
 * One address line of a change page: the bold title, the English place line (in both display languages) and the
 * company. `null` (nothing to show yet) gives From/To and "address".
 */
export function orderAddressTexts(a: AddressBean | null, side: OrderSide, style: OrderAddressStyle): OrderAddressTexts {
  const s = S.current;
  if (!a) return { title: side === 'sender' ? s.From : s.To, line: s.address, company: '' };
  const title = style.masked
    ? `${a.name ?? ''} +${a.telAreaCode ?? ''} ${encryptMobile(a.mobile)}`
    : `${a.name ?? ''} ${a.mobile ?? ''}`;
  const parts = [a.detailAddress ?? ''];
  if (style.third) parts.push(present(a.thirdAreaId) ? (a.thirdAreaEnName ?? '') : '');
  parts.push(present(a.secondAreaId) ? (a.secondAreaEnName ?? '') : '', a.firstAreaEnName ?? '', a.countryEnName ?? '');
  return { title, line: parts.join(' '), company: a.companyName ?? '' };
}
