// The app's own pictures (not catalogue wallpapers): splash background and logo, the dashboard's
// background, and the pictures of the link cards.

import { adjust, mix } from './color';
import { Prng } from './prng';
import type { Layer } from './styles';
import { linearGradient, n, op, radialGradient } from './svg';

/**
 * Used as the middle stop of the splash gradient and as the front hill of the emblem, so a change
 * here recolours both.
 */
export const brandRed = '#ff2b2b';

/**
 * Spans -w to 2w and -h to 2h. A blurred layer is drawn with a margin of about three times its
 * blur, and the widest blur used here, 0.09 of the width, needs roughly 0.27w, well inside that
 * reach.
 */
const bleedRect = (w: number, h: number, fill: string) => `<rect x="${-w}" y="${-h}" width="${3 * w}" height="${3 * h}" fill="${fill}"/>`;

/** Points of a five-pointed star centred on (cx, cy). */
function starPath(cx: number, cy: number, outer: number, inner = outer * 0.46): string {
  let d = '';
  // Ten corners 36 degrees apart alternate between the outer and the inner radius. SVG's y axis
  // points down, so the start at -90 degrees puts the first tip at the top; k = 1 is an inner
  // corner at -54 and k = 2 the next tip at -18.
  for (let k = 0; k < 10; k++) {
    const a = ((-90 + k * 36) * Math.PI) / 180;
    const r = k % 2 === 0 ? outer : inner;
    d += `${k === 0 ? 'M' : 'L'}${n(cx + Math.cos(a) * r)},${n(cy + Math.sin(a) * r)}`;
  }
  // Closing the path matters for stars with a stroke: the top tip gets a proper join instead of
  // two loose line ends.
  return d + 'Z';
}

/** Red branded splash picture. Shapes stay near the corners: the logo sits in the centre and the
 *  progress indicator in the lower middle, both on a calm field. */
export function splashBackground(w: number, h: number): Layer[] {
  // The seed is a constant, so the sparkles keep the same relative places at any size. Their radii
  // are in pixels and don't scale with the picture.
  const rng = new Prng('splash');
  // Paint order is back to front: gradient, three corner discs, then the halo over them all. The
  // ids need to be unique only within one layer, because the renderer draws each layer as its own
  // SVG document.
  const field =
    `<defs>${linearGradient('bg', 0, 0, w * 0.3, h, [
      { offset: 0, color: '#ff5040' },
      { offset: 0.45, color: brandRed },
      { offset: 1, color: '#c9122a' },
    ])}${radialGradient('halo', w / 2, h / 2, w * 0.42, [
      { offset: 0, color: '#ffffff', opacity: 0.16 },
      { offset: 1, color: '#ffffff', opacity: 0 },
    ])}</defs>` +
    bleedRect(w, h, 'url(#bg)') +
    `<circle cx="${n(w * 1.02)}" cy="${n(h * 0.04)}" r="${n(w * 0.55)}" fill="#ff7a66" fill-opacity="0.55"/>` +
    `<circle cx="${n(-w * 0.05)}" cy="${n(h * 1.0)}" r="${n(w * 0.6)}" fill="#a80d26" fill-opacity="0.55"/>` +
    `<circle cx="${n(-w * 0.1)}" cy="${n(h * 0.2)}" r="${n(w * 0.3)}" fill="#ff6a4d" fill-opacity="0.3"/>` +
    bleedRect(w, h, 'url(#halo)');
  let lines = '';
  // Arcs around the top right corner, fading as they grow: opacity falls from 0.148 at k = 1 to
  // 0.052 at k = 9. With this step, a 14th arc would come out negative.
  for (let k = 1; k <= 9; k++) {
    lines += `<circle cx="${n(w)}" cy="0" r="${n(w * 0.09 * k)}" fill="none" stroke="#ffffff" stroke-opacity="${op(0.16 - k * 0.012)}" stroke-width="${n(w * 0.003)}"/>`;
  }
  // The matching set around the bottom left corner, reaching 0.425 of the width.
  for (let k = 1; k <= 5; k++) {
    lines += `<circle cx="0" cy="${n(h)}" r="${n(w * 0.085 * k)}" fill="none" stroke="#ffffff" stroke-opacity="${op(0.14 - k * 0.015)}" stroke-width="${n(w * 0.003)}"/>`;
  }
  for (let i = 0; i < 26; i++) {
    // Sparkles along the top band only.
    const x = rng.range(0.04, 0.96) * w;
    const y = rng.range(0.03, 0.3) * h;
    lines += `<circle cx="${n(x)}" cy="${n(y)}" r="${n(rng.range(2, 6))}" fill="#ffffff" fill-opacity="${op(rng.range(0.2, 0.55))}"/>`;
  }
  // The first layer is the bottom one. For a width of 1080 the blur is 43.2, the renderer's margin
  // 136 pixels, and 34 at quarter size. The thin lines stay in a sharp full-size layer, since
  // blurring would wash them out.
  return [
    { body: field, scale: 1 / 4, blur: w * 0.04 },
    { body: lines, scale: 1 },
  ];
}

