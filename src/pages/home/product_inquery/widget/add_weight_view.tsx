/*
 * Renders the packages, weight and volume entry on top of an AddWeightViewState that it creates,
 * publishes to the host through viewKey and disposes when it goes away. Taps and typing change the
 * controllers' texts, the state's listeners turn those into numbers and notify, and the view then
 * redraws the summary. The host's flags flow the other way: they are copied into the state at
 * every render, so the steppers act on the current ones.
 */
import { useEffect, useState, type MutableRefObject, type ReactNode } from 'react';
import { useS } from '../../../../generated/l10n';
import type { GoodsInfoModel } from '../../../../model/GoodsInfoBean';
import { useNotifier } from '../../../../provider/change_notifier';
import addPackageIcon from '../../../../res/images/icon_add_package.svg';
import switchOffIcon from '../../../../res/images/icon_switch_off.svg';
import switchOnIcon from '../../../../res/images/icon_switch_on.svg';
import { TextInputType, type TextInputFormatter } from '../../../../util/input_formatters';
import { EditableText } from '../../../../widget/form/editable_text';
import type { TextEditingController } from '../../../../widget/form/text_editing_controller';
import { AddWeightViewState, ENTRY_FORMATTERS, summaryLine } from './add_weight_state';
import './goods_widgets.css';

/**
 * These are functions that build a formatter list, not lists; Field calls one to get its own.
 */
const { digits: DIGITS, weight: WEIGHT, volume: VOLUME } = ENTRY_FORMATTERS;
const DECIMAL_KEYS = TextInputType.numberWithOptions({ decimal: true });

export interface AddWeightViewProps {
  /**
   * 0 means goods; any other value hides the volume block and drops the volume from the summary.
   */
  isDocument: number;
  /**
   * Read only when the state is created; passing other cargo later does not refill the fields.
   */
  goodsInfo?: GoodsInfoModel | null;
  /**
   * Locks the package count: its field is disabled and its two steppers do nothing.
   */
  justOne: boolean;
  /** The host's key: set to the view's state while it is shown. */
  viewKey: MutableRefObject<AddWeightViewState | null>;
}

/**
 * The inert flag changes only the look. The button still calls onTap, and it is the count steppers
 * in the state that refuse when justOne is set.
 */
function Face({ sign, inert, onTap, testId }: { sign: '+' | '-'; inert?: boolean; onTap: () => void; testId: string }): ReactNode {
  return (
    <button type="button" className={`add-weight-face${inert ? ' add-weight-face-inert' : ''}`} data-testid={testId} aria-label={sign} onClick={onTap}>
      {sign === '+' ? '+' : '−'}
    </button>
  );
}

/**
 * The decimal prop picks the keyboard and nothing more; what may be typed is decided by the
 * formatters.
 */
function Field(props: { controller: TextEditingController; formatters: () => readonly TextInputFormatter[]; decimal: boolean; enabled?: boolean; testId: string; className?: string; hint: string }): ReactNode {
  // the field's own list: a number rule remembers the edit it refused
  const [formatters] = useState(props.formatters);
  return (
    <EditableText
      controller={props.controller}
      formatters={formatters}
      keyboardType={props.decimal ? DECIMAL_KEYS : TextInputType.number}
      maxLines={1}
      enabled={props.enabled ?? true}
      placeholder={props.hint}
      className={props.className ?? 'add-weight-field'}
      testId={props.testId}
    />
  );
}

