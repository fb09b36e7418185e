import InfoOutlined from '@mui/icons-material/InfoOutlined';
import ListItemButton from '@mui/material/ListItemButton';
import ListItemIcon from '@mui/material/ListItemIcon';
import ListItemText from '@mui/material/ListItemText';
import type { ReactElement, ReactNode } from 'react';
import { useNavigator } from '../../../toolkit/navigation/hooks';
import { colorToCss } from '../../../toolkit/theme/color';
import { FontAwesomeIcon, useIconTheme } from '../../../toolkit/theme/font_awesome_icon';
import { useThemeData } from '../../../toolkit/theme/theme_scope';
import { NavigationController } from '../../services/navigation_controller';
import { aboutRoute } from '../app_bar/app_bar_actions/about_button';
import type { DrawerTile } from '../../models/drawer_tile';
import { useDrawerControl } from '../drawer_scope';

/** An entry row: the icon in a box a little wider than the icon theme's size, then the title. */
function EntryRow({ icon, title, onClick }: { icon: ReactNode; title: string; onClick: () => void }): ReactElement {
  const iconSize = useIconTheme().size ?? 24;
  return (
    <ListItemButton onClick={onClick} sx={{ flex: 'none', minHeight: 56, px: 2 }}>
      <ListItemIcon sx={{ minWidth: iconSize + 5, mr: 2, color: 'inherit' }}>{icon}</ListItemIcon>
      <ListItemText primary={title} slotProps={{ primary: { variant: 'subtitle1' } }} />
    </ListItemButton>
  );
}

/**
 * A drawer entry opening its activity. The drawer closes first, so that when a listener takes the
 * navigation over (an interstitial) the drawer is already out of the way.
 */
export function DrawerTileWidget({ tile }: { tile: DrawerTile }): ReactElement {
  const navigator = useNavigator();
  const drawer = useDrawerControl();
  return (
    <EntryRow
      icon={<FontAwesomeIcon codePoint={tile.model.icon.codePoint} />}
      title={tile.model.title}
      onClick={() => {
        drawer?.close();
        void NavigationController.instance.openActivity(tile.model, navigator);
      }}
    />
  );
}

/** The drawer's about entry: straight to the about page, without the navigation controller. */
export function AboutTileWidget(): ReactElement {
  const navigator = useNavigator();
  const drawer = useDrawerControl();
  const theme = useThemeData();
  const iconSize = useIconTheme().size ?? 24;
  return (
    <EntryRow
      icon={<InfoOutlined sx={{ fontSize: iconSize, color: colorToCss(theme.colorScheme.primaryContainer) }} />}
      title="About"
      onClick={() => {
        drawer?.close();
        void navigator.pushNamed(aboutRoute);
      }}
    />
  );
}
