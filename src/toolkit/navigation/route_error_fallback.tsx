import Box from '@mui/material/Box';
import type { ReactNode } from 'react';
import { BackArrowIcon } from '../back_arrow_icon';
import type { NavigatorState } from './navigator_state';
import { ownTextDirection } from '../own_text_direction';

// Drawn with plain elements in the app bar's look (on the primary colour's shade that keeps its text
// readable): a fallback must not need code that arrives later (it is
// what shows when a screen's code fails to arrive), and the first screen's code stays small.

/** What a route shows in place of a screen that failed to build: a short message and a way back. */
export function RouteErrorFallback({ navigator }: { navigator: NavigatorState }): ReactNode {
  return (
    <Box
      component="main"
      aria-label="Error page"
      sx={{
        position: 'absolute',
        inset: 0,
        display: 'flex',
        flexDirection: 'column',
        bgcolor: 'background.default',
        color: 'text.primary',
      }}
    >
      <Box
        component="header"
        sx={{
          display: 'flex',
          alignItems: 'center',
          minHeight: 56,
          px: 2,
          pt: 'env(safe-area-inset-top)',
          boxShadow: 4,
          bgcolor: 'primary.dark',
          color: 'primary.contrastText',
        }}
      >
        <Box
          component="button"
          type="button"
          aria-label="Back"
          onClick={() => void navigator.maybePop()}
          sx={{
            display: 'inline-flex',
            p: 1.5,
            ml: -1.5,
            border: 0,
            borderRadius: '50%',
            bgcolor: 'transparent',
            color: 'inherit',
            cursor: 'pointer',
          }}
        >
          <BackArrowIcon />
        </Box>
        <Box
          component="h1"
          {...ownTextDirection}
          sx={{ typography: 'h6', m: 0, ml: 2, flex: 1, overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}
        >
          Something went wrong
        </Box>
      </Box>
      <Box component="p" {...ownTextDirection} sx={{ typography: 'body1', m: 0, p: 3 }}>
        This screen could not be shown. Go back and try again.
      </Box>
    </Box>
  );
}
