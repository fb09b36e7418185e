/*
 * Pins the concrete values the themes end up with once the colour scheme, the configured text
 * styles and an activity's app bar look have been combined. One table of name and accessor pairs
 * drives the checks that hold for the app theme and the listed activity themes alike; a second
 * table holds the app bar values in which they differ. The accessors are passed around uncalled,
 * so a theme is built by the first test that reads it and shared with later ones. The last group
 * uses the app theme as the surroundings of a drawer and checks what is taken over and what is
 * derived anew.
 */
import { alphaOf, withOpacity } from '../../toolkit/theme/color';
import { ColorScheme } from '../../toolkit/theme/color_scheme';
import { textThemeSlots2018 } from '../../toolkit/theme/text_theme';
import { themeFromColorScheme } from '../../toolkit/theme/theme_data';
import { drawerThemeFrom } from '../../builder_base/widgets/drawer/drawer_theme';
import {
  dashboardActivity1728299486253121Theme,
  galleryActivity1728299486239675Theme,
  galleryActivity1728299486249044Theme,
  galleryActivity1728299486250565Theme,
  galleryActivity1728299486250975Theme,
  globalColorScheme,
  globalTheme,
} from './themes';

/**
 * Colours are 32-bit numbers with the alpha in the top byte, so the leading ff makes these four
 * fully opaque.
 */
const white = 0xffffffff;
const red = 0xffff2b2b;
const green = 0xff5cf77d;
const yellow = 0xffffe782;

const allThemes = [
  ['globalTheme', globalTheme],
  ['dashboard', dashboardActivity1728299486253121Theme],
  ['gallery 239675', galleryActivity1728299486239675Theme],
  ['gallery 249044', galleryActivity1728299486249044Theme],
  ['gallery 250565', galleryActivity1728299486250565Theme],
  ['gallery 250975', galleryActivity1728299486250975Theme],
] as const;

describe('generated themes', () => {
  it('creates each item once and shares it', () => {
    // toBe compares identity: an accessor that built an equal but new theme on each call would
    // fail here.
    expect(globalTheme()).toBe(globalTheme());
    expect(galleryActivity1728299486239675Theme()).toBe(galleryActivity1728299486239675Theme());
  });

  it('derives the app bar colours from the scheme: white on 0xFFFF2B2B', () => {
    const theme = globalTheme();
    expect(theme.primaryColor).toBe(red);
    expect(theme.indicatorColor).toBe(white);
    expect(theme.colorScheme).toBe(globalColorScheme());
  });

  // The configured headlineSmall is black and titleMedium is 0xff00ffff; both must come out as
  // 0xffffffff, because building the theme replaces the colour in each slot.
  it.each(allThemes)('%s: every configured text slot is white Roboto 300, including the black and cyan ones', (_name, item) => {
    const theme = item();
    for (const textTheme of [theme.textTheme, theme.primaryTextTheme]) {
      for (const slot of textThemeSlots2018) {
        // The slot name is passed as the failure message, since the loop would otherwise not tell
        // which slot differed.
        expect(textTheme[slot], slot).toMatchObject({ color: white, fontFamily: 'Roboto', fontWeight: 300, fontStyle: 'normal' });
      }
    }
    // Replacing the colours must leave the configured sizes alone. A missing slot reads as
    // undefined and fails too.
    expect(theme.textTheme.headlineSmall?.fontSize).toBe(24);
    expect(theme.textTheme.titleMedium?.fontSize).toBe(16);
    expect(theme.textTheme.displayLarge?.fontSize).toBe(96);
    expect(theme.textTheme.labelSmall?.fontSize).toBe(10);
  });

  it.each(allThemes)('%s: black scaffold, transparent app bar, card theme, light status bar', (_name, item) => {
    const theme = item();
    expect(theme.scaffoldBackgroundColor).toBe(0xff000000);
    expect(theme.canvasColor).toBe(0xff000000);
    expect(theme.dialogBackgroundColor).toBe(0xff000000);
    expect(theme.cardColor).toBe(0xffb5daea);
    // The expected value goes through withOpacity as well, so the test does not depend on how the
    // alpha is rounded.
    expect(theme.dividerColor).toBe(withOpacity(red, 0.12));
    // Only the alpha counts here: 0x00206150 and 0x0000ffb5 both have 00 in the top byte. The
    // exact numbers are compared in the app bar table below.
    expect(alphaOf(theme.appBarTheme.backgroundColor!)).toBe(0);
    expect(theme.appBarTheme.systemOverlayStyle).toBe('light');
    expect(theme.cardTheme.color).toBe(0xffb5daea);
    // The theme gives the border only a colour, so the width of 1 comes from the default of
    // BorderSide.
    expect(theme.cardTheme.shape).toMatchObject({ radius: 5, side: { color: 0xff15473a, width: 1 } });
    expect(theme.iconTheme).toMatchObject({ size: 20, opacity: 1, color: white });
    expect(theme.primaryIconTheme).toMatchObject({ size: 20, opacity: 1, color: white });
  });

  // The columns after the accessor are icon colour, title colour, title size and background. The
  // dashboard and gallery 250975 rows have different icon and title colours, so swapping the two
  // would be noticed.
  it.each([
    ['globalTheme (about page)', globalTheme, white, white, 20, 0x00206150],
    ['dashboard', dashboardActivity1728299486253121Theme, white, red, 25, 0x0000ffb5],
    ['gallery 239675', galleryActivity1728299486239675Theme, red, red, 22, 0x00206150],
    ['gallery 249044', galleryActivity1728299486249044Theme, green, green, 22, 0x00206150],
    ['gallery 250565', galleryActivity1728299486250565Theme, yellow, yellow, 22, 0x00206150],
    ['gallery 250975', galleryActivity1728299486250975Theme, green, red, 22, 0x00206150],
  ] as const)('%s: app bar icons, title and background as configured', (_name, item, icon, title, size, background) => {
    const bar = item().appBarTheme;
    expect(bar.iconTheme).toMatchObject({ size: 34, color: icon, opacity: 1 });
    expect(bar.actionsIconTheme).toMatchObject({ size: 34, color: icon, opacity: 1 });
    expect(bar.titleTextStyle).toMatchObject({ fontFamily: 'Lato', fontWeight: 700, fontStyle: 'normal', color: title, fontSize: size });
    expect(bar.backgroundColor).toBe(background);
  });

  it('per-activity themes keep the app theme except for their app bar', () => {
    const global = globalTheme();
    const gallery = galleryActivity1728299486239675Theme();
    // With the app theme's bar put back, nothing else may differ. The inequality on the next line
    // shows that the comparison does look at the app bar.
    expect(gallery.copyWith({ appBarTheme: global.appBarTheme }).equals(global)).toBe(true);
    expect(gallery.equals(global)).toBe(false);
  });
});

