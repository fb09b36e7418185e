import Paper, { type PaperProps } from '@mui/material/Paper';
import type { ReactNode } from 'react';

/** The widest a dialog gets: Material's widest dialog, so a tablet's is as wide as on a large phone. */
export const dialogMaxWidth = 560;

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
          maxWidth: `min(${dialogMaxWidth}px, calc(100% - 64px))`,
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
