import Box from '@mui/material/Box';
import type { ReactNode } from 'react';
import { useForwardReverseAnimation } from '../../helpers/forward_reverse_animation';

/** How long the switch between a screen's content and its search results takes. */
export const searchResultsFadeDuration = 200;

export interface SearchResultsCrossFadeProps {
  /** The screen's own content (first child). */
  content: ReactNode;
  /** The search results overlay (second child). */
  overlay: ReactNode;
  /** Whether the overlay is the one shown; see `showsSearchResults`. */
  showOverlay: boolean;
}

/**
 * A linear cross-fade between a host's content and its search overlay. Both fill the area, stacked with
 * no clipping; the hidden one neither takes taps nor is read out. The content stays mounted throughout
 * (its scroll position survives a search); the overlay exists only while it is shown or fading.
 */
export function SearchResultsCrossFade({ content, overlay, showOverlay }: SearchResultsCrossFadeProps) {
  const value = useForwardReverseAnimation(showOverlay, searchResultsFadeDuration);
  const overlayBuilt = showOverlay || value > 0;
  const layer = { position: 'absolute', inset: 0 } as const;
  return (
    <Box sx={{ position: 'relative', width: '100%', height: '100%' }}>
      <Box
        sx={{ ...layer, opacity: 1 - value, pointerEvents: showOverlay ? 'none' : 'auto' }}
        aria-hidden={showOverlay || undefined}
        inert={showOverlay || undefined}
      >
        {content}
      </Box>
      {overlayBuilt && (
        <Box
          sx={{ ...layer, opacity: value, pointerEvents: showOverlay ? 'auto' : 'none' }}
          aria-hidden={!showOverlay || undefined}
          inert={!showOverlay || undefined}
        >
          {overlay}
        </Box>
      )}
    </Box>
  );
}
