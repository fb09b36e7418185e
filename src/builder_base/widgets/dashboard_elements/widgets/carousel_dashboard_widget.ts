/*
 * An immutable description of a carousel, kept apart from the React component that draws it.
 * `build()` takes the component from the slot at call time, so the view's module, which imports
 * this one and fills the slot, must have run by then. The view gets the whole object and reads its
 * settings from there.
 */
import { createElement, type ComponentType, type ReactElement } from 'react';
import { ValueObject } from '../../../../toolkit/equality';
import { Slot } from '../../../../toolkit/slot';
import type { DashboardWidget } from '../../../models/dashboard_widget';
import { uniqueElementKey } from '../../../models/element_key';
import type { DashboardWidgetFactory } from '../../../models/dashboard_widget_factory';
import type { TileSize } from '../../../models/tile_size';

/** The carousel's view; `carousel_view.tsx` fills it. */
export const carouselView = new Slot<ComponentType<{ carousel: CarouselDashboardWidget }>>('The carousel view');

/** A horizontally scrolling row of further dashboard elements. */
export class CarouselDashboardWidget extends ValueObject implements DashboardWidget {
  readonly key: string;

  /**
   * With `heightFactor` 1.5, 3 items per width and a width of 400, the view's height is 1.5 × 400
   * / 3 = 200. `itemsPerWidth` is the divisor there, so it must not be zero.
   */
  constructor(
    readonly tileSize: TileSize,
    /** Items per screen width: the carousel is heightFactor × width / itemsPerWidth high. */
    readonly itemsPerWidth: number,
    readonly rowCount: number,
    readonly heightFactor: number,
    readonly elementFactories: readonly DashboardWidgetFactory[],
    key?: string,
  ) {
    super();
    this.key = key ?? uniqueElementKey('carousel');
  }

  build(): ReactElement {
    // The key doubles as the React key. The view resolves its element factories once, in state, so
    // it takes a new key to mount a fresh view and resolve them again.
    return createElement(carouselView.value, { carousel: this, key: this.key });
  }

  protected fields(): readonly unknown[] {
    // The key counts as a field too, so carousels with equal settings but different keys have
    // different field lists.
    return [this.tileSize, this.itemsPerWidth, this.rowCount, this.heightFactor, this.elementFactories, this.key];
  }
}
