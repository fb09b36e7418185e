import { act, render, screen } from '@testing-library/react';
import { createElement, useState, type ReactElement } from 'react';
import { cardShape } from '../../../builder/config/card_styles';
import { dashboardModel1728299486253121 } from '../../../builder/config/dashboard';
import { createFakePlatform, installPlatform, uninstallPlatform } from '../../../platform/registry';
import { NotificationListener, useNotificationDispatcher } from '../../../toolkit/notification';
import { ColorScheme } from '../../../toolkit/theme/color_scheme';
import { themeFromColorScheme } from '../../../toolkit/theme/theme_data';
import { ThemeScope } from '../../../toolkit/theme/theme_scope';
import { EdgeInsets } from '../../models/edge_insets';
import { AdCardErrorNotification } from '../../widgets/dashboard_elements/cards/ad_card_error_notification';
import { NativeAdCard } from '../../widgets/dashboard_elements/cards/native_ad_card';
import { AdmobNative } from './admob/admob_native';
import { nativeAdStyleOptions } from './admob/native_ad_style_options';
import { NativeAdController } from '../../models/ads/native_ad_controller';
import { NativeAdManager } from './native_ad_manager';
import { AdFixtureModel } from './testing/ad_fixture_model';

const unit = 'ca-app-pub-3333333333333333/3333333333';
let fakes: ReturnType<typeof createFakePlatform>;

/**
 * A second network for the filter to tell apart from AdMob. Its view is a marked element that
 * ignores the outcome callbacks and asks the SDK for nothing.
 */
class OtherNetworkNative extends NativeAdController {
  initialize(): Promise<boolean> {
    return Promise.resolve(true);
  }
  sdkName(): string {
    return 'facebook';
  }
  get networkName(): string {
    return 'facebookNative';
  }
  getView(): ReactElement {
    return createElement('span', { 'data-testid': 'other-native' });
  }
}

/** Lets the fake SDK answer pending loads. */
const settle = () => act(async () => {});
/** Runs the end-of-first-frame callbacks (timers are fake). */
const firstFrame = () => act(async () => void vi.runOnlyPendingTimers());

/**
 * Narrows the recorded analytics calls to native impressions, so other events cannot upset the
 * counts.
 */
const nativeEvents = () => fakes.flurry.calls.filter((call) => call.method === 'logEvent' && call.eventId === 'v3-imp-native-ad');

beforeEach(() => {
  vi.useFakeTimers();
  fakes = createFakePlatform();
  installPlatform(fakes);
  NativeAdManager.instance.controllers.push(new AdmobNative(unit));
});

afterEach(() => {
  // Emptied in place because the manager outlives the test and its list cannot be reassigned.
  // Otherwise controllers would pile up and the random pick could choose a stale one.
  NativeAdManager.instance.controllers.length = 0;
  uninstallPlatform();
  vi.useRealTimers();
});

describe('NativeAdManager.nativeAdFor', () => {
  // Missing settings end the search at once. The other two cases filter the registered AdMob
  // controller out, which leaves the random pick nothing to choose from.
  it.each([
    ['the activity has no native ad settings', new AdFixtureModel({ nativeNetworks: null })],
    ['its networks lack every registered one', new AdFixtureModel({ nativeNetworks: ['facebookNative'] })],
    ['its networks are empty', new AdFixtureModel({ nativeNetworks: [] })],
  ])('gives no view when %s', (_case, model) => {
    expect(NativeAdManager.instance.nativeAdFor(model, () => {})).toBeNull();
  });

  it('gives no view before the advertising start-up registered controllers', () => {
    NativeAdManager.instance.controllers.length = 0;
    expect(NativeAdManager.instance.nativeAdFor(new AdFixtureModel(), () => {})).toBeNull();
  });

  // With both controllers registered, the network filter leaves one candidate, so the random pick
  // has a certain result.
  it('builds the view of a controller of an allowed network only', () => {
    NativeAdManager.instance.controllers.unshift(new OtherNetworkNative());
    render(NativeAdManager.instance.nativeAdFor(new AdFixtureModel({ nativeNetworks: ['facebookNative'] }), () => {}));
    expect(screen.getByTestId('other-native')).toBeInTheDocument();
    expect(fakes.adSdk.nativeAds).toHaveLength(0);
  });

  // Uses the real dashboard configuration, so it also fails if that configuration stops allowing
  // the AdMob native network.
  it('gives the dashboard of this configuration an AdMob native ad', async () => {
    render(NativeAdManager.instance.nativeAdFor(dashboardModel1728299486253121(), () => {}));
    await firstFrame();
    expect(fakes.adSdk.nativeAds.map((ad) => ad.adUnitId)).toEqual([unit]);
  });
});

