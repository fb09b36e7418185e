/*
 * Describes the side panel as plain data: the constructor copies its input, turning omitted
 * reserved fields into null, and `fields()` hands the values to the equality inherited from
 * `ValueObject`. The `tiles` array is stored by reference, so a caller that keeps it and changes
 * it changes the drawer too.
 */
import { ValueObject } from '../../toolkit/equality';
import type { DrawerDivider } from './drawer_divider';
import type { DrawerTile } from './drawer_tile';
import type { ScrollController } from './scroll_controller';

export type DrawerEntry = DrawerTile | DrawerDivider;

export interface AppDrawerFields {
  tiles: readonly DrawerEntry[];
  headerTitle: string;
  headerSubtitle: string;
  reserved1?: unknown;
  reserved2?: unknown;
  reserved3?: unknown;
  reserved4?: unknown;
  reserved5?: unknown;
  scrollController: ScrollController;
}

/** The side panel: a header, the entries that open activities, and the about entry at the bottom. */
export class AppDrawer extends ValueObject {
  readonly tiles: readonly DrawerEntry[];
  readonly headerTitle: string;
  readonly headerSubtitle: string;
  /** Five fields this app leaves unset; carried for equality. */
  readonly reserved1: unknown;
  readonly reserved2: unknown;
  readonly reserved3: unknown;
  readonly reserved4: unknown;
  readonly reserved5: unknown;
  readonly scrollController: ScrollController;

  constructor(fields: AppDrawerFields) {
    super();
    this.tiles = fields.tiles;
    this.headerTitle = fields.headerTitle;
    this.headerSubtitle = fields.headerSubtitle;
    // `??` maps both undefined and null to null, so a drawer built without the field matches one
    // built with an explicit null; 0, false and '' are kept as given.
    this.reserved1 = fields.reserved1 ?? null;
    this.reserved2 = fields.reserved2 ?? null;
    this.reserved3 = fields.reserved3 ?? null;
    this.reserved4 = fields.reserved4 ?? null;
    this.reserved5 = fields.reserved5 ?? null;
    this.scrollController = fields.scrollController;
  }

  /**
   * A field added to the class must be listed here as well, or two drawers differing only in it
   * would compare equal.
   */
  protected fields(): readonly unknown[] {
    return [
      this.tiles,
      this.headerTitle,
      this.headerSubtitle,
      this.reserved1,
      this.reserved2,
      this.reserved3,
      this.reserved4,
      this.reserved5,
      this.scrollController,
    ];
  }
}
