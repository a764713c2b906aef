import { useMemo, useRef, useState, type CSSProperties, type ReactNode } from 'react';
import { useNotifier } from '../../provider/change_notifier';
import { TextStyles } from '../../res/styles';
import { formattersFor, TextInputType } from '../../util/input_formatters';
import { EditableText } from './editable_text';
import type { FocusNode } from './focus_node';
import { useFormField, type FormFieldHandle } from './form_state';
import type { TextEditingController } from './text_editing_controller';
import './form_rows.css';

export interface SetInputWidgetProps {
  /** The field's name; a leading "*" marks it required and is shown. */
  label: string;
  controller: TextEditingController;
  keyboardType?: TextInputType;
  focusNode?: FocusNode;
  /** Characters allowed; no counter is shown. */
  maxLength?: number;
  /** Letters, digits, space and common punctuation; Chinese is refused with a toast. */
  isEnglish?: boolean;
  /** ASCII letters and digits, at most 18. */
  isLettersAndDigits?: boolean;
  /** A decimal number with at most `precision` digits after the point. */
  isDecimal?: boolean;
  precision?: number;
  /** The form's check: a message to show under the field, or nothing when the text is good. */
  validator?: (text: string) => string | null | undefined;
  onChanged?: (text: string) => void;
  enabled?: boolean;
  /** 1: floating label; any other value: label at the left, text at the right. */
  layout?: number;
  /** The label's style in the left-label layout. */
  labelStyle?: CSSProperties;
  testId?: string;
}

const MAX_LINES = 10;

/** A labelled text row of the forms that also decides which characters may be typed. */
export function SetInputWidget(props: SetInputWidgetProps): ReactNode {
  const {
    label,
    controller,
    keyboardType = TextInputType.text,
    isEnglish = false,
    isLettersAndDigits = false,
    isDecimal = false,
    precision = 2,
    enabled = true,
    layout = 1,
  } = props;
  useNotifier(controller);
  const [error, setError] = useState<string | null>(null);
  const [focused, setFocused] = useState(false);
  const validatorRef = useRef(props.validator);
  validatorRef.current = props.validator;

  const formatters = useMemo(
    () => formattersFor({ keyboardType, decimal: isDecimal, precision, englishOnly: isEnglish, lettersAndDigits: isLettersAndDigits }),
    [keyboardType, isDecimal, precision, isEnglish, isLettersAndDigits],
  );

  const handle = useMemo<FormFieldHandle>(
    () => ({
      validate() {
        const message = validatorRef.current?.(controller.text) || null;
        setError(message);
        return message === null;
      },
      reset() {
        setError(null);
      },
    }),
    [controller],
  );
  useFormField(handle);

  const field = (placeholder: string, className: string) => (
    <EditableText
      controller={controller}
      formatters={formatters}
      keyboardType={keyboardType}
      maxLength={props.maxLength}
      maxLines={MAX_LINES}
      focusNode={props.focusNode}
      enabled={enabled}
      placeholder={placeholder}
      className={className}
      ariaLabel={label}
      testId={props.testId ? `${props.testId}-field` : undefined}
      onChanged={props.onChanged}
      onFocusChange={setFocused}
    />
  );

  const errorText = error ? (
    <div className="set-input-error" role="alert">
      {error}
    </div>
  ) : null;

  /** Floating label: the label is also the hint; the underline turns red under an error. */
  const getTextFormField1 = () => {
    const floated = focused || controller.text !== '';
    return (
      <div className="set-input set-input-l1" data-testid={props.testId} data-error={error ? '' : undefined}>
        <div className={`set-input-box${error ? ' set-input-box-error' : ''}`}>
          <span className={`set-input-float${floated ? ' set-input-float-up' : ''}`} aria-hidden="true">
            {label}
          </span>
          {field(label, 'set-input-field')}
        </div>
        {errorText}
      </div>
    );
  };

  /** Label at the left; the text, right-aligned, never runs under it. */
  const getTextFormField2 = () => {
    const labelStyle = props.labelStyle ?? TextStyles.text;
    return (
      <div className="set-input set-input-l2" data-testid={props.testId} data-error={error ? '' : undefined}>
        <div className="set-input-box">
          <span className="set-input-label" style={labelStyle}>
            {label}
          </span>
          <span className="set-input-prefix" style={labelStyle} aria-hidden="true">
            {label}
          </span>
          {field(label.replace(/\*/g, ''), 'set-input-field set-input-field-right')}
        </div>
        {errorText}
      </div>
    );
  };

  return layout === 1 ? getTextFormField1() : getTextFormField2();
}
