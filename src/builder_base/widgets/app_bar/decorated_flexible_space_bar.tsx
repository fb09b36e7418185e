import Box from '@mui/material/Box';
import type { ReactElement } from 'react';
import { useScreenMetrics } from '../../../toolkit/screen_metrics';
import { toolbarHeight } from './custom_sliver_delegate';

/**
 * The collapsing bar's background: two layers that paint nothing of their own, so the screen's picture
 * shows through the bar. The full-height layer stays put while the bar collapses.
 */
export function DecoratedFlexibleSpaceBar({ expandedHeight }: { expandedHeight: number }): ReactElement {
  const inset = useScreenMetrics().padding.top;
  return (
    <Box data-testid="flexible-space" sx={{ position: 'absolute', inset: 0, pointerEvents: 'none' }}>
      <Box sx={{ position: 'absolute', top: 0, left: 0, right: 0, height: expandedHeight + inset }} />
      <Box sx={{ position: 'absolute', inset: 0, pt: `${toolbarHeight + inset}px` }} />
    </Box>
  );
}
