import { alphaOf } from '../../toolkit/theme/color';
import type { TextTheme } from '../../toolkit/theme/text_theme';
import type { ThemeData } from '../../toolkit/theme/theme_data';
import { scriptCategoryForLanguage } from '../../toolkit/theme/typography';

/** The part of a locale the app bar text depends on. */
export interface AppBarLocale {
  readonly languageCode: string;
}

/** The colour an app bar is painted in: its theme's own, else the theme's primary colour. */
export function appBarColor(theme: ThemeData): number {
  return theme.appBarTheme.backgroundColor ?? theme.primaryColor;
}

/**
 * The elevation an activity's app bar is given: none (the bar keeps its default) when its colour is
 * fully opaque, 0 otherwise, since a shadow under a see-through bar would show over the content.
 */
export function appBarElevation(theme: ThemeData): number | undefined {
  return alphaOf(appBarColor(theme)) === 0xff ? undefined : 0;
}

/**
 * The text theme app bar contents are set in: the typography's text geometry for the locale's script,
 * with body-medium and title-large taken from the app bar theme where it sets them.
 */
export function toolbarTextTheme(theme: ThemeData, locale: AppBarLocale): TextTheme {
  const base = theme.typography.geometryThemeFor(scriptCategoryForLanguage(locale.languageCode));
  const appBar = theme.appBarTheme;
  return base.copyWith({ bodyMedium: appBar.toolbarTextStyle, titleLarge: appBar.titleTextStyle });
}

/** The app bar operations both activity scaffolds share. */
export const AppBarHelpers = { appBarElevation, toolbarTextTheme } as const;
