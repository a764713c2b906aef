import { useEffect, useLayoutEffect, useRef, type CSSProperties, type ReactNode } from 'react';
import { useNotifier } from '../../provider/change_notifier';
import { applyFormatters, formattersHearNewText, type TextInputFormatter, type TextInputType } from '../../util/input_formatters';
import clearIcon from '../../res/images/icon_input_clear.svg';
import type { FocusNode } from './focus_node';
import './form_rows.css';
import type { TextEditingController } from './text_editing_controller';

export interface LineTextFieldProps {
  controller: TextEditingController;
  formatters?: readonly TextInputFormatter[];
  keyboardType: TextInputType;
  /** Characters allowed; no counter is shown. */
  maxLength?: number;
  focusNode?: FocusNode;
  placeholder?: string;
  /** Each character drawn as "•". */
  obscureText?: boolean;
  /** A clear icon at the right end while the field holds text. */
  clearable?: boolean;
  className?: string;
  style?: CSSProperties;
  testId?: string;
  onChanged?: (text: string) => void;
  /** The browser's autofill hint; by default a hidden field is taken for the account password. */
  autoComplete?: string;
  /** Shown but not editable, and without its clear icon. */
  disabled?: boolean;
}

const INPUT_MODES: Partial<Record<TextInputType['name'], 'text' | 'numeric' | 'tel' | 'email' | 'url'>> = {
  number: 'numeric',
  phone: 'tel',
  emailAddress: 'email',
  url: 'url',
};

/**
 * A one-line text field without a frame (the account forms draw their own lines), whose every committed edit
 * goes through the formatters with the value before it. While an input method composes, the field is left alone.
 */
export function LineTextField(props: LineTextFieldProps): ReactNode {
  const { controller, keyboardType, focusNode, clearable = false, obscureText = false, disabled = false } = props;
  const ref = useRef<HTMLInputElement>(null);
  const composing = useRef(false);
  const latest = useRef(props);
  latest.current = props;
  useNotifier(controller);

  // The owner may set the text; the field follows.
  useLayoutEffect(() => {
    const el = ref.current;
    if (el && el.value !== controller.text) el.value = controller.text;
  });

  useEffect(() => {
    const el = ref.current;
    if (!el || !focusNode) return;
    focusNode.element = el;
    return () => {
      if (focusNode.element === el) focusNode.element = null;
    };
  }, [focusNode]);

  const commit = () => {
    const el = ref.current;
    if (!el) return;
    const { formatters = [], maxLength, onChanged } = latest.current;
    const before = controller.value;
    if (el.value === before.text) return;
    const start = el.selectionStart ?? el.value.length;
    const end = el.selectionEnd ?? start;
    const kept = applyFormatters(formatters, before, { text: el.value, selection: { start, end }, composing: null }, maxLength);
    if (el.value !== kept.text) {
      el.value = kept.text;
      el.setSelectionRange(kept.selection.start, kept.selection.end);
    }
    controller.value = { ...kept, composing: null };
    if (kept.text !== before.text) onChanged?.(kept.text);
  };

  const clear = () => {
    controller.clear();
    if (ref.current) ref.current.value = '';
    latest.current.onChanged?.('');
  };

  return (
    <span className={`line-text-field ${props.className ?? ''}`} style={props.style}>
      <input
        ref={ref}
        type={obscureText ? 'password' : 'text'}
        defaultValue={controller.text}
        data-testid={props.testId}
        placeholder={props.placeholder}
        disabled={disabled}
        inputMode={INPUT_MODES[keyboardType.name] ?? 'text'}
        enterKeyHint="done"
        autoCapitalize="off"
        autoComplete={props.autoComplete ?? (obscureText ? 'current-password' : 'off')}
        autoCorrect="off"
        spellCheck={false}
        onFocus={() => formattersHearNewText(latest.current.formatters ?? [])}
        onPointerDown={() => formattersHearNewText(latest.current.formatters ?? [])}
        onBeforeInput={() => {
          const el = ref.current;
          if (el && !composing.current) controller.rememberSelection(el.selectionStart ?? 0, el.selectionEnd ?? 0);
        }}
        onInput={(e) => {
          if (composing.current || (e.nativeEvent as InputEvent).isComposing) return;
          commit();
        }}
        onCompositionStart={() => {
          composing.current = true;
        }}
        onCompositionEnd={() => {
          composing.current = false;
          commit();
        }}
        onKeyDown={(e) => {
          formattersHearNewText(latest.current.formatters ?? [], e.key);
          if (e.key === 'Enter' && !composing.current) {
            e.preventDefault();
            ref.current?.blur();
          }
        }}
      />
      {clearable && !disabled && controller.text !== '' && (
        <button
          type="button"
          className="line-text-field-clear"
          aria-label="Clear"
          data-testid={props.testId ? `${props.testId}-clear` : undefined}
          // keeps the focus in the field
          onMouseDown={(e) => e.preventDefault()}
          onClick={clear}
        >
          <img src={clearIcon} alt="" />
        </button>
      )}
    </span>
  );
}
