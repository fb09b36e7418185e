import Box from '@mui/material/Box';
import Drawer from '@mui/material/Drawer';
import type { ReactElement } from 'react';
import type { AppDrawer } from '../../models/app_drawer';
import { AppDrawerWidget } from './app_drawer_widget';
import { drawerWidth } from './drawer_width';

/** The drawer's sliding panel with its entries, over the whole screen from the start edge. */
export function DrawerPanel({
  drawer,
  open,
  onClose,
  canvasColor,
}: {
  drawer: AppDrawer;
  open: boolean;
  onClose: () => void;
  canvasColor: string;
}): ReactElement {
  return (
    <Drawer
      open={open}
      onClose={onClose}
      anchor="left"
      slotProps={{
        // The panel is a modal window over the app (a dialog); its content is the app's navigation.
        paper: {
          role: 'dialog',
          'aria-label': 'Navigation menu',
          sx: {
            width: drawerWidth,
            maxWidth: 'calc(100% - 56px)',
            backgroundColor: canvasColor,
            backgroundImage: 'none',
          },
        },
      }}
    >
      <Box component="nav" aria-label="Navigation menu" sx={{ height: '100%' }}>
        <AppDrawerWidget drawer={drawer} />
      </Box>
    </Drawer>
  );
}
