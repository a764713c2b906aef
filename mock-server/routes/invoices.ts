/*
 * Serves the four requests that change invoice data: applying for an invoice, asking for its
 * reversal, and adding or changing a saved title. Each handler does its refusals by throwing
 * before it writes, so a refused request leaves the lists in the store as they were. An
 * application moves orders out of the invoiceable list and is recorded twice, in full under
 * applications and in short under history, tied by one id. Later steps have to keep those two
 * records in step.
 */
import { MockFail, intOf, type MockApi, type MockRequest } from '../kit';
import { consumePassId } from '../data/pass_ids';
import { code } from '../data/account';
import { mockStore, notFound } from '../store';
import { isJsonObject, type JsonObject, type JsonValue } from '../../src/util/json_codec';

// Invoice applications and saved titles: what the customer sends. The lists themselves are served by
// account_records.ts from the same store.

const fails = {
  passId: () => new MockFail(500, '请求已失效，请重试', 'The request has expired, please try again'),
  noOrders: () => new MockFail(500, '所选订单不可开票', 'The selected orders cannot be invoiced'),
  badTitle: () => new MockFail(500, '发票抬头信息不完整', 'The invoice title is incomplete'),
  duplicate: () => new MockFail(500, '该发票抬头已存在', 'This invoice title already exists'),
  noApplication: () => new MockFail(500, '开票申请不存在', 'The invoice application does not exist'),
  noReason: () => new MockFail(500, '请填写冲红原因', 'Please give the reason for the reversal'),
  notReversible: () => new MockFail(500, '当前状态不可申请冲红', 'A reversal cannot be requested in the current state'),
  certified: () => new MockFail(500, '发票已认证，无法冲红', 'The invoice has been certified and cannot be reversed'),
};

/** Applications whose reversal the finance office refuses at once: their invoices are certified. */
const CERTIFIED = new Set([7006]);

const headTypeOf = (v: JsonValue | undefined) => (v === 1 ? code(1, '个人', 'Personal') : code(2, '企业', 'Company'));
/**
 * Anything but a string reads as null, yet an empty string comes back as ''. Callers that treat
 * blank as absent have to handle that themselves, as titleOf does with `|| null`.
 */
const text = (b: JsonObject, k: string) => (typeof b[k] === 'string' ? (b[k] as string) : null);
const COMPANY_KEYS = ['unitTaxNumber', 'registerAddress', 'registeredTel', 'depositBank', 'bankAccount'] as const;

function bodyOf(req: MockRequest): JsonObject {
  return isJsonObject(req.body) ? req.body : {};
}

/** The title fields of a body: name and type checked, company data only for a company. */
function titleOf(b: JsonObject): JsonObject {
  const headName = text(b, 'headName')?.trim() ?? '';
  // The type has to be the number 1 or 2; the text "1" is refused. headTypeOf relies on this,
  // since it turns whatever is not 1 into a company.
  if (headName === '' || (b.headType !== 1 && b.headType !== 2)) throw fails.badTitle();
  const company = b.headType === 2;
  if (company && !text(b, 'unitTaxNumber')) throw fails.badTitle();
  const out: JsonObject = { headType: headTypeOf(b.headType), headName };
  // A personal title gets these keys too, as null, so company data sent along with type 1 is
  // dropped.
  for (const k of COMPANY_KEYS) out[k] = company ? (text(b, k) || null) : null;
  return out;
}

