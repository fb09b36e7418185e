/*
 * Builds the app theme and the activities' themes from one colour scheme, each wrapped in lazy so
 * that it is created on first read and shared afterwards. The app theme starts from the toolkit's
 * theme for the scheme and overrides typography, text, icons, cards and the app bar. An activity's
 * theme starts from the finished app theme, so reading one first also builds the app theme and the
 * scheme. Activities differ only in the look they pass for the app bar, which means a change to
 * the app theme's other settings reaches them as well.
 */
import { lazy } from '../../toolkit/lazy';
import { Colors, type Color } from '../../toolkit/theme/color';
import { ColorScheme } from '../../toolkit/theme/color_scheme';
import { AppBarTheme, BorderSide, CardTheme, IconThemeData, RoundedRectangleBorder } from '../../toolkit/theme/component_themes';
import { styleInFamily } from '../../toolkit/theme/fonts';
import { TextStyle } from '../../toolkit/theme/text_style';
import { TextTheme } from '../../toolkit/theme/text_theme';
import { appBarForegroundColor, themeColorsFromColorScheme, themeFromColorScheme, type ThemeData } from '../../toolkit/theme/theme_data';
import { Typography } from '../../toolkit/theme/typography';

/**
 * The brightness is 'light' although the background is black. Body text and icons in the themes
 * below take onBackground, which is white; onSurface is red and would give red text instead.
 */
export const globalColorScheme = lazy(
  () =>
    new ColorScheme({
      brightness: 'light',
      primary: 0xffff2b2b,
      onPrimary: Colors.white,
      secondary: 0xffff2b2b,
      onSecondary: Colors.black,
      error: 0xffff2b2b,
      onError: Colors.white,
      surface: 0xffb5daea,
      onSurface: 0xffff2b2b,
      primaryContainer: 0xfff7f8ff,
      secondaryContainer: Colors.white,
      background: Colors.black,
      onBackground: Colors.white,
    }),
);

function roboto(fontSize: number, color: Color): TextStyle {
  // The Roboto style is merged over an empty TextStyle, so the size, weight, slant and colour set
  // here are the ones that count.
  return new TextStyle().merge(styleInFamily('Roboto', new TextStyle({ fontSize, fontWeight: 300, fontStyle: 'normal', color })));
}

/** The app theme's text styles as configured (the colours are replaced when the theme is built). */
function configuredTextTheme(): TextTheme {
  return new TextTheme({
    displayLarge: roboto(96, Colors.white),
    displayMedium: roboto(60, Colors.white),
    displaySmall: roboto(48, Colors.white),
    headlineMedium: roboto(34, Colors.white),
    headlineSmall: roboto(24, Colors.black),
    titleLarge: roboto(20, Colors.white),
    titleMedium: roboto(16, 0xff00ffff),
    titleSmall: roboto(14, Colors.white),
    bodyLarge: roboto(16, Colors.white),
    bodyMedium: roboto(14, Colors.white),
    bodySmall: roboto(12, Colors.white),
    labelLarge: roboto(14, Colors.white),
    labelSmall: roboto(10, Colors.white),
  });
}

/**
 * The parts of an app bar that vary between activities. Icon size, title font and weight, and the
 * status bar style are fixed in appBarThemeOf. The background includes its alpha, so 0x00206150 is
 * fully transparent.
 */
interface AppBarLook {
  iconColor: Color;
  titleColor: Color;
  titleSize: number;
  background: Color;
}

function appBarThemeOf(look: AppBarLook): AppBarTheme {
  // One icon theme serves both the leading icon and the actions, so a look cannot colour them
  // differently.
  const icons = new IconThemeData({ size: 34, color: look.iconColor, opacity: 1 });
  return new AppBarTheme({
    iconTheme: icons,
    actionsIconTheme: icons,
    titleTextStyle: styleInFamily(
      'Lato',
      new TextStyle({ color: look.titleColor, fontSize: look.titleSize, fontWeight: 700, fontStyle: 'normal' }),
    ),
    systemOverlayStyle: 'light',
    backgroundColor: look.background,
  });
}

