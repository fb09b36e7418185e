/*
 * Renders the photo pager in a test frame over a fake platform and checks its heart button: where
 * it stands among the other actions, what a press does to the favourites store and the saved
 * preferences, and how the confirmation with UNDO behaves. Each test opens the pager through one
 * helper, which hands back the store behind the same app model, so a press on the screen can be
 * compared with the store's state. Timers are faked because the confirmation closes by itself
 * after a delay.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { galleryModel1728299486250565 } from '../../builder/config';
import { favouritesStoreFor } from '../../builder_base/services/favourites/favourites_scope';
import { favouritesKey } from '../../builder_base/services/favourites/favourites_store';
import { renderFrame } from '../../builder_base/testing/frame_test_harness';
import { GalleryModel } from '../../gallery_activity/models/gallery_model';
import { createFakePlatform, installPlatform, uninstallPlatform } from '../../platform/registry';
import { PhotoPageView } from '../photo_page_view/photo_page_view';

// The viewer itself (PhotoSwipe) needs a real browser; the action column is what is looked at here.
vi.mock('../photo_page_view/zoomable_pager', () => ({ ZoomablePager: () => <div data-testid="zoomable-pager" /> }));

let fakes: ReturnType<typeof createFakePlatform>;
// Runs before any rendering, so the notice's timer is created on the fake clock and the store
// reads and writes the fake preferences kept in `fakes`.
beforeEach(() => {
  vi.useFakeTimers();
  fakes = createFakePlatform();
  installPlatform(fakes);
});
afterEach(() => {
  uninstallPlatform();
  vi.useRealTimers();
});

const heroes = () => galleryModel1728299486250565();
/**
 * Builds the id under which the store keeps a photo: the gallery's route, a slash, then the
 * image's file name without its folder. A photo stored as 'folder/a.jpg' gives '<route>/a.jpg'.
 */
const heroId = (index: number) => {
  const photo = heroes().contentSource.photos[index];
  return `${heroes().route}/${photo.image.slice(photo.image.lastIndexOf('/') + 1)}`;
};

/**
 * Opens on index 1 unless told otherwise, which is why the toggle tests expect heroId(1). It
 * returns only after the store has loaded, so no test presses the heart before the saved
 * favourites are in.
 */
async function openPager(galleryModel: GalleryModel = heroes(), initialIndex = 1) {
  const rendered = renderFrame({
    screens: {
      '/home': () => <PhotoPageView photos={galleryModel.contentSource.photos} initialIndex={initialIndex} galleryModel={galleryModel} />,
    },
  });
  const store = favouritesStoreFor(rendered.appModel);
  await act(() => store.whenLoaded());
  const column = screen.getByTestId('pager-actions');
  // Queries again on each call, so it shows the column as it is now. The icon buttons are known by
  // their aria-label; the wallpaper button has none and falls back to its text.
  const names = () =>
    within(column)
      .getAllByRole('button')
      .map((button) => button.getAttribute('aria-label') ?? button.textContent);
  return { ...rendered, store, column, names };
}

/**
 * The async act lets the promise started by the click settle, so the store change and the notice
 * are rendered before the next expectation.
 */
const press = async (name: string) => {
  await act(async () => fireEvent.click(screen.getByRole('button', { name })));
};

describe("the pager's action column", () => {
  it('has the heart below share, 8 px apart like the others, with its own hero tag', async () => {
    const { column, names } = await openPager();
    expect(names()).toEqual(['Zoom', 'Share', 'Add to favourites', 'SET AS WALLPAPER']);
    expect(getComputedStyle(column).gap).toBe('8px');
    const heart = within(column).getByRole('button', { name: 'Add to favourites' });
    expect(heart.getAttribute('data-hero')).toBe('favourite');
    expect(heart.className).toBe(within(column).getByRole('button', { name: 'Share' }).className);
  });

  it.each([
    ['favourites off', { favouritesEnabled: false }, ['Zoom', 'Share', 'SET AS WALLPAPER']],
    ['favourites on, sharing off', { shareEnabled: false }, ['Zoom', 'Add to favourites', 'SET AS WALLPAPER']],
    ['favourites alone', { shareEnabled: false, setWallpaperEnabled: false }, ['Zoom', 'Add to favourites']],
  ])('with %s', async (_case, change, expected) => {
    const { names } = await openPager(new GalleryModel({ ...heroes(), ...change }));
    expect(names()).toEqual(expected);
  });
});

describe('the favourite toggle', () => {
  it('names what a press does, fills the heart, keeps the photo and confirms with UNDO', async () => {
    const { store } = await openPager();
    expect(screen.getByTestId('FavoriteBorderIcon')).toBeInTheDocument();
    await press('Add to favourites');
    expect(screen.getByRole('button', { name: 'Remove from favourites' })).toBeInTheDocument();
    expect(screen.getByTestId('FavoriteIcon')).toBeInTheDocument();
    expect(store.state.favourites).toEqual([heroId(1)]);
    // The change has to reach the preferences as a JSON list too, not just the state in memory.
    expect(JSON.parse(fakes.preferences.values.get(favouritesKey) as string)).toEqual([heroId(1)]);
    expect(screen.getByRole('alert')).toHaveTextContent('Added to favourites');

    await press('UNDO');
    expect(store.state.favourites).toEqual([]);
    expect(screen.getByRole('button', { name: 'Add to favourites' })).toBeInTheDocument();
  });

  it('lets a favourite go, and UNDO puts it back where it stood', async () => {
    const { store } = await openPager();
    // Added in the order 3, 1, 0 the list reads 0, 1, 3, as a new favourite goes to the front.
    // Photo 1 therefore stands in the middle, where an UNDO that merely added it again would give
    // 1, 0, 3.
    for (const index of [3, 1, 0]) await act(() => store.addFavourite(heroId(index)));
    expect(store.state.favourites).toEqual([heroId(0), heroId(1), heroId(3)]);
    await press('Remove from favourites');
    expect(store.state.favourites).toEqual([heroId(0), heroId(3)]);
    expect(screen.getByRole('alert')).toHaveTextContent('Removed from favourites');
    await press('UNDO');
    expect(store.state.favourites).toEqual([heroId(0), heroId(1), heroId(3)]);
  });

  it('the confirmation goes after a short while, and the buttons move back down', async () => {
    const { column } = await openPager();
    await press('Add to favourites');
    expect(getComputedStyle(column).paddingBottom).toBe('88px');
    // The notice lasts 4000 ms: at 3900 the column still keeps its 88px of room below, and at 4100
    // it is back to 16px.
    await act(() => vi.advanceTimersByTimeAsync(3_900));
    expect(getComputedStyle(column).paddingBottom).toBe('88px');
    await act(() => vi.advanceTimersByTimeAsync(200));
    expect(getComputedStyle(column).paddingBottom).toBe('16px');
  });
});
