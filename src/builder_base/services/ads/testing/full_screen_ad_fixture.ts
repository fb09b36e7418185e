import { TestActivityModel } from '../../../models/testing/test_activity_model';
import { IconData } from '../../../models/icon_data';
import { AdReporterModel } from '../../../models/ad_reporter_model';
import { AdReporter } from '../../ad_reporter';
import { InterstitialManager } from '../interstitial_manager';
import { RewardedManager } from '../rewarded_manager';

/** An activity model for interstitial tests: only the interstitial fields matter to the manager. */
export class InterstitialFixtureModel extends TestActivityModel {
  constructor(options: { showInterstitials?: boolean; interstitialNetworks?: string[]; route?: string } = {}) {
    super({
      route: options.route ?? '/photogallery_1625156329_479c5f4b91',
      icon: new IconData(62210),
      title: 'Nature',
      navigationType: 'backButton',
      showBanner: false,
      showInterstitials: options.showInterstitials ?? true,
      interstitialNetworks: options.interstitialNetworks ?? ['adMobInterstitial'],
    });
  }
}

export const testReporterModel = new AdReporterModel(
  'https://reports.example.test',
  '3b8f2c6e-91d4-4a7b-b5e0-7c2d9f14a6e3',
  '9c4e71a2',
  true,
);

/** A reporter holding the two managers, as start-up creates it; its first ping goes to the fake HTTP client. */
export function createReporter(
  interstitialManager = new InterstitialManager(),
  rewardedManager = new RewardedManager(),
): AdReporter<InterstitialManager, RewardedManager> {
  return new AdReporter(interstitialManager, testReporterModel, rewardedManager);
}

/** Lets queued promise callbacks run. */
export async function settle(): Promise<void> {
  for (let i = 0; i < 20; i += 1) await Promise.resolve();
}
