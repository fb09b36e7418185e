import { BaseActivityModel, type BaseActivityModelFields } from '../../builder_base/models/base_activity_model';

export interface AboutModelFields extends BaseActivityModelFields {
  developerPageUrl: string;
  subtitle: string;
  aboutText: string;
}

/** The about page's configuration record. */
export class AboutModel extends BaseActivityModel {
  /** Opened outside the app by the developer-page button. */
  readonly developerPageUrl: string;
  /** Line under the app name. */
  readonly subtitle: string;
  readonly aboutText: string;

  constructor(fields: AboutModelFields) {
    super(fields);
    this.developerPageUrl = fields.developerPageUrl;
    this.subtitle = fields.subtitle;
    this.aboutText = fields.aboutText;
  }

  get semanticLabel(): string {
    return 'About page';
  }

  get kindName(): string {
    return 'AboutModel';
  }

  protected fields(): readonly unknown[] {
    return [...this.baseFields(), this.developerPageUrl, this.subtitle, this.aboutText];
  }
}
