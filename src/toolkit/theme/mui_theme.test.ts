/*
 * Checks the MUI theme that toMuiTheme produces, by reading values from the returned object
 * without rendering a component. Some tests use the app's configured themes and pin their concrete
 * colours and sizes; others start from a baseline scheme and change one part of it, so that a
 * fallback or a mapping shows on its own. Expected colours are in the `rgba(r, g, b, a)` form that
 * colorToCss writes. The overlay tests also need a DOM, because they put a frame element into the
 * document and remove it again.
 */
import type { CSSProperties } from 'react';
import { globalTheme, galleryActivity1728299486250975Theme } from '../../builder/config/themes';
import { ColorScheme } from './color_scheme';
import { AppBarTheme, BorderSide, CardTheme, RoundedRectangleBorder } from './component_themes';
import { muiVariantForSlot, toMuiTheme } from './mui_theme';
import { TextStyle } from './text_style';
import { TextTheme, textThemeSlots2018 } from './text_theme';
import { themeFromColorScheme } from './theme_data';

// A theme whose 13 slots are told apart by size and colour, so a slot mapped to the wrong variant shows.
const distinctSlots = new TextTheme(
  Object.fromEntries(
    textThemeSlots2018.map((slot, i) => [
      slot,
      new TextStyle({ fontFamily: i % 2 ? 'Lato' : 'Roboto', fontSize: 10 + i, fontWeight: 300, color: 0xff000000 + i }),
    ]),
  ),
);

/** WCAG contrast of two CSS colours MUI writes ("#rrggbb" or "rgb(...)"). */
function contrast(first: string, second: string): number {
  // Takes six-digit hex or a functional colour with whole-number channels. For the latter, the
  // first three numbers are used, so the alpha of "rgba(255, 43, 43, 1)" is dropped.
  const luminance = (css: string) => {
    const channels = css.startsWith('#')
      ? [1, 3, 5].map((at) => parseInt(css.slice(at, at + 2), 16))
      : css.match(/\d+/g)!.slice(0, 3).map(Number);
    // Undoes the sRGB gamma of each channel before weighting, the same formula as linearChannel in
    // color.ts, written out here so the check does not rest on the code it helps to test.
    const [r, g, b] = channels.map((value) => {
      const c = value / 255;
      return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
    });
    return 0.2126 * r + 0.7152 * g + 0.0722 * b;
  };
  // Sorting puts the lighter colour first, so the argument order does not matter and the ratio is
  // at least 1. Black and white give 1.05 / 0.05 = 21.
  const [light, dark] = [luminance(first), luminance(second)].sort((a, b) => b - a);
  return (light + 0.05) / (dark + 0.05);
}

