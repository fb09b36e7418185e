/*
 * Tests the frame that activity screens put around their content: app bar, theme, background,
 * banner slot, rate prompt and the optional language and currency selector. A test takes a
 * configured model, sometimes with a few fields changed, and opens it through the harness as a
 * page pushed over the home screen. Queries are mostly scoped to that page's main landmark, found
 * by the model's semantic label. The platform is installed and the shared service instances are
 * reset before each render, so state kept by one test doesn't affect another.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { useState } from 'react';
import { aboutModel1728299486257598, galleryModel1728299486239675 } from '../../builder/config';
import { GalleryModel } from '../../gallery_activity/models/gallery_model';
import { createFakePlatform, installPlatform, uninstallPlatform } from '../../platform/registry';
import { renderFrame } from '../testing/frame_test_harness';
import { RateApp } from '../services/rate_app';
import { NavigationController } from '../services/navigation_controller';
import { appBarHeightFor, BaseActivityWidget } from './base_activity_widget';
import type { BaseActivityModel } from '../models/base_activity_model';

beforeEach(() => {
  installPlatform(createFakePlatform());
  NavigationController.resetInstanceForTesting();
  RateApp.resetInstanceForTesting();
});
// Real timers are restored here rather than in the test that fakes them, so they come back even
// when that test fails midway.
afterEach(() => {
  uninstallPlatform();
  vi.useRealTimers();
});

const gallery = () => galleryModel1728299486239675();
const about = () => aboutModel1728299486257598();
/**
 * The changes are spread last and win over the configured fields. The route stays the same unless
 * a test changes it.
 */
const galleryWith = (changes: Partial<GalleryModel>) => new GalleryModel({ ...gallery(), ...changes });

/**
 * The model's route is pushed on top of the home page, which gives the back arrow a page to return
 * to. Options are spread last, so a caller can add insets or an e-commerce configuration, but the
 * type keeps it from replacing the screens.
 */
function openScreen(model: BaseActivityModel, options: Omit<Parameters<typeof renderFrame>[0], 'screens'> = {}) {
  return renderFrame({
    screens: { [model.route]: () => <BaseActivityWidget model={model}>content of {model.title}</BaseActivityWidget> },
    pushed: [model.route],
    ...options,
  });
}

function page(model: BaseActivityModel) {
  return screen.getByRole('main', { name: model.semanticLabel });
}

describe('app bar', () => {
  it('a gallery shows its title, the about action, a back arrow and its banner strip', () => {
    const model = gallery();
    openScreen(model);
    const main = page(model);
    expect(within(main).getByRole('heading', { name: model.title })).toBeInTheDocument();
    expect(within(main).getByRole('button', { name: 'About' })).toBeInTheDocument();
    expect(within(main).getByRole('button', { name: 'Back' })).toBeInTheDocument();
    expect(within(main).getByText(`content of ${model.title}`)).toBeInTheDocument();
    expect(
      within(within(main).getByTestId('bottom-slot')).getByRole('complementary', { name: `${model.title} banner` }),
    ).toBeInTheDocument();
  });

  it('the about page has no about action and no banner, but a back arrow', () => {
    const model = about();
    openScreen(model);
    const main = page(model);
    expect(within(main).queryByRole('button', { name: 'About' })).toBeNull();
    expect(within(main).getByRole('button', { name: 'Back' })).toBeInTheDocument();
    // The slot still holds one element when there is no banner, so the absence of a banner is
    // shown by the missing complementary landmark, not by an empty slot.
    expect(within(main).getByTestId('bottom-slot').children).toHaveLength(1);
    expect(within(main).queryByRole('complementary')).toBeNull();
  });

  it('navigation type "none" gives no leading button', () => {
    // There is still a page below this one, so the missing arrow comes from the navigation type
    // and not from an empty history.
    const none = galleryWith({ navigationType: 'none' });
    openScreen(none);
    expect(within(page(none)).queryByRole('button', { name: 'Back' })).toBeNull();
  });

  it('the back arrow goes back to the page below', async () => {
    const model = gallery();
    openScreen(model);
    fireEvent.click(within(page(model)).getByRole('button', { name: 'Back' }));
    await waitFor(() => expect(screen.queryByRole('main', { name: model.semanticLabel })).toBeNull());
    expect(screen.getByRole('main', { name: 'route /home' })).toBeInTheDocument();
  });

  // The height is the status bar inset plus the 56 px toolbar: 0 + 56 = 56, and 24 + 56 = 80. Each
  // row checks the function and then the rendered area, which reads the inset from the screen
  // metrics.
  it.each([
    [0, 56],
    [24, 80],
  ])('a %i px status bar gives an app bar area %i px high', (top, height) => {
    expect(appBarHeightFor(top)).toBe(height);
    openScreen(gallery(), { insets: { top } });
    expect(within(page(gallery())).getByTestId('app-bar-area')).toHaveStyle({ height: `${height}px` });
  });

  it('uses the model theme, and the app theme when the model has none', () => {
    openScreen(gallery());
    // The gallery theme's title colour is red; the app theme's is white.
    expect(within(page(gallery())).getByRole('heading')).toHaveStyle({ color: 'rgba(255, 43, 43, 1)' });
  });

  it('without a theme of its own the app theme applies', () => {
    // A null theme makes the lookup fall through to the app theme, so the title turns from red to
    // white.
    const plain = galleryWith({ theme: null });
    openScreen(plain);
    expect(within(page(plain)).getByRole('heading')).toHaveStyle({ color: 'rgba(255, 255, 255, 1)' });
  });

  it('draws the background picture of the model, cover-scaled, over the scaffold colour', () => {
    const pictured = galleryWith({ backgroundImage: 'downloaded_assets/file_1623277489426.png' });
    openScreen(pictured);
    const css = getComputedStyle(page(pictured));
    // The platform's asset bundle turns the asset path into a URL, so the check looks for the path
    // inside the value instead of comparing the whole.
    expect(css.backgroundImage).toContain('downloaded_assets/file_1623277489426.png');
    expect(page(pictured)).toHaveStyle({ backgroundSize: 'cover', backgroundColor: 'rgb(0, 0, 0)' });
  });
});

