import { InvoiceEvent, TitleEvent } from '../../eventBus/events';
import { eventBus } from '../../eventBus/global_event';
import { S } from '../../generated/l10n';
import type { CustomerInfoBean } from '../../model/CustomerInfoBean';
import type { TitleBean } from '../../model/InvoiceTitleListBean';
import { DioUtils, Method, type ErrorCallback } from '../../net/dio_utils';
import { ChangeNotifier } from '../../provider/change_notifier';
import { NavigatorUtils } from '../../router/navigator_utils';
import { encodeJson, isJsonObject, type JsonObject, type JsonValue } from '../../util/json_codec';
import type { TextEditingValue, TextInputFormatter } from '../../util/input_formatters';
import { FilteringTextInputFormatter } from '../../util/input_formatters';
import { InFlight } from '../../util/in_flight';
import { showToast } from '../../util/toast';
import { PassIdHolder } from '../../util/pass_id';
import { UnknownOutcome } from '../../util/unknown_outcome';
import { OutcomeStore } from '../../util/outcome_store';
import { loginFirst } from '../../service/login_gate';

export type InvoiceFormMode = 'apply' | 'add' | 'edit';

/** The seven texts of the form, as typed. */
export interface InvoiceFields {
  headName: string;
  unitTaxNumber: string;
  registerAddress: string;
  registeredTel: string;
  depositBank: string;
  bankAccount: string;
  remark: string;
}

export const EMPTY_FIELDS: InvoiceFields = {
  headName: '',
  unitTaxNumber: '',
  registerAddress: '',
  registeredTel: '',
  depositBank: '',
  bankAccount: '',
  remark: '',
};

const COMPANY_KEYS = ['unitTaxNumber', 'bankAccount', 'depositBank', 'registerAddress', 'registeredTel'] as const;

function trimmed(f: InvoiceFields): InvoiceFields {
  const out = { ...f };
  for (const k of Object.keys(out) as (keyof InvoiceFields)[]) out[k] = out[k].trim();
  return out;
}

/** The first failed check's message, or null: the title name, then a company's tax number. */
export function invoiceFormCheck(fields: InvoiceFields, headType: number): string | null {
  const f = trimmed(fields);
  // joined by one blank in every language
  if (f.headName === '') return `${S.current.Please_input} ${S.current.Title_Invoice}`;
  if (headType === 2 && f.unitTaxNumber === '') return `${S.current.Please_input} ${S.current.Company_Tax_Number}`;
  return null;
}

/** The body of an application or a new title; empty company texts and an empty remark are left out. */
export function titleBody(fields: InvoiceFields, headType: number): JsonObject {
  const f = trimmed(fields);
  const body: JsonObject = { headName: f.headName, headType, invoiceType: 1 };
  if (headType === 2) for (const k of COMPANY_KEYS) if (f[k] !== '') body[k] = f[k];
  if (f.remark !== '') body['remark'] = f.remark;
  return body;
}

/** The application: the title body, then the order ids as numbers, in the order they came. */
export function applyBody(fields: InvoiceFields, headType: number, orderIds: readonly number[]): JsonObject {
  return { ...titleBody(fields, headType), orderInfoIds: [...orderIds] };
}

/** A changed title: its id first; a company sends all five company texts, empty ones too; never a remark. */
export function editBody(id: number | null, fields: InvoiceFields, headType: number): JsonObject {
  const f = trimmed(fields);
  const body: JsonObject = { id, headName: f.headName, headType, invoiceType: 1 };
  if (headType === 2) for (const k of COMPANY_KEYS) body[k] = f[k];
  return body;
}

/** The order ids of the route's `list`: the numbers among its values. */
export function orderIdsOf(list: readonly JsonValue[]): number[] {
  return list.filter((v): v is number => typeof v === 'number' && Number.isInteger(v));
}

/** Letters and digits only, in upper case. */
class UpperCaseFormatter implements TextInputFormatter {
  formatEditUpdate(_old: TextEditingValue, value: TextEditingValue): TextEditingValue {
    const text = value.text.toUpperCase();
    return text === value.text ? value : { ...value, text };
  }
}

