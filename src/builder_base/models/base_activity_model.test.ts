/*
 * Pins down value equality for activity models, photos and tile sizes, and the way a dashboard
 * resolves its element references. The equality tests build both sides separately from field
 * factories, then change one value at a time to show that it takes part in the comparison. The
 * dashboard tests pair a reference with a small stand-alone owner list and check the result, its
 * caching and the case where nothing matches.
 */
import { AboutModel, type AboutModelFields } from '../../about_activity/models/about_model';
import { DashboardModel } from '../../dashboard_activity/models/dashboard_model';
import { GalleryModel, GridTileStyle, type GalleryModelFields } from '../../gallery_activity/models/gallery_model';
import { GalleryRewardedConfig } from '../../gallery_activity/models/gallery_rewarded_config';
import { PhotosListContentSource } from '../../gallery_activity/models/photos_list_content_source';
import { Photo } from '../../gallery_utilities/models/photo';
import { RoundedRectangleBorder } from '../../toolkit/theme/component_themes';
import { TextStyle } from '../../toolkit/theme/text_style';
import { EdgeInsets } from './edge_insets';
import { IconData } from './icon_data';
import { ActivityCard } from '../widgets/dashboard_elements/cards/activity_card';
import { DashboardWidgetFactory } from './dashboard_widget_factory';
import { TileSize } from './tile_size';
import { NativeAdActivitySettings } from './base_activity_model';

/**
 * The fourth argument is the file name, made from the title and the extension:
 * 'file_1623347351622.jpg' splits at the dot into two parts, part 1 is 'jpg', and the title 'Hero
 * (1)' gives 'Hero (1).jpg'. The file passed in needs exactly one dot, since only the part after
 * the first one is used.
 */
const photo = (file: string, title: string) =>
  new Photo(`downloaded_assets/photogallery_1623347275_39736ef083/${file}`, title, '', `${title}.${file.split('.')[1]}`);

// Built afresh on every call so that equality can only come from the values.
function galleryFields(): GalleryModelFields {
  // The reserved fields, `searchType`, `theme` and `backgroundImage` are left out on purpose of
  // the defaults: the constructor fills them, and the rows below change some of them.
  return {
    route: '/photogallery_1623347275_39736ef083',
    icon: new IconData(0xf302),
    title: 'The Heroes',
    searchKeywords: ['photo', 'gallery'],
    navigationType: 'backButton',
    showBanner: true,
    showInterstitials: true,
    bannerNetworks: ['adMobBanner'],
    interstitialNetworks: ['adMobInterstitial'],
    nativeAdSettings: new NativeAdActivitySettings(['adMobNative']),
    contentSource: new PhotosListContentSource([photo('file_1623347351622.jpg', 'Hero (1)')]),
    columns: 3,
    gridTileStyle: GridTileStyle.imageOnly,
    shareEnabled: true,
    setWallpaperEnabled: true,
    rewardedConfig: new GalleryRewardedConfig(true),
  };
}

describe('activity models compare by value', () => {
  // No nested object or array is shared between the two models, so this passes only if the
  // comparison goes into lists and nested value objects instead of comparing references.
  it('two gallery models built separately with equal values are equal', () => {
    expect(new GalleryModel(galleryFields()).equals(new GalleryModel(galleryFields()))).toBe(true);
  });

  // Each value must differ from what the model would otherwise hold. Flags that default to true
  // are set to false and the reverse, and the text field, whose default is the string 'null',
  // becomes 'other'. The row passing 0 also guards the `??` defaults: with `||` the 0 would become
  // null and the models would be equal. The native networks row keeps the first entry and adds a
  // second, so list length has to count.
  it.each<[string, Partial<GalleryModelFields>]>([
    ['route', { route: '/photogallery_1625156791_ac0f2c5725' }],
    ['icon', { icon: new IconData(0xf00a) }],
    ['navigationType', { navigationType: 'drawer' }],
    ['native ad networks', { nativeAdSettings: new NativeAdActivitySettings(['adMobNative', 'facebookNative']) }],
    ['a photo of the content source', { contentSource: new PhotosListContentSource([photo('file_1623347351622.jpg', 'Hero (2)')]) }],
    ['rewarded config', { rewardedConfig: new GalleryRewardedConfig(false) }],
    ['unset field after searchType', { reservedAfterSearchType2: 'set' }],
    ['flag after navigationType', { reservedFlagAfterNavigationType: false }],
    ['unset field before appBarActions', { reservedBeforeAppBarActions1: 1 }],
    ['unset field before backgroundImage', { reservedBeforeBackgroundImage: 'x' }],
    ['list after interstitialNetworks', { reservedListAfterInterstitialNetworks: ['x'] }],
    ['unset field before nativeAdSettings', { reservedBeforeNativeAdSettings2: 0 }],
    ['flag after nativeAdSettings', { reservedFlagAfterNativeAdSettings: true }],
    ['text after nativeAdSettings', { reservedTextAfterNativeAdSettings: 'other' }],
    ['trailing flag', { reservedTrailingFlag: false }],
  ])('a difference in %s makes them unequal', (_field, change) => {
    // `change` is spread last so that it overrides the base value; the other fields are equal on
    // both sides.
    expect(new GalleryModel(galleryFields()).equals(new GalleryModel({ ...galleryFields(), ...change }))).toBe(false);
  });

  // All three models receive the same base values, so a comparison limited to `baseFields()` would
  // call them equal.
  it('models of different kinds with the same base values are unequal', () => {
    const aboutFields: AboutModelFields = { ...galleryFields(), developerPageUrl: '', subtitle: '', aboutText: '' };
    const dashboard = new DashboardModel({ ...galleryFields(), elementFactories: [], crossAxisCount: 2, expandedAppBarHeight: 100 });
    expect(new AboutModel(aboutFields).equals(new GalleryModel(galleryFields()))).toBe(false);
    expect(dashboard.equals(new AboutModel(aboutFields))).toBe(false);
  });

  // The models are passed as functions so that they are built inside the running test, not while
  // the table is being set up; a constructor that throws then fails its own row.
  it.each([
    ['GalleryModel', () => new GalleryModel(galleryFields()), 'Gallery page'],
    [
      'DashboardModel',
      () => new DashboardModel({ ...galleryFields(), elementFactories: [], crossAxisCount: 2, expandedAppBarHeight: 100 }),
      'Dashboard page',
    ],
    ['AboutModel', () => new AboutModel({ ...galleryFields(), developerPageUrl: '', subtitle: '', aboutText: '' }), 'About page'],
  ])('%s has the semantic label and kind name of its kind', (kind, create, label) => {
    expect(create().semanticLabel).toBe(label);
    expect(create().kindName).toBe(kind);
  });
});