/** The emblem: a white rounded tile with red hills and a warm sun, on a transparent ground. */
export function splashLogo(w: number, h: number): Layer[] {
  // Everything is measured from the shorter side, so the tile stays square and centred on an
  // oblong canvas.
  const s = Math.min(w, h);
  // The inset leaves room for the drop shadow. With s = 1000 it is 55, while the shadow reaches
  // about 12 + 3 * 14 = 54 below the tile.
  const inset = s * 0.055;
  const side = s - 2 * inset;
  const radius = side * 0.24;
  const x0 = (w - side) / 2;
  const y0 = (h - side) / 2;
  // Maps tile units (0 to 1 across the tile) to picture coordinates. The hills use values such as
  // -0.05 and 1.05 on purpose: they overshoot the tile and the clip path trims them to its rounded
  // corners.
  const at = (u: number, v: number) => `${n(x0 + u * side)},${n(y0 + v * side)}`;
  // The shadow filter sits on the white tile alone, outside the clipped group, because the clip
  // would cut the shadow off. The pale cap repeats the front hill's summit points, (0.52, 0.42)
  // through (0.6, 0.42), so the two paths must be changed together.
  const body =
    `<defs><filter id="drop" color-interpolation-filters="sRGB" x="-10%" y="-10%" width="120%" height="130%"><feDropShadow dx="0" dy="${n(s * 0.012)}" stdDeviation="${n(s * 0.014)}" flood-color="#5a0000" flood-opacity="0.35"/></filter>` +
    `<clipPath id="tile"><rect x="${n(x0)}" y="${n(y0)}" width="${n(side)}" height="${n(side)}" rx="${n(radius)}"/></clipPath>` +
    linearGradient('sun', x0 + side * 0.6, y0 + side * 0.18, x0 + side * 0.8, y0 + side * 0.42, [
      { offset: 0, color: '#ffd166' },
      { offset: 1, color: '#ff9f1c' },
    ]) +
    `</defs>` +
    `<rect x="${n(x0)}" y="${n(y0)}" width="${n(side)}" height="${n(side)}" rx="${n(radius)}" fill="#ffffff" filter="url(#drop)"/>` +
    `<g clip-path="url(#tile)">` +
    `<circle cx="${n(x0 + side * 0.69)}" cy="${n(y0 + side * 0.31)}" r="${n(side * 0.12)}" fill="url(#sun)"/>` +
    `<path d="M${at(-0.05, 0.86)}L${at(0.3, 0.5)}Q${at(0.34, 0.46)} ${at(0.38, 0.5)}L${at(0.62, 0.74)}L${at(0.62, 1.05)}L${at(-0.05, 1.05)}Z" fill="#ff8a7a"/>` +
    `<path d="M${at(0.12, 1.05)}L${at(0.52, 0.42)}Q${at(0.56, 0.37)} ${at(0.6, 0.42)}L${at(1.05, 1.05)}Z" fill="${brandRed}"/>` +
    `<path d="M${at(0.45, 0.53)}L${at(0.52, 0.42)}Q${at(0.56, 0.37)} ${at(0.6, 0.42)}L${at(0.67, 0.53)}L${at(0.61, 0.5)}L${at(0.56, 0.56)}L${at(0.5, 0.5)}Z" fill="#ffffff" fill-opacity="0.85"/>` +
    `</g>`;
  return [{ body, scale: 1 }];
}

