import Snackbar from '@mui/material/Snackbar';
import SnackbarContent from '@mui/material/SnackbarContent';
import type { ReactElement } from 'react';
import { colorToCss } from '../../toolkit/theme/color';
import { useThemeData } from '../../toolkit/theme/theme_scope';
import { ownTextDirection } from '../../toolkit/own_text_direction';

/** A notice in the theme's medium title style: on the error colour, or on the primary colour for good news. */
export function ThemedSnackBar({
  message,
  open,
  onClose,
  kind = 'error',
}: {
  message: string;
  open: boolean;
  onClose: () => void;
  kind?: 'error' | 'success';
}): ReactElement {
  const theme = useThemeData();
  const scheme = theme.colorScheme;
  const background = kind === 'error' ? scheme.error : scheme.primary;
  const foreground = kind === 'error' ? scheme.onError : scheme.onPrimary;
  const textStyle = theme.textTheme.titleMedium?.copyWith({ color: foreground }).toCss() ?? { color: colorToCss(foreground) };
  return (
    <Snackbar
      open={open}
      autoHideDuration={4000}
      onClose={(_event, reason) => {
        if (reason !== 'clickaway') onClose();
      }}
      // A phone's layout at every window width: the window's breakpoints say nothing of the phone-sized
      // frame the app may be drawn in, so the notice spans the frame's width, not a desktop's 288 px.
      sx={{
        position: 'absolute',
        left: { xs: 8, sm: 8 },
        right: { xs: 8, sm: 8 },
        bottom: { xs: 8, sm: 8 },
        transform: { xs: 'none', sm: 'none' },
      }}
    >
      {/* The notice's colours are the configuration's (on-error on error, on-primary on primary). */}
      <SnackbarContent
        data-configured-colours
        role="alert"
        // The English notice keeps its own order (its full stop at the end) in right-to-left layouts.
        message={
          <span {...ownTextDirection} style={{ ...textStyle, color: colorToCss(foreground) }}>
            {message}
          </span>
        }
        sx={{ bgcolor: colorToCss(background), width: '100%', flexGrow: 1, minWidth: 0 }}
      />
    </Snackbar>
  );
}
