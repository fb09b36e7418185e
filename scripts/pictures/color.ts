// Colour arithmetic for composing pictures: hex <-> RGB/HSL, mixing and tone shifts.

export interface Rgb {
  r: number;
  g: number;
  b: number;
}

export function parseHex(hex: string): Rgb {
  // Exactly six digits, hash optional; three-digit shorthand and forms with alpha throw.
  const m = /^#?([0-9a-f]{6})$/i.exec(hex);
  if (!m) throw new Error(`not a #rrggbb colour: ${hex}`);
  const n = parseInt(m[1], 16);
  return { r: (n >> 16) & 255, g: (n >> 8) & 255, b: n & 255 };
}

const clampByte = (v: number) => Math.max(0, Math.min(255, Math.round(v)));

export function toHex({ r, g, b }: Rgb): string {
  // Padding keeps two digits per channel: 10 gives "0a", not "a".
  return '#' + [r, g, b].map((v) => clampByte(v).toString(16).padStart(2, '0')).join('');
}

/** Linear blend of two colours; t = 0 gives a, t = 1 gives b. */
export function mix(a: string, b: string, t: number): string {
  // t is not clamped: values outside 0..1 extrapolate until toHex clips each channel. Black to
  // white at 0.5 gives 127.5, rounded to 128: #808080.
  const x = parseHex(a);
  const y = parseHex(b);
  return toHex({ r: x.r + (y.r - x.r) * t, g: x.g + (y.g - x.g) * t, b: x.b + (y.b - x.b) * t });
}

export function rgbToHsl({ r, g, b }: Rgb): [number, number, number] {
  const rn = r / 255;
  const gn = g / 255;
  const bn = b / 255;
  const max = Math.max(rn, gn, bn);
  const min = Math.min(rn, gn, bn);
  const l = (max + min) / 2;
  // Greys have no hue, and returning here avoids dividing by zero below.
  if (max === min) return [0, 0, l];
  const d = max - min;
  const s = l > 0.5 ? d / (2 - max - min) : d / (max + min);
  let h: number;
  // Adding 6 keeps the hue from going negative when blue exceeds green: #ff0080 gives about -0.5 +
  // 6 = 5.5, so 330 degrees.
  if (max === rn) h = (gn - bn) / d + (gn < bn ? 6 : 0);
  else if (max === gn) h = (bn - rn) / d + 2;
  else h = (rn - gn) / d + 4;
  return [h * 60, s, l];
}

export function hslToHex(h: number, s: number, l: number): string {
  // The second modulo wraps negative hues: -30 becomes 330, not a negative fraction.
  const hh = (((h % 360) + 360) % 360) / 360;
  const ss = Math.max(0, Math.min(1, s));
  const ll = Math.max(0, Math.min(1, l));
  if (ss === 0) return toHex({ r: ll * 255, g: ll * 255, b: ll * 255 });
  const q = ll < 0.5 ? ll * (1 + ss) : ll + ss - ll * ss;
  const p = 2 * ll - q;
  // Red and blue read the same curve a third of a turn either side of the hue, so t can leave 0..1
  // and is wrapped first.
  const channel = (t: number) => {
    let x = t;
    if (x < 0) x += 1;
    if (x > 1) x -= 1;
    if (x < 1 / 6) return p + (q - p) * 6 * x;
    if (x < 1 / 2) return q;
    if (x < 2 / 3) return p + (q - p) * (2 / 3 - x) * 6;
    return p;
  };
  return toHex({ r: channel(hh + 1 / 3) * 255, g: channel(hh) * 255, b: channel(hh - 1 / 3) * 255 });
}

/** Shifts lightness by dl (−1..1), saturation by ds and hue by dh degrees. */
export function adjust(hex: string, dl: number, ds = 0, dh = 0): string {
  // Sums may leave their ranges; hslToHex wraps hue and clamps the rest. A grey arrives with hue
  // 0, so raising only its saturation tints it red.
  const [h, s, l] = rgbToHsl(parseHex(hex));
  return hslToHex(h + dh, s + ds, l + dl);
}

/** Relative luminance (0 black … 1 white), for choosing light or dark accents. */
export function luminance(hex: string): number {
  const { r, g, b } = parseHex(hex);
  const lin = (v: number) => {
    const c = v / 255;
    // Undoes the sRGB gamma, since the weights below apply to linear light.
    return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
  };
  return 0.2126 * lin(r) + 0.7152 * lin(g) + 0.0722 * lin(b);
}

/** Sorts colours dark to light. */
export function byLuminance(colors: readonly string[]): string[] {
  // Sorts a copy, leaving the caller's array untouched.
  return colors.slice().sort((a, b) => luminance(a) - luminance(b));
}