export const globalTheme = lazy((): ThemeData => {
  const scheme = globalColorScheme();
  const base = themeFromColorScheme(scheme);
  const configured = configuredTextTheme();
  // White in this scheme. The primary icon theme is a copy that changes only the colour, so a new
  // size or opacity set here applies to both.
  const icons = new IconThemeData({ size: 20, opacity: 1, color: scheme.onBackground });
  // Whatever is not named here, such as the canvas and divider colours, stays as derived from the
  // scheme. Both text themes come from the same configured styles and differ only in colour
  // source: onBackground for the body, the app bar's foreground for the primary one. Both are
  // white with the current scheme.
  return base.copyWith({
    typography: Typography.material2018(),
    textTheme: configured.apply({ color: scheme.onBackground }),
    primaryTextTheme: configured.apply({ color: appBarForegroundColor(scheme) }),
    iconTheme: icons,
    primaryIconTheme: icons.copyWith({ color: appBarForegroundColor(scheme) }),
    cardTheme: new CardTheme({
      color: 0xffb5daea,
      shape: new RoundedRectangleBorder({ radius: 5, side: new BorderSide({ color: 0xff15473a }) }),
    }),
    appBarTheme: appBarThemeOf({ iconColor: Colors.white, titleColor: Colors.white, titleSize: 20, background: 0x00206150 }),
  });
});

/** An activity's theme: the app theme re-coloured from the app scheme, with the activity's own app bar. */
function activityTheme(look: AppBarLook): ThemeData {
  const global = globalTheme();
  const scheme = globalColorScheme();
  // The spread comes first so that the entries after it win over scheme-derived values of the same
  // name. The primary text and icon themes are made from the body ones; as the colour is replaced
  // anyway, the result equals the app theme's own. Card theme and typography are not named and
  // pass through from the app theme.
  return global.copyWith({
    ...themeColorsFromColorScheme(scheme),
    textTheme: global.textTheme.apply({ color: scheme.onBackground }),
    primaryTextTheme: global.textTheme.apply({ color: appBarForegroundColor(scheme) }),
    iconTheme: global.iconTheme.copyWith({ color: scheme.onBackground }),
    primaryIconTheme: global.iconTheme.copyWith({ color: appBarForegroundColor(scheme) }),
    appBarTheme: appBarThemeOf(look),
  });
}

/**
 * The alpha is 00, so the bar shows what lies behind it; the remaining digits matter only if the
 * alpha is raised.
 */
const galleryBarBackground = 0x00206150;

/**
 * Has a larger title than the galleries, 25 against 22, and its own background value, which is
 * transparent too.
 */
export const dashboardActivity1728299486253121Theme = lazy(() =>
  activityTheme({ iconColor: Colors.white, titleColor: 0xffff2b2b, titleSize: 25, background: 0x0000ffb5 }),
);

export const galleryActivity1728299486239675Theme = lazy(() =>
  activityTheme({ iconColor: 0xffff2b2b, titleColor: 0xffff2b2b, titleSize: 22, background: galleryBarBackground }),
);

export const galleryActivity1728299486249044Theme = lazy(() =>
  activityTheme({ iconColor: 0xff5cf77d, titleColor: 0xff5cf77d, titleSize: 22, background: galleryBarBackground }),
);

export const galleryActivity1728299486250565Theme = lazy(() =>
  activityTheme({ iconColor: 0xffffe782, titleColor: 0xffffe782, titleSize: 22, background: galleryBarBackground }),
);

/**
 * Green icons beside a red title, where the galleries above use one colour for both.
 */
export const galleryActivity1728299486250975Theme = lazy(() =>
  activityTheme({ iconColor: 0xff5cf77d, titleColor: 0xffff2b2b, titleSize: 22, background: galleryBarBackground }),
);

export const favouritesActivity1734652800419307Theme = lazy(() =>
  activityTheme({ iconColor: Colors.white, titleColor: 0xffff2b2b, titleSize: 22, background: galleryBarBackground }),
);