/** Packages, weight and (unless documents) volume, each between "−" and "+", the volume calculator and the summary. */
export function AddWeightView({ isDocument, goodsInfo, justOne, viewKey }: AddWeightViewProps): ReactNode {
  const s = useS();
  // Created once and kept over redraws, since it owns the controllers and with them whatever the
  // user has typed.
  const [state] = useState(() => new AddWeightViewState({ goodsInfo }));
  // Set before the buttons below are drawn, so a tap uses the flags of the latest render: with
  // documents on, weight plus adds 0.5 instead of 1.
  state.widget = { isDocument, justOne };
  // Assigned while rendering, so the host's ref is already filled when effects run after the first
  // render.
  viewKey.current = state;
  // Subscribes to the state; without it, notifyListeners would not redraw the summary or the
  // calculator rows.
  useNotifier(state);
  useEffect(
    () => () => {
      // Clears the ref only if it still holds this state, as another view given the same ref may
      // have put its own there in the meantime.
      if (viewKey.current === state) viewKey.current = null;
      state.dispose();
    },
    [state, viewKey],
  );

  const label = (text: string, required: boolean) => (
    <span>
      {required && <span className="required">*</span>}
      {text}
    </span>
  );

  // Hiding the volume block for documents does not reset anything: the volume text and the
  // calculator rows stay in the state and show again when isDocument returns to 0. While the
  // calculator is open the volume field can still be edited, but the next change in a row
  // overwrites it with the computed total.
  return (
    <div className="add-weight" data-testid="add-weight">
      <div className="add-weight-row">
        <div className="add-weight-label">{label(`${s.total_packages}(PCS)`, true)}</div>
        <div className="add-weight-stepper">
          <Face sign="-" inert={justOne} onTap={() => state.countMinus()} testId="count-minus" />
          <Field controller={state.countController} formatters={DIGITS} decimal={false} enabled={!justOne} hint="0" testId="count-field" />
          <Face sign="+" inert={justOne} onTap={() => state.countPlus()} testId="count-plus" />
        </div>
      </div>
      <div className="add-weight-row">
        <div className="add-weight-label">{label(`${s.total_weight}(KG)`, true)}</div>
        <div className="add-weight-stepper">
          <Face sign="-" onTap={() => state.weightMinus()} testId="weight-minus" />
          <Field controller={state.weightController} formatters={WEIGHT} decimal hint="0" testId="weight-field" />
          <Face sign="+" onTap={() => state.weightPlus()} testId="weight-plus" />
        </div>
      </div>
      {isDocument === 0 && (
        <div data-testid="volume-block">
          <div className="add-weight-row">
            <div className="add-weight-label">
              <div>
                {label(`${s.Volume}(m³)`, false)}
                <button
                  type="button"
                  className="add-weight-switch"
                  data-testid="calculator-switch"
                  aria-pressed={state.showCalculator}
                  onClick={() => state.toggleCalculator()}
                >
                  <img src={state.showCalculator ? switchOnIcon : switchOffIcon} alt="" />
                </button>
              </div>
              <div className="add-weight-hint">{s.Estimating_costs_more_accurate}</div>
            </div>
            <div className="add-weight-stepper">
              <Face sign="-" onTap={() => state.volumeMinus()} testId="volume-minus" />
              <Field controller={state.volumeController} formatters={VOLUME} decimal hint="0" testId="volume-field" />
              <Face sign="+" onTap={() => state.volumePlus()} testId="volume-plus" />
            </div>
          </div>
          {state.showCalculator &&
            state.rows.map((id, i) => {
              // Controllers are looked up by position while the element is keyed by row id. When
              // the first of two rows is removed, the second keeps its key and its fields, and
              // finds the same controllers at index 0.
              const c = state.rowControllers(i);
              // The piece hint shows 1 because a blank piece count is calculated as one. The
              // remove button passes the position from this render, which is current because
              // removeRow notifies and the rows are drawn again.
              return (
                <div className="calculator-row" key={id} data-testid="calculator-row">
                  <Field controller={c.num} formatters={DIGITS} decimal={false} hint={`1${s.piece}`} className="calculator-field" testId="calc-num" />
                  <Field controller={c.length} formatters={DIGITS} decimal={false} hint={`${s.length}(cm)`} className="calculator-field" testId="calc-length" />
                  <Field controller={c.width} formatters={DIGITS} decimal={false} hint={`${s.width}(cm)`} className="calculator-field" testId="calc-width" />
                  <Field controller={c.height} formatters={DIGITS} decimal={false} hint={`${s.height}(cm)`} className="calculator-field" testId="calc-height" />
                  <button type="button" className="calculator-remove" data-testid="calc-remove" aria-label="remove" onClick={() => state.removeRow(i)}>
                    <span />
                  </button>
                </div>
              );
            })}
        </div>
      )}
      <div className="add-weight-summary" data-testid="add-weight-summary">
        {summaryLine(state.count, state.weight, state.volume, isDocument)}
      </div>
      {isDocument === 0 && state.showCalculator && (
        <button type="button" className="add-weight-more" data-testid="add-more-packages" onClick={() => state.addRow()}>
          <img src={addPackageIcon} alt="" />
          {s.Add_more_packages}
        </button>
      )}
    </div>
  );
}
