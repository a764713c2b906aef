import { AreacodeBean } from '../../../model/AreacodeBean';
import { NavigatorUtils } from '../../../router/navigator_utils';

/** A page state whose phone area code the customer picks from the country list. */
export interface AreaCodeHolder {
  readonly disposed: boolean;
  areaCode: string;
  notifyListeners(): void;
}

/** The country list's answer: an area with a phone code replaces the holder's; anything else, or a closed page, changes nothing. */
export function takePickedArea(holder: AreaCodeHolder, result: unknown): void {
  if (holder.disposed || !(result instanceof AreacodeBean) || !result.phoneCode) return;
  holder.areaCode = result.phoneCode;
  holder.notifyListeners();
}

/** Opens the country list for the holder's area code. */
export function pickAreaCode(holder: AreaCodeHolder): void {
  NavigatorUtils.pushResult('/CountryListPage', (r) => takePickedArea(holder, r), { transition: 'none' });
}
