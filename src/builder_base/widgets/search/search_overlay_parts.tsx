import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import Typography from '@mui/material/Typography';
import type { ReactNode } from 'react';
import { ThemeScope, useThemeData } from '../../../toolkit/theme/theme_scope';

/** The overlay's messages: centred, in the title-small style. */
export function CentredMessage({ text }: { text: string }) {
  return (
    <Box sx={{ position: 'absolute', inset: 0, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
      <Typography variant="subtitle2" component="p">
        {text}
      </Typography>
    </Box>
  );
}

export function CentredSpinner() {
  return (
    <Box sx={{ position: 'absolute', inset: 0, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
      <CircularProgress aria-label="Searching" />
    </Box>
  );
}

/** A transparent box filling the overlay: the empty area that a tap lands on. */
export function TransparentFill() {
  return <Box aria-hidden sx={{ position: 'absolute', inset: 0, bgcolor: 'transparent' }} />;
}

/** The current theme as used on iOS (its scroll conventions). */
export function IosThemeScope({ children }: { children?: ReactNode }) {
  const theme = useThemeData();
  return <ThemeScope theme={theme.copyWith({ platform: 'iOS' })}>{children}</ThemeScope>;
}

export const errorRetrievingSearchData = 'Error retrieving search data';
export const noMatchesFound = 'No matches found';
