import type { ReactNode } from 'react';
import type { AppBarAction } from '../../models/app_bar_action';

/** Height of the toolbar row of every app bar. */
export const toolbarHeight = 56;

/** Elevation of a collapsing bar over content when its host names none. */
export const defaultOverlapElevation = 4;

export interface CustomSliverDelegateFields {
  /** The actions as laid out for the bar. */
  readonly actions: readonly AppBarAction[];
  readonly automaticallyImplyLeading: boolean;
  readonly elevation?: number;
  readonly flexibleSpace: ReactNode;
  readonly forceElevated: boolean;
  /** 56 + the status-bar inset. */
  readonly collapsedHeight: number;
  /** Height below the status bar when fully expanded. */
  readonly expandedHeight: number;
  /** The status-bar inset. */
  readonly topPadding: number;
  readonly onQueryChanged: (query: string) => void;
  readonly title: ReactNode;
}

/** How the collapsing bar is drawn at one scroll position. */
export interface SliverHeaderLayout {
  /** The header's height now: between the minimum and maximum extents. */
  readonly currentExtent: number;
  readonly minExtent: number;
  readonly maxExtent: number;
  /** 0..1: the toolbar fades out only once the header has shrunk into the toolbar row. */
  readonly toolbarOpacity: number;
  readonly elevation: number;
}

const clamp01 = (value: number) => Math.min(1, Math.max(0, value));

/**
 * Lays out the collapsing app bar: it starts `expandedHeight` below the status bar and shrinks to the
 * toolbar row as the content scrolls by `shrinkOffset`.
 */
export class CustomSliverDelegate implements CustomSliverDelegateFields {
  readonly actions: readonly AppBarAction[];
  readonly automaticallyImplyLeading: boolean;
  readonly elevation?: number;
  readonly flexibleSpace: ReactNode;
  readonly forceElevated: boolean;
  readonly collapsedHeight: number;
  readonly expandedHeight: number;
  readonly topPadding: number;
  readonly onQueryChanged: (query: string) => void;
  readonly title: ReactNode;

  constructor(fields: CustomSliverDelegateFields) {
    this.actions = fields.actions;
    this.automaticallyImplyLeading = fields.automaticallyImplyLeading;
    this.elevation = fields.elevation;
    this.flexibleSpace = fields.flexibleSpace;
    this.forceElevated = fields.forceElevated;
    this.collapsedHeight = fields.collapsedHeight;
    this.expandedHeight = fields.expandedHeight;
    this.topPadding = fields.topPadding;
    this.onQueryChanged = fields.onQueryChanged;
    this.title = fields.title;
  }

  get minExtent(): number {
    return this.collapsedHeight;
  }

  get maxExtent(): number {
    return Math.max(this.minExtent, this.topPadding + this.expandedHeight);
  }

  /** Toolbar opacity at a shrink offset. */
  toolbarOpacity(shrinkOffset: number): number {
    const extraCollapsed = Math.max(0, this.minExtent - this.topPadding - toolbarHeight);
    return clamp01((this.maxExtent - shrinkOffset - this.topPadding - extraCollapsed) / toolbarHeight);
  }

  /** The bar lifts over content only when it is forced to or content lies under it. */
  elevationFor(overlapsContent: boolean): number {
    return this.forceElevated || overlapsContent ? (this.elevation ?? defaultOverlapElevation) : 0;
  }

  layout(shrinkOffset: number, overlapsContent: boolean): SliverHeaderLayout {
    return {
      currentExtent: Math.max(this.minExtent, this.maxExtent - shrinkOffset),
      minExtent: this.minExtent,
      maxExtent: this.maxExtent,
      toolbarOpacity: this.toolbarOpacity(shrinkOffset),
      elevation: this.elevationFor(overlapsContent),
    };
  }

  /** Whether a new delegate lays the header out differently from `old`. */
  shouldRebuild(old: CustomSliverDelegate): boolean {
    return (
      this.automaticallyImplyLeading !== old.automaticallyImplyLeading ||
      this.title !== old.title ||
      this.actions.length !== old.actions.length ||
      this.actions.some((action, index) => !action.equals(old.actions[index])) ||
      this.flexibleSpace !== old.flexibleSpace ||
      this.elevation !== old.elevation ||
      this.expandedHeight !== old.expandedHeight ||
      this.topPadding !== old.topPadding ||
      this.forceElevated !== old.forceElevated
    );
  }
}
