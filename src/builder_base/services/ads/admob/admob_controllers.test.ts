/*
 * Checks the AdMob controllers as they stand right after construction: the network name each
 * reports, the guard on reading a listener too early, and the interstitial's starting flags. No
 * platform is installed here, so the cases stay clear of `initialize` and `load`, which both reach
 * for the ad SDK.
 */
import { AdmobBanner } from './admob_banner';
import { AdmobInterstitial } from './admob_interstitial';
import { AdmobNative } from './admob_native';
import { AdmobReward } from './admob_reward';

describe('AdMob controllers', () => {
  it.each([
    [() => new AdmobBanner('ca-app-pub-0000000000000000/0000000000'), 'adMobBanner'],
    [() => new AdmobInterstitial('ca-app-pub-0000000000000000/0000000000'), 'adMobInterstitial'],
    [() => new AdmobReward('ca-app-pub-0000000000000000/0000000000'), 'adMobRewarded'],
    [() => new AdmobNative('ca-app-pub-0000000000000000/0000000000'), 'adMobNative'],
  ])('%# is selected by the network name %s', (create, name) => {
    expect(create().networkName).toBe(name);
  });

  // `AdmobNative` is absent because it declares no listener; its host passes callbacks to
  // `getView` instead.
  it.each([
    ['AdmobBanner', () => new AdmobBanner('id')],
    ['AdmobInterstitial', () => new AdmobInterstitial('id')],
    ['AdmobReward', () => new AdmobReward('id')],
  ])('%s refuses to hand out its listener before start-up sets it', (owner, create) => {
    const controller = create();
    expect(() => controller.listener).toThrow(`${owner}: listener read before start-up set it`);
    const manager = { controllers: [] };
    controller.listener = manager;
    expect(controller.listener).toBe(manager);
  });

  it('an interstitial starts neither loaded nor loading, with no failed load', () => {
    const controller = new AdmobInterstitial('id');
    // A failure time of 0 lets the first `load` through the 30-second back-off, since the current
    // time is far past 0 + 30000.
    expect([controller.loaded, controller.loading, controller.ad, controller.lastLoadFailureMs]).toEqual([false, false, null, 0]);
  });
});
