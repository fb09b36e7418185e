import { BaseActivityModel, type BaseActivityModelFields } from '../../builder_base/models/base_activity_model';
import type { DashboardWidget } from '../../builder_base/models/dashboard_widget';
import {
  resolveElements,
  type DashboardElementOwner,
  type DashboardWidgetFactory,
} from '../../builder_base/models/dashboard_widget_factory';

export interface DashboardModelFields extends BaseActivityModelFields {
  elementFactories: readonly DashboardWidgetFactory[];
  crossAxisCount: number;
  expandedAppBarHeight: number;
}

/** The dashboard's configuration record: references to its elements, top to bottom. */
export class DashboardModel extends BaseActivityModel {
  readonly elementFactories: readonly DashboardWidgetFactory[];
  /** Number of grid columns. */
  readonly crossAxisCount: number;
  /** Height of the fully expanded app bar below the status bar. */
  readonly expandedAppBarHeight: number;
  private resolved: readonly DashboardWidget[] | null = null;

  constructor(fields: DashboardModelFields) {
    super(fields);
    this.elementFactories = fields.elementFactories;
    this.crossAxisCount = fields.crossAxisCount;
    this.expandedAppBarHeight = fields.expandedAppBarHeight;
  }

  get semanticLabel(): string {
    return 'Dashboard page';
  }

  get kindName(): string {
    return 'DashboardModel';
  }

  /** The cache `resolveElements` fills once; absent until then. Not part of equality. */
  get resolvedElements(): readonly DashboardWidget[] | null {
    return this.resolved;
  }

  /**
   * The elements, resolved against the app's activities on the first call and kept for the life of the
   * process: every later call returns the same list object. A reference that names no element is
   * skipped and noted in the debug log.
   */
  resolveElements(activities: readonly DashboardElementOwner[]): readonly DashboardWidget[] {
    if (this.resolved === null) {
      this.resolved = resolveElements(this.elementFactories, activities);
    }
    return this.resolved;
  }

  protected fields(): readonly unknown[] {
    return [...this.baseFields(), this.elementFactories, this.crossAxisCount, this.expandedAppBarHeight];
  }
}