export default function invoices(api: MockApi): void {
  const store = mockStore(api);
  let nextTitle = 400;
  let nextApplication = 7100;
  // The counters live outside the store, so they need their own reset; afterwards the first title
  // is 400 and the first application 7100 again.
  api.onReset(() => {
    nextTitle = 400;
    nextApplication = 7100;
  });

  api.post('/app/invoice/applyInvoice', (req) => {
    // The pass id is used up before the body is looked at, so a request refused further down needs
    // a new one.
    if (!consumePassId(req.query.passId, req.account)) throw fails.passId();
    const b = bodyOf(req);
    const ids = Array.isArray(b.orderInfoIds) ? b.orderInfoIds : [];
    const inv = store.invoices;
    // An id that is not in the invoiceable list gives undefined here, and one such id refuses the
    // whole application.
    const orders = ids.map((id) => inv.invoiceable.find((o) => o.orderInfoId === id));
    if (ids.length === 0 || orders.some((o) => !o)) throw fails.noOrders();
    // Runs before the number is taken and the lists are written, so an incomplete title costs no
    // application id.
    const title = titleOf(b);
    const id = nextApplication++;
    const orderAmount = orders.reduce((sum, o) => sum + ((o?.money as number) ?? 0), 0);
    const applyTime = Date.now();
    const state = code(1, '已申请，待财务审核', 'Applied, awaiting finance audit');
    inv.applications.unshift({
      id, kaipiaoState: state, orderAmount, money: 0, invoiceType: 1, ...title, applyTime, operateTime: null,
      applyChongHongReason: null, chongHongReason: null, remark: text(b, 'remark'), kaipiaoNoPassReason: null,
      chongHongNoPassReason: null, orderInfoIdsArray: ids, invoiceDetailArray: [], customerId: 1001,
    });
    // Keeps the order records under the application's id, since the filter below takes them off
    // the invoiceable list.
    inv.applicationOrders[id] = orders as JsonObject[];
    inv.history.unshift({ invoiceType: 1, kaipiaoState: state, applyTime, headName: title.headName ?? null, orderAmount, customerId: 1001, id });
    inv.invoiceable = inv.invoiceable.filter((o) => !ids.includes(o.orderInfoId ?? null));
    return { val: id };
  });

  // a reversal request: the application waits for review (state 3), in the history too
  api.post('/app/invoice/applyChongHong', (req) => {
    if (!consumePassId(req.query.passId, req.account)) throw fails.passId();
    const b = bodyOf(req);
    const id = intOf(b.id as string | number | undefined);
    const inv = store.invoices;
    const application = inv.applications.find((a) => a.id === id);
    if (!application) throw fails.noApplication();
    const reason = text(b, 'applyChongHongReason')?.trim() ?? '';
    if (reason === '') throw fails.noReason();
    const state = (application.kaipiaoState as JsonObject | null)?.value;
    // A successful request sets state 3, so repeating it for the same application is refused here.
    if (state !== 2 && state !== 6) throw fails.notReversible();
    if (CERTIFIED.has(id!)) throw fails.certified();
    const next = code(3, '已申请冲红重开', 'Reversal and reissue requested');
    Object.assign(application, { kaipiaoState: next, applyChongHongReason: reason });
    // The history row is a separate object with its own state, so without this the history would
    // go on showing the old one.
    for (const row of inv.history) if (row.id === id) row.kaipiaoState = next;
    return { id: id! };
  });

  api.post('/app/invoice/addInvoiceHead', (req) => {
    const title = titleOf(bodyOf(req));
    const titles = store.invoices.titles;
    // The type is a code object, so its value is compared. One name may therefore be saved twice,
    // once as personal and once as company.
    if (titles.some((t) => t.headName === title.headName && (t.headType as JsonObject | null)?.value === (title.headType as JsonObject).value)) throw fails.duplicate();
    titles.push({ id: nextTitle++, ...title });
    return {};
  });

  api.post('/app/invoice/updateInvoiceHead', (req) => {
    const b = bodyOf(req);
    const id = intOf(b.id as string | number | undefined);
    const titles = store.invoices.titles;
    const at = titles.findIndex((t) => t.id === id);
    if (at < 0) throw notFound('发票抬头不存在', 'The invoice title does not exist');
    const title = titleOf(b);
    // Skipping the title's own position lets it be saved again under an unchanged name.
    if (titles.some((t, i) => i !== at && t.headName === title.headName && (t.headType as JsonObject | null)?.value === (title.headType as JsonObject).value)) throw fails.duplicate();
    // Replaces the whole record: optional company fields left out of the body become null and do
    // not keep their old values.
    titles[at] = { id, ...title };
    return {};
  });
}
