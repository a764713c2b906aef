/**
 * The request utility meant for the identity-card recognition service. The app holds no client or key for that
 * service, so `instance` fails at once and `requestNetwork` sends nothing and calls neither callback: no identity
 * document leaves for an outside host.
 */
export class BaiduApiUtils {
  private constructor() {}

  static get instance(): BaiduApiUtils {
    throw new Error('the identity-card recognition service has no client in this app');
  }

  static requestNetwork(
    _onSuccess: (answer: Record<string, unknown>) => void,
    _onError: (code: number, msg: string) => void,
    _options: { params?: Record<string, string>; headers?: Record<string, string>; data?: string },
  ): void {
    try {
      void BaiduApiUtils.instance;
    } catch {
      // nothing is sent and nobody is told
    }
  }
}
