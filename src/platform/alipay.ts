import { platformSlot } from './service_slot';

/** The result map of an Alipay payment; "resultStatus" "9000" (a text) means paid. */
export type AlipayResult = Record<string, unknown>;

/** The Alipay SDK as the app uses it. */
export interface AlipaySdk {
  isAlipayInstalled(): Promise<boolean>;
  /** Pays the server's signed order text; `production` false would use the sandbox. */
  pay(orderText: string, production: boolean): Promise<AlipayResult>;
}

/** Browser: there is no Alipay app. */
export const browserAlipay: AlipaySdk = {
  async isAlipayInstalled() {
    return false;
  },
  async pay() {
    return { resultStatus: '4000' };
  },
};

/** A stand-in with a scripted answer; it records every payment. A held answer waits for `release`. */
export class FakeAlipay implements AlipaySdk {
  installed = true;
  installChecks = 0;
  result: AlipayResult | Error = { resultStatus: '9000', memo: '', result: '' };
  hold = false;
  payments: { orderText: string; production: boolean }[] = [];
  private held: (() => void)[] = [];

  async isAlipayInstalled(): Promise<boolean> {
    this.installChecks++;
    return this.installed;
  }

  async pay(orderText: string, production: boolean): Promise<AlipayResult> {
    this.payments.push({ orderText, production });
    if (this.hold) await new Promise<void>((r) => this.held.push(r));
    if (this.result instanceof Error) throw this.result;
    return { ...this.result };
  }

  /** Lets the held payments answer. */
  release(): void {
    const waiting = this.held;
    this.held = [];
    for (const r of waiting) r();
  }
}

export const AlipayService = platformSlot<AlipaySdk>(() => browserAlipay, (f) => f.phoneAlipay);
