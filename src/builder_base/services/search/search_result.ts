import { ValueObject } from '../../../toolkit/equality';
import type { BaseActivityModel } from '../../models/base_activity_model';

/** One search hit: the activity it points to. */
export class SearchResult extends ValueObject {
  constructor(readonly model: BaseActivityModel) {
    super();
  }

  protected fields(): readonly unknown[] {
    return [this.model];
  }
}
