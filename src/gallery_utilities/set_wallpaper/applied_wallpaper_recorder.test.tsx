/*
 * Checks that a wallpaper the device has applied ends up in the favourites store's recently
 * applied list, and that a refused or failed one does not. A small component mounts the recorder
 * hook on a real cubit inside a test frame; the shared helper sets the fake device's answer, runs
 * the cubit and returns the store to inspect. The clock is fixed so that the recorded time can be
 * compared exactly.
 */
import { act } from '@testing-library/react';
import { createAppModel, galleryModel1728299486250565 } from '../../builder/config';
import { AppModel } from '../../builder_base/models/app_model';
import { favouritesStoreFor } from '../../builder_base/services/favourites/favourites_scope';
import { AppliedWallpaper } from '../../builder_base/services/favourites/favourites_state';
import { renderFrame } from '../../builder_base/testing/frame_test_harness';
import { FavouritesModel } from '../../favourites_activity/models/favourites_model';
import { createFakePlatform, installPlatform, uninstallPlatform } from '../../platform/registry';
import { LocalFile } from '../../platform/temporary_files/temporary_files';
import type { Photo } from '../models/photo';
import { useAppliedWallpaperRecorder } from './applied_wallpaper_recorder';
import { SetWallpaperCubit } from './set_wallpaper_cubit';
import { WallpaperLocation } from '../../builder_base/models/wallpaper_location';

let fakes: ReturnType<typeof createFakePlatform>;
beforeEach(() => {
  vi.useFakeTimers();
  // The faked timers also replace Date, so the time stays at this instant unless a test advances
  // it, and the expected entry can carry the same value.
  vi.setSystemTime(new Date('2026-12-20T10:00:00Z'));
  fakes = createFakePlatform();
  installPlatform(fakes);
});
afterEach(() => {
  uninstallPlatform();
  vi.useRealTimers();
});

const heroes = () => galleryModel1728299486250565();
const photo = (index: number) => heroes().contentSource.photos[index];
const idOf = (item: Photo) => `${heroes().route}/${item.image.slice(item.image.lastIndexOf('/') + 1)}`;

/**
 * A hook needs a component to run in; this one draws nothing and always reports the same cropped
 * photo.
 */
function Recorder({ cubit, cropped }: { cubit: SetWallpaperCubit; cropped: Photo }) {
  useAppliedWallpaperRecorder(cubit, () => cropped);
  return null;
}

/**
 * The order matters: the recorder is mounted and the store loaded before the cubit runs, since the
 * listener reacts to states emitted while it is mounted.
 */
async function apply(answer: boolean | Error, location: WallpaperLocation, appModel: AppModel = createAppModel()) {
  fakes.wallpaper.answer = answer;
  const cubit = new SetWallpaperCubit();
  const rendered = renderFrame({ appModel, screens: { '/home': () => <Recorder cubit={cubit} cropped={photo(2)} /> } });
  const store = favouritesStoreFor(rendered.appModel);
  await act(() => store.whenLoaded());
  await act(() => cubit.setWallpaper(new LocalFile('/fake/tmp/cropped_image_1.jpg'), location));
  // Advancing by 0 ms moves no time but lets pending promises settle, as the hook starts the
  // recording without awaiting it.
  await act(() => vi.advanceTimersByTimeAsync(0));
  return store;
}

describe('applied wallpapers are recorded', () => {
  it('when the device applied one, with the cropped photo, the location and the time', async () => {
    const store = await apply(true, WallpaperLocation.lockScreen);
    expect(store.state.recentlyApplied).toEqual([
      new AppliedWallpaper(idOf(photo(2)), WallpaperLocation.lockScreen, Date.parse('2026-12-20T10:00:00Z')),
    ]);
  });

  it.each([
    ['refused', false],
    ['failed', new Error('denied')],
  ])('not when the device %s', async (_case, answer) => {
    const store = await apply(answer, WallpaperLocation.both);
    expect(store.state.recentlyApplied).toEqual([]);
  });

  it('not in an app without a favourites activity to show them', async () => {
    const real = createAppModel();
    // Copies the real model and leaves out just the favourites activity. The device still answers
    // true, so the empty list can come only from that missing activity.
    const appModel = new AppModel({
      ...real,
      activities: real.activities.filter((activity) => !(activity.model instanceof FavouritesModel)),
    });
    const store = await apply(true, WallpaperLocation.homeScreen, appModel);
    expect(store.state.recentlyApplied).toEqual([]);
  });
});
