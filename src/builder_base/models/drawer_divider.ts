import { ValueObject } from '../../toolkit/equality';

/** A divider between drawer entries. */
export class DrawerDivider extends ValueObject {
  constructor(
    /** Height of the divider's box. */
    readonly height: number = 10,
    /** Thickness of the line. */
    readonly thickness: number = 1,
    /** Indent at the start. */
    readonly indent: number = 15,
  ) {
    super();
  }

  protected fields(): readonly unknown[] {
    return [this.height, this.thickness, this.indent];
  }
}
