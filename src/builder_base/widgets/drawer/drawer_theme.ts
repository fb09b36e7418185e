/*
 * Builds the theme used inside the drawer from the one around it. It starts from a fresh theme
 * made from the same colour scheme, so whatever is not carried over explicitly falls back to that
 * scheme's defaults.
 */
import { withOpacity } from '../../../toolkit/theme/color';
import { DividerThemeData } from '../../../toolkit/theme/component_themes';
import { TextTheme } from '../../../toolkit/theme/text_theme';
import { themeFromColorScheme, type ThemeData } from '../../../toolkit/theme/theme_data';
import { Typography } from '../../../toolkit/theme/typography';

/**
 * The drawer's theme, derived afresh from whatever theme surrounds it: the surrounding scheme's own theme
 * with the surrounding icon and text styles carried over, and the drawer's divider look.
 */
export function drawerThemeFrom(theme: ThemeData): ThemeData {
  const scheme = theme.colorScheme;
  const text = theme.textTheme;
  // `copyWith` comes last so that its values replace those of the fresh theme. The primary text
  // theme carries just the two styles the drawer's header reads; a header using another one needs
  // it added here. Divider entries bring their own thickness and indent, so of the divider theme
  // they use only the colour, on-background at 24 %.
  return themeFromColorScheme(scheme).copyWith({
    typography: Typography.material2018(),
    iconTheme: theme.iconTheme,
    textTheme: new TextTheme({
      displayLarge: text.displayLarge,
      displayMedium: text.displayMedium,
      displaySmall: text.displaySmall,
      headlineMedium: text.headlineMedium,
      headlineSmall: text.headlineSmall,
      titleLarge: text.titleLarge,
      titleMedium: text.titleMedium,
      titleSmall: text.titleSmall,
      bodyLarge: text.bodyLarge,
      bodyMedium: text.bodyMedium,
      bodySmall: text.bodySmall,
      labelLarge: text.labelLarge,
      labelSmall: text.labelSmall,
    }),
    primaryTextTheme: new TextTheme({
      headlineSmall: theme.primaryTextTheme.headlineSmall,
      titleMedium: theme.primaryTextTheme.titleMedium,
    }),
    dividerTheme: new DividerThemeData({ color: withOpacity(scheme.onBackground, 0.24), thickness: 0.75, indent: 15 }),
  });
}
