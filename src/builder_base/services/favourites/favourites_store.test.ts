/*
 * Exercises the favourites store and its photo catalogue against in-memory preferences, from photo
 * ids through adding, removing and applying to damaged or failing storage. All tests share one
 * read-only catalogue of two made-up galleries, while each builds its own preferences and store,
 * so nothing stored carries over. What a test writes is checked twice where it matters: in the
 * store's state, and in the JSON left in the preferences or read back by a second store. The clock
 * and the console log are shared, and are reset before each test.
 */
import { galleryActivity1728299486239675 } from '../../../builder/config';
import { GalleryActivity } from '../../../gallery_activity/gallery_activity';
import { GalleryModel } from '../../../gallery_activity/models/gallery_model';
import { PhotosListContentSource } from '../../../gallery_activity/models/photos_list_content_source';
import { Photo } from '../../../gallery_utilities/models/photo';
import { WallpaperLocation } from '../../models/wallpaper_location';
import { FakePreferences } from '../../../platform/preferences/fake_preferences';
import { consoleLog } from '../../../toolkit/log';
import { AppliedWallpaper } from './favourites_state';
import { FavouritesStore, favouritesKey, recentlyAppliedKey, recentlyAppliedLimit } from './favourites_store';
import { PhotoCatalogue, photoIdOf } from './photo_catalogue';

/**
 * Builds a gallery of `count` photos with files numbered from 1000, borrowing every other model
 * field from a configured gallery. The route is part of the asset path, so file_1001.jpg of two
 * galleries stays two pictures; with equal paths the catalogue would find both under the first
 * gallery.
 */
function gallery(route: string, count: number): GalleryActivity {
  const photos = Array.from(
    { length: count },
    (_, index) => new Photo(`downloaded_assets${route}/file_${1000 + index}.jpg`, `${route} ${index}`, '', `p${index}.jpg`),
  );
  const model = new GalleryModel({ ...galleryActivity1728299486239675().model, route, contentSource: new PhotosListContentSource(photos) });
  return new GalleryActivity(new Map(), model);
}

/**
 * The first gallery must hold more photos than `recentlyAppliedLimit` plus two, because the limit
 * test applies that many different ones and the store skips ids the catalogue lacks.
 */
const catalogue = new PhotoCatalogue([gallery('/photogallery_a', 60), gallery('/photogallery_b', 3)]);
/**
 * These spell the ids out by hand instead of calling `photoIdOf`, so a changed id format, which
 * would orphan stored favourites, fails here. For example, `a(5)` is
 * '/photogallery_a/file_1005.jpg'.
 */
const a = (index: number) => `/photogallery_a/file_${1000 + index}.jpg`;
const b = (index: number) => `/photogallery_b/file_${1000 + index}.jpg`;

let clock = 0;
/**
 * Gives a store whose stored lists are already read. It reads `clock` afresh at each applied
 * wallpaper, so a test can move time on between calls.
 */
async function storeOver(preferences: FakePreferences): Promise<FavouritesStore> {
  const store = new FavouritesStore(preferences, catalogue, () => clock);
  await store.whenLoaded();
  return store;
}

/**
 * Reads what was really written; a key that was never written makes the parse throw and so fails
 * the test.
 */
const stored = (preferences: FakePreferences, key: string): unknown => JSON.parse(preferences.values.get(key) as string);

beforeEach(() => {
  clock = 1_000;
  consoleLog.reset();
});

describe('photo ids', () => {
  it('are the gallery route and the asset file name, found again by the picture', () => {
    const photo = catalogue.get(b(2))!.photo;
    expect(photoIdOf('/photogallery_b', photo)).toBe(b(2));
    expect(catalogue.idOf(photo)).toBe(b(2));
    expect(catalogue.get(b(2))!.galleryModel.route).toBe('/photogallery_b');
    // This asset path belongs to no gallery, so there is no id to find.
    expect(catalogue.idOf(new Photo('downloaded_assets/elsewhere/x.jpg', 'x', '', 'x.jpg'))).toBeUndefined();
  });
});

