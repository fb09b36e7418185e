import { createElement, type ReactElement } from 'react';
import { DashboardCard, type DashboardCardFields } from './dashboard_card';
import { LinkCardView } from './dashboard_card_view';

/** A card that opens a web address outside the app (store pages here). */
export class LinkCard extends DashboardCard {
  readonly url: string;

  constructor(fields: DashboardCardFields & { url: string }) {
    super(fields);
    this.url = fields.url;
  }

  /** Drawn as a dashboard card whose tap opens the address outside the app. */
  build(): ReactElement {
    return createElement(LinkCardView, { card: this });
  }

  protected fields(): readonly unknown[] {
    return [...super.fields(), this.url];
  }
}
