import type { CSSProperties } from 'react';
import { ValueObject } from '../equality';
import { colorToCss, type Color } from './color';
import { definedOnly } from './value_helpers';

export type FontWeight = 100 | 200 | 300 | 400 | 500 | 600 | 700 | 800 | 900;
export type FontStyle = 'normal' | 'italic';
export type TextBaseline = 'alphabetic' | 'ideographic';
export type TextDecoration = 'none' | 'underline' | 'overline' | 'lineThrough';

export interface TextStyleOptions {
  /** When false, this style replaces rather than refines the style it is merged over. */
  inherit?: boolean;
  color?: Color;
  backgroundColor?: Color;
  fontFamily?: string;
  fontSize?: number;
  fontWeight?: FontWeight;
  fontStyle?: FontStyle;
  letterSpacing?: number;
  wordSpacing?: number;
  /** Line height as a multiple of the font size. */
  height?: number;
  textBaseline?: TextBaseline;
  decoration?: TextDecoration;
  decorationColor?: Color;
}

export interface TextStyleApplyOptions {
  color?: Color;
  decorationColor?: Color;
  fontFamily?: string;
  fontSizeFactor?: number;
  fontSizeDelta?: number;
}

/** Fallback stacks for the families the app names; any other family falls back to sans-serif. */
const familyFallbacks: Record<string, string> = {
  Roboto: '"Roboto", "Helvetica", "Arial", sans-serif',
  Lato: '"Lato", "Roboto", "Helvetica", "Arial", sans-serif',
};

export function fontFamilyToCss(family: string): string {
  return familyFallbacks[family] ?? `"${family}", sans-serif`;
}

const cssDecorations: Record<TextDecoration, string> = {
  none: 'none',
  underline: 'underline',
  overline: 'overline',
  lineThrough: 'line-through',
};

/** An immutable text style; absent properties are taken from the surrounding style. */
export class TextStyle extends ValueObject {
  readonly inherit: boolean;
  readonly color?: Color;
  readonly backgroundColor?: Color;
  readonly fontFamily?: string;
  readonly fontSize?: number;
  readonly fontWeight?: FontWeight;
  readonly fontStyle?: FontStyle;
  readonly letterSpacing?: number;
  readonly wordSpacing?: number;
  readonly height?: number;
  readonly textBaseline?: TextBaseline;
  readonly decoration?: TextDecoration;
  readonly decorationColor?: Color;

  constructor(options: TextStyleOptions = {}) {
    super();
    this.inherit = options.inherit ?? true;
    this.color = options.color;
    this.backgroundColor = options.backgroundColor;
    this.fontFamily = options.fontFamily;
    this.fontSize = options.fontSize;
    this.fontWeight = options.fontWeight;
    this.fontStyle = options.fontStyle;
    this.letterSpacing = options.letterSpacing;
    this.wordSpacing = options.wordSpacing;
    this.height = options.height;
    this.textBaseline = options.textBaseline;
    this.decoration = options.decoration;
    this.decorationColor = options.decorationColor;
  }

  options(): TextStyleOptions {
    return {
      inherit: this.inherit,
      color: this.color,
      backgroundColor: this.backgroundColor,
      fontFamily: this.fontFamily,
      fontSize: this.fontSize,
      fontWeight: this.fontWeight,
      fontStyle: this.fontStyle,
      letterSpacing: this.letterSpacing,
      wordSpacing: this.wordSpacing,
      height: this.height,
      textBaseline: this.textBaseline,
      decoration: this.decoration,
      decorationColor: this.decorationColor,
    };
  }

  /** A copy with the given properties replaced; undefined entries keep the current value. */
  copyWith(changes: TextStyleOptions): TextStyle {
    return new TextStyle({ ...this.options(), ...definedOnly(changes) });
  }

  /**
   * This style refined by `other`: every property `other` sets wins. A non-inheriting `other`
   * replaces this style outright.
   */
  merge(other: TextStyle | undefined): TextStyle {
    if (other === undefined) return this;
    if (!other.inherit) return other;
    const { inherit: _inherit, ...set } = other.options();
    return this.copyWith(set);
  }

  /** A copy with the given properties put on it (and the size scaled), whatever it held before. */
  apply(options: TextStyleApplyOptions): TextStyle {
    const { fontSizeFactor = 1, fontSizeDelta = 0 } = options;
    return this.copyWith({
      color: options.color,
      decorationColor: options.decorationColor,
      fontFamily: options.fontFamily,
      fontSize: this.fontSize === undefined ? undefined : this.fontSize * fontSizeFactor + fontSizeDelta,
    });
  }

  /** CSS for this style: sizes and spacing in logical pixels (CSS px). */
  toCss(): CSSProperties {
    const css: CSSProperties = {};
    if (this.fontFamily !== undefined) css.fontFamily = fontFamilyToCss(this.fontFamily);
    if (this.fontSize !== undefined) css.fontSize = `${this.fontSize}px`;
    if (this.fontWeight !== undefined) css.fontWeight = this.fontWeight;
    if (this.fontStyle !== undefined) css.fontStyle = this.fontStyle;
    if (this.color !== undefined) css.color = colorToCss(this.color);
    if (this.backgroundColor !== undefined) css.backgroundColor = colorToCss(this.backgroundColor);
    if (this.letterSpacing !== undefined) css.letterSpacing = `${this.letterSpacing}px`;
    if (this.wordSpacing !== undefined) css.wordSpacing = `${this.wordSpacing}px`;
    if (this.height !== undefined) css.lineHeight = this.height;
    if (this.decoration !== undefined) css.textDecoration = cssDecorations[this.decoration];
    if (this.decorationColor !== undefined) css.textDecorationColor = colorToCss(this.decorationColor);
    return css;
  }

  protected fields(): readonly unknown[] {
    return Object.values(this.options());
  }
}
