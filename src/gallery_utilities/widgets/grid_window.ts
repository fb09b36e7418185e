/** The rows of a grid that exist: from `first` to `last`, both included; none when `last` < `first`. */
export interface RowWindow {
  readonly first: number;
  readonly last: number;
}

export interface GridWindowInput {
  readonly rowCount: number;
  /** Height of one row. */
  readonly rowExtent: number;
  /** Space between two rows. */
  readonly gap: number;
  /** How far the grid is scrolled. */
  readonly offset: number;
  /** Height of the visible area. */
  readonly viewportExtent: number;
  /** Rows kept on each side of the visible ones. */
  readonly overscan: number;
}

/**
 * The rows in or near the visible area. Every row has the same height, so they follow from the scroll
 * offset alone: the cost does not grow with the number of rows.
 */
export function rowWindow({ rowCount, rowExtent, gap, offset, viewportExtent, overscan }: GridWindowInput): RowWindow {
  if (rowCount <= 0) return { first: 0, last: -1 };
  const stride = rowExtent + gap;
  if (stride <= 0) return { first: 0, last: Math.min(rowCount - 1, overscan) };
  const top = Math.max(0, offset);
  const firstVisible = Math.min(rowCount - 1, Math.floor(top / stride));
  // A row whose top lies exactly at the bottom edge is not visible.
  const lastVisible = Math.min(rowCount - 1, Math.max(firstVisible, Math.ceil((top + viewportExtent) / stride) - 1));
  return { first: Math.max(0, firstVisible - overscan), last: Math.min(rowCount - 1, lastVisible + overscan) };
}

/** Where row `index` starts. */
export function rowStart(index: number, rowExtent: number, gap: number): number {
  return index * (rowExtent + gap);
}

/** The height of all rows and the gaps between them. */
export function gridExtent(rowCount: number, rowExtent: number, gap: number): number {
  return rowCount <= 0 ? 0 : rowCount * rowExtent + (rowCount - 1) * gap;
}
