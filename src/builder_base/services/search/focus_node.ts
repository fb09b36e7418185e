/**
 * A keyboard-focus handle for one text field. The field attaches its element; a request made before the
 * field is on screen (the bar opens in the same commit that builds the field) is kept and honoured on
 * attach. Handles are compared by identity: there is deliberately no `equals`.
 */
export class FocusNode {
  private static focused: FocusNode | null = null;

  private element: HTMLElement | null = null;
  private wantsFocus = false;
  private detachListeners: (() => void) | null = null;

  /** The handle whose field has the keyboard focus, if any. */
  static get primaryFocus(): FocusNode | null {
    return FocusNode.focused;
  }

  get hasFocus(): boolean {
    return FocusNode.focused === this;
  }

  /** Binds the handle to its field's element; `null` unbinds it (the field left the screen). */
  attach(element: HTMLElement | null): void {
    if (element === this.element) return;
    this.detachListeners?.();
    this.detachListeners = null;
    if (FocusNode.focused === this) FocusNode.focused = null;
    this.element = element;
    if (element === null) return;
    const onFocus = () => {
      FocusNode.focused = this;
      this.wantsFocus = false;
    };
    const onBlur = () => {
      if (FocusNode.focused === this) FocusNode.focused = null;
    };
    element.addEventListener('focus', onFocus);
    element.addEventListener('blur', onBlur);
    this.detachListeners = () => {
      element.removeEventListener('focus', onFocus);
      element.removeEventListener('blur', onBlur);
    };
    if (this.wantsFocus) this.focusElement();
  }

  requestFocus(): void {
    this.wantsFocus = true;
    this.focusElement();
  }

  /**
   * Called by the field after it has been drawn: a request that could not be met yet (the field was still
   * hidden when the focus was asked for) is met now.
   */
  honourPendingRequest(): void {
    if (this.wantsFocus && !this.hasFocus) this.focusElement();
  }

  unfocus(): void {
    this.wantsFocus = false;
    if (this.element !== null && FocusNode.focused === this) this.element.blur();
    if (FocusNode.focused === this) FocusNode.focused = null;
  }

  private focusElement(): void {
    if (this.element === null) return;
    // The element's focus event records the handle as the primary focus.
    this.element.focus();
  }
}

/** Removes the keyboard focus from whatever field holds it (hiding the on-screen keyboard). */
export function unfocusPrimary(): void {
  FocusNode.primaryFocus?.unfocus();
}
