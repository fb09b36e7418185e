/*
 * Holds the configuration of a picture card as a value object that the dashboard grid can size and
 * draw without knowing its concrete kind. The constructor settles the optional fields and derives
 * the footprint, the grid lays the card out by `tileSize`, and `build()` wraps the card in the
 * view the slot holds. The view module imports this one and fills the slot as it loads, which
 * keeps the two from importing each other.
 */
import { createElement, type ComponentType, type ReactElement } from 'react';
import { ValueObject } from '../../../../toolkit/equality';
import { Slot } from '../../../../toolkit/slot';
import type { Color } from '../../../../toolkit/theme/color';
import type { RoundedRectangleBorder } from '../../../../toolkit/theme/component_themes';
import type { TextStyle } from '../../../../toolkit/theme/text_style';
import type { EdgeInsets } from '../../../models/edge_insets';
import type { DashboardWidget } from '../../../models/dashboard_widget';
import { uniqueElementKey } from '../../../models/element_key';
import { TileSize } from '../../../models/tile_size';

export interface DashboardCardFields {
  crossAxisCellCount: number;
  /** Height in cells; always 1 in this app. */
  mainAxisCellCount?: number;
  margin: EdgeInsets;
  shape: RoundedRectangleBorder;
  backgroundColor: Color;
  /** Asset path of the picture that fills the card. */
  image: string;
  title: string;
  titleStyle: TextStyle;
  /**
   * Left out and null both end as null, which disables the button unless the view is given an
   * action of its own.
   */
  onTap?: (() => void) | null;
  key?: string;
}

/** The plain card's view; `dashboard_card_view.tsx` fills it. */
export const dashboardCardView = new Slot<ComponentType<{ card: DashboardCard }>>('The dashboard card view');

/** A picture card with a caption strip. */
export class DashboardCard extends ValueObject implements DashboardWidget {
  readonly crossAxisCellCount: number;
  readonly mainAxisCellCount: number;
  readonly tileSize: TileSize;
  readonly margin: EdgeInsets;
  readonly shape: RoundedRectangleBorder;
  readonly backgroundColor: Color;
  readonly image: string;
  readonly title: string;
  readonly titleStyle: TextStyle;
  readonly onTap: (() => void) | null;
  readonly key: string;

  constructor(fields: DashboardCardFields) {
    super();
    this.crossAxisCellCount = fields.crossAxisCellCount;
    this.mainAxisCellCount = fields.mainAxisCellCount ?? 1;
    // Reads the two counts just set, so it must follow them: 2 columns and no height give
    // `TileSize.count(2, 1)`.
    this.tileSize = TileSize.count(this.crossAxisCellCount, this.mainAxisCellCount);
    this.margin = fields.margin;
    this.shape = fields.shape;
    this.backgroundColor = fields.backgroundColor;
    this.image = fields.image;
    this.title = fields.title;
    this.titleStyle = fields.titleStyle;
    this.onTap = fields.onTap ?? null;
    this.key = fields.key ?? uniqueElementKey('card');
  }

  build(): ReactElement {
    return createElement(dashboardCardView.value, { card: this });
  }

  /**
   * `LinkCard` spreads this list and appends its address, so a field added to this class belongs
   * here to reach subclasses as well.
   */
  protected fields(): readonly unknown[] {
    return [
      this.crossAxisCellCount,
      this.mainAxisCellCount,
      this.tileSize,
      this.margin,
      this.shape,
      this.backgroundColor,
      this.image,
      this.title,
      this.titleStyle,
      this.onTap,
      this.key,
    ];
  }
}
