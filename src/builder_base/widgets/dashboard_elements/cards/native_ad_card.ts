/*
 * Configures a dashboard tile that shows a native ad, without holding the ad itself. `build()`
 * hands the card to the view in the slot, and that view asks `NativeAdManager` for an ad with
 * `model` once per mounted card. When the ad fails, the view sends this same object up in a
 * notification, and the grid looks it up by identity to take it out.
 */
import { createElement, type ComponentType, type ReactElement } from 'react';
import { ValueObject } from '../../../../toolkit/equality';
import { Slot } from '../../../../toolkit/slot';
import type { Color } from '../../../../toolkit/theme/color';
import type { RoundedRectangleBorder } from '../../../../toolkit/theme/component_themes';
import type { DashboardModel } from '../../../../dashboard_activity/models/dashboard_model';
import type { EdgeInsets } from '../../../models/edge_insets';
import type { DashboardWidget } from '../../../models/dashboard_widget';
import { uniqueElementKey } from '../../../models/element_key';
import { TileSize } from '../../../models/tile_size';

/** The native ad card's view; `native_ad_card_view.tsx` fills it. */
export const nativeAdCardView = new Slot<ComponentType<{ card: NativeAdCard }>>('The native ad card view');

/** A card holding a native ad chosen by its dashboard model's native ad settings. */
export class NativeAdCard extends ValueObject implements DashboardWidget {
  readonly model: DashboardModel;
  readonly tileSize: TileSize;
  readonly backgroundColor: Color;
  readonly shape: RoundedRectangleBorder;
  readonly margin: EdgeInsets;
  readonly key: string;

  constructor(fields: {
    model: DashboardModel;
    tileSize?: TileSize;
    backgroundColor?: Color;
    shape: RoundedRectangleBorder;
    margin: EdgeInsets;
    key?: string;
  }) {
    super();
    this.model = fields.model;
    // The default asks for three columns; a two-column grid 360 wide cuts that to two, so the tile
    // becomes 360 by 180.
    this.tileSize = fields.tileSize ?? TileSize.count(3, 1);
    this.backgroundColor = fields.backgroundColor ?? 0x00b5daea;
    this.shape = fields.shape;
    this.margin = fields.margin;
    this.key = fields.key ?? uniqueElementKey('nativeAdCard');
  }

  build(): ReactElement {
    return createElement(nativeAdCardView.value, { card: this });
  }

  protected fields(): readonly unknown[] {
    return [this.model, this.tileSize, this.backgroundColor, this.shape, this.margin, this.key];
  }
}
