/*
 * Holds a read-only set of colour roles and fills in the ones a caller leaves out. Both baseline
 * factories spread their overrides over a full set of core roles and pass the result to the
 * constructor, the one place where fallbacks are applied. A finished scheme therefore has a value
 * for every role, and readers such as toMuiTheme need no defaults of their own for them. Copying
 * starts from the resolved roles instead, so a copy does not derive anything again.
 */
import { ValueObject } from '../equality';
import { Colors, type Brightness, type Color } from './color';
import { definedOnly } from './value_helpers';

/** The roles every scheme names; the others are derived from these when not given. */
export interface ColorSchemeCoreRoles {
  brightness: Brightness;
  primary: Color;
  /**
   * Drawn over `primary`: toMuiTheme passes the two to paletteColor, which makes this one the
   * contrast text. The secondary and error pairs are used the same way.
   */
  onPrimary: Color;
  secondary: Color;
  onSecondary: Color;
  error: Color;
  onError: Color;
  background: Color;
  /**
   * Also the default for both outline roles, and at 70 % opacity the secondary text colour of the
   * MUI theme.
   */
  onBackground: Color;
  surface: Color;
  onSurface: Color;
}

/**
 * Optional for whoever builds a scheme, mandatory on the finished one: ColorSchemeOptions makes
 * these partial, ColorSchemeRoles does not.
 */
export interface ColorSchemeDerivedRoles {
  primaryContainer: Color;
  onPrimaryContainer: Color;
  secondaryContainer: Color;
  onSecondaryContainer: Color;
  tertiary: Color;
  onTertiary: Color;
  tertiaryContainer: Color;
  onTertiaryContainer: Color;
  errorContainer: Color;
  onErrorContainer: Color;
  surfaceVariant: Color;
  onSurfaceVariant: Color;
  outline: Color;
  outlineVariant: Color;
  shadow: Color;
  scrim: Color;
  inverseSurface: Color;
  onInverseSurface: Color;
  inversePrimary: Color;
  surfaceTint: Color;
}

export type ColorSchemeRoles = ColorSchemeCoreRoles & ColorSchemeDerivedRoles;
export type ColorSchemeOptions = ColorSchemeCoreRoles & Partial<ColorSchemeDerivedRoles>;

/** A set of colour roles. Unlisted roles fall back to their nearest listed role, as the 2018 design does. */
export class ColorScheme extends ValueObject implements ColorSchemeRoles {
  readonly brightness: Brightness;
  readonly primary: Color;
  readonly onPrimary: Color;
  readonly primaryContainer: Color;
  readonly onPrimaryContainer: Color;
  readonly secondary: Color;
  readonly onSecondary: Color;
  readonly secondaryContainer: Color;
  readonly onSecondaryContainer: Color;
  readonly tertiary: Color;
  readonly onTertiary: Color;
  readonly tertiaryContainer: Color;
  readonly onTertiaryContainer: Color;
  readonly error: Color;
  readonly onError: Color;
  readonly errorContainer: Color;
  readonly onErrorContainer: Color;
  readonly background: Color;
  readonly onBackground: Color;
  readonly surface: Color;
  readonly onSurface: Color;
  readonly surfaceVariant: Color;
  readonly onSurfaceVariant: Color;
  readonly outline: Color;
  readonly outlineVariant: Color;
  readonly shadow: Color;
  readonly scrim: Color;
  readonly inverseSurface: Color;
  readonly onInverseSurface: Color;
  readonly inversePrimary: Color;
  readonly surfaceTint: Color;

