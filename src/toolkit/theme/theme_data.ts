import { ValueObject } from '../equality';
import { Colors, estimateBrightnessForColor, withOpacity, type Brightness, type Color } from './color';
import { ColorScheme } from './color_scheme';
import { AppBarTheme, BottomAppBarTheme, CardTheme, DialogTheme, DividerThemeData, IconThemeData } from './component_themes';
import type { TextTheme } from './text_theme';
import { Typography, type ScriptCategory } from './typography';
import { definedOnly } from './value_helpers';

/** The platform whose conventions (scroll physics above all) a subtree follows. */
export type TargetPlatform = 'android' | 'iOS';

export interface ThemeDataOptions {
  brightness: Brightness;
  platform?: TargetPlatform;
  colorScheme: ColorScheme;
  primaryColor: Color;
  canvasColor: Color;
  scaffoldBackgroundColor: Color;
  cardColor: Color;
  dividerColor: Color;
  dialogBackgroundColor: Color;
  indicatorColor: Color;
  /** Whether raised surfaces get lighter (dark themes of the older design). */
  applyElevationOverlayColor: boolean;
  typography: Typography;
  textTheme: TextTheme;
  primaryTextTheme: TextTheme;
  iconTheme: IconThemeData;
  primaryIconTheme: IconThemeData;
  cardTheme: CardTheme;
  appBarTheme: AppBarTheme;
  bottomAppBarTheme: BottomAppBarTheme;
  dividerTheme: DividerThemeData;
  dialogTheme: DialogTheme;
}

/** A whole theme of the older (2018) material design. Immutable; derive variants with `copyWith`. */
export class ThemeData extends ValueObject {
  readonly useMaterial3 = false;
  readonly brightness: Brightness;
  readonly platform: TargetPlatform;
  readonly colorScheme: ColorScheme;
  readonly primaryColor: Color;
  readonly canvasColor: Color;
  readonly scaffoldBackgroundColor: Color;
  readonly cardColor: Color;
  readonly dividerColor: Color;
  readonly dialogBackgroundColor: Color;
  readonly indicatorColor: Color;
  readonly applyElevationOverlayColor: boolean;
  readonly typography: Typography;
  readonly textTheme: TextTheme;
  readonly primaryTextTheme: TextTheme;
  readonly iconTheme: IconThemeData;
  readonly primaryIconTheme: IconThemeData;
  readonly cardTheme: CardTheme;
  readonly appBarTheme: AppBarTheme;
  readonly bottomAppBarTheme: BottomAppBarTheme;
  readonly dividerTheme: DividerThemeData;
  readonly dialogTheme: DialogTheme;

  constructor(options: ThemeDataOptions) {
    super();
    this.brightness = options.brightness;
    this.platform = options.platform ?? 'android';
    this.colorScheme = options.colorScheme;
    this.primaryColor = options.primaryColor;
    this.canvasColor = options.canvasColor;
    this.scaffoldBackgroundColor = options.scaffoldBackgroundColor;
    this.cardColor = options.cardColor;
    this.dividerColor = options.dividerColor;
    this.dialogBackgroundColor = options.dialogBackgroundColor;
    this.indicatorColor = options.indicatorColor;
    this.applyElevationOverlayColor = options.applyElevationOverlayColor;
    this.typography = options.typography;
    this.textTheme = options.textTheme;
    this.primaryTextTheme = options.primaryTextTheme;
    this.iconTheme = options.iconTheme;
    this.primaryIconTheme = options.primaryIconTheme;
    this.cardTheme = options.cardTheme;
    this.appBarTheme = options.appBarTheme;
    this.bottomAppBarTheme = options.bottomAppBarTheme;
    this.dividerTheme = options.dividerTheme;
    this.dialogTheme = options.dialogTheme;
  }

  /** The theme used where no theme has been provided: the baseline light scheme. */
  static fallback(): ThemeData {
    fallbackTheme ??= themeFromColorScheme(ColorScheme.light());
    return fallbackTheme;
  }

