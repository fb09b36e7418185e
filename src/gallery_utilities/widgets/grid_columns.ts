import { isCompactUpright, type Size, type WindowClass } from '../../toolkit/screen_metrics';

/** The width a gallery's configured column count was drawn for: a phone held upright. */
export const referenceGridWidth = 360;

export interface GridColumnsInput {
  /** The gallery's configured column count. */
  readonly configured: number;
  /** The size of the grid's visible area. */
  readonly viewport: Size;
  /** The window the grid is in. */
  readonly windowClass: WindowClass;
  /** Space between columns and between rows. */
  readonly gap: number;
}

/** The side of a square tile in a grid `width` wide with `columns` columns. */
export function gridTileExtent(width: number, columns: number, gap: number): number {
  return Math.max(0, (width - gap * (columns - 1)) / columns);
}

/**
 * How many columns the grid has. A phone held upright gets the configured count, as it was drawn. Wider
 * or landscape windows keep the tiles near the size they have at 360 px (as many columns as tiles of that
 * size fit, never fewer than configured), and so small that a whole row fits the visible height.
 */
export function gridColumnCount({ configured, viewport, windowClass, gap }: GridColumnsInput): number {
  const columns = Math.max(1, Math.floor(configured));
  if (isCompactUpright(windowClass) || !(viewport.width > 0)) return columns;
  const referenceStride = gridTileExtent(referenceGridWidth, columns, gap) + gap;
  const nearReference = Math.round((viewport.width + gap) / referenceStride);
  // A tile no higher than the visible area: n tiles and n − 1 gaps across, each tile ≤ the height.
  const rowFits = viewport.height > 0 ? Math.ceil((viewport.width + gap) / (viewport.height + gap)) : 1;
  return Math.max(columns, nearReference, rowFits);
}
