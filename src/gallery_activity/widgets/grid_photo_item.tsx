import { memo, useEffect } from 'react';
import { NavigationController } from '../../builder_base/services/navigation_controller';
import type { Photo } from '../../gallery_utilities/models/photo';
import { PageController } from '../../gallery_utilities/models/page_controller';
import { ScreenLoading } from '../../builder_base/widgets/screen_loading';
import { deferredComponent } from '../../toolkit/deferred_component';
import { schedulePostFrame } from '../../toolkit/frame';
import { ImageThumbnail } from '../../gallery_utilities/widgets/image_thumbnail';
import { useNavigator } from '../../toolkit/navigation/hooks';
import { PageRoute } from '../../toolkit/navigation/route';
import type { GalleryModel, GridTileStyle } from '../models/gallery_model';

export interface GridPhotoItemProps {
  tileStyle: GridTileStyle;
  photos: readonly Photo[];
  index: number;
  galleryModel: GalleryModel;
  shareEnabled: boolean;
  setWallpaperEnabled: boolean;
}

/** The pager (with its zoomable viewer) arrives in a chunk of its own. */
const PhotoPageView = deferredComponent(
  () => import('../../gallery_utilities/photo_page_view/photo_page_view').then((module) => module.PhotoPageView),
  <ScreenLoading />,
);

// Once a tile shows, the pager is one tap away: its code is asked for as soon as the tile is painted, in
// case the page was too busy to fetch it ahead with the other parts (a slow phone, a quick tap).
let pagerCodeAsked = false;
function askForPagerCode(): void {
  if (pagerCodeAsked) return;
  pagerCodeAsked = true;
  // A chunk that fails to come is reported when the pager is opened, as without this.
  schedulePostFrame(() => void PhotoPageView.preload().catch(() => undefined));
}

// A plain button: MUI's ButtonBase, even without a ripple, keeps every focus and touch event (and through
// it the pager's detached route layer) alive in ripple calls that never settle.
const tileStyle = {
  display: 'block',
  width: '100%',
  height: '100%',
  margin: 0,
  padding: 0,
  border: 0,
  background: 'none',
  cursor: 'pointer',
  WebkitTapHighlightColor: 'transparent',
} as const;

/**
 * One grid tile: the photo's picture alone; a tap opens the pager on it, as a navigation of the gallery.
 * Its props stay the same while the grid scrolls, so a tile is built once, not on every change of rows.
 */
export const GridPhotoItem = memo(function GridPhotoItem({
  photos,
  index,
  galleryModel,
  shareEnabled,
  setWallpaperEnabled,
}: GridPhotoItemProps) {
  const navigator = useNavigator();
  useEffect(askForPagerCode, []);
  const photo = photos[index];
  const open = () => {
    // One controller per opening: the pager keeps its page across its own rebuilds.
    const pageController = new PageController(index);
    void NavigationController.instance.openRoute(
      galleryModel,
      navigator,
      new PageRoute({
        builder: () => (
          <PhotoPageView
            photos={photos}
            initialIndex={index}
            pageController={pageController}
            galleryModel={galleryModel}
            shareEnabled={shareEnabled}
            setWallpaperEnabled={setWallpaperEnabled}
          />
        ),
        // A plain fade under the picture's flight from the tile (and where there is no flight).
        transition: 'fade',
      }),
    );
  };
  return (
    <button type="button" onClick={open} aria-label={photo.title} style={tileStyle}>
      <ImageThumbnail index={index} photo={photo} />
    </button>
  );
});
