/*
 * Draws the form for one address around an AddressAddModel, which holds the texts, the chosen area
 * and the requests. The component builds the form state and the model once, then gives the model
 * three callbacks that need the screen: closing the form and opening either picker. ProviderWidget
 * receives the model with its start-up call and the builder that draws the model's state. A tap on
 * Save runs the form's checks and then the model's submit, which fires the event and calls the
 * close callback. When the country names could not be read, a retry takes the place of both the
 * form and the Save button.
 */
import { useState, type ReactNode } from 'react';
import { useS } from '../../generated/l10n';
import type { AddressBean } from '../../model/address_bean';
import { ProviderWidget } from '../../provider/provider_widget';
import { Dimens } from '../../res/dimens';
import { ScreenAdaper } from '../../res/screen_adaper';
import { navigatorKey, useNavEntry } from '../../router/navigator';
import { TextInputType } from '../../util/input_formatters';
import { PopupWindowUtil } from '../../util/popup_window_util';
import { AppForm, FormState } from '../../widget/form/form_state';
import { SetInputWidget } from '../../widget/form/set_input_widget';
import { SetTextWidget } from '../../widget/form/set_text_widget';
import { MyAppBar } from '../../widget/my_app_bar';
import { MyButtonStyle } from '../../widget/my_button_style';
import { AddressAddModel } from './address_add_model';
import arrowDown from '../../res/images/icon_arrow_down.svg';
import checkNo from '../../res/images/icon_check_no.svg';
import { LoadFailed } from '../../widget/go_login';
import checkYes from '../../res/images/icon_check_yes.svg';

const w = ScreenAdaper.width;

export interface AddressAddProps {
  /**
   * Selects the kind of form: 'receiver' fixes the place row, the door kinds use the three-level
   * picker, and the list kinds fire an event without an address. Undefined behaves as an ordinary
   * kind with the country-and-city picker, and the event then carries null.
   */
  from: string | undefined;
  /**
   * Ignored for filling when its countryId is null. Without a detailAddress it presets only the
   * place and the area code. An id other than 0 turns the save into an update; 0 still adds.
   */
  infoModel: AddressBean | undefined;
  /**
   * Only 'modify' has an effect here: it locks the country in the country-and-city picker.
   */
  tag: string;
  /**
   * False starts the form at area code 98 and country 232 instead of 86 and 7, unless infoModel
   * brings its own. It also goes into the body of the save.
   */
  isSend: boolean;
  /**
   * Shows or hides the toggle only. The model's `save` starts as true, so a form without the
   * toggle sends the request.
   */
  showSaveAdress: boolean;
}

