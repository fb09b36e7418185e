import { createElement, type ComponentType, type ReactElement } from 'react';
import { Slot } from '../../../../toolkit/slot';
import { DashboardCard, type DashboardCardFields } from './dashboard_card';

/** The link card's view; `dashboard_card_view.tsx` fills it. */
export const linkCardView = new Slot<ComponentType<{ card: LinkCard }>>('The link card view');

/** A card that opens a web address outside the app (store pages here). */
export class LinkCard extends DashboardCard {
  readonly url: string;

  constructor(fields: DashboardCardFields & { url: string }) {
    super(fields);
    this.url = fields.url;
  }

  /** Drawn as a dashboard card whose tap opens the address outside the app. */
  build(): ReactElement {
    return createElement(linkCardView.value, { card: this });
  }

  protected fields(): readonly unknown[] {
    return [...super.fields(), this.url];
  }
}
