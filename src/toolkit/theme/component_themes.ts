/*
 * Holds the per-component style settings that a toolkit theme carries, as read-only value objects.
 * Most properties are optional, and undefined means that the theme says nothing about them: the
 * default is chosen by the code that reads the setting, such as toMuiTheme or FontAwesomeIcon, and
 * not here. Constructors copy their options field by field, and the copying methods build a new
 * object rather than change the existing one. Each class also lists its values for ValueObject, so
 * a new property has to be added to the options, the constructor and that list together.
 */
import { ValueObject } from '../equality';
import type { Color } from './color';
import type { TextStyle } from './text_style';
import { definedOnly } from './value_helpers';

/**
 * Serves both as constructor input and as the set of changes for copyWith, which is why nothing in
 * it is required.
 */
export interface IconThemeOptions {
  size?: number;
  color?: Color;
  /** 0..1, multiplied into the colour's own alpha. */
  opacity?: number;
}

export class IconThemeData extends ValueObject {
  /**
   * FontAwesomeIcon uses 24 when neither the icon nor the theme gives a size. An IconThemeScope
   * replaces the outer icon theme as a whole, so a scope without a size leads to 24, not to the
   * outer size; merge the two first to keep it.
   */
  readonly size?: number;
  /**
   * When unset and the icon names no colour either, the glyph inherits the CSS colour around it.
   */
  readonly color?: Color;
  readonly opacity?: number;

  constructor(options: IconThemeOptions = {}) {
    super();
    this.size = options.size;
    this.color = options.color;
    this.opacity = options.opacity;
  }

  copyWith(changes: IconThemeOptions): IconThemeData {
    return new IconThemeData({ size: this.size, color: this.color, opacity: this.opacity, ...definedOnly(changes) });
  }

  /** This icon theme with every property `other` sets taking its place. */
  merge(other: IconThemeData | undefined): IconThemeData {
    // Properties that `other` leaves unset are passed as undefined, and definedOnly keeps them
    // from overwriting this theme's values. Set values replace and do not combine: opacity 0.5
    // merged with 0.8 gives 0.8, not 0.4.
    return other === undefined ? this : this.copyWith({ size: other.size, color: other.color, opacity: other.opacity });
  }

  protected fields(): readonly unknown[] {
    return [this.size, this.color, this.opacity];
  }
}

export class BorderSide extends ValueObject {
  readonly color: Color;
  readonly width: number;

  /** Width defaults to one logical pixel. */
  constructor(options: { color: Color; width?: number }) {
    super();
    this.color = options.color;
    // A width of 0 is kept, because `??` replaces only null and undefined.
    this.width = options.width ?? 1;
  }

  protected fields(): readonly unknown[] {
    return [this.color, this.width];
  }
}

export class RoundedRectangleBorder extends ValueObject {
  readonly radius: number;
  readonly side?: BorderSide;

  constructor(options: { radius?: number; side?: BorderSide } = {}) {
    super();
    // A shape without a radius has square corners, which differs from having no shape: toMuiTheme
    // rounds a card by 4 when its theme has no shape at all.
    this.radius = options.radius ?? 0;
    // Left undefined, the side gives a card no border in the MUI theme.
    this.side = options.side;
  }

  protected fields(): readonly unknown[] {
    return [this.radius, this.side];
  }
}

export interface CardThemeOptions {
  color?: Color;
  elevation?: number;
  shape?: RoundedRectangleBorder;
}

/**
 * toMuiTheme fills what is unset here: the colour from the theme's cardColor and the elevation
 * with 1.
 */
export class CardTheme extends ValueObject {
  readonly color?: Color;
  readonly elevation?: number;
  readonly shape?: RoundedRectangleBorder;

  constructor(options: CardThemeOptions = {}) {
    super();
    this.color = options.color;
    this.elevation = options.elevation;
    this.shape = options.shape;
  }

  copyWith(changes: CardThemeOptions): CardTheme {
    return new CardTheme({ color: this.color, elevation: this.elevation, shape: this.shape, ...definedOnly(changes) });
  }

  protected fields(): readonly unknown[] {
    return [this.color, this.elevation, this.shape];
  }
}

/** Status bar icon brightness: 'light' icons for dark content behind the bar, 'dark' icons for light content. */
export type SystemOverlayStyle = 'light' | 'dark';

