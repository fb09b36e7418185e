import MoreVert from '@mui/icons-material/MoreVert';
import IconButton from '@mui/material/IconButton';
import ListItemText from '@mui/material/ListItemText';
import Menu from '@mui/material/Menu';
import MenuItem from '@mui/material/MenuItem';
import { Fragment, useState, type ReactElement } from 'react';
import { useBackInterceptor } from '../../../../toolkit/navigation/hooks';
import { colorToCss } from '../../../../toolkit/theme/color';
import { useThemeData } from '../../../../toolkit/theme/theme_scope';
import type { AppBarAction, AppBarActionContext } from '../../../models/app_bar_action';

/** Most icon buttons a bar shows before the rest go into the overflow menu. */
export const maxIconActions = 3;

/** Distance between the overflow button's top and its menu's top. */
export const overflowMenuOffset = 50;

export interface ActionLayout {
  /** Shown as icon buttons, in order. */
  readonly iconActions: readonly AppBarAction[];
  /** Listed in the overflow menu, in order; empty means no overflow button. */
  readonly menuActions: readonly AppBarAction[];
}

/** Up to three actions as icons; beyond that, two icons and the rest in the overflow menu. */
export function layoutActions(actions: readonly AppBarAction[]): ActionLayout {
  if (actions.length <= maxIconActions) return { iconActions: actions, menuActions: [] };
  return { iconActions: actions.slice(0, 2), menuActions: actions.slice(2) };
}

export interface AppBarActionsViewProps {
  actions: readonly AppBarAction[];
  /** What a chosen overflow entry acts with. */
  menuContext: AppBarActionContext;
}

/** A bar's actions, laid out by `layoutActions`. */
export function AppBarActionsView({ actions, menuContext }: AppBarActionsViewProps): ReactElement {
  const { iconActions, menuActions } = layoutActions(actions);
  return (
    <>
      {iconActions.map((action, index) => (
        <Fragment key={index}>{action.iconButton()}</Fragment>
      ))}
      {menuActions.length > 0 && <OverflowMenuButton actions={menuActions} menuContext={menuContext} />}
    </>
  );
}

function OverflowMenuButton({ actions, menuContext }: AppBarActionsViewProps): ReactElement {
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
