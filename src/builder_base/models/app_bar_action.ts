import type { ReactElement } from 'react';
import { ValueObject } from '../../toolkit/equality';

/** What an overflow-menu operation gets to act with: the navigator of the screen it was chosen on, and its search bar. */
export interface AppBarActionContext {
  readonly navigator: { pushNamed(name: string): Promise<unknown> };
  /** Opens the bar's search bar, where the bar has one. */
  readonly openSearchBar?: () => void;
}

/** An entry of the app bar's overflow menu. */
export class AppBarMenuItem extends ValueObject {
  constructor(
    readonly label: string,
    readonly value: (context: AppBarActionContext) => void,
    readonly enabled: boolean = true,
    readonly height: number = 48,
  ) {
    super();
  }

  protected fields(): readonly unknown[] {
    return [this.label, this.value, this.enabled, this.height];
  }
}

/** An extra action of an activity's app bar: the element shown in the bar and its overflow-menu entry. */
export class AppBarAction extends ValueObject {
  constructor(
    readonly iconButton: () => ReactElement,
    readonly menuItem: AppBarMenuItem,
  ) {
    super();
  }

  protected fields(): readonly unknown[] {
    return [this.iconButton, this.menuItem];
  }
}
