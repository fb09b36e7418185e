import { DashboardCard, type DashboardCardFields } from './dashboard_card';

/** A card that opens a web address outside the app (store pages here). */
export class LinkCard extends DashboardCard {
  readonly url: string;

  constructor(fields: DashboardCardFields & { url: string }) {
    super(fields);
    this.url = fields.url;
  }

  protected fields(): readonly unknown[] {
    return [...super.fields(), this.url];
  }
}
