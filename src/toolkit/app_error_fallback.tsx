import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Typography from '@mui/material/Typography';
import type { ReactNode } from 'react';

/** What the app shows when something outside its screens fails to build: a short message and a restart. */
export function AppErrorFallback({ onRestart }: { onRestart: () => void }): ReactNode {
  return (
    <Box
      role="alert"
      sx={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', gap: 2, p: 3, textAlign: 'center', bgcolor: '#fafafa', color: 'rgba(0, 0, 0, 0.87)' }}
    >
      <Typography variant="h6" component="h1">
        Something went wrong
      </Typography>
      <Typography variant="body1">The app could not go on.</Typography>
      <Button variant="contained" onClick={onRestart}>
        Restart
      </Button>
    </Box>
  );
}
