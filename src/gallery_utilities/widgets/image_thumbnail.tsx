import ErrorIcon from '@mui/icons-material/Error';
import { useCallback, useContext, useEffect, useRef, useState, type CSSProperties } from 'react';
import { platform } from '../../platform/registry';
import { heroProps } from '../../toolkit/hero_flight';
import { colorToCss } from '../../toolkit/theme/color';
import { useThemeData } from '../../toolkit/theme/theme_scope';
import type { Photo } from '../models/photo';
import { photoHeroTag } from '../models/hero_tag';
import { GalleryRefreshes } from './gallery_refreshes';
import { TileProgress } from './tile_progress';

export const thumbnailFadeMs = 500;

/** `ready`: the picture was complete when its element was attached (seen before), so it shows without a fade. */
type Loading = 'loading' | 'loaded' | 'ready' | 'failed';
const isShown = (state: Loading) => state === 'loaded' || state === 'ready';

/**
 * A tile's picture: the packaged photo scaled to cover the square (centred, cropped), a progress
 * indicator until it has loaded, a 500 ms fade in, and an error icon when it cannot be loaded. A picture
 * that failed (offline, not kept yet) is tried again when the device is back on a network and when the
 * gallery is pulled to refresh. A picture the browser already holds (a row scrolled back into view) is
 * complete as soon as its element exists: it shows at once, with no indicator and no fade. It is the
 * hero of the photo's index, which the pager's page of that photo shares.
 */
export function ImageThumbnail({ index, photo }: { index: number; photo: Photo }) {
  const theme = useThemeData();
  const [loading, setLoading] = useState<{ image: string; state: Loading; attempt: number }>({
    image: photo.image,
    state: 'loading',
    attempt: 0,
  });
  // A tile reused for another photo starts loading again.
  const state = loading.image === photo.image ? loading.state : 'loading';
  const failed = state === 'failed';
  const retry = () =>
    setLoading((current) => (current.state === 'failed' ? { ...current, state: 'loading', attempt: current.attempt + 1 } : current));
  // A picture shown stays as it was shown: a load event after it changes nothing.
  const show = useCallback(
    (how: 'loaded' | 'ready') =>
      setLoading((current) =>
        current.image === photo.image && isShown(current.state) ? current : { image: photo.image, state: how, attempt: current.attempt },
      ),
    [photo.image],
  );
  // Set in the commit, before the first paint, so the indicator never shows for a picture already held.
  const showIfComplete = useCallback(
    (image: HTMLImageElement | null) => {
      if (image !== null && image.complete && image.naturalWidth > 0) show('ready');
    },
    [show],
  );
  useEffect(() => {
    if (!failed) return undefined;
    const subscription = platform().connectivity.onConnectivityChanged.listen((type) => {
      if (type !== 'none') retry();
    });
    return () => subscription.cancel();
  }, [failed]);
  // Only a refresh after this tile was built counts (a development re-mount runs this effect again).
  const refreshes = useContext(GalleryRefreshes);
  const refreshesSeen = useRef(refreshes);
  useEffect(() => {
    if (refreshesSeen.current === refreshes) return;
    refreshesSeen.current = refreshes;
    retry();
  }, [refreshes]);

  return (
    <div {...heroProps(photoHeroTag(index))} style={{ position: 'relative', width: '100%', height: '100%', overflow: 'hidden' }}>
      {state === 'loading' && (
        <div style={centred}>
          <TileProgress strokeWidth={4} color={colorToCss(theme.colorScheme.primary)} aria-label="Loading picture" />
        </div>
      )}
      {state === 'failed' ? (
        <div style={centred}>
          <ErrorIcon titleAccess="Picture not available" style={{ color: colorToCss(theme.colorScheme.error) }} />
        </div>
      ) : (
        <img
          // A new element for each attempt: the browser loads a failed address again only for a new image.
          key={`${photo.image}#${loading.attempt}`}
          src={platform().assetBundle.url(photo.image)}
          alt={photo.title}
          decoding="async"
          draggable={false}
          ref={showIfComplete}
          onLoad={() => show('loaded')}
          onError={() => setLoading((current) => ({ image: photo.image, state: 'failed', attempt: current.attempt }))}
          style={{
            display: 'block',
            width: '100%',
            height: '100%',
            objectFit: 'cover',
            objectPosition: 'center',
            // Drawn from the full picture: a cheap filter is enough at tile size.
            imageRendering: 'auto',
            opacity: isShown(state) ? 1 : 0,
            transition: state === 'ready' ? 'none' : `opacity ${thumbnailFadeMs}ms ease-in`,
          }}
        />
      )}
    </div>
  );
}

const centred: CSSProperties = { position: 'absolute', inset: 0, display: 'flex', alignItems: 'center', justifyContent: 'center' };
