/*
 * Shows one form for three modes: applying for an invoice, adding a title and editing one. The
 * starting values are worked out once, at mount, and fill one text controller per field; the
 * controllers then own the text. The model does the sending and reads the form through a callback
 * that collects the controllers' texts and the current head type. Since the model is created once,
 * the head type reaches it through a box refreshed on every render. The rows are gathered in a
 * list first, so that dividers fall only between those present.
 */
import { Fragment, useEffect, useState, type ReactNode } from 'react';
import { useS } from '../../generated/l10n';
import type { TitleBean } from '../../model/InvoiceTitleListBean';
import { TitleBean as TitleRecord } from '../../model/InvoiceTitleListBean';
import { Get } from '../../provider/dependency_container';
import { useNotifier } from '../../provider/change_notifier';
import { ScreenAdaper } from '../../res/screen_adaper';
import type { PageArgs } from '../../router/page_args';
import { NavigatorUtils } from '../../router/navigator_utils';
import { FilteringTextInputFormatter, TextInputType, type TextInputFormatter } from '../../util/input_formatters';
import { SelfModel } from '../../view_model/self_model';
import { EditableText } from '../../widget/form/editable_text';
import { TextEditingController } from '../../widget/form/text_editing_controller';
import { MyAppBar } from '../../widget/my_app_bar';
import { OutcomeNotice } from '../../widget/outcome_notice';
import { MyButtonStyle } from '../../widget/my_button_style';
import { InvoiceTick } from './invoice_order_card';
import { InvoiceFormModel, TAX_NUMBER_FORMATTERS, fieldsOfTitle, invoiceFormStart, orderIdsOf, type InvoiceFields } from './invoice_form';
import headIcon from '../../res/images/icon_invoice_head.svg';
import './invoice.css';

type FieldKey = keyof InvoiceFields;
/**
 * Drives both the creation of the controllers and the snapshot given to the model. A field left
 * out here would have no controller and would be missing from what the model reads.
 */
const KEYS: FieldKey[] = ['headName', 'unitTaxNumber', 'registerAddress', 'registeredTel', 'depositBank', 'bankAccount', 'remark'];
const DIGITS: readonly TextInputFormatter[] = [FilteringTextInputFormatter.digitsOnly];
/**
 * Shared constants keep the same array across renders, where a literal default would be a new one
 * each time.
 */
const NONE: readonly TextInputFormatter[] = [];

function Field({ controller, testId, formatters = NONE, phone = false, enabled = true }: { controller: TextEditingController; testId: string; formatters?: readonly TextInputFormatter[]; phone?: boolean; enabled?: boolean }): ReactNode {
  const s = useS();
  return (
    <EditableText
      controller={controller}
      formatters={formatters}
      keyboardType={phone ? TextInputType.phone : TextInputType.text}
      maxLines={3}
      enabled={enabled}
      placeholder={s.Please_input}
      className="invoice-field"
      style={{ fontSize: ScreenAdaper.setSp(14) }}
      testId={testId}
    />
  );
}

