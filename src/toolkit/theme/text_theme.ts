/*
 * Keeps one optional `TextStyle` per named slot and does its work by walking `textThemeSlots`, so
 * reading, merging, applying and comparing all follow that one list. The field declarations and
 * the constructor spell the slots out by hand and must stay in step with it. Copies are built by
 * collecting styles into a plain options object and passing it to the constructor; no method
 * changes an existing theme.
 */
import { ValueObject } from '../equality';
import type { TextStyle, TextStyleApplyOptions } from './text_style';
import { definedOnly } from './value_helpers';

/** The text slots of a theme, largest first. */
export const textThemeSlots = [
  'displayLarge',
  'displayMedium',
  'displaySmall',
  'headlineLarge',
  'headlineMedium',
  'headlineSmall',
  'titleLarge',
  'titleMedium',
  'titleSmall',
  'bodyLarge',
  'bodyMedium',
  'bodySmall',
  'labelLarge',
  'labelMedium',
  'labelSmall',
] as const;

/**
 * Derived from the list, which needs its `as const`: without it the elements would widen to
 * `string` and slot names would go unchecked.
 */
export type TextThemeSlot = (typeof textThemeSlots)[number];

/** The 13 slots of the 2018 type scale (no headlineLarge, no labelMedium). */
export const textThemeSlots2018 = textThemeSlots.filter((slot) => slot !== 'headlineLarge' && slot !== 'labelMedium') as readonly Exclude<
  TextThemeSlot,
  'headlineLarge' | 'labelMedium'
>[];

export type TextThemeOptions = Partial<Record<TextThemeSlot, TextStyle>>;

/** A style per text slot; a slot may be absent. */
export class TextTheme extends ValueObject {
  readonly displayLarge?: TextStyle;
  readonly displayMedium?: TextStyle;
  readonly displaySmall?: TextStyle;
  readonly headlineLarge?: TextStyle;
  readonly headlineMedium?: TextStyle;
  readonly headlineSmall?: TextStyle;
  readonly titleLarge?: TextStyle;
  readonly titleMedium?: TextStyle;
  readonly titleSmall?: TextStyle;
  readonly bodyLarge?: TextStyle;
  readonly bodyMedium?: TextStyle;
  readonly bodySmall?: TextStyle;
  readonly labelLarge?: TextStyle;
  readonly labelMedium?: TextStyle;
  readonly labelSmall?: TextStyle;

  /**
   * A slot left out here would vanish from each copy, since `copyWith`, `merge` and `apply` all
   * rebuild through this constructor.
   */
  constructor(styles: TextThemeOptions = {}) {
    super();
    this.displayLarge = styles.displayLarge;
    this.displayMedium = styles.displayMedium;
    this.displaySmall = styles.displaySmall;
    this.headlineLarge = styles.headlineLarge;
    this.headlineMedium = styles.headlineMedium;
    this.headlineSmall = styles.headlineSmall;
    this.titleLarge = styles.titleLarge;
    this.titleMedium = styles.titleMedium;
    this.titleSmall = styles.titleSmall;
    this.bodyLarge = styles.bodyLarge;
    this.bodyMedium = styles.bodyMedium;
    this.bodySmall = styles.bodySmall;
    this.labelLarge = styles.labelLarge;
    this.labelMedium = styles.labelMedium;
    this.labelSmall = styles.labelSmall;
  }

  styles(): TextThemeOptions {
    const result: TextThemeOptions = {};
    for (const slot of textThemeSlots) result[slot] = this[slot];
    return result;
  }

  /**
   * Replaces a named slot's style whole, where `merge` would refine it. An undefined entry keeps
   * the current style, so a slot cannot be emptied this way.
   */
  copyWith(changes: TextThemeOptions): TextTheme {
    return new TextTheme({ ...this.styles(), ...definedOnly(changes) });
  }

  /** Slot by slot, this theme's style refined by `other`'s. */
  merge(other: TextTheme | undefined): TextTheme {
    if (other === undefined) return this;
    const merged: TextThemeOptions = {};
    for (const slot of textThemeSlots) {
      const mine = this[slot];
      const theirs = other[slot];
      // Only a missing style of our own needs a case here, because `TextStyle.merge` accepts
      // undefined and then returns itself. With 14px Roboto here and a style setting only 20px
      // there, the slot becomes 20px Roboto.
      merged[slot] = mine === undefined ? theirs : mine.merge(theirs);
    }
    return new TextTheme(merged);
  }

  /** Puts the given properties on every slot that holds a style; absent slots stay absent. */
  apply(options: TextStyleApplyOptions): TextTheme {
    const applied: TextThemeOptions = {};
    // Size changes are relative to each slot: factor 2 and delta 1 turn 14 into 29, while a style
    // without a size stays without one.
    for (const slot of textThemeSlots) applied[slot] = this[slot]?.apply(options);
    return new TextTheme(applied);
  }

  /**
   * Absent slots are listed as undefined, so a given position means the same slot in any two
   * themes.
   */
  protected fields(): readonly unknown[] {
    return textThemeSlots.map((slot) => this[slot]);
  }
}
