import MoreVert from '@mui/icons-material/MoreVert';
import IconButton from '@mui/material/IconButton';
import ListItemText from '@mui/material/ListItemText';
import Menu from '@mui/material/Menu';
import MenuItem from '@mui/material/MenuItem';
import { useState, type ReactElement } from 'react';
import { useBackInterceptor } from '../../../../toolkit/navigation/hooks';
import { colorToCss } from '../../../../toolkit/theme/color';
import { useThemeData } from '../../../../toolkit/theme/theme_scope';
import type { AppBarAction, AppBarActionContext } from '../../../models/app_bar_action';

/** Distance between the overflow button's top and its menu's top. */
export const overflowMenuOffset = 50;

export interface OverflowMenuButtonProps {
  /** The actions the bar had no room for, in order. */
  actions: readonly AppBarAction[];
  /** What a chosen entry acts with. */
  menuContext: AppBarActionContext;
}

/** The overflow button and its popup menu of the remaining actions. */
export function OverflowMenuButton({ actions, menuContext }: OverflowMenuButtonProps): ReactElement {
  const theme = useThemeData();
  const [anchor, setAnchor] = useState<HTMLElement | null>(null);
  const open = anchor !== null;
  // An open menu is a popup over the page: back closes it rather than leaving the page.
  useBackInterceptor(open, () => setAnchor(null));
  return (
    <>
      <IconButton
        color="inherit"
        sx={{ fontSize: 'inherit' }}
        aria-label="More options"
        aria-haspopup="menu"
        aria-expanded={open}
        onClick={(event) => setAnchor(event.currentTarget)}
      >
        <MoreVert fontSize="inherit" />
      </IconButton>
      <Menu
        open={open}
        anchorEl={anchor}
        onClose={() => setAnchor(null)}
        anchorOrigin={{ vertical: 'top', horizontal: 'right' }}
        transformOrigin={{ vertical: -overflowMenuOffset, horizontal: 'right' }}
        slotProps={{ paper: { sx: { backgroundColor: colorToCss(theme.colorScheme.background) } } }}
      >
        {actions.map((action, index) => {
          const item = action.menuItem;
          return (
            <MenuItem
              key={index}
              disabled={!item.enabled}
              sx={{ minHeight: item.height }}
              onClick={() => {
                setAnchor(null);
                item.value(menuContext);
              }}
            >
              <ListItemText primary={item.label} />
            </MenuItem>
          );
        })}
      </Menu>
    </>
  );
}
