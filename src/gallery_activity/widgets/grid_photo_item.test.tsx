/*
 * Mounts three tiles, removes them and mounts them again, counting how often the pager's code is
 * asked for. The flag that limits the asking belongs to the tile's module, so it outlives the
 * unmount and another test here would start with it already set. The stubbed preload rejects,
 * which lets the same run show that the failure is caught.
 */
import { render } from '@testing-library/react';
import type { ComponentProps } from 'react';
import { NavigatorContext } from '../../toolkit/navigation/hooks';
import type { NavigatorState } from '../../toolkit/navigation/navigator_state';
import type { GalleryModel } from '../models/gallery_model';
import { GridPhotoItem } from './grid_photo_item';

// A plain function: a spy would handle the promise it returns, hiding a rejection left unhandled.
const pager = vi.hoisted(() => {
  const asked = { count: 0, preload: () => (asked.count++, Promise.reject(new Error('offline'))) };
  return asked;
});
vi.mock('../../toolkit/deferred_component', async (importOriginal) => ({
  ...(await importOriginal<object>()),
  deferredComponent: () => Object.assign(() => null, { preload: () => pager.preload() }),
}));
vi.mock('../../gallery_utilities/widgets/image_thumbnail', () => ({ ImageThumbnail: () => null }));

const photos = [0, 1, 2].map((index) => ({ title: `photo ${index}`, image: `photo_${index}.jpg` })) as unknown as ComponentProps<
  typeof GridPhotoItem
>['photos'];

it("asks for the pager's code once, after the first tiles are painted, and takes its failure quietly", async () => {
  const tiles = (
    <NavigatorContext.Provider value={{} as NavigatorState}>
      {photos.map((_photo, index) => (
        <GridPhotoItem
          key={index}
          tileStyle={'square' as never}
          photos={photos}
          index={index}
          galleryModel={{} as GalleryModel}
          shareEnabled
          setWallpaperEnabled
        />
      ))}
    </NavigatorContext.Provider>
  );
  const unhandled = vi.fn();
  process.on('unhandledRejection', unhandled);
  const { rerender } = render(tiles);
  // The effects have run by now, but the request waits for the frame to be painted, so the count
  // is still 0.
  expect(pager.count).toBe(0);
  await vi.waitFor(() => expect(pager.count).toBe(1));
  rerender(<div />);
  render(tiles);
  // Leaves time for a wrong second request, or an unhandled rejection, to show up before the
  // checks.
  await new Promise((resolve) => setTimeout(resolve, 20));
  process.off('unhandledRejection', unhandled);
  expect(pager.count).toBe(1);
  expect(unhandled).not.toHaveBeenCalled();
});
