import { createElement, type ReactElement } from 'react';
import type { BaseActivityModel } from '../../../activities/base_activity_model';
import { ActivityCardView } from './dashboard_card_view';
import { DashboardCard, type DashboardCardFields } from './dashboard_card';

/** A card that opens an activity: here always a gallery, holding that gallery's very model object. */
export class ActivityCard extends DashboardCard {
  readonly model: BaseActivityModel;

  constructor(fields: DashboardCardFields & { model: BaseActivityModel }) {
    super(fields);
    this.model = fields.model;
  }

  /** Drawn as a dashboard card whose tap opens the activity. */
  build(): ReactElement {
    return createElement(ActivityCardView, { card: this });
  }

  protected fields(): readonly unknown[] {
    return [...super.fields(), this.model];
  }
}