/** Dashboard background: deep night colours so white headings and icons read on it. */
export function dashboardBackground(w: number, h: number): Layer[] {
  const rng = new Prng('dashboard');
  const blobs = ['#1e1b4b', '#0f3d4c', '#3b0f4f', '#4a1240', '#13294b', '#2a1457'];
  // An opaque base under the ellipses, so gaps between them show night blue instead of
  // transparency.
  let field = bleedRect(w, h, '#0a0d1f');
  // Seven ellipses share six colours, so the last one takes the first colour again.
  for (let i = 0; i < 7; i++) {
    const cx = rng.range(-0.1, 1.1) * w;
    // Each ellipse gets its own seventh of the height: i = 3 lands between 3/7 and 4/7. Free
    // placement could leave a large part of a tall picture bare.
    const cy = ((i + rng.range(0, 1)) / 7) * h;
    const r = rng.range(0.3, 0.5) * w;
    field += `<ellipse cx="${n(cx)}" cy="${n(cy)}" rx="${n(r)}" ry="${n(r * rng.range(0.8, 1.5))}" fill="${blobs[i % blobs.length]}" fill-opacity="${op(rng.range(0.7, 1))}"/>`;
  }
  // Fully clear up to 55% of the radius. At 1080 by 1920 the radius is about 1322, so darkening
  // starts some 727 pixels from the centre.
  const vignette =
    `<defs>${radialGradient('vig', w / 2, h * 0.45, Math.hypot(w, h) * 0.6, [
      { offset: 0.55, color: '#000000', opacity: 0 },
      { offset: 1, color: '#000000', opacity: 0.45 },
    ])}</defs>` + bleedRect(w, h, 'url(#vig)');
  let stars = '';
  for (let i = 0; i < 120; i++) {
    stars += `<circle cx="${n(rng.range(0, w))}" cy="${n(rng.range(0, h))}" r="${n(rng.range(0.8, 2.2))}" fill="#ffffff" fill-opacity="${op(rng.range(0.12, 0.45))}"/>`;
  }
  // The vignette lies above the colour field but below the stars, so the stars near the edges
  // aren't dimmed.
  return [
    { body: field, scale: 1 / 8, blur: w * 0.09 },
    { body: vignette, scale: 1 / 4, blur: 4 },
    { body: stars, scale: 1 },
  ];
}

/** The "Rate Us" card: a row of stars on a warm gradient (the card's caption is transparent, so
 *  the picture alone has to say what it is). */
export function rateCard(w: number, h: number): Layer[] {
  const rng = new Prng('rate');
  let field =
    `<defs>${linearGradient('warm', 0, 0, w, h, [
      { offset: 0, color: '#ff3d3d' },
      { offset: 0.55, color: '#ff7a45' },
      { offset: 1, color: '#ffb020' },
    ])}</defs>` + bleedRect(w, h, 'url(#warm)');
  for (let i = 0; i < 5; i++) {
    field += `<circle cx="${n(rng.range(0, w))}" cy="${n(rng.range(0, h))}" r="${n(rng.range(0.12, 0.3) * w)}" fill="${rng.pick(['#ffd166', '#ff5a5f', '#ff9f1c'])}" fill-opacity="0.5"/>`;
  }
  // The outer radius of a star, held by whichever side is tighter. The row spans four gaps and two
  // radii, 11.2 sizes, so at most about 86% of the width: 600 by 300 gives a size of 46 and a row
  // of 517.
  const size = Math.min(w / 13, h / 4.2);
  const gap = size * 2.3;
  const cy = h * 0.44;
  let stars = `<defs><filter id="glow" color-interpolation-filters="sRGB" x="-30%" y="-30%" width="160%" height="170%"><feDropShadow dx="0" dy="${n(size * 0.1)}" stdDeviation="${n(size * 0.14)}" flood-color="#7a1500" flood-opacity="0.35"/></filter></defs>`;
  for (let k = 0; k < 5; k++) {
    // k - 2 runs from -2 to 2, which centres the third star.
    const cx = w / 2 + (k - 2) * gap;
    stars += `<path d="${starPath(cx, cy, size)}" fill="#ffffff" stroke="#ffffff" stroke-width="${n(size * 0.16)}" stroke-linejoin="round" filter="url(#glow)"/>`;
  }
  for (let i = 0; i < 18; i++) {
    const x = rng.range(0.03, 0.97) * w;
    const y = rng.range(0.05, 0.95) * h;
    // Keeps the small stars off the main row, so fewer than 18 may be drawn. A skipped star leaves
    // out its three remaining draws, so changing this test also moves the stars that follow.
    if (Math.abs(y - cy) < size * 1.4 && Math.abs(x - w / 2) < gap * 2.6) continue;
    stars += `<path d="${starPath(x, y, rng.range(4, 11), rng.range(1.2, 2.5))}" fill="#ffffff" fill-opacity="${op(rng.range(0.35, 0.8))}"/>`;
  }
  return [
    { body: field, scale: 1 / 4, blur: w * 0.05 },
    { body: stars, scale: 1 },
  ];
}

/**
 * Looks are chosen by position, so reordering them or changing their number recolours existing
 * cards.
 */
