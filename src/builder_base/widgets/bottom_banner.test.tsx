/*
 * Exercises the bottom banner strip against a fake ad SDK: its layout, the single load per mounted
 * view, disposal after failure or removal, and impression logging. Each test renders a small
 * screen, lets pending loads settle, then inspects both the DOM and the ads the SDK recorded. The
 * banner manager and the developer log are shared between tests, so the hooks around each test
 * reset them.
 */
import { act, render, screen } from '@testing-library/react';
import type { ReactElement } from 'react';
import { createFakePlatform, installPlatform, uninstallPlatform } from '../../platform/registry';
import { developerLog } from '../../toolkit/log';
import { ScreenMetricsProvider, type ScreenMetrics } from '../../toolkit/screen_metrics';
import { AdmobBanner } from '../services/ads/admob/admob_banner';
import { BannerManager } from '../services/ads/banner_manager';
import { AdFixtureModel } from '../services/ads/testing/ad_fixture_model';
import { bottomBannerFor } from './bottom_banner';

/**
 * The top inset is a nonzero 24 so that a strip wrongly padding for the status bar would be
 * noticed; only the bottom inset varies.
 */
const metrics = (bottom = 0): ScreenMetrics => ({
  size: { width: 360, height: 800 },
  padding: { top: 24, right: 0, bottom, left: 0 },
  textScaleFactor: 1,
  devicePixelRatio: 2,
});

/**
 * Callers pass a new model object on each rerender, and a changed label makes the rebuild visible.
 * The paragraph comes directly before the strip, which lets a test find the unnamed empty box as
 * its next sibling.
 */
function Screen({
  model,
  label = 'first',
  bottomInset = 0,
}: {
  model: AdFixtureModel;
  label?: string;
  bottomInset?: number;
}): ReactElement {
  return (
    <ScreenMetricsProvider value={metrics(bottomInset)}>
      <p>{label}</p>
      {bottomBannerFor(model)}
    </ScreenMetricsProvider>
  );
}

const unitA = 'ca-app-pub-1111111111111111/1111111111';
const unitB = 'ca-app-pub-2222222222222222/2222222222';
let fakes: ReturnType<typeof createFakePlatform>;

/** Lets the fake SDK answer pending loads. */
const settle = () => act(async () => {});

beforeEach(() => {
  fakes = createFakePlatform();
  installPlatform(fakes);
  developerLog.reset();
  // One network with one unit is registered by default; a test that needs a choice of units pushes
  // a second.
  BannerManager.instance.controllers.push(new AdmobBanner(unitA));
});

afterEach(() => {
  // Empties the shared array in place, since the manager outlives the test and units would
  // otherwise pile up from one test to the next.
  BannerManager.instance.controllers.length = 0;
  uninstallPlatform();
  vi.restoreAllMocks();
});

/**
 * Reads the fakes at call time, because each test gets a new set, and filters by event id so other
 * analytics calls do not count.
 */
const impressionEvents = () => fakes.flurry.calls.filter((call) => call.method === 'logEvent' && call.eventId === 'v3-imp-banner-ad');

describe('bottom strip', () => {
  it('is a zero-sized box, without a strip or an ad request, when the screen shows no banner', () => {
    const { container } = render(<Screen model={new AdFixtureModel({ showBanner: false })} />);
    expect(screen.queryByTestId('bottom-banner')).toBeNull();
    const box = container.querySelector('p + div');
    expect(box).not.toBeNull();
    expect(getComputedStyle(box!).width).toBe('0px');
    expect(getComputedStyle(box!).height).toBe('0px');
    expect(fakes.adSdk.bannerAds).toHaveLength(0);
  });

  it('keeps its top border and padding around an empty centre when no allowed network has a unit', () => {
    // The only registered controller is the AdMob one, so a model that allows just this other
    // network finds no match, yet the strip itself is still drawn.
    render(<Screen model={new AdFixtureModel({ bannerNetworks: ['facebookBanner'] })} />);
    const border = getComputedStyle(screen.getByTestId('bottom-banner-border'));
    expect([border.height, border.backgroundColor]).toEqual(['0.5px', 'rgb(0, 0, 0)']);
    const padding = getComputedStyle(screen.getByTestId('bottom-banner-padding'));
    expect([padding.paddingTop, padding.paddingBottom]).toEqual(['16px', '8px']);
    expect(screen.queryByTestId('banner-view')).toBeNull();
    expect(fakes.adSdk.bannerAds).toHaveLength(0);
  });

  it('adds the bottom safe-area inset inside the padding, not the status bar', () => {
    render(<Screen model={new AdFixtureModel()} bottomInset={34} />);
    // The first child carries the safe-area inset, so 34 px is added to the outer 8 px for 42 px
    // below the banner. It sets no top padding at all, hence the empty string.
    const inset = screen.getByTestId('bottom-banner-padding').firstElementChild!;
    expect(getComputedStyle(inset).paddingBottom).toBe('34px');
    expect(getComputedStyle(inset).paddingTop).toBe('');
  });
});

