/*
 * Edits one declared goods item, started blank or from a given record. The page is mostly layout:
 * SeparateCustomsModel owns the text controllers, the chosen country, currency and unit, and the
 * save, while FormState runs the validators of the text rows. Saving passes the form's validation
 * to the model as a callback; the model then checks the picked values, sends the item and calls
 * `close` with the finished record. Both objects are created once per page, since typed text and
 * choices live in them.
 */
import { useState, type ReactNode } from 'react';
import { useS } from '../../../../generated/l10n';
import type { CustomsBean } from '../../../../model/customs_bean';
import { HttpApi } from '../../../../net/http_api';
import { ProviderWidget } from '../../../../provider/provider_widget';
import { ScreenAdaper } from '../../../../res/screen_adaper';
import { navigatorKey, useNavEntry } from '../../../../router/navigator';
import { NavigatorUtils } from '../../../../router/navigator_utils';
import { TextInputType } from '../../../../util/input_formatters';
import { AppForm, FormState } from '../../../../widget/form/form_state';
import { SetInputWidget } from '../../../../widget/form/set_input_widget';
import { SetTextWidget } from '../../../../widget/form/set_text_widget';
import { MyAppBar } from '../../../../widget/my_app_bar';
import { MyButtonStyle } from '../../../../widget/my_button_style';
import { LoadFailed } from '../../../../widget/go_login';
import { priceMessage, quantityRules, requiredMessage, SeparateCustomsModel } from './separate_customs_model';

const w = ScreenAdaper.width;
/**
 * Shared by the price row and by the quantity row when the unit allows decimals.
 */
const DECIMAL = TextInputType.numberWithOptions({ decimal: true });
const HS_CODE_MAX = 20;

export interface SeparateCustomsProps {
  /** The opener's tag; nothing here depends on it. */
  from: string;
  /**
   * Undefined means a new item. The value is read only when the model is created on the first
   * render, so passing another record later does not refill the form.
   */
  infoModel: CustomsBean | undefined;
}

/** One declared goods item, new or from a record; saved to the library and handed back. */
export default function SeparateCustoms({ infoModel }: SeparateCustomsProps): ReactNode {
  const s = useS();
  const entry = useNavEntry();
  // Held in state so that the form that registers the rows and the one that save validates stay
  // the same object.
  const [form] = useState(() => new FormState());
  const [model] = useState(() => {
    const m = new SeparateCustomsModel(infoModel);
    // Replaces the model's default `close`, which goes back with the record. With a navigator
    // entry, this page's own entry is removed by id and the record becomes its result.
    m.close = (record) => (entry ? navigatorKey.currentState.remove(entry.id, record) : NavigatorUtils.goBackWithParams(record));
    return m;
  });
  // The outer arrow is the state initializer and the inner one is the stored callback. Given the
  // inner one alone, React would call it as the initializer and store its result. Storing it keeps
  // one identity across renders.
  const [onInit] = useState(() => (m: SeparateCustomsModel) => void m.init());
  const isEn = HttpApi.isEn;
  return (
    <div className="page separate-customs-page" data-testid="separate-customs" style={{ display: 'flex', flexDirection: 'column', height: '100%', background: '#F7F7F7' }}>
      <MyAppBar title={s.Declaration_product} />
      <ProviderWidget
        model={model}
        onInit={onInit}
        builder={(_c, m) => {
          // Worked out on each build, so picking another unit changes the quantity row at once: a
          // unit with num 3 gives a decimal keyboard and precision 3, and no unit gives
          // whole-number rules.
          const q = quantityRules(m.unit);
          // Only 'failed' hides the form. A record fills the form without touching `status`, which
          // then stays at its initial 'loading', so waiting for another status here would keep a
          // record's form from showing. Retry repeats the reads of a new item, currencies first
          // and then units.
          if (m.status === 'failed') return <LoadFailed onRetry={() => void m.getUnitCurrency()} />;
          // Country, currency and unit are tap rows without validators; the model checks them
          // after `form.validate()` passes. The quantity row appears only once a unit is set,
          // because its decimals depend on the unit, and a save without a unit ends in the model's
          // notice.
          return (
            <div style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
              <AppForm state={form}>
                <div className="separate-customs-card" style={{ margin: `${w(10)}px ${w(12)}px 0`, padding: `${w(4)}px ${w(15)}px`, background: '#FFFFFF', borderRadius: w(8) }}>
                  <SetInputWidget
                    layout={2}
                    label={`*${s.product_english_name}`}
                    controller={m.enName}
                    isEnglish
                    validator={(t) => requiredMessage(t, s.product_english_name)}
                    testId="customs-en-name"
                  />
                  <SetInputWidget
                    layout={2}
                    label="*HS Code"
                    controller={m.hsCode}
                    keyboardType={TextInputType.number}
                    maxLength={HS_CODE_MAX}
                    validator={(t) => requiredMessage(t, 'HS CODE')}
                    testId="customs-hs-code"
                  />
                  <SetInputWidget
                    layout={2}
                    label={`*${s.Unit_price}`}
                    controller={m.price}
                    keyboardType={DECIMAL}
                    isDecimal
                    precision={8}
                    validator={priceMessage}
                    testId="customs-price"
                  />
                  <SetTextWidget layout={2} label={`*${s.Currency}`} value={m.currency?.code ?? ''} arrow onTap={() => void m.selectCurrency()} testId="customs-currency" />
                  <SetTextWidget
                    layout={2}
                    label={`*${s.Unit}`}
                    value={(isEn ? m.unit?.enName : m.unit?.name) ?? ''}
                    arrow
                    onTap={() => void m.selectUnits()}
                    testId="customs-unit"
                  />
                  {m.unit && (
                    <SetInputWidget
                      layout={2}
                      label={`*${s.Quantity}`}
                      controller={m.quantity}
                      keyboardType={q.decimal ? DECIMAL : TextInputType.number}
                      // a whole-number unit too: "3.5" is refused, never 35
                      isDecimal
                      precision={q.precision}
                      validator={(t) => requiredMessage(t, s.Quantity)}
                      testId="customs-quantity"
                    />
                  )}
                  <SetTextWidget layout={2} label={`*${s.Country_Origin}`} value={m.countryName} arrow onTap={() => m.selectCountry()} testId="customs-country" />
                  <SetInputWidget layout={2} label={s.Brand} controller={m.brand} testId="customs-brand" />
                  <SetInputWidget layout={2} label={s.Usage} controller={m.used} testId="customs-usage" />
                </div>
              </AppForm>
              <div style={{ padding: `${w(30)}px ${w(15)}px` }}>
                {MyButtonStyle.raisedButton(s.Save, () => void m.submit(() => form.validate()), { testId: 'customs-save', height: w(44), style: { width: '100%' } })}
              </div>
            </div>
          );
        }}
      />
    </div>
  );
}
