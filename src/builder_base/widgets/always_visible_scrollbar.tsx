import Box from '@mui/material/Box';
import { useCallback, useLayoutEffect, useRef, useState, type ReactNode, type UIEvent } from 'react';
import { colorToCss, withOpacity } from '../../toolkit/theme/color';
import { useThemeData } from '../../toolkit/theme/theme_scope';

/** The thumb's thickness and shortest length. */
const thumbThickness = 8;
const minThumbLength = 48;

interface Thumb {
  readonly top: number;
  readonly length: number;
}

/**
 * Where the thumb goes for a scroll position: proportional to how much of the content is in view, and
 * null when everything fits (there is nothing to scroll).
 */
export function scrollbarThumb(scrollTop: number, viewport: number, content: number): Thumb | null {
  if (viewport <= 0 || content <= viewport) return null;
  const length = Math.min(viewport, Math.max(minThumbLength, (viewport * viewport) / content));
  const travel = viewport - length;
  const ratio = Math.min(1, Math.max(0, scrollTop / (content - viewport)));
  return { top: ratio * travel, length };
}

export interface AlwaysVisibleScrollbarProps {
  children?: ReactNode;
  /** Where the list starts, and told of every scroll (keeps the offset across rebuilds). */
  initialScrollOffset?: number;
  onScroll?: (offset: number) => void;
  /** Accessible name of the scrolling region. */
  label?: string;
}

/**
 * A vertical scroll area whose thumb stays visible whenever the content does not fit (platform scroll
 * bars fade out, or are hidden altogether on touch devices).
 */
export function AlwaysVisibleScrollbar({ children, initialScrollOffset = 0, onScroll, label }: AlwaysVisibleScrollbarProps) {
  const theme = useThemeData();
  const area = useRef<HTMLDivElement>(null);
  const [thumb, setThumb] = useState<Thumb | null>(null);

  const measure = useCallback(() => {
    const element = area.current;
    if (element === null) return;
    setThumb(scrollbarThumb(element.scrollTop, element.clientHeight, element.scrollHeight));
  }, []);

  useLayoutEffect(() => {
    const element = area.current;
    if (element === null) return undefined;
    if (initialScrollOffset > 0) element.scrollTop = initialScrollOffset;
    measure();
    const observer = typeof ResizeObserver === 'function' ? new ResizeObserver(measure) : null;
    observer?.observe(element);
    if (element.firstElementChild !== null) observer?.observe(element.firstElementChild);
    return () => observer?.disconnect();
    // The initial offset applies when the area appears, not on later renders.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [measure]);

  const handleScroll = (event: UIEvent<HTMLDivElement>) => {
    onScroll?.(event.currentTarget.scrollTop);
    measure();
  };

  return (
    <Box sx={{ position: 'relative', flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
      <Box
        ref={area}
        role="region"
        aria-label={label}
        onScroll={handleScroll}
        sx={{ flex: 1, minHeight: 0, overflowY: 'auto', scrollbarWidth: 'none', '&::-webkit-scrollbar': { display: 'none' } }}
      >
        <div>{children}</div>
      </Box>
      {thumb !== null && (
        <Box
          data-testid="scrollbar-thumb"
          aria-hidden
          sx={{
            position: 'absolute',
            insetInlineEnd: 2,
            top: thumb.top,
            width: thumbThickness,
            height: thumb.length,
            borderRadius: `${thumbThickness / 2}px`,
            backgroundColor: colorToCss(withOpacity(theme.colorScheme.onSurface, 0.5)),
            pointerEvents: 'none',
          }}
        />
      )}
    </Box>
  );
}
