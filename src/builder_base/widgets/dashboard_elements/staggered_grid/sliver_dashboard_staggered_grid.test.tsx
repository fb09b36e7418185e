/*
 * Exercises the dashboard grid with real cards in a rendered frame: how a failed ad card leaves
 * the grid, and what a tap on a gallery or link card does. Platform services are fakes, time is
 * simulated, and a scripted ad controller lets a test decide when an ad fails. The ad manager and
 * navigation controller are shared instances, so the setup registers the scripted controller and
 * the teardown empties their lists. Importing `element_views` fills the view slots, without which
 * `build()` would have no view to draw.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { createElement, useEffect, type ReactElement } from 'react';
import { cardCaptionStyle, cardShape } from '../../../../builder/config/card_styles';
import { dashboardModel1728299486253121 } from '../../../../builder/config/dashboard';
import { galleryModel1728299486239675 } from '../../../../builder/config/galleries';
import { createFakePlatform, installPlatform, uninstallPlatform, type FakePlatformFacilities } from '../../../../platform/registry';
import { NotificationListener } from '../../../../toolkit/notification';
import { doubleTapTimeoutMs } from '../../../../toolkit/single_tap';
import { EdgeInsets } from '../../../models/edge_insets';
import { NativeAdController } from '../../../models/ads/native_ad_controller';
import { NativeAdManager } from '../../../services/ads/native_ad_manager';
import { NavigationController, NavigationListenerBase } from '../../../services/navigation_controller';
import type { BaseActivityModel } from '../../../models/base_activity_model';
import { renderFrame } from '../../../testing/frame_test_harness';
import { ActivityCard } from '../cards/activity_card';
import { AdCardErrorNotification } from '../cards/ad_card_error_notification';
import { LinkCard } from '../cards/link_card';
import { NativeAdCard } from '../cards/native_ad_card';
import type { DashboardWidget } from '../../../models/dashboard_widget';
import { SliverDashboardStaggeredGrid } from './sliver_dashboard_staggered_grid';
import '../element_views';

/** A native controller whose ad views report failure when the test says so. */
class ScriptedNative extends NativeAdController {
  /**
   * One failure callback per mounted ad view, in mounting order; a test calls an entry to make
   * that view's ad fail.
   */
  readonly failures: (() => void)[] = [];
  initialize(): Promise<boolean> {
    return Promise.resolve(true);
  }
  sdkName(): string {
    return 'test';
  }
  get networkName(): string {
    return 'adMobNative';
  }
  getView(onFailed: () => void): ReactElement {
    return createElement(ScriptedAdView, {
      // The callback is stored, not called, so the ad counts as shown until the test fails it.
      register: () => {
        this.failures.push(onFailed);
      },
    });
  }
}

/**
 * Registers in an effect with no dependencies, so a redraw of the grid adds no second entry and
 * the length of `failures` equals the number of views mounted.
 */
function ScriptedAdView({ register }: { register: () => void }) {
  // Once per view, as a real ad loads once.
  // eslint-disable-next-line react-hooks/exhaustive-deps
  useEffect(() => register(), []);
  return createElement('span', { 'data-testid': 'scripted-ad' });
}

/**
 * The cards share one gallery model, so the title is what tells them apart. Two columns fill a
 * whole row of the test grid.
 */
const card = (title: string, columns = 2) =>
  new ActivityCard({
    model: galleryModel1728299486239675(),
    crossAxisCellCount: columns,
    margin: EdgeInsets.zero,
    shape: cardShape(8, 5),
    backgroundColor: 0,
    image: 'downloaded_assets/x.jpg',
    title,
    titleStyle: cardCaptionStyle(),
  });

/**
 * Gives no `tileSize`, so it takes the card's default of three columns by one cell, which the
 * two-column grid narrows to a full row.
 */
const adCard = () =>
  new NativeAdCard({ model: dashboardModel1728299486253121(), shape: cardShape(5, 1.5), margin: new EdgeInsets(10, 0, 10, 10) });

let fakes: FakePlatformFacilities;
let native: ScriptedNative;

beforeEach(() => {
  vi.useFakeTimers();
  fakes = createFakePlatform();
  installPlatform(fakes);
  native = new ScriptedNative();
  NativeAdManager.instance.controllers.push(native);
  // jsdom lays nothing out: the grid is given a phone's width.
  vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockReturnValue(360);
});

