/*
 * Sets up the favourites screen: its model, its activity and the dashboard action that leads to
 * it. The activity and the action call the same lazy getter, so both hold one model object, and
 * whichever is read first also creates the model and its theme.
 */
import { NativeAdActivitySettings } from '../../builder_base/activities/base_activity_model';
import { IconData } from '../../builder_base/models/icon_data';
import { FavouritesAction } from '../../builder_base/widgets/app_bar/app_bar_actions/favourites_action';
import { FavouritesActivity } from '../../favourites_activity/favourites_activity';
import { FavouritesModel } from '../../favourites_activity/models/favourites_model';
import { lazy } from '../../toolkit/lazy';
import { favouritesIcon, favouritesRoute } from './app_info';
import { favouritesActivity1734652800419307Theme } from './themes';

export const favouritesModel1734652800419307 = lazy(
  () =>
    new FavouritesModel({
      route: favouritesRoute,
      icon: new IconData(favouritesIcon),
      title: 'Favourites',
      navigationType: 'backButton',
      theme: favouritesActivity1734652800419307Theme(),
      showBanner: true,
      showInterstitials: true,
      bannerNetworks: ['adMobBanner'],
      interstitialNetworks: ['adMobInterstitial'],
      nativeAdSettings: new NativeAdActivitySettings(['adMobNative']),
    }),
);

/**
 * The map is empty where the gallery activities pass a card for the dashboard, so favourites puts
 * no card there and is reached through the action below.
 */
export const favouritesActivity1734652800419307 = lazy(() => new FavouritesActivity(new Map(), favouritesModel1734652800419307()));

/** The dashboard's action that opens the favourites screen. */
export const favouritesAction1734652800419307 = lazy(() => new FavouritesAction(favouritesModel1734652800419307()));