describe('dashboard model', () => {
  // A new `DashboardWidgetFactory` on each call keeps the later equality check from passing
  // through a shared reference. The `route` here replaces the gallery route brought in by the
  // spread.
  const dashboardFields = () => ({
    ...galleryFields(),
    route: '/dashboard_1609936448_1e925f97ae',
    elementFactories: [new DashboardWidgetFactory('/photogallery_1623347275_39736ef083', '/dashboard_1609936448_1e925f97ae')],
    crossAxisCount: 2,
    expandedAppBarHeight: 100,
  });

  // The reference names the gallery's route and, as element key, the dashboard's route. The single
  // owner matches on both, so the first call yields the card.
  it('resolves its references once; the cache takes no part in equality', () => {
    const gallery = new GalleryModel(galleryFields());
    const card = new ActivityCard({
      model: gallery,
      crossAxisCellCount: 1,
      margin: EdgeInsets.zero,
      shape: new RoundedRectangleBorder({ radius: 8 }),
      backgroundColor: 0,
      image: 'downloaded_assets/x.jpg',
      title: 'The Heroes',
      titleStyle: new TextStyle({ fontSize: 20 }),
    });
    // A plain object is enough here: resolving needs only a model with a route and the map of
    // widgets by key.
    const owners = [{ model: gallery, dashboardWidgets: new Map([['/dashboard_1609936448_1e925f97ae', card]]) }];
    const resolved = new DashboardModel(dashboardFields());
    const first = resolved.resolveElements(owners);
    expect(first).toEqual([card]);
    // An empty list would resolve to nothing, so getting the very same array back proves that the
    // first result is cached and later arguments are ignored. Activities must therefore be
    // complete at the first call.
    expect(resolved.resolveElements([])).toBe(first);
    // One side has resolved its elements and the other has not, so a cache listed in `fields()`
    // would break this.
    expect(resolved.equals(new DashboardModel(dashboardFields()))).toBe(true);
  });

  it('skips a reference whose activity or key is missing', () => {
    // Needs a new model, since one that had already resolved would return its cached elements.
    // With no owner for the route, the reference is dropped and the result is an empty list, not
    // one holding undefined.
    const model = new DashboardModel(dashboardFields());
    expect(model.resolveElements([])).toEqual([]);
  });
});

describe('photos and tile sizes', () => {
  // Titles alone do not identify a photo: these two share one but differ in image path and file
  // name.
  it('photos with the same title and different extensions are distinct', () => {
    const jpg = photo('file_1623347351622.jpg', 'Hero (1)');
    const png = photo('file_1623347351622.png', 'Hero (1)');
    expect(jpg.equals(png)).toBe(false);
    expect([jpg.fileName, png.fileName]).toEqual(['Hero (1).jpg', 'Hero (1).png']);
  });

  it('the optional remote address takes part in equality', () => {
    const packaged = photo('file_1623347351622.jpg', 'Hero (1)');
    // Copies the first four values from `packaged`, so the added address is the only possible
    // source of the difference.
    const remote = new Photo(packaged.image, packaged.title, '', packaged.fileName, 'https://example.test/p.jpg');
    expect(packaged.equals(photo('file_1623347351622.jpg', 'Hero (1)'))).toBe(true);
    expect(packaged.equals(remote)).toBe(false);
  });

  // Both tiles have width 2, so equality has to look beyond the width to tell a fixed row count
  // from a fitted height.
  it('a count tile and a fit tile of the same width differ', () => {
    expect(TileSize.count(2, 1).equals(TileSize.count(2, 1))).toBe(true);
    expect(TileSize.count(2, 1).equals(TileSize.fit(2))).toBe(false);
  });
});
