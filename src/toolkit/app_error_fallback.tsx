import Box from '@mui/material/Box';
import type { ReactNode } from 'react';

// Drawn with plain elements: a fallback must not need code that arrives later, and the first screen's
// code stays small without the toolkit's buttons and text components.

/** What the app shows when something outside its screens fails to build: a short message and a restart. */
export function AppErrorFallback({ onRestart }: { onRestart: () => void }): ReactNode {
  return (
    <Box
      role="alert"
      sx={{
        position: 'absolute',
        inset: 0,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        gap: 2,
        p: 3,
        textAlign: 'center',
        bgcolor: '#fafafa',
        color: 'rgba(0, 0, 0, 0.87)',
      }}
    >
      <Box component="h1" sx={{ typography: 'h6', m: 0 }}>
        Something went wrong
      </Box>
      <Box component="p" sx={{ typography: 'body1', m: 0 }}>
        The app could not go on.
      </Box>
      <Box
        component="button"
        type="button"
        onClick={onRestart}
        sx={{
          typography: 'button',
          px: 2,
          py: 0.75,
          border: 0,
          borderRadius: 1,
          boxShadow: 2,
          cursor: 'pointer',
          bgcolor: 'primary.main',
          color: 'primary.contrastText',
        }}
      >
        Restart
      </Box>
    </Box>
  );
}
