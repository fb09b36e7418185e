/*
 * Tests the drawer through a real activity screen in the frame harness, with fake platform
 * services underneath. Most cases open the drawer with the menu button and then check its content,
 * its theme, or the order in which closing and navigating happen. The last group checks the scroll
 * bar's thumb arithmetic on its own, without rendering.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { galleryModel1728299486239675, galleryModel1728299486249044 } from '../../../builder/config';
import { GalleryModel } from '../../../gallery_activity/models/gallery_model';
import { createFakePlatform, installPlatform, uninstallPlatform } from '../../../platform/registry';
import { BaseActivityWidget } from '../../activities/base_activity_widget';
import { NavigationController, type NavigationProceed } from '../../services/navigation_controller';
import { RateApp } from '../../services/rate_app';
import { renderFrame } from '../../testing/frame_test_harness';
import { scrollbarThumb } from '../always_visible_scrollbar';

let fakes: ReturnType<typeof createFakePlatform>;
// Some tests push listeners onto the shared `NavigationController` instance, so it is reset before
// each test to keep them from reaching the next one. `fakes` stays in a variable because a test
// reads the calls recorded on it.
beforeEach(() => {
  fakes = createFakePlatform();
  installPlatform(fakes);
  NavigationController.resetInstanceForTesting();
  RateApp.resetInstanceForTesting();
});
afterEach(() => uninstallPlatform());

// A configuration change alone brings the drawer into use: a gallery whose navigation type is "drawer".
const drawerGallery = () => new GalleryModel({ ...galleryModel1728299486239675(), navigationType: 'drawer' });

/**
 * Pushes the gallery on top of the harness's home route, so there is a page for back to leave. The
 * drawer starts closed; `openDrawer` clicks the menu button and returns the navigation element to
 * search within.
 */
function openDrawerGallery() {
  const model = drawerGallery();
  const harness = renderFrame({
    screens: { [model.route]: () => <BaseActivityWidget model={model}>grid</BaseActivityWidget> },
    pushed: [model.route],
  });
  const openDrawer = () => {
    fireEvent.click(screen.getByRole('button', { name: 'Open navigation menu' }));
    return screen.getByRole('navigation', { name: 'Navigation menu' });
  };
  return { ...harness, model, openDrawer };
}

/** The drawer panel has left the screen (its exit transition over). */
async function drawerClosed() {
  // Waits, since the panel stays in the document until its exit transition ends.
  await waitFor(() => expect(screen.queryByRole('navigation', { name: 'Navigation menu' })).toBeNull());
}

