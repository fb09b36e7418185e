import { ValueObject } from '../../toolkit/equality';
import type { BaseActivityModel } from './base_activity_model';

/** A drawer entry that opens the activity of `model`. */
export class DrawerTile extends ValueObject {
  constructor(
    readonly model: BaseActivityModel,
    /** Not read by the tile; carried for equality. */
    readonly reservedFlagA: boolean = true,
    readonly reservedFlagB: boolean = false,
  ) {
    super();
  }

  protected fields(): readonly unknown[] {
    return [this.model, this.reservedFlagA, this.reservedFlagB];
  }
}