/** Adds or edits one address; the outcome travels on the bus and the form closes. */
export default function AddressAdd(props: AddressAddProps): ReactNode {
  const s = useS();
  const entry = useNavEntry();
  const [form] = useState(() => new FormState());
  // Built from the props of the first render; later props do not reach the model or the callbacks
  // set here.
  const [model] = useState(() => {
    const m = new AddressAddModel(props);
    // Replaces the model's default of going back. Removal by entry id targets this form even if
    // another page is on top when a save ends; without an entry nothing closes.
    m.close = () => {
      if (entry) navigatorKey.currentState.remove(entry.id);
    };
    // the pickers load with their first opening: the form is drawn without them
    m.openCityPicker = (answer) =>
      void import('./city_list_page').then(
        ({ CityListPage }) =>
          PopupWindowUtil.showBottomPopup(
            <CityListPage countryId={m.countryId} first={m.first} second={m.second} third={m.third} provinces={m.provinces ?? []} hotCities={m.hotCities} callback={answer} />,
          ),
        (e: unknown) => console.error(e),
      );
    // The model's fields are read once the import has resolved, so the picker starts from the area
    // held at that moment. It answers with two levels, and the model clears the third. A failed
    // import is only logged and the row keeps its value.
    m.openCountryCityPicker = (answer) =>
      void import('../home/product_inquery/widget/country_city_list_page_new').then(
        ({ showCountryCityList }) =>
          showCountryCityList({ countryId: m.countryId, firstArea: m.first, secondArea: m.second, isStart: props.isSend, lockCountry: props.tag === 'modify', onSelected: answer }),
        (e: unknown) => console.error(e),
      );
    return m;
  });
  // The outer arrow is the initializer and the inner one the stored value: useState would call a
  // function passed to it directly. The stored callback stays the same on each render.
  const [onInit] = useState(() => (m: AddressAddModel) => void m.init());
  // Depends on the kind alone, whereas the place row also looks at the display language.
  const english = !model.isDoor;
  const required = (label: string) => AddressAddModel.required(label);
  return (
    <div className="address-add-page" data-testid="address-add" style={{ minHeight: '100%', background: '#F7F7F7', display: 'flex', flexDirection: 'column' }}>
      <MyAppBar title={s.Address} />
      <ProviderWidget
        model={model}
        onInit={onInit}
        builder={(_c, m) => (
          <div style={{ flex: 1, overflowY: 'auto' }}>
            <div className="address-add-note" data-testid="address-note" style={{ padding: `${w(10)}px ${w(15)}px`, fontSize: Dimens.font_sp12, color: '#EB151D', minHeight: w(16) }}>
              {m.isDoor ? '' : `${s.notice}: ${s.Please_fill_English}`}
            </div>
            {m.status === 'failed' && <LoadFailed onRetry={() => void m.init()} />}
            {m.status !== 'failed' && (
              <AppForm state={form}>
                <div className="address-add-card" style={{ margin: `0 ${w(12)}px`, padding: `${w(4)}px ${w(15)}px ${w(12)}px`, background: '#FFFFFF', borderRadius: w(8) }}>
                  <SetInputWidget label={`*${s.Contact_Name}`} controller={m.name} isEnglish={english} validator={required(s.Contact_Name)} testId="address-name" />
                  <div style={{ display: 'flex', alignItems: 'flex-end', gap: w(10) }}>
                    <button
                      type="button"
                      className="address-area-code"
                      data-testid="address-area-code"
                      onClick={() => m.openAreaCode()}
                      style={{ flexShrink: 0, display: 'flex', alignItems: 'center', gap: w(4), height: w(36), marginBottom: w(8), padding: `0 ${w(10)}px`, border: '1px solid #E5E5E5', borderRadius: w(4), background: '#FFFFFF', fontSize: Dimens.font_sp14, color: '#333333' }}
                    >
                      + {m.areaCode}
                      <img src={arrowDown} alt="" style={{ width: w(10), height: w(10) }} />
                    </button>
                    <div style={{ flex: 1, minWidth: 0 }}>
                      <SetInputWidget label={`*${s.Phone}`} controller={m.phone} keyboardType={TextInputType.phone} maxLength={15} validator={required(s.Phone)} testId="address-phone" />
                    </div>
                  </div>
                  <SetTextWidget label={s.Country_Region} value={m.placeText} arrow={m.placePicker !== 'none'} onTap={() => m.tapPlace()} testId="address-place" />
                  <SetInputWidget label={`*${s.Address}`} controller={m.detail} isEnglish={english} validator={required(s.Address)} testId="address-detail" />
                  <SetInputWidget label={s.Company_name} controller={m.company} isEnglish={english} testId="address-company" />
                  {props.showSaveAdress && (
                    <div
                      className="address-save-toggle"
                      data-testid="address-save-toggle"
                      data-on={m.save}
                      role="switch"
                      aria-checked={m.save}
                      onClick={() => m.toggleSave()}
                      style={{ display: 'flex', alignItems: 'center', gap: w(6), paddingTop: w(14), fontSize: Dimens.font_sp14, color: '#333333' }}
                    >
                      <img src={m.save ? checkYes : checkNo} alt="" style={{ width: w(18), height: w(18) }} />
                      {s.Save_to_address_book}
                    </div>
                  )}
                </div>
              </AppForm>
            )}
            {m.status !== 'failed' && (
              <div style={{ padding: `${w(30)}px ${w(15)}px` }}>
                {MyButtonStyle.raisedButton(
                  s.Save,
                  () => {
                    // Tested before validation, so a tap during a running save does not check the
                    // form again. The model's submit has its own guard through the same `saving`.
                    if (m.saving.busy) return;
                    // Covers the name, phone and address texts. A missing first area is not an
                    // input error: submit finds it afterwards and shows a notice.
                    if (!form.validate()) return;
                    void m.submit();
                  },
                  { testId: 'address-save', height: w(44), style: { width: '100%' } },
                )}
              </div>
            )}
          </div>
        )}
      />
    </div>
  );
}
