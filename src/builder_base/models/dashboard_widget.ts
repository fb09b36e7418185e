import type { ReactElement } from 'react';
import type { TileSize } from './tile_size';

/** A dashboard element: a configuration object drawn wherever a dashboard shows it. */
export interface DashboardWidget {
  /** The footprint the element asks for in the grid. */
  readonly tileSize: TileSize;
  /** The element as drawn inside its tile (it fills the tile's width; count tiles also its height). */
  build(): ReactElement;
}
