// Only in builds for the browser tests: a sample form of every row kind, until the forms of the app use them.
import { useState, type ReactNode } from 'react';
import { S, useS } from '../../src/generated/l10n';
import { HttpApi } from '../../src/net/http_api';
import { ScreenAdaper } from '../../src/res/screen_adaper';
import { navigatorKey } from '../../src/router/navigator';
import { TextInputType } from '../../src/util/input_formatters';
import { ChangeAddressWidget } from '../../src/widget/change_address_widget';
import { MyButtonStyle } from '../../src/widget/my_button_style';
import { AppForm, FormState } from '../../src/widget/form/form_state';
import { SetInputWidget } from '../../src/widget/form/set_input_widget';
import { SetTextWidget } from '../../src/widget/form/set_text_widget';
import { TextEditingController } from '../../src/widget/form/text_editing_controller';

/**
 * `as const` keeps the names as literals, so the Field type comes from this list. showSample also
 * makes one controller per name here; a new name gets a type and a controller at once, but a row
 * only when SampleForm draws it.
 */
const FIELDS = ['name', 'amount', 'rate', 'weight', 'english', 'idNumber', 'phone', 'count', 'free', 'locked', 'name2', 'account2', 'english2'] as const;
type Field = (typeof FIELDS)[number];

/**
 * The one record that the form writes and the tests read. showSample replaces its members and not
 * the object itself, so the reference handed out through `forms.seen` stays good from one opening
 * to the next.
 */
const seen = {
  changes: {} as Record<string, string[]>,
  valid: [] as boolean[],
  taps: [] as string[],
  controllers: {} as Record<Field, TextEditingController>,
};

/**
 * Builds a validator that answers null for a good text and a message otherwise. Text of spaces
 * alone counts as empty, because it is trimmed first. The "please input" part is read when the
 * validator runs, while `name` is fixed when the row is drawn.
 */
const required = (name: string) => (text: string) => (text.trim() === '' ? `${S.current.Please_input} ${name}` : null);
const star = (name: string) => `*${name}`;

function Section({ title, children }: { title: string; children: ReactNode }): ReactNode {
  return (
    <div style={{ background: '#FFFFFF', margin: `${ScreenAdaper.width(10)}px 0 0`, padding: `${ScreenAdaper.width(5)}px ${ScreenAdaper.width(15)}px` }}>
      <div style={{ fontSize: ScreenAdaper.setSp(13), color: '#999999', paddingTop: ScreenAdaper.width(5) }}>{title}</div>
      {children}
    </div>
  );
}

/**
 * Draws the rows from the controllers in `seen` and reports back into `seen`: typed texts by row,
 * taps on the two choice rows, and validation results. Only the two chosen values and the
 * FormState live in the component.
 */
