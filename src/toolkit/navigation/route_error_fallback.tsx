import AppBar from '@mui/material/AppBar';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import Toolbar from '@mui/material/Toolbar';
import Typography from '@mui/material/Typography';
import type { ReactNode } from 'react';
import { BackArrowIcon } from '../back_arrow_icon';
import type { NavigatorState } from './navigator_state';

/** What a route shows in place of a screen that failed to build: a short message and a way back. */
export function RouteErrorFallback({ navigator }: { navigator: NavigatorState }): ReactNode {
  return (
    <Box
      component="main"
      aria-label="Error page"
      sx={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column', bgcolor: 'background.default', color: 'text.primary' }}
    >
      <AppBar position="static" sx={{ pt: 'env(safe-area-inset-top)' }}>
        <Toolbar>
          <IconButton color="inherit" edge="start" aria-label="Back" onClick={() => void navigator.maybePop()}>
            <BackArrowIcon />
          </IconButton>
          <Typography variant="h6" component="h1" noWrap sx={{ ml: 2, flex: 1 }}>
            Something went wrong
          </Typography>
        </Toolbar>
      </AppBar>
      <Typography variant="body1" sx={{ p: 3 }}>
        This screen could not be shown. Go back and try again.
      </Typography>
    </Box>
  );
}
