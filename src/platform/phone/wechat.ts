import { registerPlugin, type PluginListenerHandle } from '@capacitor/core';
import type { WeChatPayOrder, WeChatRegistration, WeChatResponse, WeChatResponseListener } from '../wechat';

/**
 * The app's WeChat plugin, as its native side (the WeChat SDK, outside this repository) answers it. Every call
 * resolves with an object; "response" carries each response of the WeChat app (a payment's `kind` is "pay").
 */
export interface WeChatPlugin {
  registerApp(options: { appId: string; universalLink: string }): Promise<{ value: boolean }>;
  isInstalled(): Promise<{ value: boolean }>;
  /** `value` true when the WeChat app was opened for the payment. */
  pay(order: WeChatPayOrder): Promise<{ value: boolean }>;
  addListener(eventName: 'response', listener: (response: { kind?: unknown; errCode?: unknown }) => void): Promise<PluginListenerHandle>;
}

export const WeChatPlugin = registerPlugin<WeChatPlugin>('WeChat');

/** A response as the app reads it, or null for one it cannot read (no kind). A code that is no integer is none. */
export function readWeChatResponse(raw: unknown): WeChatResponse | null {
  if (typeof raw !== 'object' || raw === null) return null;
  const { kind, errCode } = raw as { kind?: unknown; errCode?: unknown };
  if (typeof kind !== 'string') return null;
  return { kind, errCode: typeof errCode === 'number' && Number.isInteger(errCode) ? errCode : null };
}

/** Phone: the WeChat SDK through the app's plugin; one plugin listener feeds every subscriber. */
export class PhoneWeChat implements WeChatRegistration {
  private readonly listeners = new Set<WeChatResponseListener>();
  private handle: Promise<PluginListenerHandle> | null = null;

  constructor(private readonly plugin: WeChatPlugin = WeChatPlugin) {}

  async registerApi({ appId, universalLink }: { appId: string; universalLink: string }): Promise<boolean> {
    return (await this.plugin.registerApp({ appId, universalLink }))?.value === true;
  }

  async isWeChatInstalled(): Promise<boolean> {
    return (await this.plugin.isInstalled())?.value === true;
  }

  async payWithWeChat(order: WeChatPayOrder): Promise<boolean> {
    const { appId, partnerId, prepayId, packageValue, nonceStr, timeStamp, sign } = order;
    return (await this.plugin.pay({ appId, partnerId, prepayId, packageValue, nonceStr, timeStamp, sign }))?.value === true;
  }

  onResponse(listener: WeChatResponseListener): () => void {
    const own: WeChatResponseListener = (r) => listener(r);
    this.listeners.add(own);
    this.handle ??= this.plugin.addListener('response', (raw) => {
      const response = readWeChatResponse(raw);
      if (!response) return;
      for (const l of [...this.listeners]) l(response);
    });
    return () => {
      this.listeners.delete(own);
      if (this.listeners.size > 0 || !this.handle) return;
      void this.handle.then((h) => h.remove()).catch(() => undefined);
      this.handle = null;
    };
  }
}

export const phoneWeChat = new PhoneWeChat();
