import { InvoiceEvent, TitleEvent } from '../../eventBus/events';
import { eventBus } from '../../eventBus/global_event';
import { S } from '../../generated/l10n';
import type { CustomerInfoBean } from '../../model/CustomerInfoBean';
import type { TitleBean } from '../../model/InvoiceTitleListBean';
import { DioUtils, Method } from '../../net/dio_utils';
import { ChangeNotifier } from '../../provider/change_notifier';
import { NavigatorUtils } from '../../router/navigator_utils';
import type { JsonObject, JsonValue } from '../../util/json_codec';
import type { TextEditingValue, TextInputFormatter } from '../../util/input_formatters';
import { FilteringTextInputFormatter } from '../../util/input_formatters';
import { InFlight } from '../../util/in_flight';
import { showToast } from '../../util/toast';
import { getApplyPassId } from '../../util/utils_net';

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

async function post(path: string, body: JsonObject, opts: { passId?: string; onError?: (code: number, msg: string) => void } = {}): Promise<boolean> {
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

/**
 * The form's requests. An application needs a pass id, each good for one request: the held one is dropped when
 * sent, a fresh one is fetched after a failure, and a tap while none is held submits once it arrives. While one is
 * awaited to submit, or a request runs, further taps do nothing.
 */
export class InvoiceFormModel extends ChangeNotifier {
  passId: string | null = null;
  private fetching: Promise<void> | null = null;
  private submitWhenReady = false;
  private readonly guard = new InFlight();

  constructor(
    readonly mode: string,
    readonly orderIds: readonly number[],
    readonly infoModel: TitleBean | undefined,
    /** The current texts and head type; read at each submit, so a deferred one sends what is shown then. */
    private readonly read: () => { fields: InvoiceFields; headType: number },
  ) {
    super();
  }

  get busy(): boolean {
    return this.submitWhenReady || this.guard.busy;
  }

  /** Fetches a pass id unless one is on its way. */
  fetchPassId(): Promise<void> {
    this.fetching ??= getApplyPassId((val) => {
      this.passId = val;
    }).finally(() => {
      this.fetching = null;
      const go = this.submitWhenReady;
      this.submitWhenReady = false;
      if (go && this.passId !== null) void this.submit();
    });
    return this.fetching;
  }

  /** The button: checks, then sends the mode's request. */
  async submit(): Promise<void> {
    if (this.busy) return;
    const { fields, headType } = this.read();
    const message = invoiceFormCheck(fields, headType);
    if (message !== null) {
      showToast(message);
      return;
    }
    if (this.mode === 'apply') {
      if (this.passId === null) {
        this.submitWhenReady = true;
        void this.fetchPassId();
        return;
      }
      const passId = this.passId;
      this.passId = null;
      await this.guard.run(async () => {
        let failed = false;
        const ok = await post('/app/invoice/applyInvoice', applyBody(fields, headType, this.orderIds), {
          passId,
          onError: (_code, msg) => {
            failed = true;
            showToast(msg);
          },
        });
        if (ok) this.done(S.current.apply_successful, new InvoiceEvent());
        else if (failed) void this.fetchPassId();
      });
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

  private done(message: string, event: object): void {
    showToast(message);
    eventBus().fire(event);
    NavigatorUtils.goBack();
  }
}
