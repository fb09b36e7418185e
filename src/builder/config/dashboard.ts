/*
 * Builds the dashboard screen in two halves that meet through string keys: a model listing
 * references in display order, and a map holding the dashboard's own widgets. A reference names an
 * activity's route and a key in that activity's widget map, so gallery cards stay with their
 * galleries and are only pointed to from here. The items are wrapped in lazy, and the activity at
 * the end joins map and model. Building the map asks for the model, so the model must not ask for
 * the map in return.
 */
import { NativeAdActivitySettings } from '../../builder_base/models/base_activity_model';
import { EdgeInsets } from '../../builder_base/models/edge_insets';
import { IconData } from '../../builder_base/models/icon_data';
import { LinkCard } from '../../builder_base/widgets/dashboard_elements/cards/link_card';
import { NativeAdCard } from '../../builder_base/widgets/dashboard_elements/cards/native_ad_card';
import type { DashboardWidget } from '../../builder_base/models/dashboard_widget';
import { DashboardWidgetFactory } from '../../builder_base/models/dashboard_widget_factory';
import { TileSize } from '../../builder_base/models/tile_size';
import { CarouselDashboardWidget } from '../../builder_base/widgets/dashboard_elements/widgets/carousel_dashboard_widget';
import { SectionTitleDashboardWidget } from '../../builder_base/widgets/dashboard_elements/widgets/section_title_dashboard_widget';
import { DashboardActivity } from '../../dashboard_activity/dashboard_activity';
import { DashboardModel } from '../../dashboard_activity/models/dashboard_model';
import { lazy } from '../../toolkit/lazy';
import { appName, dashboardIcon, dashboardRoute } from '../settings/app_info';
import { dashboardBackgroundImage, otherAppCardPictures, rateUsCardPicture } from './assets';
import { cardCaptionStyle, cardShape, headingStyle } from './card_styles';
import { applicationId, otherAppStoreUrls, storePageUrl } from '../settings/settings';
import { favouritesAction1734652800419307 } from './favourites';
import { dashboardActivity1728299486253121Theme } from './themes';

/** Keys of the dashboard's own elements. */
export const dashboardElementKeys = {
  wallpapersTitle: 'titlelistgroup_1609938206_8486668773',
  nativeAdCard: 'nativeadcard_1643839644_9f54781a1a',
  rateUsTitle: 'titlelistgroup_1609938851_f79f6e14e4',
  rateUsCard: 'linkcard_1609938878_97ccb3afbe',
  otherAppsTitle: 'titlecarouselgroup_1625046234_d88046fead',
  otherAppsCarousel: 'carouselgroup_1625046234_d88046fead',
  otherAppCards: ['linkcard_1625046256_30974ba192', 'linkcard_1625046431_c2f8d1aeba', 'linkcard_1625048019_08e470cbb8'],
} as const;

/**
 * The first argument is the route of the activity that offers the element, the second the key in
 * that activity's dashboardWidgets. For a gallery card that key is the dashboard's own route, so
 * ref('/photogallery_1625156329_479c5f4b91', dashboardRoute) means the card this gallery offers to
 * the dashboard.
 */
const ref = (activityRoute: string, elementKey: string) => new DashboardWidgetFactory(activityRoute, elementKey);
/**
 * This is a second name for the same object, not a copy. Both the references and the widget map
 * take their keys from it, so the two sides cannot drift apart in spelling.
 */
const keys = dashboardElementKeys;

/**
 * The order of elementFactories is the order in which the elements are resolved. Of the ten
 * references, six point to the dashboard's own widgets and four to gallery cards, with the native
 * ad card between the third and fourth gallery. Adding a dashboard widget takes both a reference
 * here and an entry under the same key in dashboardElements; the three other-app cards are missing
 * from this list because the carousel refers to them.
 */
