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

export interface KeptWindowInput {
  /** The rows built so far; null before the first build. */
  readonly built: RowWindow | null;
  /** The rows in view (`rowWindow` without overscan). */
  readonly visible: RowWindow;
  /** Rows that must exist beyond the visible ones, once the grid has been built. */
  readonly lead: number;
  /** The farthest a built row may be from the visible ones, in rows (at least `lead`). */
  readonly reach: number;
  readonly rowCount: number;
}

const clampWindow = ({ first, last }: RowWindow, rowCount: number): RowWindow =>
  rowCount <= 0 ? { first: 0, last: -1 } : { first: Math.max(0, first), last: Math.min(rowCount - 1, last) };

/** The visible rows and up to `rows` more on each side, within the grid. */
export function aroundView(visible: RowWindow, rows: number, rowCount: number): RowWindow {
  return clampWindow({ first: visible.first - rows, last: visible.last + rows }, rowCount);
}

/**
 * The rows to keep built: the rows already built as long as they cover the visible ones and `lead` rows
 * on each side, so that a scroll within them builds nothing. Otherwise they are extended by just the rows
 * missing, and rows more than `reach` rows away from the view go. The first build is the visible rows alone.
 */
export function keptWindow({ built, visible, lead, reach, rowCount }: KeptWindowInput): RowWindow {
  if (rowCount <= 0 || visible.last < visible.first) return { first: 0, last: -1 };
  if (built === null || built.last < built.first) return clampWindow(visible, rowCount);
  const needed = aroundView(visible, lead, rowCount);
  const kept = clampWindow(built, rowCount);
  if (kept.first <= needed.first && kept.last >= needed.last) return kept;
  // Far from what was built (a jump): only the rows needed.
  if (needed.first > kept.last + 1 || needed.last < kept.first - 1) return needed;
  const allowed = aroundView(visible, Math.max(lead, reach), rowCount);
  return {
    first: Math.max(allowed.first, Math.min(kept.first, needed.first)),
    last: Math.min(allowed.last, Math.max(kept.last, needed.last)),
  };
}

/** The built rows extended by up to `step` rows on each side, within `limit`. */
export function grownWindow(built: RowWindow, step: number, limit: RowWindow): RowWindow {
  if (built.last < built.first) return built;
  // Never fewer rows: those beyond the limit go with the next scroll that needs rows.
  return {
    first: Math.min(built.first, Math.max(limit.first, built.first - step)),
    last: Math.max(built.last, Math.min(limit.last, built.last + step)),
  };
}
