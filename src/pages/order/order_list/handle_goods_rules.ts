import { AddressBean, DoorAddress } from '../../../model/address_bean';
import type { OrderBackAddressBean } from '../../../model/OrderBackBean';
import type { JsonObject } from '../../../util/json_codec';

/** A decimal digit drawn evenly from the platform's cryptographic source: the code releases goods at the warehouse. */
export function randomDigit(bytes: (n: number) => Uint8Array = (n) => crypto.getRandomValues(new Uint8Array(n))): number {
  for (;;) {
    // 250 is the largest multiple of 10 below 256: higher bytes are drawn again so every digit is as likely
    const b = bytes(1)[0]!;
    if (b < 250) return b % 10;
  }
}

/** The take code: "THM", today as "MMdd", four random digits. */
export function makeTakeCode(today: Date = new Date(), digit: () => number = () => randomDigit()): string {
  const two = (n: number) => String(n).padStart(2, '0');
  let code = `THM${two(today.getMonth() + 1)}${two(today.getDate())}`;
  for (let i = 0; i < 4; i++) code += String(digit());
  return code;
}

/** The delivery address of a filled-in return as a door entry (its id 0: the address stored with the return). */
export function doorOfReturnAddress(a: OrderBackAddressBean): DoorAddress {
  const address = new AddressBean();
  Object.assign(address, {
    id: 0,
    remark: a.remark,
    name: a.endName,
    mobile: a.endMobile,
    telAreaCode: a.endTelAreaCode,
    countryId: a.endCountryId,
    countryName: a.endCountryName,
    countryEnName: a.endCountryEnName,
    firstAreaId: a.endFirstAreaId,
    firstAreaName: a.endFirstAreaName,
    firstAreaEnName: a.endFirstAreaEnName,
    secondAreaId: a.endSecondId,
    secondAreaName: a.endSecondName,
    secondAreaEnName: a.endSecondEnName,
    thirdAreaId: a.endThirdId,
    thirdAreaName: a.endThirdName,
    thirdAreaEnName: a.endThirdEnName,
    detailAddress: a.endAddress,
  });
  return doorOf(address);
}

export function doorOf(address: AddressBean): DoorAddress {
  const door = new DoorAddress();
  door.doorAddress = address;
  return door;
}

/**
 * The entries after the address book's choice: one per address in its order; an address the old entries
 * already held (same id) keeps the remark typed for it.
 */
export function doorsFromBook(old: readonly DoorAddress[], chosen: readonly AddressBean[]): DoorAddress[] {
  return chosen.map((a) => {
    const before = old.find((d) => d.doorAddress !== null && d.doorAddress.id === a.id)?.doorAddress;
    if (before) a.remark = before.remark;
    return doorOf(a);
  });
}

/** The address line: English parts joined by blanks, Chinese parts run together. */
export function returnAddressLine(a: AddressBean, isEn: boolean): string {
  const t = (v: string | null | undefined) => v ?? '';
  return isEn
    ? [a.detailAddress, a.thirdAreaEnName, a.secondAreaEnName, a.firstAreaEnName, a.countryEnName].map(t).join(' ')
    : [a.countryName, a.firstAreaName, a.secondAreaName, a.thirdAreaName, a.detailAddress].map(t).join('');
}

export type ReturnSubmit = { error: 'choose' | 'address' } | { body: JsonObject };

/** The body of the choice, keys in order; or why nothing can be sent. */
export function addOrderBackBody(type: number, takeCode: string, returnId: number, doors: readonly DoorAddress[]): ReturnSubmit {
  if (type !== 3 && type !== 4) return { error: 'choose' };
  const first = doors[0]?.doorAddress;
  if (type === 4 && !first) return { error: 'address' };
  const body: JsonObject = {};
  if (type === 4) body['address'] = { addressId: first!.id, remark: first!.remark };
  body['takeCode'] = takeCode;
  body['orderBackId'] = returnId;
  body['type'] = type;
  return { body };
}