export const dashboardModel1728299486253121 = lazy(
  () =>
    new DashboardModel({
      route: dashboardRoute,
      icon: new IconData(dashboardIcon),
      title: appName,
      navigationType: 'none',
      appBarActions: [favouritesAction1734652800419307()],
      theme: dashboardActivity1728299486253121Theme(),
      backgroundImage: dashboardBackgroundImage,
      showBanner: true,
      showInterstitials: true,
      bannerNetworks: ['adMobBanner'],
      interstitialNetworks: ['adMobInterstitial'],
      nativeAdSettings: new NativeAdActivitySettings(['adMobNative', 'facebookNative']),
      elementFactories: [
        ref(dashboardRoute, keys.wallpapersTitle),
        ref('/photogallery_1625156329_479c5f4b91', dashboardRoute),
        ref('/photogallery_1625156791_ac0f2c5725', dashboardRoute),
        ref('/photogallery_1623347275_39736ef083', dashboardRoute),
        ref(dashboardRoute, keys.nativeAdCard),
        ref('/photogallery_1721914341_7acc69de9c', dashboardRoute),
        ref(dashboardRoute, keys.rateUsTitle),
        ref(dashboardRoute, keys.rateUsCard),
        ref(dashboardRoute, keys.otherAppsTitle),
        ref(dashboardRoute, keys.otherAppsCarousel),
      ],
      crossAxisCount: 2,
      expandedAppBarHeight: 100.0,
    }),
);

/** The dashboard's own elements, by key; each is created once with this item. */
const dashboardElements = lazy((): Map<string, DashboardWidget> => {
  // The URLs are read once, when the map is first built rather than on import, and all the cards
  // below index into this one list.
  const otherAppUrls = otherAppStoreUrls();
  // Keys, pictures and URLs are matched by position: index 1 combines
  // linkcard_1625046431_c2f8d1aeba with the second picture and the second URL. The three lists
  // must keep the same order and length, since an index past the end of an array yields undefined.
  // The declared tuple return type lets the pairs be spread into the Map below.
  const otherAppCards = keys.otherAppCards.map((key, index): [string, DashboardWidget] => [
    key,
    new LinkCard({
      crossAxisCellCount: 1,
      mainAxisCellCount: 1,
      backgroundColor: 0x00ffffff,
      margin: new EdgeInsets(20, 0, 0, 20),
      shape: cardShape(10, 3),
      image: otherAppCardPictures[index],
      title: 'App',
      titleStyle: cardCaptionStyle(),
      url: otherAppUrls[index],
      key,
    }),
  ]);
  // The map ends up with nine entries: six listed directly and the three other-app cards spread in
  // at the end. A repeated key would silently replace the earlier widget, as Map keeps the last
  // value. Widgets that take a key receive the same one they are stored under, so change both
  // together. The carousel holds references to its cards, not the cards themselves, so they must
  // stay in this map to be found.
  return new Map<string, DashboardWidget>([
    [keys.wallpapersTitle, new SectionTitleDashboardWidget('Wallpapers', TileSize.fit(2), headingStyle(40), new EdgeInsets(10, 5, 0, 5))],
    [
      keys.nativeAdCard,
      new NativeAdCard({
        model: dashboardModel1728299486253121(),
        tileSize: TileSize.count(3, 1),
        backgroundColor: 0x00b5daea,
        shape: cardShape(5, 1.5),
        margin: new EdgeInsets(10, 0, 10, 10),
        key: keys.nativeAdCard,
      }),
    ],
    [keys.rateUsTitle, new SectionTitleDashboardWidget('Rate Us', TileSize.fit(3), headingStyle(38), new EdgeInsets(10, 15, 5, 5))],
    [
      keys.rateUsCard,
      new LinkCard({
        crossAxisCellCount: 3,
        mainAxisCellCount: 1,
        backgroundColor: 0xff89928e,
        margin: new EdgeInsets(10, 0, 10, 50),
        shape: cardShape(8, 5),
        image: rateUsCardPicture,
        title: 'Rate Us',
        titleStyle: cardCaptionStyle(),
        url: storePageUrl(applicationId()),
        key: keys.rateUsCard,
      }),
    ],
    [
      keys.otherAppsTitle,
      new SectionTitleDashboardWidget(
        // The heading's spelling is the configured text.
        'Intsall other apps',
        TileSize.fit(3),
        headingStyle(25),
        new EdgeInsets(90, 0, 0, 20),
      ),
    ],
    [
      keys.otherAppsCarousel,
      new CarouselDashboardWidget(
        TileSize.fit(3),
        3,
        1,
        0.94,
        keys.otherAppCards.map((key) => ref(dashboardRoute, key)),
        keys.otherAppsCarousel,
      ),
    ],
    ...otherAppCards,
  ]);
});

/**
 * The arguments are evaluated left to right, so the widgets are built first, and the native ad
 * card among them already requests the model. The activity and that card share one model because
 * lazy hands out the same instance.
 */
export const dashboardActivity1728299486253121 = lazy(() => new DashboardActivity(dashboardElements(), dashboardModel1728299486253121()));
