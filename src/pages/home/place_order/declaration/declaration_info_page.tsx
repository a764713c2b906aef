/*
 * Draws the customs declaration form over one DeclarationInfoModel, which holds both declaration
 * types, the goods lines, their total and the warning text. Taps either call the model directly or
 * open another page, whose answer is filtered by type before the model receives it. The model
 * lives as long as the page: it is made in the first render and disposed on unmount. Confirm asks
 * the model to submit, then either shows the toast it returns and stays, or leaves the page with
 * the result.
 */
import { useEffect, useMemo, useState, type ReactNode } from 'react';
import { useS } from '../../../../generated/l10n';
import type { ApplicationInfoBean } from '../../../../model/ApplicationInfoBean';
import { CustomsBean } from '../../../../model/customs_bean';
import type { ExportType, PlanDetialBean } from '../../../../model/PlanDetialBean';
import { HttpApi } from '../../../../net/http_api';
import { useNotifier } from '../../../../provider/change_notifier';
import { ScreenAdaper } from '../../../../res/screen_adaper';
import { NavigatorUtils } from '../../../../router/navigator_utils';
import { TextInputType, WholeNumberEdit, type TextInputFormatter } from '../../../../util/input_formatters';
import { encodeJson } from '../../../../util/json_codec';
import { PopupWindowUtil } from '../../../../util/popup_window_util';
import { showToast } from '../../../../util/toast';
import { EditableText } from '../../../../widget/form/editable_text';
import { LoadingOverlay } from '../../../../widget/loading_overlay';
import { MyAppBar } from '../../../../widget/my_app_bar';
import { MyButtonStyle } from '../../../../widget/my_button_style';
import { ScrollingNotice } from '../../product_inquery/widget/declaration_notice';
import { DeclarationInfoModel, KEYBOARD_SECTION, quantityDecimals } from './declaration_info_model';
import rightIcon from '../../../../res/images/icon_right2.png';
import addPackageIcon from '../../../../res/images/icon_add_package.svg';
import addIcon from '../../../../res/images/icon_add.svg';
import editIcon from '../../../../res/images/icon_order_bianji.svg';
import deleteIcon from '../../../../res/images/icon_order_shanchu.svg';
import './declaration_info_page.css';

/**
 * Taken off ScreenAdaper as a bare function, so it is called here without its object.
 */
const w = ScreenAdaper.width;
/** The no-lines toast sits this much above the bottom place, clear of the total bar. */
const NO_LINES_TOAST_RAISE = 30;
/**
 * Sent as the `from` parameter on both ways into /SeparateCustoms, so adding and editing carry the
 * same string.
 */
const FROM = 'AddDeclarationInfoView';

/**
 * Makes a fresh list and rule on each call, so the caller must keep the result between redraws.
 * With decimals 0 the digits rule applies; with 2 it is the decimal rule with 2 places.
 */
function quantityFormatters(decimals: number): readonly TextInputFormatter[] {
  return [decimals > 0 ? WholeNumberEdit.decimal(decimals) : WholeNumberEdit.digits()];
}

/**
 * A page answer arrives untyped. Anything but an array, such as undefined, becomes an empty list,
 * and entries that are not real CustomsBean instances are dropped, so plain decoded objects would
 * not get through.
 */
const libraryEntries = (r: unknown): CustomsBean[] => (Array.isArray(r) ? r.filter((x): x is CustomsBean => x instanceof CustomsBean) : []);

function TypeRow({ title, type, isEn, testId, onTap }: { title: string; type: ExportType | null; isEn: boolean; testId: string; onTap: () => void }): ReactNode {
  const s = useS();
  // The prompt stands for a missing type only. A chosen type without a label in the current
  // language shows empty text, not the prompt.
  const shown = type ? ((isEn ? type.enLabel : type.label) ?? '') : s.Please_select;
  return (
    <div className="decl-type-row" data-testid={testId} onClick={onTap}>
      <span className="decl-type-title">
        <span className="decl-required">*</span>
        {title}
      </span>
      <span className="decl-type-value" data-testid={`${testId}-value`} data-hint={type ? undefined : true}>
        {shown}
      </span>
      <img src={rightIcon} alt="" className="decl-arrow" />
    </div>
  );
}

function WarningBar({ model }: { model: DeclarationInfoModel }): ReactNode {
  const text = model.warning;
  // Only null hides the bar; an empty string would still draw it. The bar has no subscription of
  // its own and follows the page's redraws.
  if (text === null) return null;
  return (
    <ScrollingNotice text={text} testId="decl-warning" className="decl-warning" onClose={() => model.closeWarning()} />
  );
}