/**
 * Each render asks the manager for a new element, but it has the same component type in the same
 * place, so React keeps the widget and its state. Changing `label` is a way to force such a
 * rebuild.
 */
function Host({
  theme = themeFromColorScheme(ColorScheme.light()),
  onError = () => {},
  label = '',
}: {
  theme?: ReturnType<typeof themeFromColorScheme>;
  onError?: () => void;
  label?: string;
}) {
  return (
    <ThemeScope theme={theme}>
      <p>{label}</p>
      {NativeAdManager.instance.nativeAdFor(new AdFixtureModel(), onError)}
    </ThemeScope>
  );
}

describe('native ad view', () => {
  // No timers are run here, so the view is still waiting for its first frame when the SDK is
  // checked.
  it('shows a centred progress indicator and asks for nothing before its first frame', () => {
    render(<Host />);
    expect(screen.getByRole('progressbar', { name: 'Loading ad' })).toBeInTheDocument();
    expect(fakes.adSdk.nativeAds).toHaveLength(0);
  });

  it('after its first frame requests one ad from the factory with styles of the theme in force', async () => {
    const dark = ColorScheme.dark();
    // Left unanswered, so the request can be examined while the ad is still loading.
    fakes.adSdk.fillMode.native = 'manual';
    render(<Host theme={themeFromColorScheme(dark)} />);
    await firstFrame();
    expect(fakes.adSdk.nativeAds).toHaveLength(1);
    const [ad] = fakes.adSdk.nativeAds;
    expect([ad.adUnitId, ad.factoryId, ad.loadCalls]).toEqual([unit, 'quorvelNativeAd', 1]);
    expect(ad.customOptions).toEqual(nativeAdStyleOptions(dark));
    // The line above builds its expectation with the same function as the code under test and
    // would follow a mistake in it. This one pins a literal colour.
    expect((ad.customOptions.headlineTextStyle as { color: string }).color).toBe('#ffffffff');
  });

  it('shows the loaded ad and counts it once, however often it is rebuilt', async () => {
    const { rerender } = render(<Host />);
    await firstFrame();
    await settle();
    expect(screen.getByTestId('native-ad-view')).toContainElement(screen.getByTestId('fake-native-ad'));
    expect(screen.queryByRole('progressbar')).toBeNull();
    // The rebuild hands the widget new callbacks and a new view builder, which must cause neither
    // a second request nor a second impression.
    rerender(<Host label="rebuilt" />);
    await firstFrame();
    await settle();
    expect(fakes.adSdk.nativeAds).toHaveLength(1);
    expect(nativeEvents()).toEqual([{ method: 'logEvent', eventId: 'v3-imp-native-ad', params: { name: 'adMobNative' } }]);
  });

  // An answer without an ad and a load call that rejects must look the same to the user and to the
  // host.
  it.each([
    ['a failed load', 'noFill'],
    ['a load call that rejects', 'reject'],
  ] as const)('on %s shows "Ad failed to load", tells the host once, keeps the ad and does not retry', async (_case, mode) => {
    fakes.adSdk.fillMode.native = mode;
    const onError = vi.fn();
    const { rerender, unmount } = render(<Host onError={onError} />);
    await firstFrame();
    await settle();
    expect(screen.getByText('Ad failed to load')).toBeInTheDocument();
    expect(screen.getByTestId('CancelIcon')).toBeInTheDocument();
    expect(screen.queryByRole('progressbar')).toBeNull();
    expect(onError).toHaveBeenCalledTimes(1);

    rerender(<Host onError={onError} label="rebuilt" />);
    await firstFrame();
    await settle();
    const [ad] = fakes.adSdk.nativeAds;
    // In order: one ad created, one load call, not disposed, one call to the host. The failed ad
    // is kept through the rebuild, and the unmount below is what frees it.
    expect([fakes.adSdk.nativeAds.length, ad.loadCalls, ad.disposed, onError.mock.calls.length]).toEqual([1, 1, false, 1]);
    expect(nativeEvents()).toEqual([]);

    unmount();
    expect(ad.disposed).toBe(true);
  });

  it('frees its ad when removed, and asks for none when removed before its first frame', async () => {
    const first = render(<Host />);
    await firstFrame();
    await settle();
    first.unmount();
    expect(fakes.adSdk.nativeAds[0].disposed).toBe(true);

    // Removed before the timers run, so the pending first-frame work must not request an ad. The
    // count of 1 below is the ad of the first render.
    const second = render(<Host />);
    second.unmount();
    await firstFrame();
    expect(fakes.adSdk.nativeAds).toHaveLength(1);
  });
});

