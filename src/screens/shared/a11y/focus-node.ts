/**
 * An input-focus handle for one text field. The field attaches its element;
 * focus requests made before it is attached apply once it is.
 */
export class FocusNode {
  #element: HTMLElement | null = null;
  #wantsFocus = false;

  /** Ref callback for the field's input element. */
  readonly attach = (element: HTMLElement | null): void => {
    this.#element = element;
    if (element && this.#wantsFocus) element.focus();
  };

  get hasFocus(): boolean {
    return this.#element !== null && this.#element.ownerDocument.activeElement === this.#element;
  }

  requestFocus(): void {
    this.#wantsFocus = true;
    this.#element?.focus();
  }

  /**
   * Applies a pending focus request: for a field that could not take focus when it was
   * asked (still hidden or inert, say) and can now.
   */
  applyPendingFocus(): void {
    if (this.#wantsFocus && !this.hasFocus) this.#element?.focus();
  }

  unfocus(): void {
    this.#wantsFocus = false;
    this.#element?.blur();
  }

  dispose(): void {
    this.unfocus();
    this.#element = null;
  }
}
