import { ScrollController } from '../../builder_base/models/scroll_controller';
import type {
  ListenableScrollController,
  PaginationScrollPosition,
  UserScrollDirection,
} from '../../builder_base/models/pagination_trigger_mixin';

/** The scrolled element as far as the controller reads and moves it. */
export interface ScrollViewport {
  scrollTop: number;
  readonly scrollHeight: number;
  readonly clientHeight: number;
}

/** How the grid's rows are laid out: the offset means one photo under one layout and another under the next. */
export interface GridRowsLayout {
  readonly columns: number;
  /** Height of one row (a square tile's side). */
  readonly rowExtent: number;
  /** Space between two rows. */
  readonly gap: number;
}

const sameRowsLayout = (a: GridRowsLayout, b: GridRowsLayout) => a.columns === b.columns && a.rowExtent === b.rowExtent && a.gap === b.gap;

/**
 * The grid's scroll controller: keeps the offset across rebuilds (the grid starts from it), tells its
 * listeners of every scroll with the direction the user moved, and jumps. A grid laid out anew (the device
 * turned, the window widened) starts at the photo that was first in view, not at the same pixels.
 */
export class GridScrollController extends ScrollController implements ListenableScrollController {
  private viewport: ScrollViewport | null = null;
  private direction: UserScrollDirection = 'idle';
  private readonly listeners = new Set<() => void>();
  private jumping = false;
  private layout: GridRowsLayout | null = null;
  /** The photo first in view when the layout last changed, kept until the user scrolls. */
  private anchorPhoto: number | null = null;

  /** Called by the grid with its scrolled element; null when it goes away. */
  attach(viewport: ScrollViewport | null): void {
    this.viewport = viewport;
  }

  get position(): PaginationScrollPosition | null {
    const viewport = this.viewport;
    if (viewport === null) return null;
    const maxScrollExtent = Math.max(0, viewport.scrollHeight - viewport.clientHeight);
    const pixels = viewport.scrollTop;
    return { pixels, maxScrollExtent, outOfRange: pixels < 0 || pixels > maxScrollExtent + 0.5, userScrollDirection: this.direction };
  }

  /** Called by the grid on every scroll of its element. */
  didScroll(): void {
    const viewport = this.viewport;
    if (viewport === null) return;
    const offset = viewport.scrollTop;
    if (this.jumping) {
      this.jumping = false;
      this.direction = 'idle';
    } else if (offset !== this.offset) {
      this.direction = offset > this.offset ? 'towardsEnd' : 'towardsStart';
      this.anchorPhoto = null;
    }
    this.offset = offset;
    for (const listener of [...this.listeners]) listener();
  }

  /** The photo that began the row first in view under the last layout (or kept from the layout before). */
  private firstPhotoIn(layout: GridRowsLayout, stride: number): number {
    return this.anchorPhoto ?? Math.floor(this.offset / stride) * Math.max(1, layout.columns);
  }

  /**
   * Where a grid laid out as `next` should be to show what the last layout showed: the same offset under
   * the same layout; otherwise the row of the photo first in view, as far into it. That photo is kept
   * until the user scrolls, so turning the device there and back returns to the row it started from.
   */
  offsetFor(next: GridRowsLayout): number {
    const previous = this.layout;
    if (previous === null || sameRowsLayout(previous, next) || this.offset <= 0) return this.offset;
    const previousStride = previous.rowExtent + previous.gap;
    const nextStride = next.rowExtent + next.gap;
    if (!(previousStride > 0) || !(nextStride > 0)) return this.offset;
    const row = Math.floor(this.offset / previousStride);
    const intoRow = (this.offset - row * previousStride) / previousStride;
    const nextRow = Math.floor(this.firstPhotoIn(previous, previousStride) / Math.max(1, next.columns));
    return (nextRow + intoRow) * nextStride;
  }

  /** Called by the grid once laid out as `next`: moves to where that layout should be (`offsetFor`). */
  adoptLayout(next: GridRowsLayout): void {
    const previous = this.layout;
    const offset = this.offsetFor(next);
    if (previous !== null && offset !== this.offset) this.anchorPhoto = this.firstPhotoIn(previous, previous.rowExtent + previous.gap);
    this.layout = next;
    this.offset = offset;
    if (this.viewport !== null && offset > 0 && this.viewport.scrollTop !== offset) {
      this.jumping = true;
      this.viewport.scrollTop = offset;
    }
  }

  /** Moves to `offset` at once, without animation. */
  jumpTo(offset: number): void {
    this.offset = offset;
    this.anchorPhoto = null;
    this.direction = 'idle';
    if (this.viewport !== null && this.viewport.scrollTop !== offset) {
      this.jumping = true;
      this.viewport.scrollTop = offset;
    }
  }

  addListener(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }
}
