import Paper, { type PaperProps } from '@mui/material/Paper';
import type { ReactNode } from 'react';

/**
 * The panel of a dialog shown through the navigator (the route draws the barrier): MUI's dialog paper,
 * so `DialogTitle`, `DialogContent` and `DialogActions` lay out inside it as in an MUI `Dialog`.
 */
export function DialogSurface({ children, sx, ...rest }: PaperProps): ReactNode {
  return (
    <Paper
      role="dialog"
      aria-modal="true"
      tabIndex={-1}
      elevation={24}
      {...rest}
      sx={[
        {
          m: 4,
          maxWidth: 'min(600px, calc(100% - 64px))',
          maxHeight: 'calc(100% - 64px)',
          display: 'flex',
          flexDirection: 'column',
          overflowY: 'auto',
          outline: 'none',
        },
        ...(Array.isArray(sx) ? sx : [sx]),
      ]}
    >
      {children}
    </Paper>
  );
}
