/*
 * Exercises the favourites screen, its caption helpers and the app bar action that opens it,
 * against fake platform services and a clock held at a fixed instant. `openScreen` renders the
 * screen in a frame, waits for that frame's favourites store to load, lets the test fill the
 * store, and hands back query helpers. The screen tests compare the tiles with what was stored,
 * the label tests call the pure functions directly, and the action tests click or compare the
 * action itself. The hooks install fresh fakes before a test and restore the real timers
 * afterwards.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { favouritesModel1734652800419307, galleryModel1728299486249044, galleryModel1728299486250565 } from '../../builder/config';
import { favouritesStoreFor } from '../../builder_base/services/favourites/favourites_scope';
import { photoIdOf } from '../../builder_base/services/favourites/photo_catalogue';
import { NavigationController } from '../../builder_base/services/navigation_controller';
import { renderFrame } from '../../builder_base/testing/frame_test_harness';
import { FavouritesAction } from '../../builder_base/widgets/app_bar/app_bar_actions/favourites_action';
import { WallpaperLocation } from '../../builder_base/models/wallpaper_location';
import { createFakePlatform, installPlatform, uninstallPlatform } from '../../platform/registry';
import { appliedLocationLabel, relativeTimeText } from './applied_labels';
import { FavouritesActivityWidget } from './favourites_activity_widget';

/**
 * Reassigned before each test, so the events read from it belong to the running test alone.
 */
let fakes: ReturnType<typeof createFakePlatform>;
beforeEach(() => {
  vi.useFakeTimers();
  // Fake timers have to be on before the time is set. The captions depend on the current time, so
  // a fixed noon in UTC keeps their wording the same on every run.
  vi.setSystemTime(new Date('2026-12-20T12:00:00Z'));
  fakes = createFakePlatform();
  installPlatform(fakes);
  NavigationController.resetInstanceForTesting();
});
afterEach(() => {
  uninstallPlatform();
  vi.useRealTimers();
});

/**
 * These are functions, so the configuration is built when a test asks for it and not while the
 * module loads.
 */
const heroes = () => galleryModel1728299486250565();
const tides = () => galleryModel1728299486249044();
const hero = (index: number) => heroes().contentSource.photos[index];
const tide = (index: number) => tides().contentSource.photos[index];

/**
 * `prepare` runs inside the same `act` as the load, so the screen has already rendered the stored
 * photos when this returns. The default leaves the store as loaded, which the empty-tab test
 * relies on.
 */
async function openScreen(prepare: (store: ReturnType<typeof favouritesStoreFor>) => Promise<void> = async () => {}) {
  const rendered = renderFrame({ screens: { '/home': () => <FavouritesActivityWidget model={favouritesModel1734652800419307()} /> } });
  const store = favouritesStoreFor(rendered.appModel);
  await act(async () => {
    await store.whenLoaded();
    await prepare(store);
  });
  const page = screen.getByRole('main', { name: 'Favourites page' });
  // A function, not a stored list: it queries afresh after a tab change or a store update. The
  // `queryAll` form gives an empty list where `getAll` would throw.
  const tiles = () => within(page).queryAllByRole('listitem');
  const tileNames = () => tiles().map((tile) => within(tile).getByRole('button').getAttribute('aria-label'));
  return { ...rendered, store, page, tiles, tileNames };
}

