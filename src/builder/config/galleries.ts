/*
 * Builds four galleries, each as a chain of lazy values: the activity reads its dashboard card,
 * and both read the same model. The drawer's tiles use these model getters as well, so one object
 * serves them all. What the galleries have in common is set in `galleryModel` and `galleryCard`;
 * what differs is passed in as a plan. The folder name ties the parts together, since it selects
 * the photo list and the card picture and also forms the route.
 */
import { openSearchAction } from '../../builder_base/widgets/app_bar/app_bar_actions/search_action';
import { hasConfigurationVariant } from './variant';
import { NativeAdActivitySettings } from '../../builder_base/activities/base_activity_model';
import { EdgeInsets } from '../../builder_base/models/edge_insets';
import { IconData } from '../../builder_base/models/icon_data';
import { ActivityCard } from '../../builder_base/widgets/dashboard_elements/cards/activity_card';
import { GalleryActivity } from '../../gallery_activity/gallery_activity';
import { GalleryModel, GridTileStyle } from '../../gallery_activity/models/gallery_model';
import { GalleryRewardedConfig } from '../../gallery_activity/models/gallery_rewarded_config';
import { PhotosListContentSource } from '../../gallery_activity/models/photos_list_content_source';
import { Photo } from '../../gallery_utilities/models/photo';
import { lazy } from '../../toolkit/lazy';
import type { Color } from '../../toolkit/theme/color';
import type { ThemeData } from '../../toolkit/theme/theme_data';
import { dashboardRoute, galleryIcon } from './app_info';
import { galleryCardPictures } from './assets';
import { cardCaptionStyle, cardShape } from './card_styles';
import { photoAssetPath, photoEntriesByFolder } from './photos';
import {
  galleryActivity1728299486239675Theme,
  galleryActivity1728299486249044Theme,
  galleryActivity1728299486250565Theme,
  galleryActivity1728299486250975Theme,
} from './themes';

/** The photos of one gallery folder, in display order. */
function photosOf(folder: keyof typeof galleryCardPictures): Photo[] {
  return photoEntriesByFolder[folder].map((entry) => {
    const [fileName, title] = entry;
    // For `file_1623347351622.jpg` titled "Hero (1)" this gives `jpg`, and the photo's last
    // argument becomes `Hero (1).jpg`. Titles may repeat within a folder, so that value does not
    // identify a photo; the asset path, built from the file name, does.
    const extension = fileName.slice(fileName.lastIndexOf('.') + 1);
    return new Photo(photoAssetPath(folder, entry), title, '', `${title}.${extension}`);
  });
}

/**
 * The values that differ from gallery to gallery. The compiler checks `folder` against the card
 * pictures only: the photo lists are keyed by plain strings, so a folder without a list compiles
 * and fails when `photosOf` calls `map` on undefined.
 */
interface GalleryPlan {
  folder: keyof typeof galleryCardPictures;
  title: string;
  columns: number;
  theme: ThemeData;
}

/**
 * Runs inside a lazy getter, so the configuration variants are looked up once per model, and a
 * variant that changes later does not reach a model already built. The variants decide between
 * drawer and back button, and whether the app bar offers search.
 */
function galleryModel(plan: GalleryPlan): GalleryModel {
  // Read once and used twice, for the search keywords and for the content source, so both describe
  // the same photos in the same order.
  const photos = photosOf(plan.folder);
  return new GalleryModel({
    route: `/${plan.folder}`,
    icon: new IconData(galleryIcon),
    title: plan.title,
    searchKeywords: ['photo', 'gallery', ...photos.flatMap((photo) => [photo.title, photo.title])],
    navigationType: hasConfigurationVariant('drawer') ? 'drawer' : 'backButton',
    appBarActions: hasConfigurationVariant('search') ? [openSearchAction] : [],
    theme: plan.theme,
    showBanner: true,
    showInterstitials: true,
    bannerNetworks: ['adMobBanner'],
    interstitialNetworks: ['adMobInterstitial'],
    nativeAdSettings: new NativeAdActivitySettings(['adMobNative']),
    contentSource: new PhotosListContentSource(photos),
    columns: plan.columns,
    gridTileStyle: GridTileStyle.imageOnly,
    shareEnabled: true,
    setWallpaperEnabled: true,
    favouritesEnabled: true,
    rewardedConfig: new GalleryRewardedConfig(true),
  });
}

/**
 * `columns` here is the card's width in dashboard cells, not the photo columns of `GalleryPlan`:
 * "The Heroes" shows its photos in three columns, yet its card is one cell wide.
 */
interface CardPlan {
  model: GalleryModel;
  columns: number;
  color: Color;
  margin: EdgeInsets;
}

