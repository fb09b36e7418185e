import { ValueObject } from '../../toolkit/equality';

/** An icon named by its code point in an icon font (the models use Font Awesome 5 Solid). */
export class IconData extends ValueObject {
  constructor(
    readonly codePoint: number,
    readonly fontFamily: string = 'FontAwesomeSolid',
  ) {
    super();
  }

  protected fields(): readonly unknown[] {
    return [this.codePoint, this.fontFamily];
  }
}
