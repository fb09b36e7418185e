import { BaseActivityModel } from '../base_activity_model';

/** A plain activity model for tests that need one free of the generated configuration; it counts as a gallery's. */
export class TestActivityModel extends BaseActivityModel {
  get semanticLabel(): string {
    return 'Test page';
  }

  get kindName(): string {
    return 'GalleryModel';
  }

  protected fields(): readonly unknown[] {
    return this.baseFields();
  }
}
