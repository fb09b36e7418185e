import { createElement, type ReactElement } from 'react';
import { ValueObject } from '../../../../toolkit/equality';
import { SectionTitleView } from './section_title_view';
import type { TextStyle } from '../../../../toolkit/theme/text_style';
import type { EdgeInsets } from '../../../models/edge_insets';
import type { DashboardWidget } from '../dashboard_widget';
import type { TileSize } from '../tile_size';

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
    return createElement(SectionTitleView, { heading: this });
  }

  protected fields(): readonly unknown[] {
    return [this.title, this.tileSize, this.style, this.padding];
  }
}
