/**
 * Keeps a scrolled list's offset across rebuilds: the list reports its offset here and starts from it.
 * Compared by identity.
 */
export class ScrollController {
  offset: number;

  constructor(readonly initialScrollOffset: number = 0) {
    this.offset = initialScrollOffset;
  }
}