afterEach(() => {
  // Emptied in place because the manager outlives the test: a leftover controller could be picked
  // for the next test's ad card.
  NativeAdManager.instance.controllers.length = 0;
  NavigationController.instance.listeners.length = 0;
  vi.restoreAllMocks();
  uninstallPlatform();
  vi.useRealTimers();
});

/**
 * Wraps the grid in an outer listener for the same notification type, so a test can tell whether
 * an ad error got past the grid's own listener.
 */
function showGrid(elements: readonly DashboardWidget[], onOuterNotification = vi.fn(() => true)) {
  const view = renderFrame({
    screens: {
      '/home': () => (
        <NotificationListener type={AdCardErrorNotification} onNotification={onOuterNotification}>
          <SliverDashboardStaggeredGrid crossAxisCount={2} elements={elements} />
        </NotificationListener>
      ),
    },
  });
  return { ...view, onOuterNotification };
}

/** Each tile's content (card title or "ad") from top to bottom, with the tile's top edge. */
function tiles(): [string, string][] {
  // An ad card is recognised by its test id, since its text would not identify it; other tiles are
  // reported by their caption.
  return [...document.querySelectorAll<HTMLElement>('[data-tile]')].map((tile) => [
    tile.querySelector('[data-testid="native-ad-card"]') !== null ? 'ad' : (tile.textContent ?? ''),
    getComputedStyle(tile).top,
  ]);
}

describe('native ad card removal', () => {
  it('takes the failed card out once; the card below moves up and the notification goes no further', () => {
    const ad = adCard();
    const elements = [card('First'), ad, card('Below')];
    const { onOuterNotification } = showGrid(elements);
    // Two columns in a width of 360 make cells of 180, and each tile here fills a row one cell
    // high, so the tops step by 180.
    expect(tiles()).toEqual([
      ['First', '0px'],
      ['ad', '180px'],
      ['Below', '360px'],
    ]);
    expect(native.failures).toHaveLength(1);

    act(() => native.failures[0]());
    expect(tiles()).toEqual([
      ['First', '0px'],
      ['Below', '180px'],
    ]);
    // A second error from the same card changes nothing, and the configured list is left as it was.
    act(() => native.failures[0]());
    expect(tiles()).toHaveLength(2);
    expect(elements).toHaveLength(3);
    // Holds for both errors: the grid's handler returns true even when the card is already gone
    // and its state stays unchanged.
    expect(onOuterNotification).not.toHaveBeenCalled();
  });

  it('removes only the first occurrence of a card shown twice', () => {
    const ad = adCard();
    showGrid([ad, card('Middle'), ad]);
    expect(native.failures).toHaveLength(2);
    // The second view fails, but its notification carries only the card object, which both places
    // share. `indexOf` therefore finds position 0, and the ad after "Middle" is the one that
    // stays.
    act(() => native.failures[1]());
    expect(tiles().map(([what]) => what)).toEqual(['Middle', 'ad']);
  });

  it('keeps the place of a card for which no ad view is supplied, as an empty card', () => {
    // Must come before the grid is shown, because the view asks the manager for its ad only once,
    // when it first renders.
    NativeAdManager.instance.controllers.length = 0;
    showGrid([adCard(), card('Below')]);
    // The card's box holds no ad view (the other child is the drawn outline).
    const adBox = screen.getByTestId('native-ad-card').firstElementChild;
    expect(adBox).toBeEmptyDOMElement();
    expect(tiles()).toEqual([
      ['ad', '0px'],
      ['Below', '180px'],
    ]);
  });
});

