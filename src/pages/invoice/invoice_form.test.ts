/*
 * Tests the invoice form's pure helpers first and then the request flow of `InvoiceFormModel`. The
 * flow tests replace `DioUtils.requestNetwork` with one of two fakes: `fakeServer` holds pass ids
 * back until the test releases them, while `scripted` answers at once and plays lost applications
 * and order lists from queues. Assertions then look at which applications were sent, with which
 * pass id, and at the state the model is left in. A logged-in session is shared by the whole file,
 * so a test that changes it has to put it back.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { S } from '../../generated/l10n';
import { DioUtils, type SuccessCallback, type RequestOptions } from '../../net/dio_utils';
import { applyFormatters, caretAt } from '../../util/input_formatters';
import { TitleBean } from '../../model/InvoiceTitleListBean';
import { CustomerInfoBean } from '../../model/CustomerInfoBean';
import {
  EMPTY_FIELDS,
  InvoiceFormModel,
  TAX_NUMBER_FORMATTERS,
  applyBody,
  editBody,
  invoiceFormCheck,
  invoiceFormStart,
  orderIdsOf,
  titleBody,
  type InvoiceFields,
} from './invoice_form';
import { Get } from '../../provider/dependency_container';
import { NavigatorUtils } from '../../router/navigator_utils';
import { UserModel } from '../../view_model/user_model';

/**
 * `submit` asks the login gate before it reads the form. With `isLogin` false every tap would end
 * at the login page, so the session is registered and logged in before any test runs.
 */
const session = Get.put(new UserModel());
session.isLogin = true;

/**
 * The blanks around the name show trimming, and the empty `registeredTel` and `bankAccount` tell
 * the bodies apart: `titleBody` drops them, `editBody` sends them.
 */
const company: InvoiceFields = {
  headName: ' ACME Ltd ',
  unitTaxNumber: '91310115MA1K4LXQ2B',
  registerAddress: 'Road 1',
  registeredTel: '',
  depositBank: 'Bank',
  bankAccount: '',
  remark: 'soon',
};

describe('invoice bodies', () => {
  it.each([
    ['company application', () => applyBody(company, 2, [101, 103]), ['headName', 'headType', 'invoiceType', 'unitTaxNumber', 'depositBank', 'registerAddress', 'remark', 'orderInfoIds']],
    ['personal application keeps company texts out', () => applyBody(company, 1, [7]), ['headName', 'headType', 'invoiceType', 'remark', 'orderInfoIds']],
    ['new company title', () => titleBody({ ...company, remark: ' ' }, 2), ['headName', 'headType', 'invoiceType', 'unitTaxNumber', 'depositBank', 'registerAddress']],
    ['edited company title sends all five, empty too', () => editBody(301, company, 2), ['id', 'headName', 'headType', 'invoiceType', 'unitTaxNumber', 'bankAccount', 'depositBank', 'registerAddress', 'registeredTel']],
    ['edited person title', () => editBody(302, company, 1), ['id', 'headName', 'headType', 'invoiceType']],
  ])('%s: keys in order', (_name, build, keys) => {
    // String keys come back in insertion order, so comparing the arrays checks the order of the
    // body as well as its content.
    expect(Object.keys(build())).toEqual(keys);
  });

  it('trims texts, sends numbers, leaves empty edit texts empty', () => {
    expect(applyBody(company, 2, [101, 103])).toMatchObject({ headName: 'ACME Ltd', headType: 2, invoiceType: 1, orderInfoIds: [101, 103] });
    expect(editBody(301, company, 2)).toMatchObject({ id: 301, bankAccount: '', registeredTel: '' });
    // The text fails the number test and 102.5 fails the integer test, which leaves 101 and 103 in
    // their original order.
    expect(orderIdsOf([101, 'x', 102.5, 103])).toEqual([101, 103]);
  });

  it('checks the title name, then a company tax number, the texts joined by one blank', () => {
    // The tax number is empty here too, yet the name's message comes back: blanks count as empty
    // and the name is checked first.
    expect(invoiceFormCheck({ ...EMPTY_FIELDS, headName: '   ' }, 2)).toBe(`${S.current.Please_input} ${S.current.Title_Invoice}`);
    expect(invoiceFormCheck({ ...EMPTY_FIELDS, headName: 'a' }, 2)).toBe(`${S.current.Please_input} ${S.current.Company_Tax_Number}`);
    expect(invoiceFormCheck({ ...EMPTY_FIELDS, headName: 'a' }, 1)).toBeNull();
  });

  it.each([
    ['ab-12 c', 'AB12C'],
    ['税号x9', 'X9'],
    ['', ''],
  ])('tax number %j becomes %j', (typed, kept) => {
    // The filter runs before the upper-casing: `ab-12 c` becomes `ab12c`, then `AB12C`.
    expect(applyFormatters(TAX_NUMBER_FORMATTERS, caretAt(''), caretAt(typed)).text).toBe(kept);
  });
});

