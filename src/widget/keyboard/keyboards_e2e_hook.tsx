// Only in builds for the browser tests: opens the keyboard sheets before the cashier and the waybill trace do.
import { Get } from '../../provider/dependency_container';
import { navigatorKey } from '../../router/navigator';
import { PopupWindowUtil } from '../../util/popup_window_util';
import { SelfModel } from '../../view_model/self_model';
import { Passwordkeyboard } from './password_keyboard';
import { Phonekeyboard } from './phone_keyboard';

/** One callback: its arguments, and whether the sheet's popup was still open when it came. */
export interface KeyboardCall {
  args: (string | number | boolean)[];
  popupOpen: boolean;
}

const calls: KeyboardCall[] = [];
/** A page the next callbacks open, as the cashier's may. */
let pageOnResult: string | null = null;

const record = (args: KeyboardCall['args']) => {
  calls.push({ args, popupOpen: navigatorKey.currentState.entries.some((e) => e.kind === 'popup') });
  if (pageOnResult) void navigatorKey.currentState.open(pageOnResult);
};

const keyboards = {
  calls,
  openOnResult(address: string | null): void {
    pageOnResult = address;
  },
  /** The customer's profile as `SelfModel` holds it after a fresh load. */
  async loadProfile(): Promise<{ mobile: string | null; telAreaCode: string | null; email: string | null } | null> {
    const self = Get.find(SelfModel);
    await self.getSelfInfo();
    const info = self.customerInfo;
    return info ? { mobile: info.mobile, telAreaCode: info.telAreaCode, email: info.email } : null;
  },
  openPassword(amount: number, startMode: number): void {
    PopupWindowUtil.showBottomPopup(<Passwordkeyboard amount={amount} startMode={startMode} onResult={(text, mode, isEmail) => record([text, mode, isEmail])} />);
  },
  openPhone(): void {
    PopupWindowUtil.showBottomPopup(<Phonekeyboard onResult={(digits) => record([digits])} />);
  },
  entryNames(): string[] {
    return navigatorKey.currentState.entries.map((e) => `${e.kind}:${e.name}`);
  },
};

export type KeyboardsHook = typeof keyboards;

export function installKeyboardsHook(): void {
  const w = window as unknown as { __test?: Record<string, unknown> };
  w.__test ??= {};
  w.__test['keyboards'] = keyboards;
}