describe('card taps', () => {
  it('a gallery card asks the navigation listeners before its gallery opens', async () => {
    const seen: string[] = [];
    const { navigatorKey } = showGrid([card('Velmora')]);
    // Adding the listener after the grid is drawn is early enough, since it is consulted only when
    // a card is tapped.
    NavigationController.instance.listeners.push(
      new (class extends NavigationListenerBase {
        onNavigation(model: BaseActivityModel) {
          // Notes the size of the route stack at the moment of asking: 1 means only `/home` is
          // there and the gallery has not been pushed yet.
          seen.push(`${model.route} with ${navigatorKey.current!.routes.length} route(s)`);
        }
      })(),
    );
    fireEvent.click(screen.getByRole('button', { name: 'Velmora' }));
    // Timers are faked, so the steps after the tap finish only when the test moves the clock on.
    await act(() => vi.advanceTimersByTimeAsync(500));
    expect(seen).toEqual([`${galleryModel1728299486239675().route} with 1 route(s)`]);
    expect(navigatorKey.current!.routes.map((route) => route.settings.name)).toEqual(['/home', galleryModel1728299486239675().route]);
  });

  const storeAddress = 'https://play.google.com/store/apps/details?id=com.example.app';
  // The case table below is built before any grid exists, so its gallery entry calls this variable
  // later, once the test has pointed it at the live navigator.
  let shownRoutes = () => 0;

  const link = (url: string) =>
    new LinkCard({
      crossAxisCellCount: 3,
      margin: EdgeInsets.zero,
      shape: cardShape(8, 5),
      backgroundColor: 0xff89928e,
      image: 'downloaded_assets/x.jpg',
      title: 'Rate Us',
      titleStyle: cardCaptionStyle(),
      url,
    });

  it('a link card opens its address outside the app', async () => {
    const address = 'https://play.google.com/store/apps/details?id=com.example.app';
    showGrid([link(address)]);
    // Named by its caption and the app its store page is of.
    fireEvent.click(screen.getByRole('button', { name: 'Rate Us, com.example.app' }));
    await act(() => vi.advanceTimersByTimeAsync(0));
    expect(fakes.urlLauncher.launches).toEqual([{ url: address, mode: 'externalApplication' }]);
    expect(fakes.errorReporting.captures).toEqual([]);
  });

  // Each row gives its own way of counting actions: recorded launches for the link, and routes
  // beyond `/home` for the gallery, where 2 routes minus 1 make one action.
  it.each([
    ['a link card', () => link(storeAddress), /^Rate Us/, () => fakes.urlLauncher.launches.length],
    ['a gallery card', () => card('Velmora'), 'Velmora', () => shownRoutes() - 1],
  ])('%s acts once for a double tap', async (_case, element, name, actions) => {
    const { navigatorKey } = showGrid([element()]);
    shownRoutes = () => navigatorKey.current!.routes.length;
    const target = screen.getByRole('button', { name });
    fireEvent.click(target);
    // The second click follows after 120 ms, close enough to belong to the same double tap.
    await act(() => vi.advanceTimersByTimeAsync(120));
    fireEvent.click(target);
    await act(() => vi.advanceTimersByTimeAsync(500));
    expect(actions()).toBe(1);
  });

  it('a link card opens again for a tap after the double-tap time-out', async () => {
    showGrid([link(storeAddress)]);
    const target = screen.getByRole('button', { name: /^Rate Us/ });
    fireEvent.click(target);
    // Waits exactly the time-out, so this also fixes the boundary: a tap at that very moment
    // already counts as a new one.
    await act(() => vi.advanceTimersByTimeAsync(doubleTapTimeoutMs));
    fireEvent.click(target);
    await act(() => vi.advanceTimersByTimeAsync(0));
    expect(fakes.urlLauncher.launches).toHaveLength(2);
  });

  it('a link card whose address cannot be opened reports "Could not launch " and shows nothing', async () => {
    const address = 'market://details?id=com.example.app';
    const { container } = showGrid([link(address)]);
    // Taken before the tap, to show afterwards that the failure left the dashboard's markup as it
    // was.
    const before = container.innerHTML;
    fireEvent.click(screen.getByRole('button', { name: /^Rate Us/ }));
    await act(() => vi.advanceTimersByTimeAsync(0));
    expect(fakes.urlLauncher.launches).toEqual([]);
    expect(fakes.errorReporting.captures.map((capture) => String(capture.error))).toEqual([`Error: Could not launch ${address}`]);
    expect(within(container).queryByRole('dialog')).toBeNull();
    // Text from `ripple` to the next double quote is cut from both sides, so differences in such
    // names left by the click do not count as a change.
    expect(container.innerHTML.replace(/ripple[^"]*/g, '')).toBe(before.replace(/ripple[^"]*/g, ''));
  });
});