describe('invoice form start', () => {
  // `bankAccount` is null on purpose, to show that a missing value reaches the form as an empty
  // text.
  const title = TitleBean.fromMap({ id: 301, headType: { value: 2, label: '企业', enLabel: 'Company' }, headName: 'ACME', unitTaxNumber: 'T1', bankAccount: null })!;
  it('edit fills from the title; apply for an enterprise offers Company alone', () => {
    const edit = invoiceFormStart('edit', title, null);
    expect(edit).toMatchObject({ pageTitle: S.current.Edit_Invoice_Title, headType: 2, fields: { headName: 'ACME', unitTaxNumber: 'T1', bankAccount: '' } });
    const ent = CustomerInfoBean.fromMap({ customerClass: { value: 2 }, companyName: 'Co', businessLicenseNoC: 'BL1' })!;
    const apply = invoiceFormStart('apply', undefined, ent);
    expect(apply).toMatchObject({ pageTitle: S.current.Add_Invoice_Title, enterprise: true, headType: 2, fields: { headName: 'Co', unitTaxNumber: 'BL1' } });
    expect(apply.types.map((t) => t.type)).toEqual([2]);
    // The same enterprise profile narrows nothing in `add` mode; only `apply` looks at the
    // customer class.
    expect(invoiceFormStart('add', undefined, ent).types.map((t) => t.type)).toEqual([1, 2]);
  });
});

