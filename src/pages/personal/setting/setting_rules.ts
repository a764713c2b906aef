import type { S } from '../../../generated/l10n';
import type { CustomerInfoBean } from '../../../model/CustomerInfoBean';
import { authResultTarget, stateText, type SelfTarget } from '../self/self_rules';

/** What a row's tap does: open a page, run the real-name check, reload the missing profile, or the photo sheet. */
export type SettingAction = { kind: 'open'; target: SelfTarget } | { kind: 'audit' } | { kind: 'reload' } | { kind: 'picker' };

const has = (v: string | null | undefined): v is string => typeof v === 'string' && v !== '';

export function mobileValue(s: S, info: CustomerInfoBean | null): string {
  return has(info?.mobile) ? s.Change_phone_number : s.Unassigned;
}

export function emailValue(s: S, info: CustomerInfoBean | null): string {
  return has(info?.email) ? s.change_email : s.Unassigned;
}

/** The cancellation row: the state's label while under review (20), else "Logout". */
export function closeAccountValue(s: S, info: CustomerInfoBean | null, isEn: boolean): string {
  const state = info?.logoutState;
  if (state?.value === 20) return stateText(state, isEn) || stateText(state, !isEn) || s.Logout;
  return s.Logout;
}

export function avatarAction(info: CustomerInfoBean | null, isReal: boolean): SettingAction {
  return isReal && info ? { kind: 'picker' } : { kind: 'audit' };
}

export function mobileAction(info: CustomerInfoBean | null): SettingAction {
  return { kind: 'open', target: { path: has(info?.mobile) ? '/ChangeMobileTypePage' : '/BindMobilePage' } };
}

export function verificationAction(info: CustomerInfoBean | null, isReal: boolean): SettingAction {
  const target = isReal ? authResultTarget(info) : null;
  return target ? { kind: 'open', target } : { kind: 'audit' };
}

export function emailAction(info: CustomerInfoBean | null): SettingAction {
  return { kind: 'open', target: { path: has(info?.email) ? '/ChangeEmailPage' : '/BindEmialPage' } };
}

/**
 * The cancellation row: the notice for a normal account (10), the under-review page for any other state. Without a
 * profile the state is unknown: the profile is reloaded and nothing opens.
 */
export function closeAccountAction(info: CustomerInfoBean | null): SettingAction {
  if (!info) return { kind: 'reload' };
  return { kind: 'open', target: { path: info.logoutState?.value === 10 ? '/cancelAccountPage' : '/CancelAccountResultPage' } };
}