function SampleForm(): ReactNode {
  const s = useS();
  // The initializer form of useState makes one FormState for the life of the page; a new one on
  // each render would not be the one the rows and Submit share.
  const [form] = useState(() => new FormState());
  const [sex, setSex] = useState('');
  const [country, setCountry] = useState('');
  // Read from the module on each render, so showSample must have filled the controllers before the
  // form is first drawn.
  const c = seen.controllers;
  // The list of a row is made on its first change, so an untouched row has no entry at all, not an
  // empty list. Texts stay in the order they came: typing "1" and then "12" leaves ['1', '12'].
  const changed = (key: Field) => (text: string) => (seen.changes[key] ??= []).push(text);
  // `props` is spread last, so a row may override the controller, the change handler or the test
  // id given here.
  const row = (key: Field, props: Partial<Parameters<typeof SetInputWidget>[0]> & { label: string }) => (
    <SetInputWidget controller={c[key]} onChanged={changed(key)} testId={`row-${key}`} {...props} />
  );
  // The choice rows note the tap first and then set a fixed value, so a second tap adds to `taps`
  // but leaves the text the same. Submit adds one result per tap to `valid`, also when validation
  // fails.
  return (
    <div className="page" data-testid="sample-form" style={{ overflowY: 'auto', display: 'block' }}>
      <AppForm state={form}>
        <Section title="layout 1">
          {row('name', { label: star(s.Name), keyboardType: TextInputType.name, validator: required(s.Name) })}
          {row('amount', { label: star(s.Amount), isDecimal: true, validator: required(s.Amount) })}
          {row('rate', { label: s.Unit_price, isDecimal: true, precision: 8 })}
          {row('weight', { label: s.Weight, keyboardType: TextInputType.numberWithOptions({ decimal: true }) })}
          {row('english', { label: star(s.Address), isEnglish: true, validator: required(s.Address) })}
          {row('idNumber', { label: star(s.ID_number), isLettersAndDigits: true, validator: required(s.ID_number) })}
          {row('phone', { label: s.Mobile_Number, keyboardType: TextInputType.phone, maxLength: 11 })}
          {row('count', { label: s.Quantity, keyboardType: TextInputType.number })}
          {row('free', { label: s.Remark })}
          {row('locked', { label: s.Company_Tax_Number, enabled: false })}
          <SetTextWidget label={star(s.gender)} value={sex} arrow onTap={() => (seen.taps.push('sex'), setSex(HttpApi.isEn ? 'Male' : '男'))} testId="row-sex" />
        </Section>
        <Section title="layout 2">
          {row('name2', { label: star(s.Contact_Name), layout: 2, validator: required(s.Contact_Name) })}
          {row('account2', { label: star(s.Bank_Account), layout: 2, keyboardType: TextInputType.number, validator: required(s.Bank_Account) })}
          {row('english2', { label: s.Remark, layout: 2, isEnglish: true })}
          <SetTextWidget
            label={star(s.Country)}
            value={country}
            arrow
            layout={2}
            onTap={() => (seen.taps.push('country'), setCountry(HttpApi.isEn ? 'United States of America' : '美国'))}
            testId="row-country"
          />
        </Section>
      </AppForm>
      <div style={{ display: 'flex', gap: ScreenAdaper.width(10), background: '#FFFFFF', marginTop: ScreenAdaper.width(10), padding: ScreenAdaper.width(15) }}>
        <ChangeAddressWidget gap={ScreenAdaper.width(31)} />
        <div style={{ flex: 1, display: 'flex', flexDirection: 'column', justifyContent: 'space-between', fontSize: ScreenAdaper.setSp(14) }}>
          <div>{HttpApi.isEn ? 'Shenzhen, China' : '中国 深圳'}</div>
          <div style={{ height: 1, background: '#EEEEEE' }} />
          <div>{HttpApi.isEn ? 'Sydney, Australia' : '澳大利亚 悉尼'}</div>
        </div>
      </div>
      <div style={{ padding: `${ScreenAdaper.width(30)}px ${ScreenAdaper.width(110)}px ${ScreenAdaper.width(10)}px` }}>
        {MyButtonStyle.raisedButton(s.Submit, () => seen.valid.push(form.validate()), { testId: 'sample-submit', style: { width: '100%' } })}
      </div>
    </div>
  );
}

const forms = {
  /** Opens the sample form with fresh controllers; `text` sets a row's starting text. */
  showSample(text: Partial<Record<Field, string>> = {}): void {
    // The records are emptied and the controllers made before the page is pushed, since the rows
    // take their controllers while they render.
    seen.changes = {};
    seen.valid = [];
    seen.taps = [];
    // Every field gets a controller, whether or not `text` names it: { amount: '5' } starts the
    // amount with "5" and the other twelve rows with an empty text.
    seen.controllers = Object.fromEntries(FIELDS.map((f) => [f, new TextEditingController(text[f] ?? '')])) as Record<Field, TextEditingController>;
    // The result is not awaited, so a test has to wait for `sample-form` to show before it touches
    // a row.
    void navigatorKey.currentState.pushEntry(<SampleForm />, { name: '/__sampleForm', kind: 'page', transition: 'none' });
  },
  /** A row's text and caret as the controller holds them. */
  value(field: Field): { text: string; start: number; end: number } {
    // Throws when no sample has been opened yet, because `controllers` is then an empty object.
    const v = seen.controllers[field].value;
    return { text: v.text, start: v.selection.start, end: v.selection.end };
  },
  // Sets the text through the controller, as code of the app would, and not by typing into the
  // field.
  setText(field: Field, text: string): void {
    seen.controllers[field].text = text;
  },
  seen,
};

/**
 * Taken from the object itself, so the tests' view of the hook follows each change made to
 * `forms`.
 */
export type FormsHook = typeof forms;

export function installFormsHook(): void {
  const w = window as unknown as { __test?: Record<string, unknown> };
  // Created only when absent, so hooks installed earlier under `__test` are kept.
  w.__test ??= {};
  w.__test['forms'] = forms;
}
