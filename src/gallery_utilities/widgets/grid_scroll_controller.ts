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

/**
 * The grid's scroll controller: keeps the offset across rebuilds (the grid starts from it), tells its
 * listeners of every scroll with the direction the user moved, and jumps.
 */
export class GridScrollController extends ScrollController implements ListenableScrollController {
  private viewport: ScrollViewport | null = null;
  private direction: UserScrollDirection = 'idle';
  private readonly listeners = new Set<() => void>();
  private jumping = false;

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
    }
    this.offset = offset;
    for (const listener of [...this.listeners]) listener();
  }

  /** Moves to `offset` at once, without animation. */
  jumpTo(offset: number): void {
    this.offset = offset;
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