describe('drawer theme', () => {
  it('starts from the surrounding scheme and carries the surrounding icon and text styles over', () => {
    const drawer = drawerThemeFrom(globalTheme());
    expect(drawer.primaryColor).toBe(red);
    expect(drawer.indicatorColor).toBe(white);
    // Identity again: the drawer must hold the very icon theme and text styles of its
    // surroundings, not equal copies.
    expect(drawer.iconTheme).toBe(globalTheme().iconTheme);
    for (const slot of textThemeSlots2018) expect(drawer.textTheme[slot]).toBe(globalTheme().textTheme[slot]);
    expect(drawer.primaryTextTheme.headlineSmall).toBe(globalTheme().primaryTextTheme.headlineSmall);
    expect(drawer.primaryTextTheme.titleMedium).toBe(globalTheme().primaryTextTheme.titleMedium);
    // The surrounding theme does have a titleLarge here, so this shows that its primary text theme
    // is not taken over whole.
    expect(drawer.primaryTextTheme.titleLarge).toBeUndefined();
    expect(drawer.dividerTheme).toMatchObject({ color: withOpacity(white, 0.24), thickness: 0.75, indent: 15 });
    // The app bar and card looks of the surrounding theme are not carried over.
    expect(drawer.appBarTheme.equals(themeFromColorScheme(globalColorScheme()).appBarTheme)).toBe(true);
  });

  it('follows a dark surrounding scheme', () => {
    // In a dark scheme the drawer's primary colour comes from surface and its indicator from
    // onSurface. The two values are distinct, so a mix-up between them would show.
    const scheme = ColorScheme.dark({ surface: 0xff202020, onSurface: 0xffeeeeee });
    const drawer = drawerThemeFrom(themeFromColorScheme(scheme));
    expect(drawer).toMatchObject({ primaryColor: 0xff202020, indicatorColor: 0xffeeeeee, applyElevationOverlayColor: true });
  });
});
