import type { TileSize } from './tile_size';

/** A dashboard element: a configuration object drawn wherever a dashboard shows it. */
export interface DashboardWidget {
  readonly tileSize: TileSize;
}