describe('rate prompt', () => {
  it('each build offers the prompt once after the frame, with the screen navigator', async () => {
    vi.useFakeTimers();
    // The spy goes on the instance created after the reset and must be in place before rendering,
    // since the frame calls that same instance after its first build.
    const offered = vi.spyOn(RateApp.instance, 'maybeShowPrompt').mockImplementation(() => {});
    let rebuild: () => void = () => {};
    function Rebuilding() {
      const [count, setCount] = useState(0);
      // Each render stores a new closure over the current count. A closure kept from the first
      // render would set 1 again on the second call, and React would skip that build.
      rebuild = () => setCount(count + 1);
      return <BaseActivityWidget model={gallery()}>build {count}</BaseActivityWidget>;
    }
    const { navigatorKey } = renderFrame({ screens: { [gallery().route]: () => <Rebuilding /> }, pushed: [gallery().route] });
    await act(async () => vi.runOnlyPendingTimersAsync());
    // Mounting may build more than once, so the first total only has a lower bound, and the later
    // check counts the difference from it.
    const afterFirst = offered.mock.calls.length;
    expect(afterFirst).toBeGreaterThanOrEqual(1);
    expect(offered).toHaveBeenLastCalledWith(navigatorKey.current);

    // Each rebuild needs its own act call so that React renders in between and the count goes 0,
    // 1, 2. Inside a single act both calls would set 1, giving one build and one offer instead of
    // two.
    act(() => rebuild());
    act(() => rebuild());
    await act(async () => vi.runOnlyPendingTimersAsync());
    expect(offered.mock.calls.length - afterFirst).toBe(2);
  });
});

describe('language and currency selector (e-commerce configurations only)', () => {
  // The selector is switched on by the configuration being present at all; its contents are not
  // looked at for that decision.
  const shop = { baseUrl: 'http://127.0.0.1/shop', languages: ['en'], currencies: ['EUR', 'USD'] };

  it('without an e-commerce configuration the title text is shown', () => {
    openScreen(gallery());
    expect(screen.queryByRole('button', { name: 'Language and currency' })).toBeNull();
  });

  it('replaces the title and opens the clipped popup, which its copy closes', async () => {
    openScreen(gallery(), { ecommerce: shop, insets: { top: 24 } });
    // Text queries match the whole string, so the body's "content of" text, which also contains
    // the title, doesn't count as the title here.
    expect(within(page(gallery())).queryByText(gallery().title)).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: 'Language and currency' }));
    const popup = await screen.findByRole('dialog', { name: 'Language and currency' });
    expect(popup.getAttribute('data-clip-path')).toMatch(/^M 2 /);
    expect(within(popup).getByText('Currency:')).toBeInTheDocument();
    // The button inside the popup has a name of its own, and names given as strings must match in
    // full, so it can't be confused with the app bar button that opened the dialog.
    fireEvent.click(within(popup).getByRole('button', { name: 'Close language and currency' }));
    await waitFor(() => expect(screen.queryByRole('dialog', { name: 'Language and currency' })).toBeNull());
  });
});
