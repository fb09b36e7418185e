/**
 * Which page of the photo pager is in view. The pager library drives it; readers (the share button) see
 * a fractional page while a swipe is in progress.
 */
export class PageController {
  /** Each page is this fraction of the viewport wide: the extra tenth is the gap seen while swiping. */
  readonly viewportFraction = 1.1;
  private currentPage: number | null = null;
  private readonly listeners = new Set<() => void>();

  constructor(readonly initialPage: number = 0) {}

  /** The page in view, fractional mid-swipe; null while no pager is attached. */
  get page(): number | null {
    return this.currentPage;
  }

  /** @internal Set by the pager as it scrolls; null when it goes away. */
  setPage(page: number | null): void {
    if (page === this.currentPage) return;
    this.currentPage = page;
    for (const listener of [...this.listeners]) listener();
  }

  addListener(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }
}

/** The page a reader acts on: the current page rounded to the nearest whole one (halves away from zero); 0 without a page. */
export function roundedPage(page: number | null | undefined): number {
  if (page === null || page === undefined || Number.isNaN(page)) return 0;
  // Math.round sends -2.5 to -2; halves go away from zero here.
  return Math.sign(page) * Math.round(Math.abs(page));
}
