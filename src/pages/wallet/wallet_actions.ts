// The wallet's requests that make or change something: a recharge bill, the card, the payment password.
import { WalletEvent } from '../../eventBus/events';
import { eventBus } from '../../eventBus/global_event';
import { S } from '../../generated/l10n';
import { WalletBean } from '../../model/WalletBean';
import { DioUtils, Method } from '../../net/dio_utils';
import { ChangeNotifier } from '../../provider/change_notifier';
import { NavigatorUtils } from '../../router/navigator_utils';
import { InFlight } from '../../util/in_flight';
import type { JsonObject } from '../../util/json_codec';
import { PassIdHolder } from '../../util/pass_id';
import { showToast } from '../../util/toast';
import { UnknownOutcome } from '../../util/unknown_outcome';
import { toastFailure } from '../../view_model/search_list_model';
import { notOpenedBy } from './wallet_recharge_rules';

/** What became of one request: the server acted (its data), refused it (the customer was told), or gave no answer. */
type Sent = { kind: 'done'; data: JsonObject | undefined } | { kind: 'refused' } | { kind: 'lost' };

async function send(method: Method, path: string, opts: { params?: JsonObject; passId?: string }): Promise<Sent> {
  let sent: Sent = { kind: 'lost' };
  try {
    await DioUtils.requestNetwork(
      method,
      path,
      (bean) => {
        sent = { kind: 'done', data: bean.data };
      },
      {
        params: opts.params,
        queryParameters: opts.passId === undefined ? undefined : { passId: opts.passId },
        onError: (code, msg, kind) => {
          if (kind === 'noAnswer') return;
          sent = { kind: 'refused' };
          toastFailure(code, msg);
        },
      },
    );
  } catch {
    // the reply could not be read: the server may have acted
    sent = { kind: 'lost' };
  }
  return sent;
}

/** A page's wallet action: one at a time, its pass id held while its outcome is unknown. */
abstract class WalletAction extends ChangeNotifier {
  /** What is said when the request got no answer. */
  readonly outcome = new UnknownOutcome();
  protected readonly passIds = new PassIdHolder();
  protected readonly guard = new InFlight();

  get busy(): boolean {
    return this.guard.busy || this.outcome.state === 'checking';
  }

  override dispose(): void {
    this.outcome.dispose();
    super.dispose();
  }
}

/**
 * Makes the recharge bill of an amount, then the online payment page. A bill request without an answer cannot be
 * found again: the wallet is read again and the customer told; the next Recharge goes with the same pass id, which
 * the server takes only once.
 */
export class RechargeBill extends WalletAction {
  constructor(private readonly reloadWallet: () => void) {
    super();
  }

  async create(money: number): Promise<void> {
    if (this.busy) return;
    await this.guard.run(async () => {
      const passId = await this.passIds.take();
      if (!passId || this.disposed) return;
      const sent = await send(Method.put, '/app/vc/generateRechargeBill', { passId, params: { money } });
      if (this.disposed) return;
      if (sent.kind === 'lost') {
        this.reloadWallet();
        this.outcome.tell('outcome_try_again');
        return;
      }
      this.passIds.spend(passId);
      this.outcome.clear();
      const id = sent.kind === 'done' ? sent.data?.['id'] : undefined;
      if (id === undefined || id === null) return;
      NavigatorUtils.navigateTo('/OnlinePayPage', { params: { id: String(id), money: String(money) } });
    });
  }
}

/** The wallet record as the wallet home reads it; null when it could not be read. */
async function readWallet(): Promise<WalletBean | null | 'failed'> {
  let wallet: WalletBean | null | 'failed' = 'failed';
  try {
    await DioUtils.requestNetwork(
      Method.get,
      '/app/vc/getCurrentMoney',
      (bean) => {
        wallet = bean.data === undefined ? null : WalletBean.fromMap(bean.data);
      },
      { showProcess: false, onError: () => undefined },
    );
  } catch {
    return 'failed';
  }
  return wallet;
}

/**
 * Opens the card with the code and the password. Without an answer the wallet is read again: an open card is the
 * success, none means the page stays for a new try; while that cannot be read, Confirm checks again.
 */
export class CardOpening extends WalletAction {
  constructor(private readonly onOpened: () => void) {
    super();
  }

  async open(body: JsonObject): Promise<void> {
    if (this.busy) return;
    if (this.outcome.pending) {
      void this.outcome.checkAgain();
      return;
    }
    await this.guard.run(async () => {
      const passId = await this.passIds.take();
      if (!passId || this.disposed) return;
      const sent = await send(Method.post, '/app/vc/openCard', { passId, params: body });
      if (this.disposed) return;
      if (sent.kind !== 'lost') this.passIds.spend(passId);
      if (sent.kind === 'done') this.opened();
      else if (sent.kind === 'lost') void this.outcome.begin(() => this.recheck(passId));
    });
  }

  private opened(): void {
    eventBus().fire(new WalletEvent());
    this.onOpened();
  }

  private async recheck(passId: string): Promise<boolean> {
    const wallet = await readWallet();
    if (this.disposed) return true;
    if (wallet === 'failed') return false;
    if (notOpenedBy(wallet) === false) {
      this.passIds.spend(passId);
      this.opened();
    } else showToast(S.current.outcome_not_done);
    return true;
  }
}

/** Sets a new payment password; nothing can tell afterwards whether a change without an answer was made. */
export class PayPasswordChange extends WalletAction {
  constructor(private readonly onChanged: () => void) {
    super();
  }

  async change(body: JsonObject): Promise<void> {
    if (this.busy) return;
    await this.guard.run(async () => {
      const sent = await send(Method.post, '/app/vc/updatePayPwd', { params: body });
      if (this.disposed) return;
      if (sent.kind === 'lost') {
        this.outcome.tell('password_outcome_unknown');
        return;
      }
      this.outcome.clear();
      if (sent.kind === 'done') this.onChanged();
    });
  }
}
