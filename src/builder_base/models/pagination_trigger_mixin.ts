/** Which way the user is moving a scrolled list: towards its end (further content) or its start. */
export type UserScrollDirection = 'idle' | 'towardsEnd' | 'towardsStart';

/** What pagination needs to know of a scroll position. */
export interface PaginationScrollPosition {
  readonly pixels: number;
  readonly maxScrollExtent: number;
  /** Over-scrolled past either end (a bounce). */
  readonly outOfRange: boolean;
  readonly userScrollDirection: UserScrollDirection;
}

/** A scroll controller that tells its listeners of every scroll. */
export interface ListenableScrollController {
  /** Null while no list is attached. */
  readonly position: PaginationScrollPosition | null;
  addListener(listener: () => void): () => void;
}

/**
 * For a screen that owns a scroll controller: calls `onPaginationTriggered` when the user scrolls onto
 * the end of the list.
 */
export class PaginationTrigger {
  private detach: (() => void) | null = null;

  constructor(
    private readonly controller: ListenableScrollController,
    private readonly onPaginationTriggered: () => void,
  ) {}

  /** Starts listening to the controller; returns the undo. */
  listen(): () => void {
    this.detach?.();
    const detach = this.controller.addListener(this.paginationScrollTrigger);
    this.detach = detach;
    return () => {
      detach();
      if (this.detach === detach) this.detach = null;
    };
  }

  /** `_paginationScrollTrigger`: at (or past) the end, in range, and moving towards the end. */
  readonly paginationScrollTrigger = (): void => {
    const position = this.controller.position;
    if (position === null) return;
    if (position.pixels >= position.maxScrollExtent && !position.outOfRange && position.userScrollDirection === 'towardsEnd') {
      this.onPaginationTriggered();
    }
  };
}
