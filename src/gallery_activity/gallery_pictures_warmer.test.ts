/*
 * Checks that moving to a gallery asks the asset bundle for its first rows of pictures, once the
 * call itself has returned. The fake platform is installed first because the warmer looks the
 * platform up by itself. Each warm call adds one list of paths to the fake's record, which the
 * assertions read by position.
 */
import { aboutActivity1728299486257598, galleryActivity1728299486239675 } from '../builder/config';
import { Photo } from '../gallery_utilities/models/photo';
import { createFakePlatform, installPlatform } from '../platform/registry';
import { GalleryModel } from './models/gallery_model';
import { GalleryPicturesWarmer } from './gallery_pictures_warmer';
import { PhotosListContentSource } from './models/photos_list_content_source';

const gallery = (count: number, columns: number) =>
  new GalleryModel({
    ...galleryActivity1728299486239675().model,
    columns,
    contentSource: new PhotosListContentSource(
      Array.from(
        { length: count },
        (_, index) => new Photo(`downloaded_assets/g/file_${index}.jpg`, `photo ${index}`, '', `p${index}.jpg`),
      ),
    ),
  });

it('asks, after the tap has been painted, for the pictures of the first rows of the gallery moved to, and of nothing else', async () => {
  const fake = createFakePlatform();
  installPlatform(fake);
  const warmer = new GalleryPicturesWarmer();

  warmer.onNavigation(gallery(100, 3));
  expect(fake.assetBundle.warmed).toEqual([]);
  await vi.waitFor(() => expect(fake.assetBundle.warmed).toHaveLength(1));
  // Eight rows of 3 columns give 24 paths, in display order, out of the 100.
  expect(fake.assetBundle.warmed[0]).toEqual(Array.from({ length: 24 }, (_, index) => `downloaded_assets/g/file_${index}.jpg`));

  warmer.onNavigation(gallery(5, 4));
  warmer.onNavigation(aboutActivity1728299486257598().model);
  await vi.waitFor(() => expect(fake.assetBundle.warmed).toHaveLength(2));
  // Eight rows of 4 would be 32, so the short gallery yields all 5.
  expect(fake.assetBundle.warmed[1]).toHaveLength(5);
});
