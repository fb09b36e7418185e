import type { TileSize } from '../../../models/tile_size';

/** Where one tile sits, in the grid's own axes (cross = across the columns, main = the scroll direction). */
export interface TilePlacement {
  /** Columns spanned after clamping to the column count. */
  readonly crossAxisCellCount: number;
  readonly crossAxisOffset: number;
  readonly crossAxisExtent: number;
  readonly mainAxisOffset: number;
  readonly mainAxisExtent: number;
}

export interface StaggeredLayout {
  /** Side of a square cell: the cross extent divided by the column count. */
  readonly cellExtent: number;
  readonly placements: readonly TilePlacement[];
  /** How far the grid reaches along the main axis. */
  readonly mainAxisExtent: number;
}

export interface StaggeredLayoutInput {
  readonly tiles: readonly TileSize[];
  readonly crossAxisCount: number;
  /** The width (for a vertical grid) the columns share. */
  readonly crossAxisExtent: number;
  /**
   * The measured main-axis extent of each fit tile's content, by tile index; a fit tile not yet measured
   * counts as 0.
   */
  readonly fitExtents?: ReadonlyMap<number, number> | readonly (number | undefined)[];
}

const clamp = (value: number, low: number, high: number) => Math.min(high, Math.max(low, value));

const isExtentList = (extents: NonNullable<StaggeredLayoutInput['fitExtents']>): extents is readonly (number | undefined)[] =>
  Array.isArray(extents);

function fitExtentOf(input: StaggeredLayoutInput, index: number): number {
  const extents = input.fitExtents;
  if (extents === undefined) return 0;
  const value = isExtentList(extents) ? extents[index] : extents.get(index);
  return value ?? 0;
}

/**
 * Lays tiles out in equal columns with square cells and no spacing. Each tile, in order, spans its column
 * count clamped to the grid's, is as high as its cells (count tiles) or its content (fit tiles), and goes
 * to the lowest position where that many adjacent columns are free, leftmost first.
 */
export function layoutStaggeredTiles(input: StaggeredLayoutInput): StaggeredLayout {
  const columns = Math.max(1, Math.floor(input.crossAxisCount));
  const cellExtent = Math.max(0, input.crossAxisExtent) / columns;
  // How far down each column is filled.
  const columnEnds = new Array<number>(columns).fill(0);

  const placements = input.tiles.map((tile, index): TilePlacement => {
    const span = clamp(Math.floor(tile.crossAxisCellCount), 0, columns);
    const mainAxisExtent = tile.kind === 'count' ? Math.max(0, tile.mainAxisCellCount ?? 0) * cellExtent : fitExtentOf(input, index);

    let bestColumn = 0;
    let bestOffset = Number.POSITIVE_INFINITY;
    if (span === 0) {
      // Takes no column: it sits where the grid is lowest so far and pushes nothing down.
      bestOffset = Math.min(...columnEnds);
      bestColumn = columnEnds.indexOf(bestOffset);
    } else {
      for (let start = 0; start + span <= columns; start++) {
        const offset = Math.max(...columnEnds.slice(start, start + span));
        // Strictly lower wins, so on a tie the leftmost start stays.
        if (offset < bestOffset) {
          bestOffset = offset;
          bestColumn = start;
        }
      }
      for (let column = bestColumn; column < bestColumn + span; column++) {
        columnEnds[column] = bestOffset + mainAxisExtent;
      }
    }

    return {
      crossAxisCellCount: span,
      crossAxisOffset: bestColumn * cellExtent,
      crossAxisExtent: span * cellExtent,
      mainAxisOffset: bestOffset,
      mainAxisExtent,
    };
  });

  const mainAxisExtent = placements.reduce((end, placement) => Math.max(end, placement.mainAxisOffset + placement.mainAxisExtent), 0);
  return { cellExtent, placements, mainAxisExtent };
}
