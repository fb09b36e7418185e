/*
 * Draws what is inside the drawer panel: a header, a scrolling list of entries, and an About entry
 * fixed below it. The outermost component derives the drawer's theme and puts it in scope, and the
 * parts beneath read their colours and text styles from that scope. The list's scroll offset is
 * kept in the drawer model rather than in component state, so it outlasts the mounted panel.
 */
import Box from '@mui/material/Box';
import List from '@mui/material/List';
import Typography from '@mui/material/Typography';
import { useMemo, type ReactElement } from 'react';
import { useScreenMetrics } from '../../../toolkit/screen_metrics';
import { colorToCss } from '../../../toolkit/theme/color';
import { ThemeScope, useThemeData } from '../../../toolkit/theme/theme_scope';
import { drawerThemeFrom } from './drawer_theme';
import { AlwaysVisibleScrollbar } from '../always_visible_scrollbar';
import type { AppDrawer, DrawerEntry } from '../../models/app_drawer';
import { DrawerDivider } from '../../models/drawer_divider';
import { AboutTileWidget, DrawerTileWidget } from './drawer_tile_widget';

/** A horizontal rule in a box `height` high, the line centred in it. */
export function DividerLine({
  height,
  thickness,
  indent,
  color,
}: {
  /**
   * The height of the whole box, not of the line: at 16 with a thickness of 0.4, 7.8px stay free
   * above and below the line.
   */
  height: number;
  thickness: number;
  indent: number;
  color: number;
}): ReactElement {
  return (
    <Box role="separator" sx={{ height, display: 'flex', alignItems: 'center', pl: `${indent}px` }}>
      {/* In px: MUI reads sizes of 1 and below as fractions. */}
      <Box sx={{ flex: 1, height: `${thickness}px`, backgroundColor: colorToCss(color) }} />
    </Box>
  );
}

function EntryWidget({ entry }: { entry: DrawerEntry }): ReactElement {
  const theme = useThemeData();
  // Entries are told apart by class; whatever is not a `DrawerDivider` is drawn as a tile, so a
  // new kind of entry needs a branch of its own before that.
  if (entry instanceof DrawerDivider) {
    // The derived drawer theme sets a divider colour, so the general one serves only under a theme
    // without it.
    const color = theme.dividerTheme.color ?? theme.dividerColor;
    return <DividerLine height={entry.height} thickness={entry.thickness} indent={entry.indent} color={color} />;
  }
  return <DrawerTileWidget tile={entry} />;
}

/** Height of the header below the status bar. */
const headerHeight = 160;

function DrawerHeaderWidget({ drawer }: { drawer: AppDrawer }): ReactElement {
  const theme = useThemeData();
  // The status bar inset is added to both the height and the top padding, so it takes no room from
  // the titles. With an inset of 24 the header is 184 high and its padding starts the content at
  // 40.
  const inset = useScreenMetrics().padding.top;
  const primaryText = theme.primaryTextTheme;
  return (
    <Box
      component="header"
      sx={{
        flex: 'none',
        height: headerHeight + inset,
        mb: 1,
        pt: `${16 + inset}px`,
        px: 2,
        pb: 1,
        backgroundColor: colorToCss(theme.colorScheme.primary),
        display: 'flex',
        flexDirection: 'column',
        justifyContent: 'flex-end',
        alignItems: 'flex-start',
      }}
    >
      <Typography component="h2" sx={{ ...primaryText.headlineSmall?.toCss(), lineHeight: 'normal' }}>
        {drawer.headerTitle}
      </Typography>
      <Typography component="p" sx={{ ...primaryText.titleMedium?.toCss(), lineHeight: 'normal' }}>
        {drawer.headerSubtitle}
      </Typography>
    </Box>
  );
}

/**
 * Must render inside the drawer's `ThemeScope`, since the theme read here also colours the bottom
 * divider. Only the entries scroll; the header and the About entry stay in place around them.
 */
function DrawerContent({ drawer }: { drawer: AppDrawer }): ReactElement {
  const theme = useThemeData();
  return (
    <Box sx={{ height: '100%', display: 'flex', flexDirection: 'column', alignItems: 'stretch' }}>
      <DrawerHeaderWidget drawer={drawer} />
      <AlwaysVisibleScrollbar
        label="Navigation entries"
        initialScrollOffset={drawer.scrollController.offset}
        onScroll={(offset) => {
          // The recorded offset comes back as `initialScrollOffset` when the content is next
          // mounted, so a reopened drawer shows the same entries.
          drawer.scrollController.recordOffset(offset);
        }}
      >
        <List disablePadding>
          {drawer.tiles.map((entry, index) => (
            // Each entry, tile or divider, is an item of the list.
            <Box key={index} component="li" sx={{ display: 'block' }}>
              <EntryWidget entry={entry} />
            </Box>
          ))}
        </List>
      </AlwaysVisibleScrollbar>
      <DividerLine height={16} thickness={0.4} indent={0} color={theme.colorScheme.onBackground} />
      <AboutTileWidget />
    </Box>
  );
}

/** The drawer's panel content, in a theme derived afresh from the theme around it. */
export function AppDrawerWidget({ drawer }: { drawer: AppDrawer }): ReactElement {
  const surrounding = useThemeData();
  // Derived again only when the surrounding theme object changes, so other renders hand the scope
  // the same theme object.
  const drawerTheme = useMemo(() => drawerThemeFrom(surrounding), [surrounding]);
  return (
    <ThemeScope theme={drawerTheme}>
      <DrawerContent drawer={drawer} />
    </ThemeScope>
  );
}
