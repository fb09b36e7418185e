/*
 * Describes a heading as plain values and leaves the drawing to a component that the view's module
 * puts into the slot. `build()` looks the component up when called, so the slot has to be filled
 * before the first build.
 */
import { createElement, type ComponentType, type ReactElement } from 'react';
import { ValueObject } from '../../../../toolkit/equality';
import { Slot } from '../../../../toolkit/slot';
import type { TextStyle } from '../../../../toolkit/theme/text_style';
import type { EdgeInsets } from '../../../models/edge_insets';
import type { DashboardWidget } from '../../../models/dashboard_widget';
import type { TileSize } from '../../../models/tile_size';

/** The heading's view; `section_title_view.tsx` fills it. */
export const sectionTitleView = new Slot<ComponentType<{ heading: SectionTitleDashboardWidget }>>('The section title view');

/** A heading between dashboard elements. */
export class SectionTitleDashboardWidget extends ValueObject implements DashboardWidget {
  constructor(
    readonly title: string,
    /** A fit tile: as high as the heading. */
    readonly tileSize: TileSize,
    readonly style: TextStyle,
    readonly padding: EdgeInsets,
  ) {
    super();
  }

  build(): ReactElement {
    // No React key is set here, so a caller that puts the element in a list has to key it, as the
    // tile grid does with its wrappers.
    return createElement(sectionTitleView.value, { heading: this });
  }

  protected fields(): readonly unknown[] {
    // Every constructor value is listed; a new one that affects the look belongs here too.
    return [this.title, this.tileSize, this.style, this.padding];
  }
}