describe('invoice application pass ids', () => {
  // Each flow test installs its own fake, so the spies are removed afterwards to keep queues and
  // recorded calls from leaking into the next test.
  afterEach(() => vi.restoreAllMocks());

  /** A fake server: pass ids come when released; applications answer as scripted. */
  function fakeServer(applyOk: boolean[]) {
    const pending: (() => void)[] = [];
    const applied: { passId: unknown }[] = [];
    let n = 0;
    vi.spyOn(DioUtils, 'requestNetwork').mockImplementation((_m, path, onSuccess: SuccessCallback, opts: RequestOptions = {}) => {
      if (path === '/auth/safety/applyPassId') {
        return new Promise<void>((resolve) => {
          // The request stays open until the test calls this function. The id is handed over
          // before the promise resolves, so whoever awaits the request finds it already delivered.
          pending.push(() => {
            void onSuccess({ code: 0, data: { val: `p${++n}` } } as never);
            resolve();
          });
        });
      }
      applied.push({ passId: opts.queryParameters?.passId });
      // Once the script is used up, further applications succeed.
      const ok = applyOk.shift() ?? true;
      if (ok) void onSuccess({ code: 0, data: {} } as never);
      else void opts.onError?.(500, 'refused', 'refused');
      return Promise.resolve();
    });
    return { pending, applied };
  }

  // Head type 1 needs no tax number, so a name alone passes the form check and `submit` gets as
  // far as the request.
  const model = () => new InvoiceFormModel('apply', [101], undefined, () => ({ fields: { ...EMPTY_FIELDS, headName: 'A' }, headType: 1 }));
  // A zero timeout fires after the promise continuations already queued, which lets the model
  // finish its chain of awaits before the assertions.
  const flush = () => new Promise((r) => setTimeout(r, 0));

  it('taps before the first pass id send one application when it arrives', async () => {
    const srv = fakeServer([true]);
    const m = model();
    void m.fetchPassId();
    void m.submit();
    // The first tap is still waiting for the pass id inside the guard, so the model is busy and
    // this tap returns without queuing a second application.
    void m.submit();
    expect(srv.applied).toHaveLength(0);
    srv.pending.shift()!();
    await flush();
    expect(srv.applied).toEqual([{ passId: 'p1' }]);
  });

  it('logged out by an HTTP 401: Apply opens the login page and sends nothing; once logged in, Apply goes on', async () => {
    const srv = fakeServer([true]);
    const opened: string[] = [];
    vi.spyOn(NavigatorUtils, 'pushResult').mockImplementation((path) => void opened.push(path));
    const m = model();
    session.isLogin = false;
    try {
      await m.submit();
      expect(opened).toEqual(['/login']);
      expect(srv.applied).toHaveLength(0);
      // The gate comes before the pass id too, so not even that request may have gone out.
      expect(srv.pending).toHaveLength(0);
    } finally {
      session.isLogin = true;
    }
    // No pass id was fetched ahead in this test; `submit` asks for one itself, and that is the
    // request released next.
    void m.submit();
    srv.pending.shift()!();
    await flush();
    expect(srv.applied).toEqual([{ passId: 'p1' }]);
  });

  it('a failure drops the used pass id and a tap meanwhile waits for the fresh one', async () => {
    const srv = fakeServer([false, true]);
    const m = model();
    void m.fetchPassId();
    srv.pending.shift()!();
    await flush();
    await m.submit();
    expect(srv.applied).toEqual([{ passId: 'p1' }]);
    // The refusal spent `p1` and started a new fetch, which the fake still holds back, hence null.
    expect(m.passId).toBeNull();
    void m.submit();
    void m.submit();
    expect(srv.applied).toHaveLength(1);
    srv.pending.shift()!();
    await flush();
    expect(srv.applied).toEqual([{ passId: 'p1' }, { passId: 'p2' }]);
    // Exactly one fetch was opened after the failure: the waiting tap joined it instead of
    // starting its own.
    expect(srv.pending).toHaveLength(0);
  });

  /** A server whose pass ids come at once; the application and the list of invoiceable orders answer as scripted. */
  function scripted(apply: ('lost' | 'ok')[], lists: (number[] | 'fail')[]) {
    const sent: unknown[] = [];
    let n = 0;
    vi.spyOn(DioUtils, 'requestNetwork').mockImplementation(async (_m, path, onSuccess: SuccessCallback, opts: RequestOptions = {}) => {
      if (path === '/auth/safety/applyPassId') return void (await onSuccess({ code: 0, data: { val: `p${++n}` } } as never));
      if (path === '/app/invoice/getInvoiceOrderList') {
        const l = lists.shift();
        // An exhausted script counts as a failed read, so an unexpected extra check shows up as an
        // unknown outcome.
        if (l === 'fail' || l === undefined) return void (await opts.onError?.(1002, 'lost', 'noAnswer'));
        return void (await onSuccess({ code: 0, data: { list: l.map((id) => ({ orderInfoId: id })) } } as never));
      }
      sent.push({ passId: opts.queryParameters?.passId, body: opts.params });
      // The kind `noAnswer` makes the model treat the application as lost; it does not look at the
      // code 504.
      if (apply.shift() === 'lost') await opts.onError?.(504, 'Server Exception(504)', 'noAnswer');
      else await onSuccess({ code: 0, data: { val: 7100 } } as never);
    });
    return { sent };
  }

  // The model applies for order 101. A list of only 102 means 101 was taken, so the application
  // counts as stored; a list that still holds 101 means it was not.
  it.each<[string, (number[] | 'fail')[], boolean]>([
    ['our orders are no longer to be invoiced: it was stored', [[102]], true],
    ['our orders are still there: nothing was stored', [[101, 102]], false],
  ])('an application without an answer: %s', async (_n, lists, stored) => {
    const srv = scripted(['lost'], lists);
    const m = model();
    await m.submit();
    await flush();
    expect(srv.sent).toHaveLength(1);
    // Both cases settle the question, so the state returns to `none` either way; the pass id below
    // tells them apart.
    expect(m.outcome.state).toBe('none');
    // stored: the success road; not stored: the pass id of the lost one stays for the next try
    expect(m.passId).toBe(stored ? null : 'p1');
  });

  it('the list cannot be read either: still unknown; the button checks again, never applies again', async () => {
    const srv = scripted(['lost'], ['fail', [102]]);
    const m = model();
    await m.submit();
    await flush();
    expect(m.outcome.state).toBe('unknown');
    // The first check used up `fail`. This tap finds a pending outcome and reads the list again,
    // now getting 102 alone, which settles it as stored while `sent` stays at one.
    await m.submit();
    await flush();
    expect(srv.sent).toHaveLength(1);
    expect(m.outcome.state).toBe('none');
  });

  it('an application for no orders without an answer: no order can tell, so it stays unknown and the pass id is kept', async () => {
    const srv = scripted(['lost'], [[]]);
    const m = new InvoiceFormModel('apply', [], undefined, () => ({ fields: { ...EMPTY_FIELDS, headName: 'Zhang Wei' }, headType: 1 }));
    await m.submit();
    await flush();
    expect(srv.sent).toHaveLength(1);
    expect([m.outcome.state, m.outcome.told]).toEqual(['told', 'invoice_outcome_unknown']);
    // With no order to look for, the list is never requested and the scripted empty list stays
    // unused.
    expect(vi.mocked(DioUtils.requestNetwork).mock.calls.filter((c) => c[1] === '/app/invoice/getInvoiceOrderList')).toHaveLength(0);
    expect(m.passId).toBe('p1');
  });

  it('sends the form as it was at the tap, also when the pass id comes later', async () => {
    const srv = fakeServer([true]);
    let name = 'At the tap';
    const m = new InvoiceFormModel('apply', [101], undefined, () => ({ fields: { ...EMPTY_FIELDS, headName: name }, headType: 1 }));
    void m.submit();
    // The model reads the form through a callback that closes over `name`. The body is built
    // before the wait for the pass id, so this change must not reach the request.
    name = 'Typed later';
    srv.pending.shift()!();
    await flush();
    expect(srv.applied).toHaveLength(1);
    // In the recorded calls, index 1 is the path and index 3 the options, whose `params` hold the
    // body.
    const applied = vi.mocked(DioUtils.requestNetwork).mock.calls.find((c) => c[1] === '/app/invoice/applyInvoice')!;
    expect((applied[3]!.params as { headName: string }).headName).toBe('At the tap');
  });
});
