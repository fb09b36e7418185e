/*
 * Checks the path from packed ARGB colours through a colour scheme to a finished theme, then how
 * text styles and text themes are layered. Expected values are either worked out by hand or read
 * back from the scheme that was passed in. `toBe` is used on objects where the very same instance
 * must come back, and `equals` where separately built objects must count as equal.
 */
import { colorToCss, estimateBrightnessForColor, withOpacity } from './color';
import { ColorScheme } from './color_scheme';
import { TextStyle } from './text_style';
import { TextTheme } from './text_theme';
import { appBarBackgroundColor, appBarForegroundColor, themeFromColorScheme } from './theme_data';
import { Typography } from './typography';

describe('colours', () => {
  // Alpha is the opacity times 255, rounded: 0.12 gives 30.6, so 31 (0x1f), and 0.24 gives 61.2,
  // so 61 (0x3d). The 1.5 row expects values above 1 to be held at 0xff.
  it.each([
    [0.12, 0x1f],
    [0.24, 0x3d],
    [0, 0],
    [1, 0xff],
    [1.5, 0xff],
  ])('withOpacity(%s) keeps RGB and sets alpha %i', (opacity, alpha) => {
    // The shift yields a signed 32-bit number, negative once alpha reaches 0x80; `>>> 0` turns it
    // back into the unsigned form that the colour literals have.
    expect(withOpacity(0xffff2b2b, opacity)).toBe(((alpha << 24) | 0xff2b2b) >>> 0);
  });

  // CSS wants alpha last and as a fraction: 0x1f is 31, and 31 / 255 is 0.1216, expected as 0.122
  // after rounding to three decimals.
  it.each([
    [0xffff2b2b, 'rgba(255, 43, 43, 1)'],
    [0x00206150, 'rgba(32, 97, 80, 0)'],
    [0x1fff2b2b, 'rgba(255, 43, 43, 0.122)'],
  ])('colorToCss(%i) = %s', (color, css) => {
    expect(colorToCss(color)).toBe(css);
  });

  // The saturated red row counts as dark, which matters to `themeFromColorScheme`: a dark primary
  // colour gets white text and icons on it.
  it.each([
    [0xffffffff, 'light'],
    [0xffb5daea, 'light'],
    [0xff000000, 'dark'],
    [0xffff2b2b, 'dark'],
  ])('estimateBrightnessForColor(%s) = %s', (color, brightness) => {
    expect(estimateBrightnessForColor(color)).toBe(brightness);
  });
});

describe('colour scheme defaults', () => {
  it('derives unlisted roles from the listed ones', () => {
    // The small numbers serve as tags, not real colours. As each is different, an expected value
    // points to its source role: `tertiary` 3 comes from `secondary`, `outline` 8 from
    // `onBackground`, `inversePrimary` 2 from `onPrimary`.
    const scheme = new ColorScheme({
      brightness: 'light',
      primary: 1,
      onPrimary: 2,
      secondary: 3,
      onSecondary: 4,
      error: 5,
      onError: 6,
      background: 7,
      onBackground: 8,
      surface: 9,
      onSurface: 10,
    });
    expect(scheme).toMatchObject({
      primaryContainer: 1,
      onPrimaryContainer: 2,
      secondaryContainer: 3,
      onSecondaryContainer: 4,
      tertiary: 3,
      onTertiary: 4,
      tertiaryContainer: 3,
      errorContainer: 5,
      onErrorContainer: 6,
      surfaceVariant: 9,
      onSurfaceVariant: 10,
      outline: 8,
      shadow: 0xff000000,
      scrim: 0xff000000,
      inverseSurface: 10,
      onInverseSurface: 9,
      inversePrimary: 2,
      surfaceTint: 1,
    });
  });

  it('keeps given containers and compares by value', () => {
    const a = ColorScheme.light({ primaryContainer: 0xfff7f8ff });
    expect(a.primaryContainer).toBe(0xfff7f8ff);
    expect(a.equals(ColorScheme.light({ primaryContainer: 0xfff7f8ff }))).toBe(true);
    // Only the container differs between these two, so this fails if derived roles are left out of
    // the comparison.
    expect(a.equals(ColorScheme.light())).toBe(false);
    expect(a.copyWith({ primary: undefined }).primary).toBe(a.primary);
  });
});