export interface AppBarThemeOptions {
  backgroundColor?: Color;
  foregroundColor?: Color;
  elevation?: number;
  iconTheme?: IconThemeData;
  actionsIconTheme?: IconThemeData;
  titleTextStyle?: TextStyle;
  toolbarTextStyle?: TextStyle;
  systemOverlayStyle?: SystemOverlayStyle;
}

export class AppBarTheme extends ValueObject {
  readonly backgroundColor?: Color;
  /**
   * When unset, the bar's content takes the title style's colour, and failing that the one
   * appBarForegroundColor picks from the scheme.
   */
  readonly foregroundColor?: Color;
  /**
   * When unset, the elevation depends on the background: 4 for a fully opaque bar, 0 for one with
   * any transparency. An explicit 0 keeps an opaque bar flat.
   */
  readonly elevation?: number;
  readonly iconTheme?: IconThemeData;
  readonly actionsIconTheme?: IconThemeData;
  readonly titleTextStyle?: TextStyle;
  readonly toolbarTextStyle?: TextStyle;
  readonly systemOverlayStyle?: SystemOverlayStyle;

  constructor(options: AppBarThemeOptions = {}) {
    super();
    this.backgroundColor = options.backgroundColor;
    this.foregroundColor = options.foregroundColor;
    this.elevation = options.elevation;
    this.iconTheme = options.iconTheme;
    this.actionsIconTheme = options.actionsIconTheme;
    this.titleTextStyle = options.titleTextStyle;
    this.toolbarTextStyle = options.toolbarTextStyle;
    this.systemOverlayStyle = options.systemOverlayStyle;
  }

  /**
   * Writes out all eight keys even when their values are undefined. The list in fields() therefore
   * has a fixed length and order, and an unset property cannot shift the ones after it.
   */
  options(): AppBarThemeOptions {
    return {
      backgroundColor: this.backgroundColor,
      foregroundColor: this.foregroundColor,
      elevation: this.elevation,
      iconTheme: this.iconTheme,
      actionsIconTheme: this.actionsIconTheme,
      titleTextStyle: this.titleTextStyle,
      toolbarTextStyle: this.toolbarTextStyle,
      systemOverlayStyle: this.systemOverlayStyle,
    };
  }

  copyWith(changes: AppBarThemeOptions): AppBarTheme {
    return new AppBarTheme({ ...this.options(), ...definedOnly(changes) });
  }

  protected fields(): readonly unknown[] {
    return Object.values(this.options());
  }
}

export class BottomAppBarTheme extends ValueObject {
  readonly color?: Color;
  readonly elevation?: number;

  constructor(options: { color?: Color; elevation?: number } = {}) {
    super();
    this.color = options.color;
    this.elevation = options.elevation;
  }

  protected fields(): readonly unknown[] {
    return [this.color, this.elevation];
  }
}

export interface DividerThemeOptions {
  color?: Color;
  /** Line thickness in logical pixels. */
  thickness?: number;
  /** Height of the divider's box, the line centred in it. */
  space?: number;
  indent?: number;
  endIndent?: number;
}

export class DividerThemeData extends ValueObject {
  /**
   * When unset, the MUI divider colour comes from the theme's dividerColor.
   */
  readonly color?: Color;
  readonly thickness?: number;
  readonly space?: number;
  readonly indent?: number;
  readonly endIndent?: number;

  constructor(options: DividerThemeOptions = {}) {
    super();
    this.color = options.color;
    this.thickness = options.thickness;
    this.space = options.space;
    this.indent = options.indent;
    this.endIndent = options.endIndent;
  }

  protected fields(): readonly unknown[] {
    return [this.color, this.thickness, this.space, this.indent, this.endIndent];
  }
}

export class DialogTheme extends ValueObject {
  /**
   * When unset, MUI dialogs use the theme's dialogBackgroundColor.
   */
  readonly backgroundColor?: Color;
  readonly titleTextStyle?: TextStyle;
  readonly contentTextStyle?: TextStyle;

  constructor(options: { backgroundColor?: Color; titleTextStyle?: TextStyle; contentTextStyle?: TextStyle } = {}) {
    super();
    this.backgroundColor = options.backgroundColor;
    this.titleTextStyle = options.titleTextStyle;
    this.contentTextStyle = options.contentTextStyle;
  }

  protected fields(): readonly unknown[] {
    return [this.backgroundColor, this.titleTextStyle, this.contentTextStyle];
  }
}