  options(): Required<ThemeDataOptions> {
    return {
      brightness: this.brightness,
      platform: this.platform,
      colorScheme: this.colorScheme,
      primaryColor: this.primaryColor,
      canvasColor: this.canvasColor,
      scaffoldBackgroundColor: this.scaffoldBackgroundColor,
      cardColor: this.cardColor,
      dividerColor: this.dividerColor,
      dialogBackgroundColor: this.dialogBackgroundColor,
      indicatorColor: this.indicatorColor,
      applyElevationOverlayColor: this.applyElevationOverlayColor,
      typography: this.typography,
      textTheme: this.textTheme,
      primaryTextTheme: this.primaryTextTheme,
      iconTheme: this.iconTheme,
      primaryIconTheme: this.primaryIconTheme,
      cardTheme: this.cardTheme,
      appBarTheme: this.appBarTheme,
      bottomAppBarTheme: this.bottomAppBarTheme,
      dividerTheme: this.dividerTheme,
      dialogTheme: this.dialogTheme,
    };
  }

  copyWith(changes: Partial<ThemeDataOptions>): ThemeData {
    return new ThemeData({ ...this.options(), ...definedOnly(changes) });
  }

  /** The text theme as laid out for a script: the typography's geometry for it with this text theme over it. */
  localizedTextTheme(category: ScriptCategory = 'englishLike'): TextTheme {
    return this.typography.geometryThemeFor(category).merge(this.textTheme);
  }

  protected fields(): readonly unknown[] {
    return Object.values(this.options());
  }
}

let fallbackTheme: ThemeData | undefined;

/** App bar content colour for a scheme: on-surface on a dark scheme, on-primary otherwise. */
export function appBarForegroundColor(scheme: ColorScheme): Color {
  return scheme.brightness === 'dark' ? scheme.onSurface : scheme.onPrimary;
}

/** App bar colour for a scheme: surface on a dark scheme, primary otherwise. */
export function appBarBackgroundColor(scheme: ColorScheme): Color {
  return scheme.brightness === 'dark' ? scheme.surface : scheme.primary;
}

/** The theme colours a colour scheme dictates; shared by the theme made from a scheme and by themes refined from it. */
export function themeColorsFromColorScheme(scheme: ColorScheme) {
  const isDark = scheme.brightness === 'dark';
  return {
    brightness: scheme.brightness,
    primaryColor: appBarBackgroundColor(scheme),
    canvasColor: scheme.background,
    scaffoldBackgroundColor: scheme.background,
    bottomAppBarTheme: new BottomAppBarTheme({ color: scheme.surface }),
    cardColor: scheme.surface,
    dividerColor: withOpacity(scheme.onSurface, 0.12),
    dialogBackgroundColor: scheme.background,
    indicatorColor: appBarForegroundColor(scheme),
    applyElevationOverlayColor: isDark,
    colorScheme: scheme,
  } satisfies Partial<ThemeDataOptions>;
}

/** A theme of the older design whose colours all come from `scheme`; text and icons follow its brightness. */
export function themeFromColorScheme(scheme: ColorScheme): ThemeData {
  const colours = themeColorsFromColorScheme(scheme);
  const typography = Typography.material2018();
  const isDark = scheme.brightness === 'dark';
  const primaryIsDark = estimateBrightnessForColor(colours.primaryColor) === 'dark';
  return new ThemeData({
    ...colours,
    typography,
    textTheme: isDark ? typography.white : typography.black,
    primaryTextTheme: primaryIsDark ? typography.white : typography.black,
    iconTheme: new IconThemeData({ size: 24, opacity: 1, color: isDark ? Colors.white : Colors.black87 }),
    primaryIconTheme: new IconThemeData({ size: 24, opacity: 1, color: primaryIsDark ? Colors.white : Colors.black }),
    cardTheme: new CardTheme(),
    appBarTheme: new AppBarTheme(),
    dividerTheme: new DividerThemeData(),
    dialogTheme: new DialogTheme(),
  });
}
