import Paper, { type PaperProps } from '@mui/material/Paper';
import type { SxProps, Theme } from '@mui/material/styles';
import type { ReactNode } from 'react';

/** The widest a dialog gets: Material's widest dialog, so a tablet's is as wide as on a large phone. */
export const dialogMaxWidth = 560;

/**
 * The panel of a dialog shown through the navigator (the route draws the barrier): MUI's dialog paper,
 * so `DialogTitle`, `DialogContent` and `DialogActions` lay out inside it as in an MUI `Dialog`.
 */
type SxList = Extract<SxProps<Theme>, readonly unknown[]>;

/** The caller's `sx` as list items, to follow the surface's own (`Array.isArray` does not narrow a read-only list). */
function sxItems(sx: SxProps<Theme> | undefined): SxList {
  if (sx === undefined) return [];
  return Array.isArray(sx) ? (sx as SxList) : [sx as Exclude<SxProps<Theme>, SxList>];
}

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
        ...sxItems(sx),
      ]}
    >
      {children}
    </Paper>
  );
}