export const TAX_NUMBER_FORMATTERS: readonly TextInputFormatter[] = [FilteringTextInputFormatter.allow(/[a-zA-Z0-9]/), new UpperCaseFormatter()];

/** The company texts a title fills in (a missing value gives an empty field). */
export function fieldsOfTitle(title: TitleBean): Partial<InvoiceFields> {
  return {
    unitTaxNumber: title.unitTaxNumber ?? '',
    registerAddress: title.registerAddress ?? '',
    registeredTel: title.registeredTel ?? '',
    depositBank: title.depositBank ?? '',
    bankAccount: title.bankAccount ?? '',
  };
}

export interface TitleTypeEntry {
  title: string;
  type: number;
}

/** How the form starts in its mode. */
export interface InvoiceFormStart {
  pageTitle: string;
  types: TitleTypeEntry[];
  headType: number;
  fields: InvoiceFields;
  enterprise: boolean;
}

export function invoiceFormStart(mode: string, infoModel: TitleBean | undefined, profile: CustomerInfoBean | null): InvoiceFormStart {
  const both = [
    { title: S.current.Personal, type: 1 },
    { title: S.current.Company2, type: 2 },
  ];
  const start: InvoiceFormStart = { pageTitle: S.current.Add_Invoice_Title, types: both, headType: 2, fields: { ...EMPTY_FIELDS }, enterprise: false };
  if (mode === 'edit' && infoModel) {
    start.pageTitle = S.current.Edit_Invoice_Title;
    start.headType = infoModel.headType?.value === 1 ? 1 : 2;
    start.fields.headName = infoModel.headName ?? '';
    if (start.headType === 2) Object.assign(start.fields, fieldsOfTitle(infoModel));
  } else if (mode === 'edit') {
    start.pageTitle = S.current.Edit_Invoice_Title;
  } else if (mode === 'apply' && profile?.customerClass?.value === 2) {
    start.enterprise = true;
    start.types = [both[1]!];
    start.fields.headName = profile.companyName ?? '';
    start.fields.unitTaxNumber = profile.businessLicenseNoC ?? '';
  }
  return start;
}

async function post(path: string, body: JsonObject, opts: { passId?: string; onError?: ErrorCallback } = {}): Promise<boolean> {
  let ok = false;
  await DioUtils.requestNetwork(
    Method.post,
    path,
    () => {
      ok = true;
    },
    { params: body, queryParameters: opts.passId === undefined ? undefined : { passId: opts.passId }, onError: opts.onError },
  );
  return ok;
}

/** The orders that can still be invoiced, by id; null when they could not be read. */
async function invoiceableOrderIds(): Promise<number[] | null> {
  let ids: number[] | null = null;
  try {
    await DioUtils.requestNetwork(
      Method.get,
      '/app/invoice/getInvoiceOrderList',
      (bean) => {
        const list = bean.data?.['list'];
        if (!Array.isArray(list)) return;
        ids = list.flatMap((o) => (isJsonObject(o) && typeof o['orderInfoId'] === 'number' ? [o['orderInfoId']] : []));
      },
      { showProcess: false, onError: () => undefined },
    );
  } catch {
    return null;
  }
  return ids;
}

/**
 * The form's requests. An application needs a pass id, each good for one request: one is fetched at the start,
 * a tap while none is held submits once it arrives, and a failure fetches a fresh one. What is sent is what the
 * form showed at the tap. An application without an answer keeps its pass id; the orders still to be invoiced are
 * read again: ours gone means it was stored. While that cannot be read, the button checks again instead.
 */
export class InvoiceFormModel extends ChangeNotifier {
  /** What is said when an application got no answer. */
  readonly outcome = new UnknownOutcome();
  private readonly passIds = new PassIdHolder();
  private readonly guard = new InFlight();

  constructor(
    readonly mode: string,
    readonly orderIds: readonly number[],
    readonly infoModel: TitleBean | undefined,
    /** The current texts and head type, read at the tap. */
    private readonly read: () => { fields: InvoiceFields; headType: number },
  ) {
    super();
  }

