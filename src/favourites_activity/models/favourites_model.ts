import { BaseActivityModel } from '../../builder_base/activities/base_activity_model';

/** The favourites screen's configuration record: the common fields only (what it shows is the person's). */
export class FavouritesModel extends BaseActivityModel {
  get semanticLabel(): string {
    return 'Favourites page';
  }

  get kindName(): string {
    return 'FavouritesModel';
  }

  protected fields(): readonly unknown[] {
    return this.baseFields();
  }
}