describe('drawer on a "drawer" activity', () => {
  it('the app bar has the menu button instead of a back arrow; the drawer shows header, entries and About', () => {
    const { openDrawer } = openDrawerGallery();
    expect(screen.queryByRole('button', { name: 'Back' })).toBeNull();
    const drawer = openDrawer();
    expect(within(drawer).getByRole('heading', { name: 'Header Title' })).toBeInTheDocument();
    // Searching inside the region leaves out the About button, which sits below the scrolling
    // list.
    const entries = within(within(drawer).getByRole('region', { name: 'Navigation entries' })).getAllByRole('button');
    const titles = ['Velmora', 'Silver Tides', 'The Heroes', 'Velmora & Lumen Drift'];
    expect(entries).toHaveLength(titles.length);
    entries.forEach((entry, index) => expect(entry).toHaveAccessibleName(titles[index]));
    // Two configured dividers in the list, then the bottom divider above About.
    expect(within(drawer).getAllByRole('separator')).toHaveLength(3);
    expect(within(drawer).getAllByRole('button').at(-1)).toHaveTextContent('About');
  });

  it('is drawn in the theme derived from the activity theme', () => {
    const drawer = openDrawerGallery().openDrawer();
    // The header is painted in the colour scheme's primary colour, which the derived theme takes
    // over from the activity.
    expect(within(drawer).getByRole('banner')).toHaveStyle({ backgroundColor: 'rgba(255, 43, 43, 1)' });
    const [listDivider] = within(drawer).getAllByRole('separator');
    // The configured divider line takes the drawer's divider colour: on-background at 24 %.
    expect(listDivider.firstElementChild).toHaveStyle({ backgroundColor: 'rgba(255, 255, 255, 0.239)', height: '1px' });
    // Height and indent come from the configured divider entry, as does the line's 1px thickness;
    // the theme supplies only its colour. An opacity of 0.24 is 61 of 255 in eight bits, hence the
    // 0.239 above.
    expect(listDivider).toHaveStyle({ paddingLeft: '15px', height: '10px' });
    const bottomDivider = within(drawer).getAllByRole('separator').at(-1)!;
    // The bottom divider is given on-background directly, at full opacity and without an indent.
    expect(bottomDivider.firstElementChild).toHaveStyle({ backgroundColor: 'rgba(255, 255, 255, 1)', height: '0.4px' });
    expect(bottomDivider).toHaveStyle({ paddingLeft: '0px' });
  });

  it('a tile closes the drawer first, then opens its activity through the navigation controller', async () => {
    let held: NavigationProceed | null = null;
    // A listener that takes the move over, as the interstitial manager does while an ad shows.
    NavigationController.instance.listeners.push({
      interceptNavigation: async (_model, proceed) => {
        // Keeping `proceed` and answering true leaves the move pending until the test calls it.
        held = proceed;
        return true;
      },
      onNavigation: () => {},
    });
    const { openDrawer, navigatorKey } = openDrawerGallery();
    fireEvent.click(within(openDrawer()).getByRole('button', { name: 'Silver Tides' }));
    await drawerClosed();
    expect(held).not.toBeNull();
    // The drawer is gone, yet the routes are still home and the gallery: closing does not wait for
    // the navigation to go ahead.
    expect(navigatorKey.current!.routes.map((route) => route.settings.name)).toEqual(['/home', drawerGallery().route]);

    // Releases the held move; only now is the tile's route expected on top.
    act(() => held!());
    expect(navigatorKey.current!.routes.at(-1)!.settings.name).toBe(galleryModel1728299486249044().route);
    expect(fakes.flurry.calls).toContainEqual(expect.objectContaining({ method: 'logEvent', eventId: 'v3-navigation' }));
  });

  it('About closes the drawer and pushes "/about" without asking the listeners', async () => {
    const intercept = vi.fn(async () => false);
    NavigationController.instance.listeners.push({ interceptNavigation: intercept, onNavigation: () => {} });
    const { openDrawer } = openDrawerGallery();
    fireEvent.click(within(openDrawer()).getByRole('button', { name: 'About' }));
    expect(await screen.findByRole('main', { name: 'route /about' })).toBeInTheDocument();
    await drawerClosed();
    // Checked after the new route has appeared and the drawer has gone, so a call made at any
    // point on the way would show up.
    expect(intercept).not.toHaveBeenCalled();
  });

  it('back closes an open drawer and keeps the page; the next back leaves the page', async () => {
    const { openDrawer, navigatorKey, model } = openDrawerGallery();
    openDrawer();
    // While the drawer is open its back interceptor takes the press, so the route stays. `void`
    // drops the result of `maybePop`, which leaves the `act` callback with nothing to return.
    await act(async () => void (await navigatorKey.current!.maybePop()));
    await drawerClosed();
    expect(screen.getByRole('main', { name: model.semanticLabel })).toBeInTheDocument();
    // With the drawer closed the interceptor is off, so this press pops the gallery and leaves one
    // route.
    await act(async () => void (await navigatorKey.current!.maybePop()));
    expect(navigatorKey.current!.routes).toHaveLength(1);
  });

  it('the entry list shows a scroll bar thumb when the entries do not fit, and keeps its offset', () => {
    // jsdom lays nothing out: a 200-high list area over 600 of entries.
    vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockReturnValue(200);
    // The getters are replaced on the prototype before rendering, so they hold for every element,
    // including the list area measured on mount.
    vi.spyOn(HTMLElement.prototype, 'scrollHeight', 'get').mockReturnValue(600);
    const { openDrawer, appModel } = openDrawerGallery();
    const drawer = openDrawer();
    expect(within(drawer).getByTestId('scrollbar-thumb')).toBeInTheDocument();
    const region = within(drawer).getByRole('region', { name: 'Navigation entries' });
    region.scrollTop = 120;
    // Setting `scrollTop` in jsdom fires no event, so the scroll is sent by hand; the handler then
    // records the offset in the drawer's own controller.
    fireEvent.scroll(region);
    expect(appModel.drawer.scrollController.offset).toBe(120);
  });
});

describe('scrollbarThumb', () => {
  // The columns are scroll offset, viewport, content and expected thumb. A thumb is viewport² /
  // content long: 200 × 200 / 600 is about 66.7, and at the last offset, 600 − 200 = 400, its top
  // is 200 − 66.7, about 133.3. For 20000 of content the same sum gives 2, so the minimum of 48
  // applies.
  it.each([
    ['everything fits', 0, 400, 400, null],
    ['a third in view, at the top', 0, 200, 600, { top: 0, length: 200 / 3 }],
    ['a third in view, at the end', 400, 200, 600, { top: 200 - 200 / 3, length: 200 / 3 }],
    ['long content keeps the shortest thumb', 0, 200, 20000, { top: 0, length: 48 }],
  ])('%s', (_case, scrollTop, viewport, content, expected) => {
    const thumb = scrollbarThumb(scrollTop, viewport, content);
    if (expected === null) expect(thumb).toBeNull();
    else {
      // Compared approximately because thirds have no exact floating-point value.
      expect(thumb!.top).toBeCloseTo(expected.top);
      expect(thumb!.length).toBeCloseTo(expected.length);
    }
  });
});