  /**
   * The fallbacks use `??`, so a role given as Colors.transparent, which is the number 0, is kept;
   * `||` would replace it.
   */
  constructor(roles: ColorSchemeOptions) {
    super();
    this.brightness = roles.brightness;
    this.primary = roles.primary;
    this.onPrimary = roles.onPrimary;
    this.primaryContainer = roles.primaryContainer ?? roles.primary;
    this.onPrimaryContainer = roles.onPrimaryContainer ?? roles.onPrimary;
    this.secondary = roles.secondary;
    this.onSecondary = roles.onSecondary;
    this.secondaryContainer = roles.secondaryContainer ?? roles.secondary;
    this.onSecondaryContainer = roles.onSecondaryContainer ?? roles.onSecondary;
    this.tertiary = roles.tertiary ?? roles.secondary;
    this.onTertiary = roles.onTertiary ?? roles.onSecondary;
    // Reads the resolved field rather than the option, so `this.tertiary` must be assigned before
    // this line. With only secondary 0xff03dac6 given, tertiary takes that colour and this
    // container takes it from tertiary.
    this.tertiaryContainer = roles.tertiaryContainer ?? this.tertiary;
    this.onTertiaryContainer = roles.onTertiaryContainer ?? this.onTertiary;
    this.error = roles.error;
    this.onError = roles.onError;
    this.errorContainer = roles.errorContainer ?? roles.error;
    this.onErrorContainer = roles.onErrorContainer ?? roles.onError;
    this.background = roles.background;
    this.onBackground = roles.onBackground;
    this.surface = roles.surface;
    this.onSurface = roles.onSurface;
    this.surfaceVariant = roles.surfaceVariant ?? roles.surface;
    this.onSurfaceVariant = roles.onSurfaceVariant ?? roles.onSurface;
    this.outline = roles.outline ?? roles.onBackground;
    this.outlineVariant = roles.outlineVariant ?? roles.onBackground;
    this.shadow = roles.shadow ?? Colors.black;
    this.scrim = roles.scrim ?? Colors.black;
    // The inverse pair swaps the surface pair: the baseline light scheme gets a black inverse
    // surface with white on it.
    this.inverseSurface = roles.inverseSurface ?? roles.onSurface;
    this.onInverseSurface = roles.onInverseSurface ?? roles.surface;
    this.inversePrimary = roles.inversePrimary ?? roles.onPrimary;
    this.surfaceTint = roles.surfaceTint ?? roles.primary;
  }

  /** The 2018 baseline light scheme, overridable role by role. */
  static light(overrides: Partial<ColorSchemeOptions> = {}): ColorScheme {
    // Overrides come last to win over the baseline, and they are in place before the constructor
    // derives anything: light({ primary: 0xffff0000 }) also gets a red primaryContainer and
    // surfaceTint.
    return new ColorScheme({
      brightness: 'light',
      primary: 0xff6200ee,
      onPrimary: Colors.white,
      secondary: 0xff03dac6,
      onSecondary: Colors.black,
      error: 0xffb00020,
      onError: Colors.white,
      background: Colors.white,
      onBackground: Colors.black,
      surface: Colors.white,
      onSurface: Colors.black,
      ...definedOnly(overrides),
    });
  }

  /** The 2018 baseline dark scheme, overridable role by role. */
  static dark(overrides: Partial<ColorSchemeOptions> = {}): ColorScheme {
    return new ColorScheme({
      brightness: 'dark',
      primary: 0xffbb86fc,
      onPrimary: Colors.black,
      secondary: 0xff03dac6,
      onSecondary: Colors.black,
      error: 0xffcf6679,
      onError: Colors.black,
      background: 0xff121212,
      onBackground: Colors.white,
      surface: 0xff121212,
      onSurface: Colors.white,
      ...definedOnly(overrides),
    });
  }

  /**
   * Depends on the brightness role alone; the colours are not consulted.
   */
  get isDark(): boolean {
    return this.brightness === 'dark';
  }

  roles(): ColorSchemeRoles {
    // Rest destructuring copies own properties only, so the methods and the isDark getter, which
    // live on the prototype, stay out of the result.
    const { ...roles } = this as ColorSchemeRoles;
    return roles;
  }

  /**
   * The derived roles are already filled in by now, so they do not follow a changed core role.
   * Changing only `primary` on the baseline light scheme leaves primaryContainer and surfaceTint
   * at 0xff6200ee; pass those too if they should move along.
   */
  copyWith(changes: Partial<ColorSchemeRoles>): ColorScheme {
    return new ColorScheme({ ...this.roles(), ...definedOnly(changes) });
  }

  /**
   * One constructor builds every scheme, so the values come in the same order for each instance,
   * and a newly added role is included without a change here.
   */
  protected fields(): readonly unknown[] {
    return Object.values(this.roles());
  }
}