/**
 * One goods line. Price, quantity, stepping and delete address the model by index, while edit
 * hands over the line object itself, because its position may have changed by the time the edit
 * page answers.
 */
function LineCard({ model, index, onEdit }: { model: DeclarationInfoModel; index: number; onEdit: (line: CustomsBean) => void }): ReactNode {
  const s = useS();
  // The assertion holds because the page makes one card per entry of model.lines, so the index is
  // in range during the render.
  const line = model.lines[index]!;
  const isEn = model.isEn;
  // Drives both the input rule and the keyboard type of the quantity field, so the two agree: 0
  // gives the digits rule and a keyboard without the decimal option.
  const decimals = quantityDecimals(line);
  // the card's own lists, kept across redraws: a number rule remembers the edit it refused
  const [priceFormatters] = useState(() => [WholeNumberEdit.decimal(8)]);
  // Keyed on the number of decimals alone: a redraw after typing keeps the same rule, and an edit
  // that moves the line from 0 to 2 decimals gets a new one.
  const quantityRules = useMemo(() => quantityFormatters(decimals), [decimals]);
  return (
    <div className="decl-line" data-testid="decl-line">
      <div className="decl-line-head">
        <b className="decl-line-title" data-testid="decl-line-title">
          {`${line.hsCode ?? ''}/${(isEn ? line.countryEnName : line.countryName) ?? ''}`}
        </b>
        <button type="button" className="decl-icon" data-testid="decl-line-edit" aria-label="edit" onClick={() => onEdit(line)}>
          <img src={editIcon} alt="" />
        </button>
        <button type="button" className="decl-icon" data-testid="decl-line-delete" aria-label="delete" onClick={() => model.remove(index)}>
          <img src={deleteIcon} alt="" />
        </button>
      </div>
      <div className="decl-line-row">
        <span className="decl-label" data-testid="decl-line-price-label">{`${s.Unit_price}(${line.currencyCode ?? ''}):`}</span>
        <EditableText
          controller={model.priceField(index)}
          formatters={priceFormatters}
          keyboardType={TextInputType.numberWithOptions({ decimal: true })}
          maxLines={1}
          enabled
          placeholder="0"
          className="decl-field decl-price"
          testId="decl-line-price"
          ariaLabel={s.Unit_price}
        />
      </div>
      <div className="decl-line-row">
        <span className="decl-label" data-testid="decl-line-unit">{(isEn ? line.quantityUnitEnName : line.quantityUnitName) ?? ''}</span>
        <div className="decl-stepper">
          <button type="button" className="decl-step" data-testid="decl-line-minus" aria-label="minus" onClick={() => model.minus(index)}>
            −
          </button>
          <EditableText
            controller={model.quantityField(index)}
            formatters={quantityRules}
            keyboardType={TextInputType.numberWithOptions({ decimal: decimals > 0 })}
            maxLines={1}
            enabled
            placeholder="0"
            className="decl-field decl-quantity"
            testId="decl-line-quantity"
            ariaLabel={s.Quantity}
          />
          <button type="button" className="decl-step" data-testid="decl-line-plus" aria-label="plus" onClick={() => model.plus(index)}>
            +
          </button>
        </div>
      </div>
    </div>
  );
}

function TotalBar({ model, onConfirm }: { model: DeclarationInfoModel; onConfirm: () => void }): ReactNode {
  const s = useS();
  // Subscribes under its own section key, apart from the page's plain subscription. It must stay
  // above the early return below, since hooks have to run in the same order on every render.
  useNotifier(model, KEYBOARD_SECTION);
  if (model.keyboardVisible) return null;
  return (
    <div className="decl-bar" data-testid="decl-bar">
      <span className="decl-bar-text">
        {`${s.Total_Value}: `}
        <b className="decl-total" data-testid="decl-total">
          {model.totalLabel}
        </b>
      </span>
      {MyButtonStyle.raisedButton(s.actionConfirm, onConfirm, { testId: 'decl-confirm', height: w(40), style: { minWidth: w(110), padding: `0 ${w(16)}px` } })}
    </div>
  );
}

