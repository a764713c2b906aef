import { serviceSlot } from './service_slot';

/** The WeChat SDK's registration of the app. */
export interface WeChatRegistration {
  registerApi(opts: { appId: string; universalLink: string }): Promise<boolean>;
}

/** Browser: there is no WeChat SDK, so registration reports false and changes nothing. */
export const browserWeChat: WeChatRegistration = {
  async registerApi() {
    return false;
  },
};

export class FakeWeChat implements WeChatRegistration {
  registrations: { appId: string; universalLink: string }[] = [];
  result: boolean | Error = true;
  async registerApi(opts: { appId: string; universalLink: string }): Promise<boolean> {
    this.registrations.push({ ...opts });
    if (this.result instanceof Error) throw this.result;
    return this.result;
  }
}

export const WeChatService = serviceSlot<WeChatRegistration>(() => browserWeChat);
