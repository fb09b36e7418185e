import { AboutActivity } from '../../about_activity/about_activity';
import { AboutModel } from '../../about_activity/models/about_model';
import { IconData } from '../../builder_base/models/icon_data';
import { lazy } from '../../toolkit/lazy';
import { aboutIcon, aboutRoute } from '../settings/app_info';
import { developerName, developerPageUrl } from '../settings/settings';

/** The about page's body: a line break and an indent before the developer line, a blank line, the closing words. */
export function aboutText(developer: string): string {
  return (
    `\n${' '.repeat(24)}This app is developed by ${developer}\n\n` +
    'We always work for the happiness of the users ... We hope that you will evaluate our application and suggest us additions'
  );
}

export const aboutModel1728299486257598 = lazy(
  () =>
    new AboutModel({
      route: aboutRoute,
      icon: new IconData(aboutIcon),
      title: 'About',
      // The four-letter text, as the app builder writes it: neither "none" nor "drawer".
      navigationType: 'null',
      theme: null,
      backgroundImage: null,
      showBanner: false,
      showInterstitials: false,
      bannerNetworks: [],
      interstitialNetworks: [],
      nativeAdSettings: null,
      developerPageUrl: developerPageUrl(),
      subtitle: '',
      aboutText: aboutText(developerName()),
    }),
);

export const aboutActivity1728299486257598 = lazy(() => new AboutActivity(new Map(), aboutModel1728299486257598()));
