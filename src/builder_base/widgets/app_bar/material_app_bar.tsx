import Menu from '@mui/icons-material/Menu';
import AppBar from '@mui/material/AppBar';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import { useContext, useSyncExternalStore, type ReactElement, type ReactNode } from 'react';
import { NavigatorContext, RouteContext } from '../../../toolkit/navigation/hooks';
import { colorToCss } from '../../../toolkit/theme/color';
import type { IconThemeData } from '../../../toolkit/theme/component_themes';
import { useThemeData } from '../../../toolkit/theme/theme_scope';
import { appBarColor } from '../../helpers/app_bar_helpers';
import type { AppBarAction, AppBarActionContext } from '../../models/app_bar_action';
import { useDrawerControl } from '../drawer_scope';
import { AppBarActionsView } from './app_bar_actions/app_bar_actions_view';
import { toolbarHeight } from './custom_sliver_delegate';
import { BackArrowIcon } from '../../../toolkit/back_arrow_icon';
import { ownTextDirection } from '../../../toolkit/own_text_direction';

/** Width of the leading button's slot. */
const leadingWidth = 56;

export interface MaterialAppBarProps {
  automaticallyImplyLeading: boolean;
  /** The leading button; absent: the one `automaticallyImplyLeading` implies. */
  leading?: ReactNode;
  title: ReactNode;
  /** Space between the leading slot (or the start edge) and the title. */
  titleSpacing: number;
  actions: readonly AppBarAction[];
  menuContext: AppBarActionContext;
  flexibleSpace: ReactNode;
  /** Absent: the bar's default elevation for its theme. */
  elevation?: number;
  toolbarOpacity: number;
  /** The status-bar inset the toolbar row sits below. */
  topPadding: number;
  /** The bar's whole height (inset included). */
  height: number | string;
}

function iconCss(icons: IconThemeData | undefined) {
  return {
    fontSize: icons?.size ?? 24,
    color: icons?.color === undefined ? 'inherit' : colorToCss(icons.color),
    opacity: icons?.opacity !== undefined && icons.opacity < 1 ? icons.opacity : undefined,
  };
}

/** Whether the route the bar is in has a route below it to go back to; follows the stack. */
function useHasRouteBelow(): boolean {
  const navigator = useContext(NavigatorContext);
  const route = useContext(RouteContext);
  return useSyncExternalStore(
    (onChange) => (navigator === null ? () => {} : navigator.subscribe(onChange)),
    () => route !== null && route.isActive && !route.isFirst,
  );
}

/**
 * The leading button a bar implies: the menu button when the scaffold has a drawer, else a back arrow
 * when there is a page to go back to.
 */
function useImpliedLeading(imply: boolean): ReactElement | null {
  const drawer = useDrawerControl();
  const navigator = useContext(NavigatorContext);
  const hasRouteBelow = useHasRouteBelow();
  if (!imply) return null;
  if (drawer !== null) {
    return (
      <IconButton color="inherit" aria-label="Open navigation menu" sx={{ fontSize: 'inherit' }} onClick={() => drawer.open()}>
        <Menu fontSize="inherit" />
      </IconButton>
    );
  }
  if (hasRouteBelow && navigator !== null) {
    return (
      <IconButton color="inherit" aria-label="Back" sx={{ fontSize: 'inherit' }} onClick={() => void navigator.maybePop()}>
        <BackArrowIcon fontSize="inherit" />
      </IconButton>
    );
  }
  return null;
}

/** The bar itself (2018 material look): flexible background, then the toolbar row under the status bar. */
export function MaterialAppBar(props: MaterialAppBarProps): ReactElement {
  const theme = useThemeData();
  const appBar = theme.appBarTheme;
  const implied = useImpliedLeading(props.automaticallyImplyLeading && props.leading === undefined);
  const leading = props.leading ?? implied;
  const title = appBar.titleTextStyle;
  return (
    <AppBar
      component="header"
      position="absolute"
      {...(props.elevation === undefined ? {} : { elevation: props.elevation })}
      sx={{
        inset: 0,
        height: props.height,
        backgroundColor: colorToCss(appBarColor(theme)),
        overflow: 'hidden',
      }}
    >
      <Box sx={{ position: 'absolute', inset: 0 }}>{props.flexibleSpace}</Box>
      <Box
        data-testid="toolbar"
        sx={{
          position: 'relative',
          mt: `${props.topPadding}px`,
          height: toolbarHeight,
          display: 'flex',
          alignItems: 'center',
          opacity: props.toolbarOpacity,
        }}
      >
        {leading !== null && (
          <Box sx={{ width: leadingWidth, flex: 'none', display: 'flex', justifyContent: 'center', ...iconCss(appBar.iconTheme) }}>
            {leading}
          </Box>
        )}
        {/* In its own direction: a title of digit groups and underscores keeps its order in right-to-left
            layouts, and one too long is cut at its own end. It still starts on the page's start side. */}
        <Box
          component="h1"
          {...ownTextDirection}
          sx={{
            m: 0,
            ml: `${props.titleSpacing}px`,
            flex: 1,
            minWidth: 0,
            // Mirrored to the right in right-to-left layouts, as every left/right here is.
            textAlign: 'left',
            overflow: 'hidden',
            textOverflow: 'ellipsis',
            whiteSpace: 'nowrap',
            fontWeight: 'inherit',
            ...(title === undefined ? { fontSize: 20 } : title.toCss()),
          }}
        >
          {props.title}
        </Box>
        <Box sx={{ display: 'flex', alignItems: 'center', flex: 'none', ...iconCss(appBar.actionsIconTheme ?? appBar.iconTheme) }}>
          <AppBarActionsView actions={props.actions} menuContext={props.menuContext} />
        </Box>
      </Box>
    </AppBar>
  );
}
