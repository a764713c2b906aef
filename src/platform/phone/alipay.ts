import { registerPlugin } from '@capacitor/core';
import type { AlipayResult, AlipaySdk } from '../alipay';

/** The app's Alipay plugin, as its native side (the Alipay SDK, outside this repository) answers it. */
export interface AlipayPlugin {
  isInstalled(): Promise<{ value: boolean }>;
  /** Pays the signed order text; resolves with the SDK's result map ("resultStatus", "result", "memo"). */
  pay(options: { orderInfo: string; production: boolean }): Promise<AlipayResult>;
}

export const AlipayPlugin = registerPlugin<AlipayPlugin>('Alipay');

/** Phone: the Alipay SDK through the app's plugin. The result map is handed on as it came. */
export class PhoneAlipay implements AlipaySdk {
  constructor(private readonly plugin: AlipayPlugin = AlipayPlugin) {}

  async isAlipayInstalled(): Promise<boolean> {
    return (await this.plugin.isInstalled())?.value === true;
  }

  async pay(orderText: string, production: boolean): Promise<AlipayResult> {
    const result = await this.plugin.pay({ orderInfo: orderText, production });
    return typeof result === 'object' && result !== null ? { ...result } : {};
  }
}

export const phoneAlipay = new PhoneAlipay();