/** The customs declaration: both declaration types, the goods lines with their total, handed back on Confirm. */
export default function DeclarationInfoPage({ infoModel, planDetial }: { infoModel: ApplicationInfoBean | undefined; planDetial: PlanDetialBean | undefined }): ReactNode {
  const s = useS();
  // The initializer runs for the first render only, so later changes of infoModel, planDetial or
  // the language do not reach an existing model.
  const [model] = useState(() => new DeclarationInfoModel({ infoModel, planDetial, isEn: HttpApi.isEn }));
  useEffect(
    () => () => {
      // This runs as cleanup: the effect does nothing on mount. The overlay is dismissed too, so
      // that a loading display still up does not outlast the page.
      model.dispose();
      LoadingOverlay.dismiss();
    },
    [model],
  );
  // The type rows, the warning and the line cards do not subscribe themselves; they are redrawn
  // through this subscription.
  useNotifier(model);

  // The side selects three things that must match: the current value, the list of choices and the
  // setter. The sheet title is the same for both sides.
  const pickType = (side: 'start' | 'end') => {
    const start = side === 'start';
    PopupWindowUtil.showCustomsTypeList(s.Customs_Declaration_Type, start ? model.startCountry : model.destination, start ? model.startChoices : model.endChoices, (e) =>
      start ? model.setStartCountry(e) : model.setDestination(e),
    );
  };
  // The current lines travel as a JSON array, "[]" when there are none, and the answer passes
  // through libraryEntries before it reaches the model.
  const openLibrary = () =>
    NavigatorUtils.pushResult('/CustomsListPage', (r) => model.addFromLibrary(libraryEntries(r)), {
      params: { infoModel: encodeJson(model.lines.map((l) => l.toJson())) },
    });
  const openNewItem = () =>
    NavigatorUtils.pushResult(
      '/SeparateCustoms',
      (r) => {
        // Coming back with anything other than a CustomsBean adds nothing.
        if (r instanceof CustomsBean) model.addItem(r);
      },
      { params: { from: FROM } },
    );
  const openItem = (line: CustomsBean) =>
    NavigatorUtils.pushResult(
      '/SeparateCustoms',
      (r) => {
        // The position is looked up by object identity when the answer arrives, not when the page
        // opens: with lines [a, b], if a goes while b is being edited, b is found at 0 instead of
        // 1.
        if (r instanceof CustomsBean) model.replaceItem(model.lines.indexOf(line), r);
      },
      { params: { infoModel: encodeJson(line.toJson()), from: FROM } },
    );
  const confirm = () => {
    const r = model.submit();
    // A toast leaves the page open with its input intact; any other result closes it and is passed
    // back to the caller. The raise applies only when the model asks for the bottom position.
    if (r.kind === 'toast') showToast(r.text, r.atBottom ? { bottomRaise: NO_LINES_TOAST_RAISE } : {});
    else NavigatorUtils.goBackWithParams(r.result);
  };

  // Each card is keyed by model.lineKey(i), and its formatter state follows that key, so a key has
  // to stay with its line when an earlier one is removed. The total bar sits outside the scrolling
  // part.
  return (
    <div className="decl-page" data-testid="declaration-info">
      <MyAppBar title={s.Customs_Declaration} />
      <div className="decl-scroll">
        <div className="decl-card">
          <div className="decl-card-title">{s.Customs_Declaration_Type}</div>
          <TypeRow title={s.Country_Departure} type={model.startCountry} isEn={model.isEn} testId="decl-start" onTap={() => pickType('start')} />
          <TypeRow title={s.Country_Destination} type={model.destination} isEn={model.isEn} testId="decl-end" onTap={() => pickType('end')} />
        </div>
        <div className="decl-card decl-list-card">
          <div className="decl-list-head">
            <span className="decl-card-title">{s.Declaration_List}</span>
            <button type="button" className="decl-library" data-testid="decl-library" onClick={openLibrary}>
              <img src={addPackageIcon} alt="" />
              {s.Product_List}
            </button>
          </div>
          <WarningBar model={model} />
        </div>
        {model.lines.map((_l, i) => (
          <LineCard key={model.lineKey(i)} model={model} index={i} onEdit={openItem} />
        ))}
        {model.lines.length === 0 && (
          <div className="decl-hint" data-testid="decl-hint">
            {s.used_customs_declaration}
          </div>
        )}
        <button type="button" className="decl-add" data-testid="decl-add" onClick={openNewItem}>
          <img src={addIcon} alt="" />
          {s.Add_product}
        </button>
      </div>
      <TotalBar model={model} onConfirm={confirm} />
    </div>
  );
}