/** "/AppyInvoicePage": applies for an e-invoice, or adds or edits a saved title. */
export function AppyInvoicePage({ from, list, infoModel }: PageArgs['AppyInvoicePage']): ReactNode {
  const s = useS();
  const self = useNotifier(Get.find(SelfModel));
  // Computed on the first render only, so a later change of the customer info or the props does
  // not overwrite what the user has typed.
  const [start] = useState(() => invoiceFormStart(from, infoModel, self.customerInfo));
  // The controllers belong to the page and not to the rows, so company details survive a switch to
  // the other head type and back, although their rows are removed meanwhile.
  const [ctrls] = useState(() => Object.fromEntries(KEYS.map((k) => [k, new TextEditingController(start.fields[k])])) as Record<FieldKey, TextEditingController>);
  const [headType, setHeadType] = useState(start.headType);
  // A state value used as a fixed box: its identity never changes, and writing to current causes
  // no render.
  const [headTypeRef] = useState(() => ({ current: start.headType }));
  // Refreshed on each render. The callback below is made once and would otherwise keep returning
  // the head type of the first render.
  headTypeRef.current = headType;
  const [model] = useState(
    () =>
      new InvoiceFormModel(from, orderIdsOf(list), infoModel, () => ({
        fields: Object.fromEntries(KEYS.map((k) => [k, ctrls[k].text])) as unknown as InvoiceFields,
        headType: headTypeRef.current,
      })),
  );
  // Only an application starts the model's work; adding and editing just need it for submitting.
  // Leaving the page disposes it in every mode.
  useEffect(() => {
    if (from === 'apply') model.start();
    return () => model.dispose();
  }, [from, model]);
  // an unknown mode, or an edit without its title, shows an empty page and sends nothing
  const known = from === 'apply' || from === 'add' || (from === 'edit' && infoModel !== undefined);
  const apply = from === 'apply';
  const sw = ScreenAdaper.width;
  const sp = ScreenAdaper.setSp;

  const pickTitle = () =>
    NavigatorUtils.pushResult('/InvoiceTitlePage', (result) => {
      // Anything but a title record, such as no result at all, leaves the form as it was.
      if (!(result instanceof TitleRecord)) return;
      const t: TitleBean = result;
      // Only the value 1 gives type 1; any other value, or a missing head type, is treated as 2.
      const type = t.headType?.value === 1 ? 1 : 2;
      ctrls.headName.text = t.headName ?? '';
      // A type 1 title replaces just the name and leaves the company fields untouched. For type 2
      // every field that fieldsOfTitle returns is overwritten, with null becoming an empty text so
      // that nothing of the previous title stays behind in it.
      if (type === 2) {
        const f = fieldsOfTitle(t);
        for (const k of Object.keys(f) as FieldKey[]) ctrls[k].text = f[k] ?? '';
      }
      // The render this causes also refreshes the box from which the model reads the head type.
      setHeadType(type);
    });

  const row = (label: ReactNode, field: ReactNode, testId: string, extra?: ReactNode) => (
    <div className="invoice-form-row" data-testid={testId} style={{ padding: `${sw(12)}px ${sw(15)}px`, fontSize: sp(14), gap: sw(4) }}>
      <span className="invoice-form-label">{label}</span>
      <div className="invoice-form-value">{field}</div>
      {extra}
    </div>
  );
  const star = (text: string) => (
    <>
      <span className="invoice-red">*</span>
      {text}:{' '}
    </>
  );

  const rows: { key: string; node: ReactNode }[] = [];
  // The invoice type is fixed: its tick is always on and has no tap handler.
  rows.push({
    key: 'type',
    node: row(
      star(s.Types_Invoice),
      <span className="invoice-choice">
        <InvoiceTick on />
        <span>{s.E_Invoice}</span>
      </span>,
      'invoice-row-type',
    ),
  });
  rows.push({
    key: 'head-type',
    node: row(
      star(s.Types_Title),
      <span className="invoice-choices" style={{ gap: sw(20) }}>
        {start.types.map((t) => (
          <span key={t.type} className="invoice-choice" data-testid={`invoice-head-type-${t.type}`} role="button" onClick={() => setHeadType(t.type)}>
            <InvoiceTick on={headType === t.type} />
            <span>{t.title}</span>
          </span>
        ))}
      </span>,
      'invoice-row-head-type',
    ),
  });
  // The button for picking a saved title appears only when applying and when the start is not an
  // enterprise one. As the tax number field is also disabled for an enterprise, neither typing nor
  // picking can change that number here.
  rows.push({
    key: 'name',
    node: row(
      star(s.Title_Invoice),
      <Field controller={ctrls.headName} testId="invoice-head-name" />,
      'invoice-row-name',
      apply && !start.enterprise ? (
        <span className="invoice-thin-head" data-testid="invoice-thin-head" role="button" onClick={pickTitle} style={{ fontSize: sp(12) }}>
          <img src={headIcon} alt="" style={{ width: sw(16), height: sw(16) }} />
          <span>{s.thin_head}</span>
        </span>
      ) : null,
    ),
  });
  // These rows are merely hidden for the other head type. Their controllers keep their texts, and
  // the snapshot for the model still contains them.
  if (headType === 2) {
    rows.push({ key: 'tax', node: row(star(s.Company_Tax_Number), <Field controller={ctrls.unitTaxNumber} testId="invoice-tax-number" formatters={TAX_NUMBER_FORMATTERS} enabled={!start.enterprise} />, 'invoice-row-tax') });
    rows.push({ key: 'addr', node: row(`${s.Registration_Address}: `, <Field controller={ctrls.registerAddress} testId="invoice-register-address" />, 'invoice-row-address') });
    rows.push({ key: 'tel', node: row(`${s.Registration_Telephone}: `, <Field controller={ctrls.registeredTel} testId="invoice-register-tel" formatters={DIGITS} phone />, 'invoice-row-tel') });
    rows.push({ key: 'bank', node: row(`${s.Bank_Name}: `, <Field controller={ctrls.depositBank} testId="invoice-deposit-bank" />, 'invoice-row-bank') });
    rows.push({ key: 'account', node: row(`${s.Bank_Account}: `, <Field controller={ctrls.bankAccount} testId="invoice-bank-account" formatters={DIGITS} phone />, 'invoice-row-account') });
  }
  // Non-breaking spaces, because HTML would collapse ordinary ones into a single space.
  if (apply) rows.push({ key: 'remark', node: row(`${s.Remark}:${'\u00a0'.repeat(9)}`, <Field controller={ctrls.remark} testId="invoice-remark" />, 'invoice-row-remark') });

  return (
    <div className="page invoice-form-page" data-testid="invoice-form">
      <MyAppBar title={start.pageTitle} />
      <OutcomeNotice outcome={model.outcome} />
      {known && (
        <div className="invoice-form-body">
          <div className="invoice-form-card" style={{ margin: `${sw(10)}px`, borderRadius: sw(8) }}>
            {rows.map((r, i) => (
              <Fragment key={r.key}>
                {i > 0 && <div className="invoice-divider" />}
                {r.node}
              </Fragment>
            ))}
          </div>
          <div style={{ padding: `${sw(20)}px ${sw(15)}px` }}>
            {MyButtonStyle.raisedButton(apply ? s.Apply2 : s.Submit, () => void model.submit(), {
              testId: 'invoice-submit',
              height: sw(44),
              style: { width: '100%' },
            })}
          </div>
        </div>
      )}
    </div>
  );
}

export default AppyInvoicePage;
