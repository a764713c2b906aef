import type { MessageKey } from '../../generated/l10n';

/** Wallet codes have at most 5 digits; payment passwords exactly 6. */
export const WALLET_CODE_MAX_LENGTH = 5;
export const PAY_PASSWORD_LENGTH = 6;

/** E-mail code purposes of the wallet pages. */
export const EMAIL_CODE_OPEN_WALLET = 5;
export const EMAIL_CODE_PAY_PASSWORD = 6;

export type CodeChannel = 'phone' | 'email';

export interface ChannelSetup {
  channel: CodeChannel;
  areaCode: string;
  mobile: string;
  email: string;
  /** Both a number and an address: the customer may switch. */
  canSwitch: boolean;
}

interface ProfileContacts {
  telAreaCode: string | null;
  mobile: string | null;
  email: string | null;
}

const present = (v: string | null | undefined): v is string => typeof v === 'string' && v !== '';

/** The code channel a profile gives: the phone when it has a number, else the e-mail address. */
export function channelFromProfile(profile: ProfileContacts | null): ChannelSetup {
  const setup: ChannelSetup = { channel: 'phone', areaCode: '86', mobile: '', email: '', canSwitch: false };
  if (!profile) return setup;
  if (present(profile.email)) {
    setup.email = profile.email;
    setup.channel = 'email';
  }
  if (present(profile.mobile)) {
    if (present(profile.telAreaCode)) setup.areaCode = profile.telAreaCode;
    setup.mobile = profile.mobile;
    setup.channel = 'phone';
  }
  setup.canSwitch = present(profile.email) && present(profile.mobile);
  return setup;
}

export interface PayPasswordEntries {
  code: string;
  password: string;
  confirm: string;
}

/** The first failed check's message, or null when the entries (already trimmed) pass. */
export function checkPayPasswordForm({ code, password, confirm }: PayPasswordEntries): MessageKey | null {
  if (code === '') return 'enter_Verification_Code';
  if (password.length < PAY_PASSWORD_LENGTH) return 'Your_password_should_characters_6';
  if (confirm.length < PAY_PASSWORD_LENGTH) return 'Your_password_should_characters_6';
  if (password !== confirm) return 'two_passwords_different';
  return null;
}

/** The body of "/app/vc/openCard": `type` 1 for an SMS code, 2 for an e-mail code. */
export function openCardBody(channel: CodeChannel, code: string, password: string): { type: number; value: string; payPwd: string } {
  return { type: channel === 'phone' ? 1 : 2, value: code, payPwd: password };
}
