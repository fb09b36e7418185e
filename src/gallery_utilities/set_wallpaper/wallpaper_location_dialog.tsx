/*
 * Draws the chooser that opens the wallpaper flow: a titled dialog surface with one tappable row
 * per target. A tap pops the surrounding navigator with that row's location, and this value is
 * what the flow's `showDialog` call resolves to. The component holds no selection of its own, so a
 * dismissal yields no location and the flow ends there.
 */
import HomeIcon from '@mui/icons-material/Home';
import LockIcon from '@mui/icons-material/Lock';
import SmartphoneIcon from '@mui/icons-material/Smartphone';
import Box from '@mui/material/Box';
import List from '@mui/material/List';
import ListItem from '@mui/material/ListItem';
import ListItemButton from '@mui/material/ListItemButton';
import ListItemIcon from '@mui/material/ListItemIcon';
import ListItemText from '@mui/material/ListItemText';
import Typography from '@mui/material/Typography';
import { useId, type ReactElement } from 'react';
import { DialogSurface } from '../../toolkit/navigation/dialog_surface';
import { useNavigator } from '../../toolkit/navigation/hooks';
import { colorToCss } from '../../toolkit/theme/color';
import { useThemeData } from '../../toolkit/theme/theme_scope';
import { WallpaperLocation } from '../../builder_base/models/wallpaper_location';
import { ownTextDirection } from '../../toolkit/own_text_direction';

/**
 * The array order is the order on screen. Each `location.name` also serves as a React key, so it
 * must stay unique among the rows.
 */
const rows = [
  { location: WallpaperLocation.homeScreen, title: 'Home screen', Icon: HomeIcon },
  { location: WallpaperLocation.lockScreen, title: 'Lock screen', Icon: LockIcon },
  { location: WallpaperLocation.both, title: 'Both', Icon: SmartphoneIcon },
] as const;

/** Asks where the wallpaper goes; closes with the chosen `WallpaperLocation`. */
export function WallpaperLocationDialog(): ReactElement {
  const navigator = useNavigator();
  const theme = useThemeData();
  // Links the surface to its heading, which gives the dialog the accessible name "Set wallpaper";
  // the generated id keeps the link unique in the page.
  const titleId = useId();
  // The dialog theme's own title style wins over the general one. With neither set, no inline
  // style is added and the `h5` variant decides.
  const titleStyle = theme.dialogTheme.titleTextStyle ?? theme.textTheme.headlineSmall;
  const iconColor = colorToCss(theme.colorScheme.primaryContainer);
  return (
    <DialogSurface aria-labelledby={titleId} sx={{ alignItems: 'flex-start', minWidth: 280 }}>
      <Box sx={{ pt: 3, px: 3, pb: 2.5 }}>
        <Typography id={titleId} variant="h5" component="h2" {...ownTextDirection} style={titleStyle?.toCss()}>
          Set wallpaper
        </Typography>
      </Box>
      <List disablePadding sx={{ alignSelf: 'stretch', pb: 1.5 }}>
        {rows.map(({ location, title, Icon }) => (
          <ListItem key={location.name} disablePadding>
            <ListItemButton sx={{ px: 3 }} onClick={() => navigator.pop(location)}>
              <ListItemIcon sx={{ color: iconColor }}>
                <Icon />
              </ListItemIcon>
              <ListItemText primary={title} />
            </ListItemButton>
          </ListItem>
        ))}
      </List>
    </DialogSurface>
  );
}
