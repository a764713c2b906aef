import { ChangeNotifier } from '../../provider/change_notifier';
import { caretAt, type TextEditingValue } from '../../util/input_formatters';

/** Holds a field's text and selection; the owner reads and sets the text, the field follows. */
export class TextEditingController extends ChangeNotifier {
  private current: TextEditingValue;

  constructor(text = '') {
    super();
    this.current = caretAt(text);
  }

  get value(): TextEditingValue {
    return this.current;
  }

  set value(v: TextEditingValue) {
    const same =
      v.text === this.current.text && v.selection.start === this.current.selection.start && v.selection.end === this.current.selection.end;
    this.current = v;
    if (!same) this.notifyListeners();
  }

  get text(): string {
    return this.current.text;
  }

  /** Sets the text with the caret at its end. */
  set text(t: string) {
    this.value = caretAt(t);
  }

  clear(): void {
    this.text = '';
  }

  /** The field's own record of the caret, which draws nothing anew. */
  rememberSelection(start: number, end: number): void {
    this.current = { ...this.current, selection: { start, end } };
  }
}
