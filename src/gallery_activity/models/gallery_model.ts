/*
 * Holds the settings of one gallery: its photo source, its grid layout and which actions its pages
 * offer. The constructor takes a plain record, passes it to the base class for the common part and
 * copies the gallery's own values into read-only properties. Those values are then listed, after
 * the base ones, for the base class to use.
 */
import { BaseActivityModel, type BaseActivityModelFields } from '../../builder_base/activities/base_activity_model';
import type { GalleryRewardedConfig } from './gallery_rewarded_config';
import type { PhotosListContentSource } from './photos_list_content_source';

/** How a grid tile presents a photo: the picture alone. */
export const GridTileStyle = { imageOnly: 'imageOnly' } as const;
/**
 * Derived from the object above, so a new entry there widens this type by itself.
 */
export type GridTileStyle = (typeof GridTileStyle)[keyof typeof GridTileStyle];

export interface GalleryModelFields extends BaseActivityModelFields {
  contentSource: PhotosListContentSource;
  columns: number;
  gridTileStyle: GridTileStyle;
  shareEnabled: boolean;
  setWallpaperEnabled: boolean;
  /** Whether the pager offers the favourite toggle; absent: off. */
  favouritesEnabled?: boolean;
  rewardedConfig: GalleryRewardedConfig;
}

/** A gallery's configuration record. */
export class GalleryModel extends BaseActivityModel {
  readonly contentSource: PhotosListContentSource;
  readonly columns: number;
  readonly gridTileStyle: GridTileStyle;
  readonly shareEnabled: boolean;
  readonly setWallpaperEnabled: boolean;
  readonly favouritesEnabled: boolean;
  readonly rewardedConfig: GalleryRewardedConfig;

  constructor(fields: GalleryModelFields) {
    super(fields);
    this.contentSource = fields.contentSource;
    this.columns = fields.columns;
    this.gridTileStyle = fields.gridTileStyle;
    this.shareEnabled = fields.shareEnabled;
    this.setWallpaperEnabled = fields.setWallpaperEnabled;
    // An absent setting becomes false here, so readers of the model need not handle undefined.
    this.favouritesEnabled = fields.favouritesEnabled ?? false;
    this.rewardedConfig = fields.rewardedConfig;
  }

  get semanticLabel(): string {
    return 'Gallery page';
  }

  get kindName(): string {
    return 'GalleryModel';
  }

  /**
   * A property added to this class must be added here too, or the base class does not see it.
   */
  protected fields(): readonly unknown[] {
    return [
      ...this.baseFields(),
      this.contentSource,
      this.columns,
      this.gridTileStyle,
      this.shareEnabled,
      this.setWallpaperEnabled,
      this.favouritesEnabled,
      this.rewardedConfig,
    ];
  }
}