describe('the favourites screen', () => {
  it('is in the scaffold with its title, the about action and the banner; two tabs, favourites first', async () => {
    const { page } = await openScreen();
    expect(within(page).getByRole('heading', { name: 'Favourites', level: 1 })).toBeInTheDocument();
    expect(within(page).getByRole('button', { name: 'About' })).toBeInTheDocument();
    expect(within(page).getByTestId('bottom-banner')).toBeInTheDocument();
    expect(
      within(page)
        .getAllByRole('tab')
        .map((tab) => [tab.textContent, tab.getAttribute('aria-selected')]),
    ).toEqual([
      ['Favourites', 'true'],
      ['Recently applied', 'false'],
    ]);
    expect(within(page).getByRole('tabpanel', { name: 'Favourites' })).toBeInTheDocument();
  });

  it('says what to do in each empty tab', async () => {
    const { page } = await openScreen();
    expect(within(page).getByText('Tap ♡ on a photo to keep it here.')).toBeInTheDocument();
    fireEvent.click(within(page).getByRole('tab', { name: 'Recently applied' }));
    expect(within(page).getByText('Wallpapers you apply show up here.')).toBeInTheDocument();
    expect(within(page).getByRole('tabpanel', { name: 'Recently applied' })).toBeInTheDocument();
  });

  it('lists favourites from several galleries, newest first, and follows the store', async () => {
    const { store, tileNames } = await openScreen(async (store) => {
      await store.addFavourite(photoIdOf(heroes().route, hero(1)));
      await store.addFavourite(photoIdOf(tides().route, tide(0)));
    });
    // The hero was added first and the tide second, so the reversed order here shows that the
    // newest comes first.
    expect(tileNames()).toEqual([tide(0).title, hero(1).title]);
    // The removal happens with the screen already rendered, so the shorter list proves that the
    // screen is subscribed to the store.
    await act(() => store.removeFavourite(photoIdOf(tides().route, tide(0))));
    expect(tileNames()).toEqual([hero(1).title]);
  });

  it('lists applied wallpapers newest first, each marked with its location and a relative time', async () => {
    const { page, tiles, tileNames } = await openScreen(async (store) => {
      // The clock is moved before each `recordApplied`, giving the two records different times,
      // and is put back to noon before the tab is opened. Noon is then 27 hours after the first
      // record, one whole day, hence "yesterday", and 5 minutes after the second.
      vi.setSystemTime(new Date('2026-12-19T09:00:00Z'));
      await store.recordApplied(photoIdOf(tides().route, tide(2)), WallpaperLocation.both);
      vi.setSystemTime(new Date('2026-12-20T11:55:00Z'));
      await store.recordApplied(photoIdOf(heroes().route, hero(0)), WallpaperLocation.lockScreen);
      vi.setSystemTime(new Date('2026-12-20T12:00:00Z'));
    });
    fireEvent.click(within(page).getByRole('tab', { name: 'Recently applied' }));
    expect(tileNames()).toEqual([hero(0).title, tide(2).title]);
    // The whole text of a tile is compared, so this also fixes that the photo itself adds no text
    // beside the caption.
    expect(tiles().map((tile) => tile.textContent)).toEqual(['Lock screen · 5 minutes ago', 'Home and lock screens · yesterday']);
  });
});

describe('applied labels', () => {
  it.each([
    [WallpaperLocation.homeScreen, 'Home screen'],
    [WallpaperLocation.lockScreen, 'Lock screen'],
    [WallpaperLocation.both, 'Home and lock screens'],
  ])('%s reads "%s"', (location, label) => {
    expect(appliedLocationLabel(location)).toBe(label);
  });

  // The cases sit on and between the unit limits. Exactly 60,000 ms already counts as a minute; 2
  // hours 59 minutes rounds down to 2 hours; 15 days is 2 whole weeks, being short of the 30-day
  // month; 400 days is one 365-day year, which the formatter words as "last year".
  it.each([
    [10_000, 'just now'],
    [60_000, '1 minute ago'],
    [2 * 3_600_000 + 59 * 60_000, '2 hours ago'],
    [30 * 3_600_000, 'yesterday'],
    [15 * 24 * 3_600_000, '2 weeks ago'],
    [400 * 24 * 3_600_000, 'last year'],
    // A clock set back reads as now, not as the future.
    [-60_000, 'just now'],
  ])('%s ms ago reads "%s"', (elapsed, text) => {
    // Both arguments are explicit, so the result doesn't depend on the fake clock. An elapsed
    // value of -60,000 puts `then` a minute after `now`.
    expect(relativeTimeText(1_000_000_000_000 - elapsed, 1_000_000_000_000)).toBe(text);
  });
});

describe('the favourites action', () => {
  it('opens the favourites activity as an activity move: the listeners are asked and the event is logged', async () => {
    const model = favouritesModel1734652800419307();
    const Bar = () => new FavouritesAction(model).iconButton();
    const asked: string[] = [];
    // The listener has to be in place before the click. It answers false, and the move still goes
    // ahead, as the route check at the end shows.
    NavigationController.instance.listeners.push({
      interceptNavigation: async (target) => {
        asked.push(target.kindName);
        return false;
      },
      onNavigation: () => {},
    });
    renderFrame({
      screens: {
        '/home': () => (
          <main aria-label="home">
            <Bar />
          </main>
        ),
      },
    });
    // The listener answers with a promise, so the async `act` lets the move finish before anything
    // is checked.
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Favourites' })));
    expect(asked).toEqual(['FavouritesModel']);
    expect(fakes.flurry.events).toContainEqual({ eventId: 'v3-navigation', params: { to: 'FavouritesModel' } });
    expect(screen.getByRole('main', { name: `route ${model.route}` })).toBeInTheDocument();
  });

  it('is a value: two actions for the same model are equal, and its menu entry reads "Favourites"', () => {
    const model = favouritesModel1734652800419307();
    // Two separate instances are compared, so identity alone would not pass.
    expect(new FavouritesAction(model).equals(new FavouritesAction(model))).toBe(true);
    expect(new FavouritesAction(model).menuItem.label).toBe('Favourites');
  });
});
