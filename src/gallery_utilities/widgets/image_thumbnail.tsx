import ErrorIcon from '@mui/icons-material/Error';
import { useState, type CSSProperties } from 'react';
import { platform } from '../../platform/registry';
import { useIsCurrentRoute } from '../../toolkit/navigation/hooks';
import { colorToCss } from '../../toolkit/theme/color';
import { useThemeData } from '../../toolkit/theme/theme_scope';
import type { Photo } from '../models/photo';
import { heroStyle, photoHeroTag } from '../photo_page_view/hero_tag';
import { StrokedProgress } from './progress';

export const thumbnailFadeMs = 500;

type Loading = 'loading' | 'loaded' | 'failed';

/**
 * A tile's picture: the packaged photo scaled to cover the square (centred, cropped), a progress
 * indicator until it has loaded, a 500 ms fade in, and an error icon when it cannot be loaded. It is the
 * hero of the photo's index, which the pager's page of that photo shares.
 */
export function ImageThumbnail({ index, photo }: { index: number; photo: Photo }) {
  const theme = useThemeData();
  const [loading, setLoading] = useState<{ image: string; state: Loading }>({ image: photo.image, state: 'loading' });
  // A tile reused for another photo starts loading again.
  const state = loading.image === photo.image ? loading.state : 'loading';
  // Only the visible route's element may carry the name: two at once would spoil the transition.
  const isCurrent = useIsCurrentRoute();

  return (
    <div
      data-hero={photoHeroTag(index)}
      style={{ position: 'relative', width: '100%', height: '100%', overflow: 'hidden', ...(isCurrent ? heroStyle(photoHeroTag(index)) : {}) }}
    >
      {state === 'loading' && (
        <div style={centred}>
          <StrokedProgress strokeWidth={4} aria-label="Loading picture" />
        </div>
      )}
      {state === 'failed' ? (
        <div style={centred}>
          <ErrorIcon titleAccess="Picture not available" style={{ color: colorToCss(theme.colorScheme.error) }} />
        </div>
      ) : (
        <img
          key={photo.image}
          src={platform().assetBundle.url(photo.image)}
          alt={photo.title}
          decoding="async"
          draggable={false}
          onLoad={() => setLoading({ image: photo.image, state: 'loaded' })}
          onError={() => setLoading({ image: photo.image, state: 'failed' })}
          style={{
            display: 'block',
            width: '100%',
            height: '100%',
            objectFit: 'cover',
            objectPosition: 'center',
            // Drawn from the full picture: a cheap filter is enough at tile size.
            imageRendering: 'auto',
            opacity: state === 'loaded' ? 1 : 0,
            transition: `opacity ${thumbnailFadeMs}ms ease-in`,
          }}
        />
      )}
    </div>
  );
}

const centred: CSSProperties = { position: 'absolute', inset: 0, display: 'flex', alignItems: 'center', justifyContent: 'center' };