describe('favourites', () => {
  it('keep the newest first, are written at once and read back by a new store', async () => {
    const preferences = new FakePreferences();
    const store = await storeOver(preferences);
    await store.addFavourite(a(1));
    await store.addFavourite(b(0));
    await store.addFavourite(a(1)); // already kept: stays where it is
    expect(store.state.favourites).toEqual([b(0), a(1)]);
    expect(stored(preferences, favouritesKey)).toEqual([b(0), a(1)]);

    // A second store over the same preferences acts as a restart: it knows only what the first one
    // wrote.
    const again = await storeOver(preferences);
    expect(again.state.favourites).toEqual([b(0), a(1)]);
    expect(again.state.isFavourite(a(1))).toBe(true);
  });

  it('let one go, telling where it stood so that an undo puts it back there', async () => {
    const preferences = new FakePreferences();
    const store = await storeOver(preferences);
    for (const id of [a(1), a(2), a(3)]) await store.addFavourite(id);
    // Adding puts each photo first, so the list is a(3), a(2), a(1) and a(2) stands at 1. The
    // second removal finds nothing and answers -1.
    expect(await store.removeFavourite(a(2))).toBe(1);
    expect(await store.removeFavourite(a(2))).toBe(-1);
    expect(stored(preferences, favouritesKey)).toEqual([a(3), a(1)]);
    await store.addFavourite(a(2), 1);
    expect(store.state.favourites).toEqual([a(3), a(2), a(1)]);
  });

  it('never keep a photo the configuration does not have', async () => {
    const store = await storeOver(new FakePreferences());
    await store.addFavourite('/photogallery_a/file_9999.jpg');
    expect(store.state.favourites).toEqual([]);
  });

  it('made before the stored lists are read, wait for them instead of overwriting them', async () => {
    const preferences = new FakePreferences({ [favouritesKey]: JSON.stringify([a(5)]) });
    const store = new FavouritesStore(preferences, catalogue, () => clock);
    // Nothing waits for the load here on purpose: `addFavourite` does so itself. Without that
    // wait, a(6) would be put into an empty list and written over the stored a(5).
    await store.addFavourite(a(6));
    expect(store.state.favourites).toEqual([a(6), a(5)]);
  });
});

describe('recently applied', () => {
  it('puts the newest first with its location and time; a re-applied photo moves to the top', async () => {
    const preferences = new FakePreferences();
    const store = await storeOver(preferences);
    await store.recordApplied(a(1), WallpaperLocation.homeScreen);
    clock = 2_000;
    await store.recordApplied(b(1), WallpaperLocation.both);
    clock = 3_000;
    // The earlier a(1) entry is filtered out before the new one goes in front, so two entries
    // remain, not three, and the new location and time replace the old.
    await store.recordApplied(a(1), WallpaperLocation.lockScreen);
    expect(store.state.recentlyApplied).toEqual([
      new AppliedWallpaper(a(1), WallpaperLocation.lockScreen, 3_000),
      new AppliedWallpaper(b(1), WallpaperLocation.both, 2_000),
    ]);
    // Locations are stored by name, and loading looks the name up among the known locations, so
    // renaming one would make entries already stored unreadable.
    expect(stored(preferences, recentlyAppliedKey)).toEqual([
      { photo: a(1), location: 'lockScreen', appliedAt: 3_000 },
      { photo: b(1), location: 'both', appliedAt: 2_000 },
    ]);
    expect((await storeOver(preferences)).state.recentlyApplied).toEqual(store.state.recentlyApplied);
  });

  it(`keeps at most ${recentlyAppliedLimit}, letting the oldest go`, async () => {
    const store = await storeOver(new FakePreferences());
    // Applies a(0) to a(51), 52 different photos. The newest 50 stay, a(51) down to a(2), so a(0)
    // and a(1) fall off the end.
    for (let index = 0; index < recentlyAppliedLimit + 2; index += 1) {
      clock += 1;
      await store.recordApplied(a(index), WallpaperLocation.homeScreen);
    }
    const ids = store.state.recentlyApplied.map((applied) => applied.photoId);
    expect(ids).toHaveLength(recentlyAppliedLimit);
    expect(ids[0]).toBe(a(recentlyAppliedLimit + 1));
    expect(ids).not.toContain(a(1));
    expect(ids.at(-1)).toBe(a(2));
  });
});

