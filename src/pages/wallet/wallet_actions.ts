// The wallet's requests that make or change something: a recharge bill, the card, the payment password.
import { WalletEvent } from '../../eventBus/events';
import { eventBus } from '../../eventBus/global_event';
import { S } from '../../generated/l10n';
import { WalletBean } from '../../model/WalletBean';
import { DioUtils, Method, unreadableReplyText } from '../../net/dio_utils';
import { ChangeNotifier } from '../../provider/change_notifier';
import { NavigatorUtils } from '../../router/navigator_utils';
import { InFlight } from '../../util/in_flight';
import { PassIdHolder } from '../../util/pass_id';
import { showToast } from '../../util/toast';
import { UnknownOutcome } from '../../util/unknown_outcome';
import { OutcomeStore } from '../../util/outcome_store';
import { numberOf, type JsonObject } from '../../util/json_codec';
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

/** The recharge page's unknown outcomes are kept under one subject: the session has one wallet. */
const RECHARGE_SUBJECT = 'wallet';

/**
 * Makes the recharge bill of an amount, then the online payment page. A bill request without an answer (a reply
 * without the bill's id included) keeps its pass id and amount with the session, also across a reload: the next
 * Recharge goes with both, and the server answers the bill that pass id made, or makes it now; never a second one.
 */
export class RechargeBill extends WalletAction {
  /** The amount of the bill request whose outcome is unknown; null when none is open. */
  private askedMoney: number | null = null;

  constructor(private readonly reloadWallet: () => void) {
    super();
    const held = OutcomeStore.recall('recharge', RECHARGE_SUBJECT);
    const money = numberOf(held?.asked['money']);
    if (held && money !== undefined && Number.isSafeInteger(money) && money > 0) {
      this.passIds.hold(held.passId);
      this.askedMoney = money;
      this.outcome.tell('outcome_try_again');
    }
  }

  async create(typed: number): Promise<void> {
    if (this.busy) return;
    await this.guard.run(async () => {
      // while a bill's outcome is open, its own amount goes again with its pass id
      const money = this.askedMoney ?? typed;
      const passId = await this.passIds.take();
      if (!passId || this.disposed) return;
      const sent = await send(Method.put, '/app/vc/generateRechargeBill', { passId, params: { money } });
      const id = sent.kind === 'done' ? sent.data?.['id'] : undefined;
      const made = typeof id === 'number' && Number.isSafeInteger(id);
      if (sent.kind === 'lost' || (sent.kind === 'done' && !made)) {
        // no answer, or one without the bill: it may have been made
        this.askedMoney = money;
        OutcomeStore.remember('recharge', RECHARGE_SUBJECT, { passId, asked: { money } });
        if (this.disposed) return;
        if (sent.kind === 'done') showToast(unreadableReplyText());
        this.reloadWallet();
        this.outcome.tell('outcome_try_again');
        return;
      }
      this.askedMoney = null;
      OutcomeStore.forget('recharge', RECHARGE_SUBJECT);
      this.passIds.spend(passId);
      if (this.disposed) return;
      this.outcome.clear();
      if (made) NavigatorUtils.navigateTo('/OnlinePayPage', { params: { id: String(id), money: String(money) } });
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
