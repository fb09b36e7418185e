import { ValueObject } from '../../../toolkit/equality';
import type { FocusNode } from './focus_node';

/** Whether the search bar is shown; every state carries the search field's focus handle. */
export abstract class SearchBarState extends ValueObject {
  constructor(readonly focusNode: FocusNode) {
    super();
  }

  // The handle has no `equals`, so it compares by identity.
  protected fields(): readonly unknown[] {
    return [this.focusNode];
  }
}

/** The bar is hidden. */
export class SearchBarClosedState extends SearchBarState {}

/** The bar is shown and has the keyboard focus. */
export class SearchBarOpenState extends SearchBarState {}
