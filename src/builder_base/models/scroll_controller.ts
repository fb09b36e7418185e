/**
 * Keeps a scrolled list's offset across rebuilds: the list reports its offset here and starts from it.
 * Compared by identity.
 */
export class ScrollController {
  offset: number;

  constructor(readonly initialScrollOffset: number = 0) {
    this.offset = initialScrollOffset;
  }

  /** Called by the list as it scrolls; a method, so a view hands the offset over without assigning to its props. */
  recordOffset(offset: number): void {
    this.offset = offset;
  }
}