/** The card a gallery offers the dashboard; its caption repeats the gallery's title. */
function galleryCard(plan: CardPlan, folder: keyof typeof galleryCardPictures): ActivityCard {
  // The height is fixed at one cell, so a card's proportions depend on its column count alone.
  return new ActivityCard({
    model: plan.model,
    crossAxisCellCount: plan.columns,
    mainAxisCellCount: 1,
    backgroundColor: plan.color,
    margin: plan.margin,
    shape: cardShape(8, 5),
    image: galleryCardPictures[folder],
    title: plan.model.title,
    titleStyle: cardCaptionStyle(),
  });
}

/**
 * The wide margin goes with the cards two cells across, the square one with the single-cell cards.
 * Each object is shared by two cards, so a change here moves both.
 */
const wideCardMargin = new EdgeInsets(7, 0, 5, 7);
const squareCardMargin = new EdgeInsets(5, 0, 7, 7);

// First gallery: "Velmora", 69 photos.
export const galleryModel1728299486239675 = lazy(() =>
  galleryModel({
    folder: 'photogallery_1625156329_479c5f4b91',
    title: 'Velmora',
    columns: 1,
    theme: galleryActivity1728299486239675Theme(),
  }),
);
/**
 * The folder is repeated here because the picture is looked up by it, while title and model come
 * from the gallery. Nothing checks that the two agree: another gallery's folder would compile and
 * put the wrong picture on this card.
 */
const galleryCard1728299486239675 = lazy(() =>
  galleryCard(
    { model: galleryModel1728299486239675(), columns: 2, color: 0x00b5daea, margin: wideCardMargin },
    'photogallery_1625156329_479c5f4b91',
  ),
);
/**
 * The map's key is the route of the screen that the card is meant for; with the dashboard as its
 * single entry, the card is offered nowhere else.
 */
export const galleryActivity1728299486239675 = lazy(
  () => new GalleryActivity(new Map([[dashboardRoute, galleryCard1728299486239675()]]), galleryModel1728299486239675()),
);

// Second gallery: "Silver Tides", 60 photos.
export const galleryModel1728299486249044 = lazy(() =>
  galleryModel({
    folder: 'photogallery_1625156791_ac0f2c5725',
    title: 'Silver Tides',
    columns: 1,
    theme: galleryActivity1728299486249044Theme(),
  }),
);
const galleryCard1728299486249044 = lazy(() =>
  galleryCard(
    { model: galleryModel1728299486249044(), columns: 1, color: 0x00ffba50, margin: squareCardMargin },
    'photogallery_1625156791_ac0f2c5725',
  ),
);
export const galleryActivity1728299486249044 = lazy(
  () => new GalleryActivity(new Map([[dashboardRoute, galleryCard1728299486249044()]]), galleryModel1728299486249044()),
);

// Third gallery: "The Heroes", 12 photos in three columns.
export const galleryModel1728299486250565 = lazy(() =>
  galleryModel({
    folder: 'photogallery_1623347275_39736ef083',
    title: 'The Heroes',
    columns: 3,
    theme: galleryActivity1728299486250565Theme(),
  }),
);
/**
 * This colour value differs from the "Silver Tides" card's in its top byte, `ff` instead of `00`,
 * so the two are not interchangeable.
 */
const galleryCard1728299486250565 = lazy(() =>
  galleryCard(
    { model: galleryModel1728299486250565(), columns: 1, color: 0xffffba50, margin: squareCardMargin },
    'photogallery_1623347275_39736ef083',
  ),
);
export const galleryActivity1728299486250565 = lazy(
  () => new GalleryActivity(new Map([[dashboardRoute, galleryCard1728299486250565()]]), galleryModel1728299486250565()),
);

// Fourth gallery: "Velmora & Lumen Drift", 34 photos.
export const galleryModel1728299486250975 = lazy(() =>
  galleryModel({
    folder: 'photogallery_1721914341_7acc69de9c',
    title: 'Velmora & Lumen Drift',
    columns: 1,
    theme: galleryActivity1728299486250975Theme(),
  }),
);
/**
 * Width, colour and margin equal those of the first gallery's card; keep the two in step if the
 * wide cards are to go on matching.
 */
const galleryCard1728299486250975 = lazy(() =>
  galleryCard(
    { model: galleryModel1728299486250975(), columns: 2, color: 0x00b5daea, margin: wideCardMargin },
    'photogallery_1721914341_7acc69de9c',
  ),
);
export const galleryActivity1728299486250975 = lazy(
  () => new GalleryActivity(new Map([[dashboardRoute, galleryCard1728299486250975()]]), galleryModel1728299486250975()),
);
