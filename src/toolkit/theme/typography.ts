import { ValueObject } from '../equality';
import { Colors, type Color } from './color';
import { TextStyle, type FontWeight, type TextBaseline } from './text_style';
import { TextTheme, textThemeSlots, type TextThemeOptions, type TextThemeSlot } from './text_theme';

/**
 * Scripts differ in how much room their glyphs need: English-like scripts use the type scale as is,
 * dense scripts (Chinese, Japanese, Korean) and tall scripts (Arabic, Hindi, Thai, ...) get larger
 * body sizes and no letter spacing.
 */
export type ScriptCategory = 'englishLike' | 'dense' | 'tall';

const denseLanguages = new Set(['ja', 'ko', 'zh']);
const tallLanguages = new Set([
  'am',
  'ar',
  'as',
  'bn',
  'bo',
  'dz',
  'fa',
  'gu',
  'hi',
  'km',
  'kn',
  'lo',
  'ml',
  'mr',
  'my',
  'ne',
  'or',
  'pa',
  'ps',
  'si',
  'ta',
  'te',
  'th',
  'ur',
]);

export function scriptCategoryForLanguage(languageCode: string): ScriptCategory {
  const code = languageCode.toLowerCase();
  if (denseLanguages.has(code)) return 'dense';
  if (tallLanguages.has(code)) return 'tall';
  return 'englishLike';
}

type Geometry = readonly [size: number, weight: FontWeight, letterSpacing?: number];

function geometryTheme(baseline: TextBaseline, scale: Record<TextThemeSlot, Geometry>): TextTheme {
  const styles: TextThemeOptions = {};
  for (const slot of textThemeSlots) {
    const [fontSize, fontWeight, letterSpacing] = scale[slot];
    styles[slot] = new TextStyle({ fontSize, fontWeight, letterSpacing, textBaseline: baseline });
  }
  return new TextTheme(styles);
}

function colourTheme(fontFamily: string, colours: Record<TextThemeSlot, Color>): TextTheme {
  const styles: TextThemeOptions = {};
  for (const slot of textThemeSlots) {
    styles[slot] = new TextStyle({ fontFamily, color: colours[slot], decoration: 'none' });
  }
  return new TextTheme(styles);
}

/** The 2018 type scale: sizes in logical pixels, weights, letter spacing in logical pixels. */
const englishLike2018 = geometryTheme('alphabetic', {
  displayLarge: [96, 300, -1.5],
  displayMedium: [60, 300, -0.5],
  displaySmall: [48, 400, 0],
  headlineLarge: [40, 400, 0.25],
  headlineMedium: [34, 400, 0.25],
  headlineSmall: [24, 400, 0],
  titleLarge: [20, 500, 0.15],
  titleMedium: [16, 400, 0.15],
  titleSmall: [14, 500, 0.1],
  bodyLarge: [16, 400, 0.5],
  bodyMedium: [14, 400, 0.25],
  bodySmall: [12, 400, 0.4],
  labelLarge: [14, 500, 1.25],
  labelMedium: [11, 400, 1.5],
  labelSmall: [10, 400, 1.5],
});

const dense2018 = geometryTheme('ideographic', {
  displayLarge: [96, 100],
  displayMedium: [60, 100],
  displaySmall: [48, 400],
  headlineLarge: [40, 400],
  headlineMedium: [34, 400],
  headlineSmall: [24, 400],
  titleLarge: [21, 500],
  titleMedium: [17, 400],
  titleSmall: [15, 500],
  bodyLarge: [17, 400],
  bodyMedium: [15, 400],
  bodySmall: [13, 400],
  labelLarge: [15, 500],
  labelMedium: [12, 400],
  labelSmall: [11, 400],
});

const tall2018 = geometryTheme('alphabetic', {
  displayLarge: [96, 400],
  displayMedium: [60, 400],
  displaySmall: [48, 400],
  headlineLarge: [40, 400],
  headlineMedium: [34, 400],
  headlineSmall: [24, 400],
  titleLarge: [21, 700],
  titleMedium: [17, 400],
  titleSmall: [15, 500],
  bodyLarge: [17, 700],
  bodyMedium: [15, 400],
  bodySmall: [13, 400],
  labelLarge: [15, 700],
  labelMedium: [12, 400],
  labelSmall: [11, 400],
});

/** Android's colour sets (Roboto): dark text for light backgrounds... */
const blackMountainView = colourTheme('Roboto', {
  displayLarge: Colors.black54,
  displayMedium: Colors.black54,
  displaySmall: Colors.black54,
  headlineLarge: Colors.black54,
  headlineMedium: Colors.black54,
  headlineSmall: Colors.black87,
  titleLarge: Colors.black87,
  titleMedium: Colors.black87,
  titleSmall: Colors.black,
  bodyLarge: Colors.black87,
  bodyMedium: Colors.black87,
  bodySmall: Colors.black54,
  labelLarge: Colors.black87,
  labelMedium: Colors.black,
  labelSmall: Colors.black,
});

/** ...and light text for dark backgrounds. */
const whiteMountainView = colourTheme('Roboto', {
  displayLarge: Colors.white70,
  displayMedium: Colors.white70,
  displaySmall: Colors.white70,
  headlineLarge: Colors.white70,
  headlineMedium: Colors.white70,
  headlineSmall: Colors.white,
  titleLarge: Colors.white,
  titleMedium: Colors.white,
  titleSmall: Colors.white,
  bodyLarge: Colors.white,
  bodyMedium: Colors.white,
  bodySmall: Colors.white70,
  labelLarge: Colors.white,
  labelMedium: Colors.white,
  labelSmall: Colors.white,
});

/**
 * A typography: two colour sets (`black` for light backgrounds, `white` for dark ones) and three
 * geometry sets by script category. A theme's text is its text theme laid over the geometry of the
 * locale's script.
 */
export class Typography extends ValueObject {
  private constructor(
    readonly black: TextTheme,
    readonly white: TextTheme,
    readonly englishLike: TextTheme,
    readonly dense: TextTheme,
    readonly tall: TextTheme,
  ) {
    super();
  }

  private static android2018: Typography | undefined;

  /** The 2018 material typography for Android (Roboto colour sets, 2018 geometry). */
  static material2018(): Typography {
    Typography.android2018 ??= new Typography(blackMountainView, whiteMountainView, englishLike2018, dense2018, tall2018);
    return Typography.android2018;
  }

  geometryThemeFor(category: ScriptCategory): TextTheme {
    switch (category) {
      case 'englishLike':
        return this.englishLike;
      case 'dense':
        return this.dense;
      case 'tall':
        return this.tall;
    }
  }

  protected fields(): readonly unknown[] {
    return [this.black, this.white, this.englishLike, this.dense, this.tall];
  }
}