describe('theme from a colour scheme', () => {
  // Built in the describe body because the `it.each` tables below read them while tests are being
  // collected, before any hook runs. Primary, surface and background differ from one another, so a
  // theme colour taken from the wrong one of these shows up.
  const light = ColorScheme.light({ primary: 0xff112233, surface: 0xff445566, background: 0xff778899 });
  const dark = ColorScheme.dark({ primary: 0xff112233, surface: 0xff445566, background: 0xff778899 });

  // `as const` keeps the role names as literal types, so they can index the scheme.
  it.each([
    ['light', light, 'primary', 'onPrimary'],
    ['dark', dark, 'surface', 'onSurface'],
  ] as const)('a %s scheme has its app bar in %s with content in %s', (_name, scheme, background, foreground) => {
    expect(appBarBackgroundColor(scheme)).toBe(scheme[background]);
    expect(appBarForegroundColor(scheme)).toBe(scheme[foreground]);
    expect(appBarBackgroundColor(scheme)).not.toBe(appBarForegroundColor(scheme));
  });

  it.each([
    ['light', light],
    ['dark', dark],
  ])('takes every theme colour of a %s scheme from it', (_name, scheme) => {
    const theme = themeFromColorScheme(scheme);
    const isDark = scheme.brightness === 'dark';
    expect(theme).toMatchObject({
      brightness: scheme.brightness,
      primaryColor: isDark ? scheme.surface : scheme.primary,
      canvasColor: scheme.background,
      scaffoldBackgroundColor: scheme.background,
      cardColor: scheme.surface,
      dividerColor: withOpacity(scheme.onSurface, 0.12),
      dialogBackgroundColor: scheme.background,
      indicatorColor: isDark ? scheme.onSurface : scheme.onPrimary,
      applyElevationOverlayColor: isDark,
      useMaterial3: false,
    });
    expect(theme.colorScheme).toBe(scheme);
    expect(theme.bottomAppBarTheme.color).toBe(scheme.surface);
    const typography = Typography.material2018();
    // The typography here comes from a separate `material2018()` call, so identity holds only
    // while those calls share their text themes.
    expect(theme.textTheme).toBe(isDark ? typography.white : typography.black);
  });

  it('compares themes by value and copyWith changes only what it names', () => {
    // The second theme gets its own scheme object, so nested schemes must be compared by value
    // too.
    expect(
      themeFromColorScheme(light).equals(
        themeFromColorScheme(
          ColorScheme.light({
            primary: 0xff112233,
            surface: 0xff445566,
            background: 0xff778899,
          }),
        ),
      ),
    ).toBe(true);
    // One property is changed and one is passed as undefined; the latter must keep the scheme's
    // background.
    const changed = themeFromColorScheme(light).copyWith({ cardColor: 0xff000001, canvasColor: undefined });
    expect(changed.cardColor).toBe(0xff000001);
    expect(changed.canvasColor).toBe(light.background);
    expect(changed.equals(themeFromColorScheme(light))).toBe(false);
  });
});

describe('text styles', () => {
  const base = new TextStyle({ fontFamily: 'Roboto', fontSize: 14, color: 0xff000000, letterSpacing: 0.25 });

  it('merge lets the other style win where it sets something and keeps the rest', () => {
    const merged = base.merge(new TextStyle({ fontSize: 20, fontWeight: 700 }));
    expect(merged).toMatchObject({ fontFamily: 'Roboto', fontSize: 20, fontWeight: 700, color: 0xff000000, letterSpacing: 0.25 });
    expect(base.merge(undefined)).toBe(base);
    const replacing = new TextStyle({ inherit: false, fontSize: 9 });
    // A non-inheriting style is returned as it is, so the base's font family, colour and spacing
    // do not carry over.
    expect(base.merge(replacing)).toBe(replacing);
  });

  it('apply puts the colour on every slot that has a style and leaves absent slots absent', () => {
    // The second slot starts with a different colour to show that `apply` overrides a colour
    // already set, not just a missing one.
    const theme = new TextTheme({ displayLarge: base, titleMedium: base.copyWith({ color: 0xff00ffff }) });
    const applied = theme.apply({ color: 0xffffffff });
    expect(applied.displayLarge?.color).toBe(0xffffffff);
    expect(applied.titleMedium?.color).toBe(0xffffffff);
    // With no factor or delta given, the size works out as 14 * 1 + 0.
    expect(applied.titleMedium?.fontSize).toBe(14);
    expect(applied.headlineLarge).toBeUndefined();
  });

  it('lays a text theme over the 2018 geometry of the script', () => {
    // `copyWith` swaps in a text theme holding `displayLarge` alone. Its size and colour win over
    // the script's geometry, while weight 300 and spacing -1.5 show through from underneath.
    const theme = themeFromColorScheme(ColorScheme.light()).copyWith({
      textTheme: new TextTheme({ displayLarge: new TextStyle({ fontSize: 90, color: 0xff010203 }) }),
    });
    expect(theme.localizedTextTheme('englishLike').displayLarge).toMatchObject({
      fontSize: 90,
      color: 0xff010203,
      fontWeight: 300,
      letterSpacing: -1.5,
    });
    // `bodyLarge` and `labelLarge` are absent from the text theme, so these values come straight
    // from the geometry of each script.
    expect(theme.localizedTextTheme('dense').bodyLarge).toMatchObject({ fontSize: 17, textBaseline: 'ideographic' });
    expect(theme.localizedTextTheme('tall').labelLarge).toMatchObject({ fontSize: 15, fontWeight: 700 });
  });
});
