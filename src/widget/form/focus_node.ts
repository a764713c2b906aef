/** Lets the owner of a field move the keyboard focus to it or away from it. */
export class FocusNode {
  element: HTMLElement | null = null;

  get hasFocus(): boolean {
    return !!this.element && typeof document !== 'undefined' && document.activeElement === this.element;
  }

  requestFocus(): void {
    this.element?.focus();
  }

  unfocus(): void {
    if (this.hasFocus) this.element!.blur();
  }
}
