import { ValueObject } from '../../toolkit/equality';

/** Four lengths in logical pixels: space around (margin) or inside (padding) an element. */
export class EdgeInsets extends ValueObject {
  constructor(
    readonly left: number,
    readonly top: number,
    readonly right: number,
    readonly bottom: number,
  ) {
    super();
  }

  static all(value: number): EdgeInsets {
    return new EdgeInsets(value, value, value, value);
  }

  static readonly zero = new EdgeInsets(0, 0, 0, 0);

  protected fields(): readonly unknown[] {
    return [this.left, this.top, this.right, this.bottom];
  }
}