describe('stored values', () => {
  it('drop ids whose photo the configuration no longer has, and repeats', async () => {
    const preferences = new FakePreferences({
      [favouritesKey]: JSON.stringify([a(1), '/photogallery_gone/file_1.jpg', a(1), b(2)]),
      [recentlyAppliedKey]: JSON.stringify([
        { photo: '/photogallery_a/file_9999.jpg', location: 'homeScreen', appliedAt: 5 },
        { photo: b(0), location: 'lockScreen', appliedAt: 4 },
      ]),
    });
    const store = await storeOver(preferences);
    // Unknown ids are filtered out first, then a repeat keeps its first place, which leaves a(1)
    // before b(2).
    expect(store.state.favourites).toEqual([a(1), b(2)]);
    expect(store.state.recentlyApplied).toEqual([new AppliedWallpaper(b(0), WallpaperLocation.lockScreen, 4)]);
  });

  // The texts fail at parsing or, for the object, at the list check; the number and the bool
  // already fail when read as text. Each way ends in an empty list and one warning per key.
  it.each([
    ['cut-off JSON', '{"x":'],
    ['an object', '{"x":1}'],
    ['a number', 7],
    ['a bool', true],
    ['text that is not JSON', 'hello'],
  ])('that are %s are ignored with a warning, and the store works on', async (_name, value) => {
    const preferences = new FakePreferences({ [favouritesKey]: value, [recentlyAppliedKey]: value });
    const store = await storeOver(preferences);
    expect(store.state.favourites).toEqual([]);
    expect(store.state.recentlyApplied).toEqual([]);
    expect(store.state.loaded).toBe(true);
    // Favourites are read before applied wallpapers, so the warnings come in this order.
    expect(consoleLog.entries).toEqual([
      expect.stringContaining(`Ignored the stored "${favouritesKey}"`),
      expect.stringContaining(`Ignored the stored "${recentlyAppliedKey}"`),
    ]);
    // A damaged value does not block its key: the next change replaces it with a good list.
    await store.addFavourite(a(1));
    expect(stored(preferences, favouritesKey)).toEqual([a(1)]);
  });

  it('drop unreadable entries of a list and keep the rest', async () => {
    const preferences = new FakePreferences({
      [favouritesKey]: JSON.stringify([a(1), 42]),
      [recentlyAppliedKey]: JSON.stringify([
        { photo: a(2), location: 'garage', appliedAt: 1 },
        { photo: a(3), location: 'both', appliedAt: 2 },
      ]),
    });
    const store = await storeOver(preferences);
    expect(store.state.favourites).toEqual([a(1)]);
    expect(store.state.recentlyApplied.map((applied) => applied.photoId)).toEqual([a(3)]);
    // One warning for 42, which is not a text, and one for 'garage', which names no location.
    expect(consoleLog.entries).toHaveLength(2);
  });

  it('that cannot be read or written leave the app running on what it has', async () => {
    const preferences = new FakePreferences();
    preferences.failWith(new Error('storage is off'));
    const store = await storeOver(preferences);
    await store.addFavourite(a(1));
    // The state changes before the write is tried, so the favourite is kept for this run although
    // storing it fails. The failed reads logged earlier, hence the look at the last entry only.
    expect(store.state.favourites).toEqual([a(1)]);
    expect(consoleLog.entries.at(-1)).toContain(`Could not store "${favouritesKey}"`);
  });
});