  get busy(): boolean {
    return this.guard.busy || this.outcome.state === 'checking';
  }

  get passId(): string | null {
    return this.passIds.value;
  }

  /** Fetches a pass id unless one is held or on its way. */
  async fetchPassId(): Promise<void> {
    await this.passIds.take();
  }

  /** The orders applied for name an application whose outcome is unknown, kept with the session. */
  private get subject(): string {
    return encodeJson([...this.orderIds].sort((a, b) => a - b));
  }

  /**
   * The application form's start: an application of the same orders whose outcome is still unknown (a reload,
   * or the app started again) gives its pass id back and is checked again; else a pass id is fetched ahead.
   */
  start(): void {
    const held = OutcomeStore.recall('invoice', this.subject);
    if (held) {
      this.passIds.hold(held.passId);
      void this.outcome.begin(() => this.recheck(held.passId));
      return;
    }
    void this.fetchPassId();
  }

  /** The button: checks, then sends the mode's request. */
  async submit(): Promise<void> {
    if (this.busy) return;
    // a session ended by an HTTP 401 logs in first; the form waits under the login page as it was
    if (loginFirst()) return;
    if (this.outcome.pending) {
      void this.outcome.checkAgain();
      return;
    }
    const { fields, headType } = this.read();
    const message = invoiceFormCheck(fields, headType);
    if (message !== null) {
      showToast(message);
      return;
    }
    if (this.mode === 'apply') {
      const body = applyBody(fields, headType, this.orderIds);
      await this.guard.run(() => this.apply(body));
      return;
    }
    await this.guard.run(async () => {
      const edit = this.mode === 'edit';
      const ok = edit
        ? await post('/app/invoice/updateInvoiceHead', editBody(this.infoModel?.id ?? null, fields, headType))
        : await post('/app/invoice/addInvoiceHead', titleBody(fields, headType));
      if (ok) this.done(edit ? S.current.modify_successfully : S.current.Submit_successfully, new TitleEvent());
    });
  }

  private async apply(body: JsonObject): Promise<void> {
    const passId = await this.passIds.take();
    if (!passId || this.disposed) return;
    let refused = false;
    let lost = false;
    let ok = false;
    try {
      ok = await post('/app/invoice/applyInvoice', body, {
        passId,
        onError: (_code, msg, kind) => {
          if (kind === 'noAnswer') {
            lost = true;
            return;
          }
          refused = true;
          showToast(msg);
        },
      });
    } catch {
      lost = true;
    }
    if (ok || refused) OutcomeStore.forget('invoice', this.subject);
    else if (lost) OutcomeStore.remember('invoice', this.subject, { passId, asked: { orderInfoIds: [...this.orderIds] } });
    if (this.disposed) return;
    if (ok) {
      this.passIds.spend(passId);
      this.done(S.current.apply_successful, new InvoiceEvent());
    } else if (refused) {
      this.passIds.spend(passId);
      void this.fetchPassId();
    } else if (lost) {
      // the lists read again; whether it was stored, the orders still to be invoiced say
      eventBus().fire(new InvoiceEvent());
      // an application for no orders leaves no order to find: its outcome stays unknown
      if (this.orderIds.length === 0) this.outcome.tell('invoice_outcome_unknown');
      else await this.outcome.begin(() => this.recheck(passId));
    }
  }

  private async recheck(passId: string): Promise<boolean> {
    const open = await invoiceableOrderIds();
    if (this.disposed) return true;
    if (open === null) return false;
    const openIds: number[] = open;
    OutcomeStore.forget('invoice', this.subject);
    if (this.orderIds.some((id) => openIds.includes(id))) {
      showToast(S.current.outcome_not_done);
      return true;
    }
    this.passIds.spend(passId);
    this.done(S.current.apply_successful, new InvoiceEvent());
    return true;
  }

  private done(message: string, event: object): void {
    showToast(message);
    eventBus().fire(event);
    NavigatorUtils.goBack();
  }

  override dispose(): void {
    this.outcome.dispose();
    super.dispose();
  }
}
