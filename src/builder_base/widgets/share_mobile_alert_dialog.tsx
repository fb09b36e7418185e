import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import DialogContent from '@mui/material/DialogContent';
import DialogTitle from '@mui/material/DialogTitle';
import type { ReactElement } from 'react';
import { DialogSurface } from '../../toolkit/navigation/dialog_surface';
import { useBackInterceptor } from '../../toolkit/navigation/hooks';
import { ownTextDirection } from '../../toolkit/own_text_direction';

/** The blocking "Sharing" dialog shown while a file is prepared for the share sheet; it closes itself. */
export function ShareMobileAlertDialog(): ReactElement {
  // Neither a tap outside nor back closes it: the share flow closes it when it is done.
  useBackInterceptor(true, () => {});
  return (
    <DialogSurface aria-labelledby="share-dialog-title">
      <DialogTitle id="share-dialog-title" {...ownTextDirection} sx={{ textAlign: 'center' }}>
        Sharing
      </DialogTitle>
      <DialogContent>
        <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
          <CircularProgress aria-label="Preparing the picture" />
        </Box>
      </DialogContent>
    </DialogSurface>
  );
}
