import { useEffect, useLayoutEffect, useRef, useState, type CSSProperties, type ReactNode } from 'react';
import { useNotifier } from '../../provider/change_notifier';
import { applyFormatters, formattersHearNewText, type TextInputFormatter, type TextInputType } from '../../util/input_formatters';
import { afterFrame } from '../../util/after_frame';
import type { FocusNode } from './focus_node';
import type { TextEditingController } from './text_editing_controller';

export interface EditableTextProps {
  controller: TextEditingController;
  formatters: readonly TextInputFormatter[];
  keyboardType: TextInputType;
  maxLength?: number;
  maxLines: number;
  focusNode?: FocusNode;
  enabled: boolean;
  placeholder?: string;
  className?: string;
  style?: CSSProperties;
  testId?: string;
  ariaLabel?: string;
  onChanged?: (text: string) => void;
  onFocusChange?: (focused: boolean) => void;
}

const INPUT_MODES: Partial<Record<TextInputType['name'], 'text' | 'numeric' | 'decimal' | 'tel' | 'email' | 'url'>> = {
  phone: 'tel',
  emailAddress: 'email',
  url: 'url',
};

function inputModeOf(k: TextInputType): 'text' | 'numeric' | 'decimal' | 'tel' | 'email' | 'url' {
  if (k.name === 'number') return k.decimal ? 'decimal' : 'numeric';
  return INPUT_MODES[k.name] ?? 'text';
}

/** Grows each field to its text, at most its lines: all let go first, then all measured, so the page is laid out once. */
function fitAll(fields: ReadonlyArray<readonly [HTMLTextAreaElement, number]>): void {
  for (const [el] of fields) el.style.height = 'auto';
  const measured = fields.map(([el, maxLines]) => {
    const cs = getComputedStyle(el);
    const line = parseFloat(cs.lineHeight) || 20;
    const pad = parseFloat(cs.paddingTop) + parseFloat(cs.paddingBottom);
    return [el, el.scrollHeight, line * maxLines + pad] as const;
  });
  for (const [el, height, max] of measured) {
    el.style.height = `${Math.min(height, max)}px`;
    el.style.overflowY = height > max + 1 ? 'auto' : 'hidden';
  }
}

const toFit = new Map<HTMLTextAreaElement, number>();

/** Fits the field, with every other field drawn meanwhile, once the frame that shows them has been drawn. */
function fitAfterFrame(el: HTMLTextAreaElement, maxLines: number): void {
  const due = toFit.size === 0;
  toFit.set(el, maxLines);
  if (!due) return;
  afterFrame(() => {
    const fields = [...toFit].filter(([f]) => f.isConnected);
    toFit.clear();
    fitAll(fields);
  });
}

/**
 * A text area that grows from one line up to `maxLines`, whose every committed edit goes through the formatters
 * with the value before it (text and caret). While an input method composes, the field is left alone; the
 * composed text is judged when it is committed.
 */
export function EditableText(props: EditableTextProps): ReactNode {
  const { controller, keyboardType, maxLines, focusNode, enabled } = props;
  const ref = useRef<HTMLTextAreaElement>(null);
  const composing = useRef(false);
  const latest = useRef(props);
  latest.current = props;
  useNotifier(controller);
  // the text at the start only: a text area's default value is its content, and changing it while the field is
  // focused puts the caret at the start (text filled after the first draw, then the field tapped)
  const [initialText] = useState(() => controller.text);

  const fit = () => {
    const el = ref.current;
    if (el) fitAll([[el, maxLines]]);
  };

  // The owner may set the text; the field follows.
  useLayoutEffect(() => {
    const el = ref.current;
    if (el && el.value !== controller.text) el.value = controller.text;
    if (el) fitAfterFrame(el, maxLines);
  });

  useEffect(() => {
    const el = ref.current;
    if (!el) return;
    if (focusNode) focusNode.element = el;
    const remember = () => {
      if (!composing.current) controller.rememberSelection(el.selectionStart, el.selectionEnd);
    };
    el.addEventListener('beforeinput', remember);
    return () => {
      el.removeEventListener('beforeinput', remember);
      if (focusNode?.element === el) focusNode.element = null;
    };
  }, [controller, focusNode]);

  const commit = () => {
    const el = ref.current;
    if (!el) return;
    const { formatters, maxLength, onChanged } = latest.current;
    const before = controller.value;
    if (el.value === before.text) return;
    const edited = { text: el.value, selection: { start: el.selectionStart, end: el.selectionEnd }, composing: null };
    const kept = applyFormatters(formatters, before, edited, maxLength);
    if (el.value !== kept.text) el.value = kept.text;
    if (el.selectionStart !== kept.selection.start || el.selectionEnd !== kept.selection.end) {
      el.setSelectionRange(kept.selection.start, kept.selection.end);
    }
    controller.value = { ...kept, composing: null };
    fit();
    if (kept.text !== before.text) onChanged?.(kept.text);
  };

  return (
    <textarea
      ref={ref}
      rows={1}
      defaultValue={initialText}
      className={props.className}
      style={props.style}
      data-testid={props.testId}
      aria-label={props.ariaLabel}
      placeholder={props.placeholder}
      disabled={!enabled}
      inputMode={inputModeOf(keyboardType)}
      enterKeyHint={keyboardType.name === 'multiline' ? 'enter' : 'done'}
      autoCapitalize={keyboardType.name === 'name' ? 'words' : 'off'}
      autoComplete="off"
      autoCorrect="off"
      spellCheck={false}
      onInput={(e) => {
        if (composing.current || (e.nativeEvent as InputEvent).isComposing) return;
        commit();
      }}
      onCompositionStart={() => {
        const el = ref.current;
        if (el) controller.rememberSelection(el.selectionStart, el.selectionEnd);
        composing.current = true;
      }}
      onCompositionEnd={() => {
        composing.current = false;
        commit();
      }}
      onKeyDown={(e) => {
        formattersHearNewText(latest.current.formatters, e.key);
        // Only a multi-line keyboard has a return key; the others close the keyboard.
        if (e.key === 'Enter' && keyboardType.name !== 'multiline' && !composing.current && !e.nativeEvent.isComposing) {
          e.preventDefault();
          ref.current?.blur();
        }
      }}
      onFocus={() => {
        formattersHearNewText(latest.current.formatters);
        latest.current.onFocusChange?.(true);
      }}
      onPointerDown={() => formattersHearNewText(latest.current.formatters)}
      onBlur={() => latest.current.onFocusChange?.(false)}
    />
  );
}
