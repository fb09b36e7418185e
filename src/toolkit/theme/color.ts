/** Colours are 32-bit ARGB integers (0xAARRGGBB), kept as plain numbers. */
export type Color = number;

export type Brightness = 'light' | 'dark';

export const Colors = {
  transparent: 0x00000000,
  black: 0xff000000,
  black87: 0xdd000000,
  black54: 0x8a000000,
  white: 0xffffffff,
  white70: 0xb3ffffff,
} as const;

export const alphaOf = (color: Color): number => (color >>> 24) & 0xff;
export const redOf = (color: Color): number => (color >>> 16) & 0xff;
export const greenOf = (color: Color): number => (color >>> 8) & 0xff;
export const blueOf = (color: Color): number => color & 0xff;

export function argb(alpha: number, red: number, green: number, blue: number): Color {
  const byte = (value: number) => Math.max(0, Math.min(255, Math.round(value))) & 0xff;
  return ((byte(alpha) << 24) | (byte(red) << 16) | (byte(green) << 8) | byte(blue)) >>> 0;
}

export function withAlpha(color: Color, alpha: number): Color {
  return argb(alpha, redOf(color), greenOf(color), blueOf(color));
}

/** Same colour with its alpha set to `opacity` (0..1) of full: 12 % gives alpha 0x1F. */
export function withOpacity(color: Color, opacity: number): Color {
  return withAlpha(color, Math.max(0, Math.min(1, opacity)) * 255);
}

export function opacityOf(color: Color): number {
  return alphaOf(color) / 255;
}

/** CSS form of an ARGB colour: `rgba(r, g, b, a)` with a rounded to 3 decimals. */
export function colorToCss(color: Color): string {
  const alpha = Math.round((alphaOf(color) / 255) * 1000) / 1000;
  return `rgba(${redOf(color)}, ${greenOf(color)}, ${blueOf(color)}, ${alpha})`;
}

function linearChannel(channel: number): number {
  const c = channel / 255;
  return c <= 0.03928 ? c / 12.92 : Math.pow((c + 0.055) / 1.055, 2.4);
}

/** Relative luminance (WCAG), 0 for black to 1 for white; alpha is ignored. */
export function computeLuminance(color: Color): number {
  return 0.2126 * linearChannel(redOf(color)) + 0.7152 * linearChannel(greenOf(color)) + 0.0722 * linearChannel(blueOf(color));
}

/** Whether text over this colour should be light (colour is dark) or dark (colour is light). */
export function estimateBrightnessForColor(color: Color): Brightness {
  const luminance = computeLuminance(color);
  return (luminance + 0.05) * (luminance + 0.05) > 0.15 ? 'light' : 'dark';
}
