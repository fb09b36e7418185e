import type { Localization } from '@mui/material/locale';
import { createTheme, darken, lighten, type Theme, type TypographyVariantsOptions } from '@mui/material/styles';
import type { CSSProperties } from 'react';
import { alphaOf, colorToCss, computeLuminance, withOpacity, type Color } from './color';
import type { TextStyle } from './text_style';
import type { TextThemeSlot } from './text_theme';
import { appBarForegroundColor, type ThemeData } from './theme_data';
import type { ScriptCategory } from './typography';

declare module '@mui/material/styles' {
  interface Theme {
    /** The toolkit theme this MUI theme was made from. */
    themeData?: ThemeData;
  }
  interface ThemeOptions {
    themeData?: ThemeData;
  }
}

export type TextDirection = 'ltr' | 'rtl';

/** MUI's typography variant for each text slot of the 2018 type scale. */
export const muiVariantForSlot = {
  displayLarge: 'h1',
  displayMedium: 'h2',
  displaySmall: 'h3',
  headlineMedium: 'h4',
  headlineSmall: 'h5',
  titleLarge: 'h6',
  titleMedium: 'subtitle1',
  titleSmall: 'subtitle2',
  bodyLarge: 'body1',
  bodyMedium: 'body2',
  bodySmall: 'caption',
  labelLarge: 'button',
  labelSmall: 'overline',
} as const satisfies Partial<Record<TextThemeSlot, string>>;

/** Overlays mount inside the phone frame so they never cover the page around it. */
const overlayContainer = () => document.getElementById('app-frame') ?? document.body;

/** Elevation of a bar when its theme names none: flat when anything shows through it. */
function appBarElevationFor(theme: ThemeData): number {
  const background = theme.appBarTheme.backgroundColor ?? theme.primaryColor;
  return theme.appBarTheme.elevation ?? (alphaOf(background) === 0xff ? 4 : 0);
}

function variantCss(style: TextStyle | undefined): CSSProperties {
  if (style === undefined) return {};
  // Line height and letter spacing follow the font unless the style sets them; MUI's own defaults would
  // change the layout (and give tall scripts English letter spacing).
  return { lineHeight: 'normal', letterSpacing: 'normal', textTransform: 'none', ...style.toCss() };
}

/**
 * The MUI theme equivalent of a toolkit theme, for the given text direction, with its text laid out in the
 * geometry of the locale's script. `localization` carries MUI's own component strings for the app's locale
 * (absent: English).
 */
export function toMuiTheme(
  theme: ThemeData,
  direction: TextDirection,
  localization?: Localization,
  scriptCategory: ScriptCategory = 'englishLike',
): Theme {
  const scheme = theme.colorScheme;
  const text = theme.localizedTextTheme(scriptCategory);
  const typography: TypographyVariantsOptions = { fontFamily: variantCss(text.bodyMedium).fontFamily };
  for (const [slot, variant] of Object.entries(muiVariantForSlot) as [TextThemeSlot, string][]) {
    (typography as Record<string, CSSProperties>)[variant] = variantCss(text[slot]);
  }
  const card = theme.cardTheme;
  const cardSide = card.shape?.side;
  const appBar = theme.appBarTheme;
  const appBarBackground = appBar.backgroundColor ?? theme.primaryColor;
  const appBarForeground = appBar.foregroundColor ?? appBar.titleTextStyle?.color ?? appBarForegroundColor(scheme);
  const containerProps = { defaultProps: { container: overlayContainer } };

  return createTheme(
    {
      themeData: theme,
      direction,
      palette: {
        mode: theme.brightness,
        primary: paletteColor(scheme.primary, scheme.onPrimary),
        secondary: paletteColor(scheme.secondary, scheme.onSecondary),
        error: paletteColor(scheme.error, scheme.onError),
        background: { default: colorToCss(theme.scaffoldBackgroundColor), paper: colorToCss(theme.canvasColor) },
        text: {
          primary: colorToCss(scheme.onBackground),
          secondary: colorToCss(withOpacity(scheme.onBackground, 0.7)),
        },
        divider: colorToCss(theme.dividerTheme.color ?? theme.dividerColor),
      },
      typography,
      shape: { borderRadius: 4 },
      components: {
        // A spinner that only turns: a rotation runs off the page's thread, while the arc's growing and
        // shrinking is drawn on it every frame, which slows the very work the spinner waits for.
        MuiCircularProgress: { defaultProps: { disableShrink: true } },
        MuiModal: containerProps,
        MuiPopover: containerProps,
        MuiPopper: containerProps,
        MuiMenu: containerProps,
        MuiDrawer: {
          ...containerProps,
          styleOverrides: { paper: { backgroundColor: colorToCss(theme.canvasColor), backgroundImage: 'none' } },
        },
        MuiDialog: {
          ...containerProps,
          styleOverrides: {
            paper: {
              backgroundColor: colorToCss(theme.dialogTheme.backgroundColor ?? theme.dialogBackgroundColor),
              backgroundImage: 'none',
            },
          },
        },
        MuiCard: {
          defaultProps: { elevation: card.elevation ?? 1 },
          styleOverrides: {
            root: {
              backgroundColor: colorToCss(card.color ?? theme.cardColor),
              backgroundImage: 'none',
              borderRadius: card.shape?.radius ?? 4,
              border: cardSide === undefined ? undefined : `${cardSide.width}px solid ${colorToCss(cardSide.color)}`,
            },
          },
        },
        MuiAppBar: {
          defaultProps: { elevation: appBarElevationFor(theme), color: 'transparent' },
          styleOverrides: {
            root: {
              backgroundColor: colorToCss(appBarBackground),
              backgroundImage: 'none',
              color: colorToCss(appBarForeground),
            },
          },
        },
      },
    },
    localization ?? {},
  );
}

/**
 * A colour with the text drawn on it. Its `dark` shade (what a button turns under the mouse) moves away
 * from the text's brightness, so hovering never lowers the text's contrast: darker under light text,
 * lighter under dark text.
 */
function paletteColor(main: Color, onMain: Color): { main: string; dark: string; contrastText: string } {
  const css = colorToCss(main);
  const textIsLight = computeLuminance(onMain) > computeLuminance(main);
  return { main: css, dark: textIsLight ? darken(css, 0.3) : lighten(css, 0.3), contrastText: colorToCss(onMain) };
}