describe('ad card error notification', () => {
  const card = new NativeAdCard({
    model: dashboardModel1728299486253121(),
    shape: cardShape(5, 1.5),
    margin: new EdgeInsets(10, 0, 10, 10),
  });

  /** Stands for the dashboard card: its error callback sends the notification from the card's place. */
  function CardStandIn() {
    // The dispatcher is taken inside the card's own component, so the notification starts below
    // both listeners and passes them on its way up.
    const dispatch = useNotificationDispatcher();
    return NativeAdManager.instance.nativeAdFor(card.model, () => dispatch(new AdCardErrorNotification(card)));
  }

  /** Stands for the grid: it takes the card out when told. */
  function GridStandIn({ outer }: { outer: (notification: object) => void }) {
    // The inner listener is nearer the card and hears the notification first. It returns false to
    // let it climb on to the outer one, which records the card and so replaces it with the text.
    const [removed, setRemoved] = useState<NativeAdCard[]>([]);
    return (
      <NotificationListener
        type={AdCardErrorNotification}
        onNotification={(notification) => {
          // Returning the same array for a card already listed keeps duplicates out and gives
          // React no state change to render.
          setRemoved((cards) => (cards.includes(notification.card) ? cards : [...cards, notification.card]));
          return true;
        }}
      >
        <NotificationListener type={Object} onNotification={(notification) => (outer(notification), false)}>
          {removed.includes(card) ? <p>card removed</p> : <CardStandIn />}
        </NotificationListener>
      </NotificationListener>
    );
  }

  it('a failed native ad sends the notification carrying its card up to the grid, which removes it', async () => {
    fakes.adSdk.fillMode.native = 'noFill';
    const heardOnTheWay = vi.fn();
    render(<GridStandIn outer={heardOnTheWay} />);
    await firstFrame();
    await settle();
    expect(screen.getByText('card removed')).toBeInTheDocument();
    expect(heardOnTheWay).toHaveBeenCalledTimes(1);
    expect(heardOnTheWay.mock.calls[0][0]).toBeInstanceOf(AdCardErrorNotification);
    expect((heardOnTheWay.mock.calls[0][0] as AdCardErrorNotification).card).toBe(card);
    // Taking the card out unmounts the ad view, and that is what disposes the failed ad, as in the
    // unmount case above.
    expect(fakes.adSdk.nativeAds[0].disposed).toBe(true);
  });

  // The fill mode is left at its default, under which the load succeeds, so the host's error
  // callback is never reached and the card stays.
  it('a loaded ad sends nothing', async () => {
    const heardOnTheWay = vi.fn();
    render(<GridStandIn outer={heardOnTheWay} />);
    await firstFrame();
    await settle();
    expect(screen.queryByText('card removed')).toBeNull();
    expect(heardOnTheWay).not.toHaveBeenCalled();
  });
});