const appTileLooks = [
  { from: '#0077b6', to: '#00c2d1', accent: '#0096c7' },
  { from: '#7b2cbf', to: '#f72585', accent: '#b5179e' },
  { from: '#2d6a4f', to: '#95d5b2', accent: '#40916c' },
  { from: '#f3722c', to: '#f9c74f', accent: '#f8961e' },
] as const;

/** A square "other app" card: an app-icon-like glyph on a coloured tile. `variant` picks one of
 *  several looks so neighbouring cards differ. */
export function appTile(w: number, h: number, variant: number): Layer[] {
  // The second modulo makes negative variants valid: -1 % 4 is -1 in JavaScript, and adding 4
  // brings it to 3.
  const look = appTileLooks[((variant % appTileLooks.length) + appTileLooks.length) % appTileLooks.length];
  // Seeding by variant lets two tiles with the same look, such as 0 and 4, still differ in their
  // background discs.
  const rng = new Prng(`app:${variant}`);
  let field =
    `<defs>${linearGradient('tile', 0, 0, w, h, [
      { offset: 0, color: look.from },
      { offset: 1, color: look.to },
    ])}</defs>` + bleedRect(w, h, 'url(#tile)');
  for (let i = 0; i < 4; i++) {
    field += `<circle cx="${n(rng.range(0, w))}" cy="${n(rng.range(0, h))}" r="${n(rng.range(0.2, 0.4) * w)}" fill="${adjust(look.accent, rng.range(-0.1, 0.15))}" fill-opacity="0.5"/>`;
  }
  const s = Math.min(w, h);
  const side = s * 0.52;
  const x0 = (w - side) / 2;
  const y0 = (h - side) / 2;
  const cx = w / 2;
  const cy = h / 2;
  const ink = mix(look.from, look.accent, 0.5);
  const at = (u: number, v: number) => `${n(x0 + u * side)},${n(y0 + v * side)}`;
  let glyph: string;
  // Glyphs repeat after three variants and looks after four, so a pairing of the two returns only
  // after twelve. Variant 4 has the first look but the second glyph.
  switch (variant % 3) {
    case 0: // a picture: hills under a sun
      glyph =
        `<circle cx="${n(x0 + side * 0.68)}" cy="${n(y0 + side * 0.32)}" r="${n(side * 0.1)}" fill="${look.to}"/>` +
        `<path d="M${at(0.14, 0.8)}L${at(0.4, 0.46)}L${at(0.58, 0.68)}L${at(0.68, 0.56)}L${at(0.86, 0.8)}Z" fill="${ink}"/>`;
      break;
    case 1: // a play button
      // The triangle reaches further right (0.15) than left (0.08), which puts its centre of mass
      // almost exactly in the middle of the ring.
      glyph =
        `<circle cx="${n(cx)}" cy="${n(cy)}" r="${n(side * 0.3)}" fill="none" stroke="${ink}" stroke-width="${n(side * 0.06)}"/>` +
        `<path d="M${n(cx - side * 0.08)},${n(cy - side * 0.13)}L${n(cx + side * 0.15)},${n(cy)}L${n(cx - side * 0.08)},${n(cy + side * 0.13)}Z" fill="${ink}" stroke="${ink}" stroke-width="${n(side * 0.03)}" stroke-linejoin="round"/>`;
      break;
    default: // a colour wheel of three discs
      glyph = [0, 1, 2]
        .map((k) => {
          // Disc centres stand at -90, 30 and 150 degrees. They are about 0.23 of the side apart
          // with radii of 0.2, so the translucent discs overlap.
          const a = ((-90 + k * 120) * Math.PI) / 180;
          const fill = [look.from, look.accent, look.to][k];
          return `<circle cx="${n(cx + Math.cos(a) * side * 0.13)}" cy="${n(cy + Math.sin(a) * side * 0.13)}" r="${n(side * 0.2)}" fill="${fill}" fill-opacity="0.85"/>`;
        })
        .join('');
  }
  const icon =
    `<defs><filter id="lift" color-interpolation-filters="sRGB" x="-20%" y="-20%" width="140%" height="150%"><feDropShadow dx="0" dy="${n(s * 0.015)}" stdDeviation="${n(s * 0.025)}" flood-color="#000000" flood-opacity="0.3"/></filter></defs>` +
    `<rect x="${n(x0)}" y="${n(y0)}" width="${n(side)}" height="${n(side)}" rx="${n(side * 0.24)}" fill="#ffffff" filter="url(#lift)"/>` +
    glyph;
  return [
    { body: field, scale: 1 / 4, blur: w * 0.06 },
    { body: icon, scale: 1 },
  ];
}