describe('toMuiTheme', () => {
  it.each(['primary', 'secondary', 'error'] as const)(
    'gives %s a hover shade whose text is at least as readable as on the colour itself',
    (name) => {
      const palette = toMuiTheme(globalTheme(), 'ltr').palette[name];
      expect(contrast(palette.dark, palette.contrastText)).toBeGreaterThanOrEqual(contrast(palette.main, palette.contrastText));
      // 4.5 is the WCAG AA minimum for normal text. White on the primary rgba(255, 43, 43, 1)
      // reaches only about 3.7, so the primary passes because its hover shade is darker. Secondary
      // has black text, and its shade passes by getting lighter.
      expect(contrast(palette.dark, palette.contrastText)).toBeGreaterThanOrEqual(4.5);
    },
  );

  it('maps each of the 13 text slots onto its own MUI variant', () => {
    const mui = toMuiTheme(themeFromColorScheme(ColorScheme.light()).copyWith({ textTheme: distinctSlots }), 'ltr');
    // Compares the order as well as the names, so the mapping must list its slots in the same
    // order as textThemeSlots2018.
    expect(Object.keys(muiVariantForSlot)).toEqual([...textThemeSlots2018]);
    textThemeSlots2018.forEach((slot, i) => {
      const variant = mui.typography[muiVariantForSlot[slot]] as CSSProperties;
      // Size and blue channel both carry the slot's index: slot 0 is 10px with blue 0, slot 12 is
      // 22px with blue 12. The family patterns match only the start of the value, which leaves
      // room for fallback families after it. The second argument of expect names the slot in a
      // failure.
      expect(variant, slot).toMatchObject({
        fontSize: `${10 + i}px`,
        fontWeight: 300,
        color: `rgba(0, 0, ${i}, 1)`,
        fontFamily: expect.stringMatching(i % 2 ? /^"Lato"/ : /^"Roboto"/),
        textTransform: 'none',
      });
    });
  });

  it('sets the app theme text white Roboto light, with the 2018 letter spacing', () => {
    const mui = toMuiTheme(globalTheme(), 'ltr');
    expect(mui.typography.h1).toMatchObject({
      fontSize: '96px',
      fontWeight: 300,
      color: 'rgba(255, 255, 255, 1)',
      letterSpacing: '-1.5px',
    });
    expect(mui.typography.h5).toMatchObject({ fontSize: '24px', color: 'rgba(255, 255, 255, 1)' });
    expect(mui.typography.subtitle1).toMatchObject({ fontSize: '16px', color: 'rgba(255, 255, 255, 1)' });
    expect(mui.typography.overline).toMatchObject({ fontSize: '10px', letterSpacing: '1.5px' });
  });

  it("lays the text out in the geometry of the locale's script: tall scripts get no letter spacing", () => {
    // The third argument, the localization, is skipped; toMuiTheme then merges in an empty object.
    const mui = toMuiTheme(globalTheme(), 'rtl', undefined, 'tall');
    // The configured sizes, weights and colours still hold; only the script's geometry changes.
    expect(mui.typography.h1).toMatchObject({ fontSize: '96px', fontWeight: 300, color: 'rgba(255, 255, 255, 1)' });
    // In the default script h1 has -1.5px and overline 1.5px, as the test above pins, so `normal`
    // on these two shows that the spacing is really gone.
    for (const variant of ['h1', 'body1', 'button', 'overline'] as const) {
      expect((mui.typography[variant] as CSSProperties).letterSpacing, variant).toBe('normal');
    }
  });

  it.each(['ltr', 'rtl'] as const)('carries the %s direction and the toolkit theme', (direction) => {
    const theme = globalTheme();
    const mui = toMuiTheme(theme, direction);
    expect(mui.direction).toBe(direction);
    // Checks identity, not equality: code reading themeData from the MUI theme must get the very
    // object that was passed in.
    expect(mui.themeData).toBe(theme);
  });

  it('builds the palette from the scheme and the theme colours', () => {
    const mui = toMuiTheme(globalTheme(), 'ltr');
    // The mode follows the theme's brightness setting and not its colours: this theme is light
    // although its background, checked below, is black.
    expect(mui.palette.mode).toBe('light');
    expect(mui.palette.primary).toMatchObject({ main: 'rgba(255, 43, 43, 1)', contrastText: 'rgba(255, 255, 255, 1)' });
    expect(mui.palette.secondary).toMatchObject({ main: 'rgba(255, 43, 43, 1)', contrastText: 'rgba(0, 0, 0, 1)' });
    expect(mui.palette.error.main).toBe('rgba(255, 43, 43, 1)');
    expect(mui.palette.background).toEqual({ default: 'rgba(0, 0, 0, 1)', paper: 'rgba(0, 0, 0, 1)' });
    // The divider's alpha is 31 of 255, or 0.1216, which colorToCss rounds to three decimals.
    expect(mui.palette.divider).toBe('rgba(255, 43, 43, 0.122)');
    expect(toMuiTheme(themeFromColorScheme(ColorScheme.dark()), 'ltr').palette.mode).toBe('dark');
  });

  it('styles cards from the card theme and dialogs on the dialog background', () => {
    const mui = toMuiTheme(globalTheme(), 'ltr');
    expect(mui.components?.MuiCard?.styleOverrides?.root).toMatchObject({
      backgroundColor: 'rgba(181, 218, 234, 1)',
      borderRadius: 5,
      border: '1px solid rgba(21, 71, 58, 1)',
    });
    expect(mui.components?.MuiDialog?.styleOverrides?.paper).toMatchObject({ backgroundColor: 'rgba(0, 0, 0, 1)' });

    // This card theme names no colour, so the white background expected below has to come from the
    // theme's cardColor, while radius and border come from the shape.
    const plain = toMuiTheme(
      themeFromColorScheme(ColorScheme.light()).copyWith({
        cardTheme: new CardTheme({
          shape: new RoundedRectangleBorder({ radius: 12, side: new BorderSide({ color: 0xff0000ff, width: 2 }) }),
        }),
      }),
      'ltr',
    );
    expect(plain.components?.MuiCard?.styleOverrides?.root).toMatchObject({
      backgroundColor: 'rgba(255, 255, 255, 1)',
      borderRadius: 12,
      border: '2px solid rgba(0, 0, 255, 1)',
    });
  });

  // Each row gives the label, the bar's background, the theme's elevation and the expected result.
  // Only alpha 0xff counts as opaque, so 0x80 is as flat as 0x00; the last row shows an explicit
  // elevation winning even on a fully transparent bar.
  it.each([
    ['a transparent bar is flat', 0x00206150, undefined, 0],
    ['a translucent bar is flat', 0x80206150, undefined, 0],
    ['an opaque bar keeps the default elevation', 0xff206150, undefined, 4],
    ['an elevation set by the theme wins', 0x00206150, 2, 2],
  ])('app bar: %s', (_case, backgroundColor, elevation, expected) => {
    const theme = themeFromColorScheme(ColorScheme.light()).copyWith({ appBarTheme: new AppBarTheme({ backgroundColor, elevation }) });
    const appBar = toMuiTheme(theme, 'ltr').components?.MuiAppBar;
    expect(appBar?.defaultProps?.elevation).toBe(expected);
    // 0x206150 is 32, 97, 80. The pattern leaves the alpha open because it differs by row: 0,
    // 0.502 or 1.
    expect(appBar?.styleOverrides?.root).toMatchObject({ backgroundColor: expect.stringMatching(/^rgba\(32, 97, 80, /) });
  });

  it('colours the app bar content with the bar title colour', () => {
    const appBar = toMuiTheme(galleryActivity1728299486250975Theme(), 'ltr').components?.MuiAppBar;
    // The background keeps its colour channels at alpha 0, so the bar is see-through while its
    // content is still coloured.
    expect(appBar?.styleOverrides?.root).toMatchObject({ backgroundColor: 'rgba(32, 97, 80, 0)', color: 'rgba(255, 43, 43, 1)' });
  });

  it.each(['MuiModal', 'MuiPopover', 'MuiPopper', 'MuiMenu', 'MuiDialog', 'MuiDrawer'] as const)(
    '%s mounts inside the phone frame when there is one',
    (component) => {
      // The container is a function, so the lookup happens at each call. That lets one theme,
      // built before the frame exists, return the body first and the frame later.
      const container = (toMuiTheme(globalTheme(), 'ltr').components?.[component]?.defaultProps as { container: () => HTMLElement })
        .container;
      expect(container()).toBe(document.body);
      const frame = document.createElement('div');
      frame.id = 'app-frame';
      document.body.append(frame);
      try {
        expect(container()).toBe(frame);
      } finally {
        // Runs even when the expectation fails. A frame left behind would break the next
        // component's first check, which expects the body.
        frame.remove();
      }
    },
  );
});
