import { platformSlot } from './service_slot';

/** The seven fields of a prepay order the WeChat SDK pays with (no sign type, no extra data). */
export interface WeChatPayOrder {
  appId: string;
  partnerId: string;
  prepayId: string;
  packageValue: string;
  nonceStr: string;
  timeStamp: number;
  sign: string;
}

/** One response of the WeChat app: `kind` "pay" for payments; `errCode` 0 means paid. */
export interface WeChatResponse {
  kind: string;
  errCode: number | null;
}

export type WeChatResponseListener = (response: WeChatResponse) => void;

/** The WeChat SDK as the app uses it: registration, payment and the stream of the app's responses. */
export interface WeChatRegistration {
  registerApi(opts: { appId: string; universalLink: string }): Promise<boolean>;
  isWeChatInstalled(): Promise<boolean>;
  /** True when the WeChat app was opened for the payment; the outcome comes later as a response. */
  payWithWeChat(order: WeChatPayOrder): Promise<boolean>;
  /** Every response from now on, until the returned function is called. */
  onResponse(listener: WeChatResponseListener): () => void;
}

/** Browser: there is no WeChat SDK, so registration reports false and WeChat is never installed. */
export const browserWeChat: WeChatRegistration = {
  async registerApi() {
    return false;
  },
  async isWeChatInstalled() {
    return false;
  },
  async payWithWeChat() {
    return false;
  },
  onResponse() {
    return () => undefined;
  },
};

/** A stand-in with scripted answers; it records every call and plays responses on demand. */
export class FakeWeChat implements WeChatRegistration {
  registrations: { appId: string; universalLink: string }[] = [];
  result: boolean | Error = true;
  installed = true;
  installChecks = 0;
  /** What the next payment launches answer. */
  launch: boolean | Error = true;
  payments: WeChatPayOrder[] = [];
  private listeners = new Set<WeChatResponseListener>();

  async registerApi(opts: { appId: string; universalLink: string }): Promise<boolean> {
    this.registrations.push({ ...opts });
    if (this.result instanceof Error) throw this.result;
    return this.result;
  }

  async isWeChatInstalled(): Promise<boolean> {
    this.installChecks++;
    return this.installed;
  }

  async payWithWeChat(order: WeChatPayOrder): Promise<boolean> {
    this.payments.push({ ...order });
    if (this.launch instanceof Error) throw this.launch;
    return this.launch;
  }

  onResponse(listener: WeChatResponseListener): () => void {
    const own = (r: WeChatResponse) => listener(r);
    this.listeners.add(own);
    return () => void this.listeners.delete(own);
  }

  /** The WeChat app answers: every current listener hears it. */
  respond(response: WeChatResponse): void {
    for (const l of [...this.listeners]) l(response);
  }

  get listenerCount(): number {
    return this.listeners.size;
  }
}

export const WeChatService = platformSlot<WeChatRegistration>(() => browserWeChat, (f) => f.phoneWeChat);
