import { S } from '../../generated/l10n';
import { ChangeNotifier } from '../../provider/change_notifier';
import { encryptMobile } from '../../util/utils_format';
import { applyKey, SubmitTimer, type MyKeyEvent } from './my_key_event';

/** Pay password, or a code sent by SMS or e-mail. */
export const MODE_PASSWORD = 1;
export const MODE_CODE = 2;
/** The purpose the e-mail code request names for this sheet. */
export const EMAIL_CODE_TYPE = 8;

export type PasswordResult = (text: string, mode: number, isEmail: boolean) => void;

/** What the sheet reads of the customer's profile, once, when it opens. */
export interface KeyboardProfile {
  mobile?: string | null;
  telAreaCode?: string | null;
  email?: string | null;
}

/** The two code requests; each shows its own failure and answers whether the server accepted. */
export interface CodeSender {
  sendVerfyCode(mobile: string, telAreaCode: string | null): Promise<boolean>;
  sendEmailCode(email: string, type: number): Promise<boolean>;
}

export interface PasswordKeyboardOptions {
  onResult: PasswordResult;
  startMode: number;
  profile: KeyboardProfile | null;
  sender: CodeSender;
  /** Closes the sheet's own entry. */
  closeSheet: () => void;
  /** Shows the "sent" notice. */
  notice: (text: string) => void;
  /** True once the sheet is on its way out (backdrop, Back, close icon). */
  isClosing?: () => boolean;
}

export function maxLengthOf(mode: number): number {
  return mode === MODE_PASSWORD ? 6 : 5;
}

const present = (v: string | null | undefined): v is string => typeof v === 'string' && v.trim() !== '';

/** The state of the pay-password and code sheet. */
export class KeyboardState extends ChangeNotifier {
  entry = '';
  maxLength = 6;
  mode = MODE_PASSWORD;
  isCountDown = false;
  /** The profile's own code once it has a phone, even none: a code guessed for another country would go astray. */
  areaCode: string | null = '86';
  phone = '';
  email = '';
  isEmail = false;
  bothChannels = false;

  private readonly submit = new SubmitTimer();
  private readonly o: PasswordKeyboardOptions;
  private done = false;
  private closed = false;
  private sending = false;

  constructor(o: PasswordKeyboardOptions) {
    super();
    this.o = o;
    this.mode = o.startMode;
    this.maxLength = maxLengthOf(this.mode);
    const p = o.profile;
    if (p) {
      if (present(p.email)) {
        this.email = p.email;
        this.isEmail = true;
      }
      // the phone is the channel whenever the customer has one
      if (present(p.mobile)) {
        this.areaCode = p.telAreaCode ?? null;
        this.phone = p.mobile;
        this.isEmail = false;
      }
      this.bothChannels = present(p.email) && present(p.mobile);
    }
  }

  get title(): string {
    const s = S.current;
    if (this.mode === MODE_PASSWORD) return s.Password_payment;
    return this.isEmail ? s.email_verification : s.phone_verification;
  }

  /** The link after the title that flips the channel; null when there is none. */
  get switchChannelText(): string | null {
    if (this.mode === MODE_PASSWORD || !this.bothChannels) return null;
    return this.isEmail ? S.current.Switch_phone_verification : S.current.Switch_email_verification;
  }

  get modeLinkText(): string {
    return this.mode === MODE_PASSWORD ? S.current.Verification_code_payment : S.current.Password_payment;
  }

  /** The masked address the code goes to, as the verification row shows it. */
  get contact(): string {
    return `${encryptMobile(this.isEmail ? this.email : this.phone)}, `;
  }

  private get live(): boolean {
    return !this.done && !this.closed && !(this.o.isClosing?.() ?? false);
  }

  onKeyDown(event: MyKeyEvent): void {
    if (!this.live) return;
    const next = applyKey(this.entry, event, this.maxLength);
    if (next === this.entry) return;
    this.entry = next;
    this.submit.cancel();
    if (next.length === this.maxLength) this.submit.schedule(() => this.onAffirmButton());
    this.notifyListeners();
  }

  /** Hands over a complete entry once, then closes the sheet. */
  onAffirmButton(): void {
    if (!this.live || this.entry.length !== this.maxLength) return;
    this.done = true;
    try {
      this.o.onResult(this.entry, this.mode, this.isEmail);
    } catch (e) {
      console.error(e);
    }
    this.o.closeSheet();
  }

  /** Mode 1 becomes 2, anything else 1; the entry starts again, the channel and a countdown stay. */
  switchMode(): void {
    if (!this.live) return;
    this.submit.cancel();
    this.entry = '';
    this.mode = this.mode === MODE_PASSWORD ? MODE_CODE : MODE_PASSWORD;
    this.maxLength = maxLengthOf(this.mode);
    this.notifyListeners();
  }

  /** Only a customer with both a phone and an e-mail address can switch; the entry and a countdown stay. */
  switchChannel(): void {
    if (!this.live || !this.bothChannels) return;
    this.isEmail = !this.isEmail;
    this.notifyListeners();
  }

  async sendVerfyCode(): Promise<void> {
    if (!this.live || this.sending || this.isCountDown) return;
    this.sending = true;
    const request = this.isEmail ? this.o.sender.sendEmailCode(this.email, EMAIL_CODE_TYPE) : this.o.sender.sendVerfyCode(this.phone, this.areaCode);
    const ok = await request.finally(() => void (this.sending = false));
    if (!ok || this.closed) return;
    this.o.notice(S.current.Successful);
    this.isCountDown = true;
    this.notifyListeners();
  }

  /** The countdown is over: `Send` comes back. */
  countDownFinished(): void {
    if (this.closed || !this.isCountDown) return;
    this.isCountDown = false;
    this.notifyListeners();
  }

  /** The sheet is closing or gone: nothing is handed over any more. */
  close(): void {
    this.closed = true;
    this.submit.cancel();
  }

  override dispose(): void {
    this.close();
    super.dispose();
  }
}
