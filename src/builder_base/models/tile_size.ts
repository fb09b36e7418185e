import { ValueObject } from '../../toolkit/equality';

/**
 * The grid footprint of a dashboard element: a count tile spans `crossAxisCellCount` columns and
 * `mainAxisCellCount` cells of height; a fit tile spans its columns and is as high as its content.
 */
export class TileSize extends ValueObject {
  private constructor(
    readonly kind: 'count' | 'fit',
    readonly crossAxisCellCount: number,
    /** Height in cells; null for a fit tile. */
    readonly mainAxisCellCount: number | null,
  ) {
    super();
  }

  static count(crossAxisCellCount: number, mainAxisCellCount: number): TileSize {
    return new TileSize('count', crossAxisCellCount, mainAxisCellCount);
  }

  static fit(crossAxisCellCount: number): TileSize {
    return new TileSize('fit', crossAxisCellCount, null);
  }

  protected fields(): readonly unknown[] {
    return [this.kind, this.crossAxisCellCount, this.mainAxisCellCount];
  }
}
