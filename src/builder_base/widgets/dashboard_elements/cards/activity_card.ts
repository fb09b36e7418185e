import { createElement, type ComponentType, type ReactElement } from 'react';
import { Slot } from '../../../../toolkit/slot';
import type { BaseActivityModel } from '../../../models/base_activity_model';
import { DashboardCard, type DashboardCardFields } from './dashboard_card';

/** The activity card's view; `dashboard_card_view.tsx` fills it. */
export const activityCardView = new Slot<ComponentType<{ card: ActivityCard }>>('The activity card view');

/** A card that opens an activity: here always a gallery, holding that gallery's very model object. */
export class ActivityCard extends DashboardCard {
  readonly model: BaseActivityModel;

  constructor(fields: DashboardCardFields & { model: BaseActivityModel }) {
    super(fields);
    this.model = fields.model;
  }

  /** Drawn as a dashboard card whose tap opens the activity. */
  build(): ReactElement {
    return createElement(activityCardView.value, { card: this });
  }

  protected fields(): readonly unknown[] {
    return [...super.fields(), this.model];
  }
}