describe('banner view', () => {
  it('requests a standard banner for the picked unit and holds a blank 320 × 50 area while it loads', () => {
    // Manual filling leaves the load pending, which keeps the blank placeholder on screen long
    // enough to check.
    fakes.adSdk.fillMode.banner = 'manual';
    render(<Screen model={new AdFixtureModel()} />);
    expect(fakes.adSdk.bannerAds).toHaveLength(1);
    const [ad] = fakes.adSdk.bannerAds;
    expect([ad.adUnitId, ad.size, ad.loadCalls]).toEqual([unitA, { width: 320, height: 50 }, 1]);
    const view = screen.getByTestId('banner-view');
    expect([getComputedStyle(view).width, getComputedStyle(view).height]).toEqual(['320px', '50px']);
    expect(view).toBeEmptyDOMElement();
  });

  it('shows the ad once it has loaded', async () => {
    render(<Screen model={new AdFixtureModel()} />);
    await settle();
    expect(screen.getByTestId('banner-view')).toContainElement(screen.getByTestId('fake-banner-ad'));
  });

  it('loads once for the life of the view: rebuilds keep the view and its ad, whatever unit is picked', async () => {
    BannerManager.instance.controllers.push(new AdmobBanner(unitB));
    const { rerender } = render(<Screen model={new AdFixtureModel()} />);
    await settle();
    // The values cover the bottom, the top and the middle of the range of Math.random, so a random
    // pick between the two units could differ from one rebuild to the next. The mounted view must
    // still keep its first ad.
    for (const value of [0, 0.99, 0.5]) {
      vi.spyOn(Math, 'random').mockReturnValue(value);
      rerender(<Screen model={new AdFixtureModel()} label={`rebuild ${value}`} />);
      await settle();
    }
    expect(fakes.adSdk.bannerAds).toHaveLength(1);
    expect(fakes.adSdk.bannerAds[0].loadCalls).toBe(1);
    expect(screen.getByTestId('fake-banner-ad')).toBeInTheDocument();
  });

  // Both ways of failing, an answer without an ad and a rejected call, must end in the same state.
  it.each([
    ['a failed load', 'noFill'],
    ['a load call that rejects', 'reject'],
  ] as const)('after %s frees the ad, never retries, and collapses from the next rebuild on', async (_case, mode) => {
    fakes.adSdk.fillMode.banner = mode;
    const { rerender } = render(<Screen model={new AdFixtureModel()} />);
    await settle();
    const [ad] = fakes.adSdk.bannerAds;
    expect(ad.disposed).toBe(true);
    // The failure itself asks for no rebuild: the blank area stays until the strip is built again.
    expect(screen.getByTestId('banner-view')).toBeInTheDocument();

    // The rebuild is what swaps the blank area for the zero-sized box; the strip's own 16 px
    // padding stays.
    rerender(<Screen model={new AdFixtureModel()} label="rebuilt" />);
    await settle();
    expect(screen.queryByTestId('banner-view')).toBeNull();
    const empty = screen.getByTestId('banner-view-empty');
    expect([getComputedStyle(empty).width, getComputedStyle(empty).height]).toEqual(['0px', '0px']);
    expect(getComputedStyle(screen.getByTestId('bottom-banner-padding')).paddingTop).toBe('16px');
    expect(fakes.adSdk.bannerAds).toHaveLength(1);
    expect(ad.loadCalls).toBe(1);
    // Disposal happened at the failure, so the rebuild must not free the ad a second time.
    expect(ad.disposeCalls).toBe(1);
  });

  it('a new screen loads a new ad; the old view frees its own when removed', async () => {
    const { rerender } = render(<Screen key="first" model={new AdFixtureModel()} />);
    await settle();
    // A changed key makes React unmount the first screen and mount another, unlike the rerenders
    // above that keep the view. Ads are recorded in creation order, so the old one comes first.
    rerender(<Screen key="second" model={new AdFixtureModel()} />);
    await settle();
    const [old, fresh] = fakes.adSdk.bannerAds;
    expect([old.disposed, fresh.disposed, fresh.loadCalls]).toEqual([true, false, 1]);
  });

  it('logs each impression once as a usage event and a developer line; loads log nothing', async () => {
    render(<Screen model={new AdFixtureModel()} />);
    await settle();
    // A finished load alone must leave both logs empty, so the entries below can only come from
    // the impressions.
    expect(impressionEvents()).toHaveLength(0);
    expect(developerLog.entries).toEqual([]);

    const [ad] = fakes.adSdk.bannerAds;
    act(() => ad.simulateImpression());
    // The second impression of the same ad counts again: two impressions give two events and two
    // identical lines, with no deduplication.
    act(() => ad.simulateImpression());
    await settle();
    expect(impressionEvents()).toEqual([
      { method: 'logEvent', eventId: 'v3-imp-banner-ad', params: { name: 'adMobBanner' } },
      { method: 'logEvent', eventId: 'v3-imp-banner-ad', params: { name: 'adMobBanner' } },
    ]);
    const line = `Admob banner imp ${ad.toString()} loaded: ${ad.responseId}`;
    expect(ad.responseId).not.toBeNull();
    expect(developerLog.entries).toEqual([line, line]);
  });

  it('writes the word null for an impression without a response id', async () => {
    // Set before rendering, so the ad is already created and loaded without an id.
    fakes.adSdk.withResponseIds = false;
    render(<Screen model={new AdFixtureModel()} />);
    await settle();
    act(() => fakes.adSdk.bannerAds[0].simulateImpression());
    expect(developerLog.entries).toEqual([`Admob banner imp ${fakes.adSdk.bannerAds[0].toString()} loaded: null`]);
  });
});
