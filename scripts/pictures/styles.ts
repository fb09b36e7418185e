// Wallpaper styles. Each style turns a seeded generator, a size and a palette into layers of SVG;
// the renderer draws the layers (soft ones at a fraction of the size, then blurred and enlarged,
// which is both faster and smoother) and stacks them.

import { adjust, byLuminance, luminance, mix } from './color';
import type { Prng } from './prng';
import { linearGradient, n, op, radialGradient, smoothClosedPath, smoothOpenPath, type Point } from './svg';

/**
 * The body keeps full-size coordinates whatever the scale is, so a style can change a layer's
 * scale without touching its shapes. Element ids must be unique within one body only. A missing or
 * zero blur makes the renderer skip the margin it otherwise adds around the layer.
 */
export interface Layer {
  /** SVG content in the picture's own coordinates (0..width, 0..height). */
  body: string;
  /** Fraction of the full size the layer is drawn at before it is enlarged. */
  scale: number;
  /** Gaussian blur, in full-size pixels, applied before enlarging. */
  blur?: number;
}

/**
 * The generator is stateful and shared by all the layers of a picture, so the order of draws is
 * part of the result: one extra draw changes whatever is drawn after it. Several styles index the
 * palette up to position 4 and so need five colours.
 */
export interface StyleInput {
  rng: Prng;
  width: number;
  height: number;
  palette: readonly string[];
}

export type StyleName =
  'meshGradient' | 'aurora' | 'bokeh' | 'lowPoly' | 'rings' | 'dunes' | 'stripes' | 'glassBlobs' | 'flowLines' | 'mountains' | 'waves';

/**
 * The run-time counterpart of StyleName. The compiler rejects an unknown name here but doesn't
 * report one left out.
 */
export const styleNames: readonly StyleName[] = [
  'meshGradient',
  'aurora',
  'bokeh',
  'lowPoly',
  'rings',
  'dunes',
  'stripes',
  'glassBlobs',
  'flowLines',
  'mountains',
  'waves',
];

/** Styles made of flat shapes: they compress well losslessly, so they suit PNG files. */
export const flatStyles: readonly StyleName[] = ['lowPoly', 'rings', 'stripes', 'waves', 'mountains', 'dunes'];

/**
 * Exactly the picture's size, which is enough for layers drawn without a blur.
 */
const rect = (w: number, h: number, fill: string) => `<rect x="0" y="0" width="${w}" height="${h}" fill="${fill}"/>`;

/** A fill reaching well past the edges, for layers that are blurred (the blur would otherwise
 *  pull transparency in at the borders). */
const bleedRect = (w: number, h: number, fill: string) => `<rect x="${-w}" y="${-h}" width="${3 * w}" height="${3 * h}" fill="${fill}"/>`;

/** Big blurred colour fields: the base of several styles. */
function softField(input: StyleInput, count: number, darken = 0): Layer {
  const { rng, width: w, height: h } = input;
  // Neighbouring tones only: a near-black blot on a near-white field looks like a stain.
  const sorted = byLuminance(input.palette);
  // Picks a window of three neighbouring tones. Five colours allow starts 0, 1 and 2. With three
  // or fewer the window starts at 0 and nothing is drawn from the generator.
  const start = sorted.length > 3 ? rng.int(0, sorted.length - 3) : 0;
  const palette = sorted.slice(start, start + 3);
  // The middle tone is the ground; the fallback covers a palette of one colour.
  const base = adjust(palette[1] ?? palette[0], -darken);
  let body = bleedRect(w, h, base);
  for (let i = 0; i < count; i++) {
    // The loop index plus a random step of 0 to 4 wraps around the window, so the colours vary
    // without a fixed cycle.
    const color = adjust(palette[(i + rng.int(0, 4)) % palette.length], -darken * rng.range(0.5, 1.2), 0.08);
    const cx = rng.range(-0.15, 1.15) * w;
    const cy = rng.range(-0.05, 1.05) * h;
    // Both radii derive from the width, so a blob's proportions don't depend on how tall the
    // picture is.
    const rx = rng.range(0.22, 0.6) * w;
    const ry = rx * rng.range(0.6, 1.6);
    const angle = rng.range(0, 180);
    body += `<ellipse cx="${n(cx)}" cy="${n(cy)}" rx="${n(rx)}" ry="${n(ry)}" fill="${color}" fill-opacity="${op(rng.range(0.7, 1))}" transform="rotate(${n(angle)} ${n(cx)} ${n(cy)})"/>`;
  }
  // Such a wide blur leaves no fine detail, so an eighth of the size is enough. At a width of 1080
  // the blur lies between 65 and 92 pixels.
  return { body, scale: 1 / 8, blur: w * rng.range(0.06, 0.085) };
}

function meshGradient(input: StyleInput): Layer[] {
  const { rng, width: w, height: h, palette } = input;
  // Light palettes would wash out to near white: deepen and saturate them a little.
  const bright = palette.reduce((sum, c) => sum + luminance(c), 0) / palette.length > 0.55;
  const colors = palette.map((c) => (bright ? adjust(c, -0.12, 0.25) : adjust(c, 0, 0.12)));
  const sorted = byLuminance(colors);
  // int includes both ends, so the ground is one of the first three colours in luminance order.
  let body = bleedRect(w, h, sorted[rng.int(0, 2)]);
  const count = rng.int(6, 9);
  for (let i = 0; i < count; i++) {
    const color = colors[(i + rng.int(0, 4)) % colors.length];
    const cx = rng.range(-0.1, 1.1) * w;
    // Splits the height into count bands with one ellipse in each, stretched to run from -0.05h to
    // 1.05h so that the top and bottom edges are covered too.
    const cy = ((i + rng.range(0, 1)) / count) * h * 1.1 - 0.05 * h;
    const rx = rng.range(0.25, 0.5) * w;
    const ry = rx * rng.range(0.7, 1.8);
    body += `<ellipse cx="${n(cx)}" cy="${n(cy)}" rx="${n(rx)}" ry="${n(ry)}" fill="${color}" transform="rotate(${n(rng.range(0, 180))} ${n(cx)} ${n(cy)})"/>`;
  }
  // Tilts the sheen: 0 runs it from the top left to the bottom right, 0.5 makes it horizontal, and
  // 1 runs it from the bottom left to the top right.
  const sheenAngle = rng.range(0, 1);
  const sheen =
    `<defs>${linearGradient('sheen', 0, h * sheenAngle, w, h * (1 - sheenAngle), [
      { offset: 0, color: '#ffffff', opacity: 0 },
      { offset: 0.5, color: '#ffffff', opacity: rng.range(0.04, 0.1) },
      { offset: 1, color: '#000000', opacity: rng.range(0.05, 0.15) },
    ])}</defs>` + bleedRect(w, h, 'url(#sheen)');
  return [
    { body, scale: 1 / 8, blur: w * rng.range(0.07, 0.1) },
    { body: sheen, scale: 1 / 4, blur: 8 },
  ];
}

function aurora(input: StyleInput): Layer[] {
  const { rng, width: w, height: h, palette } = input;
  const sorted = byLuminance(palette);
  // The dark end of the palette, deepened once more. The sky and both ridges derive from it, so
  // they stay in one family.
  const night = adjust(sorted[0], -0.06);
  const sky =
    `<defs>${linearGradient('sky', 0, 0, 0, h, [
      { offset: 0, color: adjust(night, -0.04) },
      { offset: 0.7, color: mix(night, sorted[1], 0.6) },
      { offset: 1, color: mix(sorted[1], sorted[2], 0.4) },
    ])}</defs>` + bleedRect(w, h, 'url(#sky)');

  let ribbons = '<defs>';
  let shapes = '';
  const count = rng.int(3, 5);
  for (let i = 0; i < count; i++) {
    const top = h * rng.range(0.08, 0.45);
    const thickness = h * rng.range(0.12, 0.3);
    const amp = h * rng.range(0.03, 0.09);
    const freq = rng.range(1, 2.4);
    const phase = rng.range(0, Math.PI * 2);
    // The two draws are independent and may give the same colour; the ribbon then varies in
    // opacity only.
    const c1 = sorted[rng.int(2, 4)];
    const c2 = sorted[rng.int(2, 4)];
    const topPts: Point[] = [];
    const bottomPts: Point[] = [];
    // Nine points run from -0.1w to 1.1w, so the ribbon's ends lie outside the picture.
    for (let k = 0; k <= 8; k++) {
      const x = -0.1 * w + (k / 8) * 1.2 * w;
      const y = top + amp * Math.sin(freq * (k / 8) * Math.PI * 2 + phase);
      topPts.push([x, y]);
      // The factor swings between 0.4 and 1, so the lower edge stays below the upper one and the
      // ribbon doesn't pinch shut.
      bottomPts.push([x, y + thickness * (0.7 + 0.3 * Math.sin(phase + k))]);
    }
    // The gradient covers the ribbon's full possible extent, from the highest crest to the lowest
    // trough plus the thickness, and is transparent at both ends so that no hard edge shows.
    ribbons += linearGradient(`rb${i}`, 0, top - amp, 0, top + thickness + amp, [
      { offset: 0, color: c1, opacity: 0 },
      { offset: 0.55, color: c1, opacity: rng.range(0.35, 0.6) },
      { offset: 0.85, color: c2, opacity: rng.range(0.7, 0.95) },
      { offset: 1, color: c2, opacity: 0 },
    ]);
    // The lower edge is walked back from right to left. In the same direction as the upper edge,
    // the outline would cross itself.
    const d = smoothOpenPath(topPts) + smoothOpenPath(bottomPts.slice().reverse(), false) + 'Z';
    shapes += `<path d="${d}" fill="url(#rb${i})"/>`;
  }
  ribbons += '</defs>';

  let stars = '';
  // The count is drawn once, in the loop's initialiser. Drawing it in the condition would roll a
  // new limit on each pass.
  for (let i = 0, count2 = rng.int(90, 160); i < count2; i++) {
    stars += `<circle cx="${n(rng.range(0, w))}" cy="${n(rng.range(0, h * 0.7))}" r="${n(rng.range(0.8, 2.6))}" fill="#ffffff" fill-opacity="${op(rng.range(0.25, 0.9))}"/>`;
  }
  const ridge = (base: number, rough: number, color: string) => {
    const pts: Point[] = [];
    for (let k = 0; k <= 10; k++) pts.push([(k / 10) * w, base + rng.range(-rough, rough)]);
    return `<path d="${smoothOpenPath(pts)}L${w},${h}L0,${h}Z" fill="${color}"/>`;
  };
  // The second ridge is lower and closer to black and is painted over the first, which gives
  // depth. The calls run left to right, so swapping them would change both outlines.
  const land = ridge(h * 0.84, h * 0.03, mix(night, '#000000', 0.3)) + ridge(h * 0.9, h * 0.025, mix(night, '#000000', 0.6));
  return [
    { body: sky, scale: 1 / 4, blur: 6 },
    { body: ribbons + shapes, scale: 1 / 4, blur: w * 0.03 },
    { body: stars + land, scale: 1 },
  ];
}

function bokeh(input: StyleInput): Layer[] {
  const { rng, width: w, height: h, palette } = input;
  const sorted = byLuminance(palette);
  // With exactly three colours passed, softField uses them all and skips its window draw. The
  // discs take the colours from index 2 up, so they stand out against this darker ground.
  const field = softField({ ...input, palette: sorted.slice(0, 3) }, 4, 0.12);
  let far = '';
  for (let i = 0, c = rng.int(8, 14); i < c; i++) {
    far += `<circle cx="${n(rng.range(0, w))}" cy="${n(rng.range(0, h))}" r="${n(rng.range(0.07, 0.2) * w)}" fill="${rng.pick(sorted.slice(2))}" fill-opacity="${op(rng.range(0.25, 0.5))}"/>`;
  }
  let near = '<defs>';
  let discs = '';
  for (let i = 0, c = rng.int(22, 40); i < c; i++) {
    const color = adjust(rng.pick(sorted.slice(2)), 0.08);
    const cx = rng.range(0, w);
    const cy = rng.range(0, h);
    const r = rng.range(0.015, 0.08) * w;
    // Opacity rises from the centre to the rim, like an out-of-focus light. The gradient is placed
    // by the disc's own centre and radius, so each disc needs its own.
    near += radialGradient(`bk${i}`, cx, cy, r, [
      { offset: 0, color, opacity: rng.range(0.12, 0.25) },
      { offset: 0.85, color, opacity: rng.range(0.3, 0.45) },
      { offset: 1, color, opacity: 0.6 },
    ]);
    // Screen blending lets overlapping discs brighten each other, but only within this layer: the
    // layers are drawn separately and stacked afterwards.
    discs += `<circle cx="${n(cx)}" cy="${n(cy)}" r="${n(r)}" fill="url(#bk${i})" style="mix-blend-mode:screen"/>`;
  }
  near += '</defs>';
  return [field, { body: far, scale: 1 / 4, blur: w * 0.012 }, { body: near + discs, scale: 1 / 2, blur: 1.5 }];
}

function lowPoly(input: StyleInput): Layer[] {
  const { rng, width: w, height: h, palette } = input;
  const cols = rng.int(6, 9);
  const cell = w / cols;
  // Rounded up so the mesh reaches the bottom: 1080 by 1920 with 8 columns gives cells of 135 and
  // 15 rows, 2025 pixels in all.
  const rows = Math.ceil(h / cell);
  const corners = rng.shuffle(palette).slice(0, 4);
  // Heights and points are pushed in step, so one index serves both arrays.
  const z: number[] = [];
  const pts: Point[] = [];
  for (let r = 0; r <= rows; r++) {
    for (let c = 0; c <= cols; c++) {
      // Border points stay on their grid line so that no gap opens along the edge. Inner points
      // move by less than half a cell, so neighbours can't swap places.
      const edgeX = c === 0 || c === cols;
      const edgeY = r === 0 || r === rows;
      const x = c * cell + (edgeX ? 0 : rng.range(-0.38, 0.38) * cell);
      const y = r * cell + (edgeY ? 0 : rng.range(-0.38, 0.38) * cell);
      pts.push([x, Math.min(y, h + cell)]);
      z.push(rng.range(0, 1) * cell * 0.6);
    }
  }
  // Blends the four corner colours across and then down, with a sine bending the vertical blend.
  // The blend weight stays within 0 to 1. The clamps matter for facets that reach below the
  // picture.
  const colorAt = (x: number, y: number) => {
    const u = Math.max(0, Math.min(1, x / w));
    const v = Math.max(0, Math.min(1, y / h));
    const wave = 0.5 + 0.5 * Math.sin(v * Math.PI * 2 + u * 3);
    return mix(mix(corners[0], corners[1], u), mix(corners[2], corners[3], u), v * 0.8 + wave * 0.2);
  };
  const light = [rng.range(-0.6, 0.6), -0.7, 0.8];
  const norm = Math.hypot(...light);
  // A row has one more point than it has cells: with 6 columns, row 2, column 3 is 2 * 7 + 3 = 17.
  const idx = (r: number, c: number) => r * (cols + 1) + c;
  let body = '';
  const tri = (a: number, b: number, c: number) => {
    const [ax, ay] = pts[a];
    const [bx, by] = pts[b];
    const [cx, cy] = pts[c];
    // Shade by the facet's tilt so the surface reads as folded paper.
    const ux = bx - ax,
      uy = by - ay,
      uz = z[b] - z[a];
    const vx = cx - ax,
      vy = cy - ay,
      vz = z[c] - z[a];
    // The cross product of two edges is the facet's normal, and its angle to the light sets the
    // shade.
    const nx = uy * vz - uz * vy,
      ny = uz * vx - ux * vz,
      nz = ux * vy - uy * vx;
    // The fallback to 1 avoids a division by zero for a facet without area.
    const len = Math.hypot(nx, ny, nz) || 1;
    // The absolute value makes the order of the corners irrelevant. A level facet under a light
    // with no sideways part gives 0.8 / 1.063, about 0.75, so it keeps nearly its own colour;
    // tilted ones turn lighter or darker.
    const shade = Math.abs(nx * light[0] + ny * light[1] + nz * light[2]) / (len * norm) - 0.75;
    const color = adjust(colorAt((ax + bx + cx) / 3, (ay + by + cy) / 3), shade * 0.25 + rng.range(-0.02, 0.02));
    // The thin stroke in the fill's colour covers the hairline seams that antialiasing leaves
    // between neighbouring triangles.
    body += `<path d="M${n(ax)},${n(ay)}L${n(bx)},${n(by)}L${n(cx)},${n(cy)}Z" fill="${color}" stroke="${color}" stroke-width="1.2" stroke-linejoin="round"/>`;
  };
  for (let r = 0; r < rows; r++) {
    for (let c = 0; c < cols; c++) {
      const a = idx(r, c),
        b = idx(r, c + 1),
        d = idx(r + 1, c),
        e = idx(r + 1, c + 1);
      // A random diagonal per cell breaks up the regular grid. Both branches cover the same four
      // corners.
      if (rng.chance(0.5)) {
        tri(a, b, e);
        tri(a, e, d);
      } else {
        tri(a, b, d);
        tri(b, e, d);
      }
    }
  }
  return [{ body: rect(w, h, corners[0]) + body, scale: 1 }];
}

function rings(input: StyleInput): Layer[] {
  const { rng, width: w, height: h, palette } = input;
  // The last anchor's two draws happen even when another anchor is picked, so the later draws
  // don't depend on the choice.
  const anchors: Point[] = [
    [0, 0],
    [w, 0],
    [0, h],
    [w, h],
    [w / 2, h / 2],
    [w / 2, h],
    [w * rng.range(0.2, 0.8), h * rng.range(0.2, 0.8)],
  ];
  const [cx, cy] = rng.pick(anchors);
  // Distance to the farthest corner, so the largest ring covers the whole picture from any centre.
  const reach = Math.max(Math.hypot(cx, cy), Math.hypot(w - cx, cy), Math.hypot(cx, h - cy), Math.hypot(w - cx, h - cy));
  const count = rng.int(8, 13);
  const ordered = rng.chance(0.5) ? byLuminance(palette) : byLuminance(palette).reverse();
  const shadow = rng.range(0.25, 0.45);
  const soft = w * rng.range(0.025, 0.045);
  // Each ring casts its shadow on the one below as a radial fade just outside its edge: the rings
  // are concentric, so this is exact and far cheaper than a blur filter.
  let defs = '<defs>';
  let body = rect(w, h, ordered[0]);
  const gamma = rng.range(0.8, 1.3);
  for (let k = 0; k < count; k++) {
    const t = k / count;
    // Rings shrink as k grows and are painted largest first, each over the one before. The floor
    // of 4 pixels keeps the innermost from vanishing.
    const r = Math.max(reach * Math.pow(1 - t, gamma) * 1.02, 4);
    // Maps the ring to a place between two colours: with 10 rings and 5 colours, k = 9 gives 3.6,
    // a mix of 60% between the fourth and the fifth.
    const pos = t * (ordered.length - 1);
    const i = Math.floor(pos);
    const color = mix(ordered[i], ordered[Math.min(i + 1, ordered.length - 1)], pos - i);
    // The first ring fills the picture, so a shadow around it would fall outside.
    if (k > 0) {
      // Offsets are fractions of the shadow's outer radius. For r = 400 and soft = 40 the fade
      // starts at 400 / 440 = 0.91, right at the ring's edge. The dark inside is covered by the
      // ring painted next.
      defs += radialGradient(`rs${k}`, cx, cy, r + soft, [
        { offset: r / (r + soft), color: '#000000', opacity: shadow },
        { offset: (r + soft * 0.4) / (r + soft), color: '#000000', opacity: shadow * 0.35 },
        { offset: 1, color: '#000000', opacity: 0 },
      ]);
      body += `<circle cx="${n(cx)}" cy="${n(cy)}" r="${n(r + soft)}" fill="url(#rs${k})"/>`;
    }
    body += `<circle cx="${n(cx)}" cy="${n(cy)}" r="${n(r)}" fill="${adjust(color, rng.range(-0.03, 0.03))}"/>`;
  }
  defs += '</defs>';
  body = defs + body;
  return [{ body, scale: 1 }];
}

/**
 * The shared backdrop of dunes and mountains. The horizon is a fraction of the height. It draws
 * from the caller's generator, so calling it later in a style would change the land as well.
 */
function skyWithSun(input: StyleInput, horizon: number): { layer: Layer; sunX: number } {
  const { rng, width: w, height: h, palette } = input;
  const sorted = byLuminance(palette);
  const sunX = w * rng.range(0.25, 0.75);
  // The height above the horizon is measured in widths, like the sun's radius, so the two keep
  // their proportion in tall pictures.
  const sunY = h * horizon - w * rng.range(0.05, 0.3);
  const sunR = w * rng.range(0.09, 0.15);
  const glow = adjust(sorted[4], 0.05);
  const body =
    `<defs>${linearGradient('sky', 0, 0, 0, h * horizon, [
      { offset: 0, color: adjust(sorted[1], -0.08) },
      { offset: 0.6, color: sorted[2] },
      { offset: 1, color: mix(sorted[3], sorted[4], 0.5) },
    ])}${radialGradient('glow', sunX, sunY, sunR * 4, [
      { offset: 0, color: glow, opacity: 0.7 },
      { offset: 1, color: glow, opacity: 0 },
    ])}</defs>` +
    bleedRect(w, h, 'url(#sky)') +
    bleedRect(w, h, 'url(#glow)') +
    `<circle cx="${n(sunX)}" cy="${n(sunY)}" r="${n(sunR)}" fill="${mix(glow, '#ffffff', 0.4)}"/>`;
  return { layer: { body, scale: 1 / 2, blur: 2 }, sunX };
}

function dunes(input: StyleInput): Layer[] {
  const { rng, width: w, height: h, palette } = input;
  const sorted = byLuminance(palette);
  const { layer: sky } = skyWithSun(input, 0.55);
  const count = rng.int(4, 6);
  let defs = '<defs>';
  let shapes = '';
  const near = adjust(sorted[0], -0.05);
  const far = mix(sorted[2], sorted[3], 0.5);
  for (let i = 0; i < count; i++) {
    // Runs from 0 for the farthest dune to 1 for the nearest. The count is at least 4, so the
    // divisor can't be zero.
    const t = i / (count - 1);
    const base = h * (0.5 + 0.45 * Math.pow(t, 0.9));
    const amp = h * rng.range(0.03, 0.07);
    const pts: Point[] = [];
    const steps = rng.int(3, 5);
    const phase = rng.range(0, Math.PI * 2);
    for (let k = 0; k <= steps; k++) {
      // The frequency is drawn anew for each point, so the crest is uneven rather than a clean
      // sine.
      pts.push([-0.05 * w + (k / steps) * 1.1 * w, base - amp * Math.sin((k / steps) * Math.PI * rng.range(1, 2) + phase)]);
    }
    const color = mix(far, near, t);
    defs += linearGradient(`dn${i}`, 0, base - amp, 0, base + h * 0.2, [
      { offset: 0, color: adjust(color, 0.08) },
      { offset: 1, color: adjust(color, -0.08) },
    ]);
    const d = smoothOpenPath(pts);
    shapes += `<path d="${d}L${n(1.05 * w)},${h}L${n(-0.05 * w)},${h}Z" fill="url(#dn${i})"/>`;
    // A light line along the crest, fading from 0.23 on the farthest dune to 0.05 on the nearest.
    shapes += `<path d="${d}" fill="none" stroke="#ffffff" stroke-opacity="${op(0.18 * (1 - t) + 0.05)}" stroke-width="3"/>`;
  }
  defs += '</defs>';
  return [sky, { body: defs + shapes, scale: 1 }];
}

function stripes(input: StyleInput): Layer[] {
  const { rng, width: w, height: h, palette } = input;
  const angle = rng.pick([-1, 1]) * rng.range(18, 50);
  // A square with the diagonal as its side, centred on the picture, covers it at any rotation. At
  // 1080 by 1920 it is 2203 wide and the stripes start at x = -561.
  const diag = Math.hypot(w, h);
  const top = h / 2 - diag / 2;
  // Shading along each stripe's left edge, sized to the stripe's own box.
  let defs =
    '<defs><linearGradient id="edge" x1="0" y1="0" x2="1" y2="0">' +
    '<stop offset="0%" stop-color="#000000" stop-opacity="0.3"/><stop offset="100%" stop-color="#000000" stop-opacity="0"/>' +
    '</linearGradient>';
  let body = '';
  let x = w / 2 - diag / 2;
  let i = 0;
  const colors = rng.shuffle(palette);
  // Each stripe is at least 0.04w wide, so the loop ends; the last one may run past the square.
  while (x < w / 2 + diag / 2) {
    const width = rng.range(0.04, 0.22) * w;
    const color = adjust(colors[i % colors.length], rng.range(-0.05, 0.05));
    defs += linearGradient(`st${i}`, 0, top, 0, top + diag, [
      { offset: 0, color: adjust(color, 0.08) },
      { offset: 1, color: adjust(color, -0.1) },
    ]);
    // The extra pixel slides under the next stripe and hides the seam between them.
    body += `<rect x="${n(x)}" y="${n(top)}" width="${n(width + 1)}" height="${n(diag)}" fill="url(#st${i})"/>`;
    // Shading of at most 28 pixels, or the whole stripe if it is narrower. One gradient serves all
    // stripes because it scales to each rectangle's own box.
    body += `<rect x="${n(x)}" y="${n(top)}" width="${n(Math.min(28, width))}" height="${n(diag)}" fill="url(#edge)"/>`;
    if (rng.chance(0.25)) {
      body += `<rect x="${n(x + width * rng.range(0.3, 0.7))}" y="${n(top)}" width="${n(rng.range(2, 5))}" height="${n(diag)}" fill="#ffffff" fill-opacity="${op(rng.range(0.35, 0.7))}"/>`;
    }
    x += width;
    i++;
  }
  defs += '</defs>';
  // The stripes are laid out upright and turned as a group about the picture's centre.
  return [{ body: defs + `<g transform="rotate(${n(angle)} ${n(w / 2)} ${n(h / 2)})">${body}</g>`, scale: 1 }];
}

function glassBlobs(input: StyleInput): Layer[] {
  const { rng, width: w, height: h, palette } = input;
  const field = softField(input, rng.int(4, 6));
  const count = rng.int(2, 4);
  let shadows = '';
  let glass = '<defs>';
  let shapes = '';
  for (let i = 0; i < count; i++) {
    const cx = rng.range(0.15, 0.85) * w;
    // One blob per horizontal band, kept to the middle 60% of it, so the centres don't bunch up.
    const cy = ((i + rng.range(0.2, 0.8)) / count) * h;
    const r = rng.range(0.16, 0.32) * w;
    const pts: Point[] = [];
    const k = rng.int(6, 9);
    for (let j = 0; j < k; j++) {
      const a = (j / k) * Math.PI * 2;
      // Varying the radius by a quarter either way turns the circle of points into an irregular
      // blob.
      const rr = r * rng.range(0.75, 1.25);
      pts.push([cx + Math.cos(a) * rr, cy + Math.sin(a) * rr]);
    }
    // The same outline serves the shadow, the fill and the rim, so they match exactly.
    const d = smoothClosedPath(pts);
    shadows += `<path d="${d}" fill="#000000" fill-opacity="0.3" transform="translate(${n(w * 0.02)} ${n(w * 0.04)})"/>`;
    const tint = rng.pick(palette);
    glass += linearGradient(`gf${i}`, cx - r, cy - r, cx + r, cy + r, [
      { offset: 0, color: mix(tint, '#ffffff', 0.7), opacity: 0.45 },
      { offset: 1, color: mix(tint, '#ffffff', 0.3), opacity: 0.1 },
    ]);
    // The rim is bright at the upper left, dim in the middle and brighter again at the lower
    // right, like light caught on a glass edge.
    glass += linearGradient(`gs${i}`, cx - r, cy - r, cx + r, cy + r, [
      { offset: 0, color: '#ffffff', opacity: 0.85 },
      { offset: 0.5, color: '#ffffff', opacity: 0.15 },
      { offset: 1, color: '#ffffff', opacity: 0.5 },
    ]);
    shapes += `<path d="${d}" fill="url(#gf${i})" stroke="url(#gs${i})" stroke-width="${n(w * 0.004)}"/>`;
    shapes += `<ellipse cx="${n(cx - r * 0.35)}" cy="${n(cy - r * 0.4)}" rx="${n(r * 0.28)}" ry="${n(r * 0.1)}" fill="#ffffff" fill-opacity="0.22" transform="rotate(-30 ${n(cx - r * 0.35)} ${n(cy - r * 0.4)})"/>`;
  }
  glass += '</defs>';
  // The shadows share one layer beneath all the glass, so a blob's shadow also lies behind its
  // neighbours. Only that layer and the field are blurred; the glass stays sharp.
  return [field, { body: shadows, scale: 1 / 4, blur: w * 0.03 }, { body: glass + shapes, scale: 1 }];
}

function flowLines(input: StyleInput): Layer[] {
  const { rng, width: w, height: h, palette } = input;
  const sorted = byLuminance(palette);
  const field = softField(input, 4, 0.05);
  const count = rng.int(28, 48);
  // Amplitudes, frequencies and drift are drawn once for all the lines, so neighbours run nearly
  // parallel. Drawing them inside the loop would tangle the pattern.
  const a1 = h * rng.range(0.02, 0.06);
  const a2 = h * rng.range(0.01, 0.03);
  const f1 = rng.range(0.8, 1.8);
  const f2 = rng.range(2, 4);
  const drift = rng.range(0.05, 0.25);
  // Chooses lines that contrast with the ground: white over a dark middle tone, otherwise the
  // palette's darkest colour.
  const light = luminance(sorted[2]) < 0.35 ? '#ffffff' : sorted[0];
  let body = '';
  for (let i = 0; i < count; i++) {
    const y0 = -0.1 * h + (i / count) * 1.2 * h;
    const pts: Point[] = [];
    for (let k = 0; k <= 12; k++) {
      const u = k / 12;
      // The drift shifts the phase from line to line: at 0.25, the main wave is back in step after
      // four lines. The second wave shifts the other way at half that rate, so the spacing between
      // lines varies.
      pts.push([
        -0.05 * w + u * 1.1 * w,
        y0 + a1 * Math.sin(Math.PI * 2 * (f1 * u + i * drift)) + a2 * Math.sin(Math.PI * 2 * (f2 * u - i * drift * 0.5)),
      ]);
    }
    const accent = rng.chance(0.15);
    const stroke = accent ? sorted[4] : light;
    body += `<path d="${smoothOpenPath(pts)}" fill="none" stroke="${stroke}" stroke-opacity="${op(accent ? 0.85 : rng.range(0.2, 0.5))}" stroke-width="${n(accent ? rng.range(3, 6) : rng.range(2, 4))}" stroke-linecap="round"/>`;
  }
  return [field, { body, scale: 1 }];
}

function mountains(input: StyleInput): Layer[] {
  const { rng, width: w, height: h, palette } = input;
  const sorted = byLuminance(palette);
  const { layer: sky } = skyWithSun(input, 0.5);
  const count = rng.int(4, 6);
  const haze = mix(sorted[3], sorted[4], 0.5);
  const near = adjust(sorted[0], -0.06);
  let defs = '<defs>';
  let shapes = '';
  for (let i = 0; i < count; i++) {
    const t = i / (count - 1);
    const base = h * (0.45 + 0.42 * t);
    // Far ranges are rougher (0.12 of the height) and near ones smoother (0.06).
    const rough = h * (0.12 - 0.06 * t);
    // Midpoint displacement gives the jagged ridge of a mountain range.
    let ridge: number[] = [base + rng.range(-rough, rough) * 0.5, base + rng.range(-rough, rough) * 0.5];
    let spread = rough;
    // Each pass puts a displaced midpoint between neighbours, so 2 points grow to 3, 5, 9, 17, 33
    // and finally 65. The spread shrinks to 0.55 each time, so early passes set the big peaks and
    // late ones add fine teeth.
    for (let level = 0; level < 6; level++) {
      const next: number[] = [];
      for (let k = 0; k < ridge.length - 1; k++) {
        next.push(ridge[k], (ridge[k] + ridge[k + 1]) / 2 + rng.range(-spread, spread));
      }
      // The loop pushes only the left point of each pair, so the last point has to be added here.
      next.push(ridge[ridge.length - 1]);
      ridge = next;
      spread *= 0.55;
    }
    const color = mix(haze, near, Math.pow(t, 0.8));
    // Lower slopes blend back towards the haze, up to 35% on the farthest range and not at all on
    // the nearest.
    defs += linearGradient(`mt${i}`, 0, base - rough, 0, h, [
      { offset: 0, color },
      { offset: 1, color: mix(color, haze, 0.35 * (1 - t)) },
    ]);
    const step = w / (ridge.length - 1);
    let d = `M0,${h}`;
    ridge.forEach((y, k) => (d += `L${n(k * step)},${n(y)}`));
    d += `L${w},${h}Z`;
    shapes += `<path d="${d}" fill="url(#mt${i})"/>`;
  }
  defs += '</defs>';
  return [sky, { body: defs + shapes, scale: 1 }];
}

function waves(input: StyleInput): Layer[] {
  const { rng, width: w, height: h, palette } = input;
  const ordered = rng.chance(0.5) ? byLuminance(palette) : byLuminance(palette).reverse();
  const count = rng.int(6, 9);
  // The shadow is a blurred stroke along each crest only: blurring whole bands would be slow.
  let body = `<defs><filter id="sh" color-interpolation-filters="sRGB" x="-5%" y="-50%" width="110%" height="200%"><feGaussianBlur stdDeviation="${n(w * 0.014)}"/></filter></defs>`;
  body += rect(w, h, ordered[0]);
  const freq = rng.range(0.8, 1.6);
  // Starts at 1 because the background already has the first colour. At i = count the position is
  // exactly the last index, and the cap on j + 1 keeps the lookup inside the palette.
  for (let i = 1; i <= count; i++) {
    const t = i / count;
    const base = h * (0.05 + 0.95 * t) - h * 0.06;
    const amp = h * rng.range(0.02, 0.05);
    const phase = rng.range(0, Math.PI * 2);
    const pts: Point[] = [];
    for (let k = 0; k <= 10; k++) {
      const u = k / 10;
      pts.push([-0.05 * w + u * 1.1 * w, base + amp * Math.sin(Math.PI * 2 * freq * u + phase)]);
    }
    const pos = t * (ordered.length - 1);
    const j = Math.floor(pos);
    const color = mix(ordered[j], ordered[Math.min(j + 1, ordered.length - 1)], pos - j);
    const crest = smoothOpenPath(pts);
    // Painted before its own band, which then covers the lower half of the stroke; the shadow
    // shows only above the crest, on the band behind.
    body += `<path d="${crest}" fill="none" stroke="#000000" stroke-opacity="0.22" stroke-width="${n(w * 0.02)}" filter="url(#sh)"/>`;
    body += `<path d="${crest}L${n(1.05 * w)},${n(h * 1.05)}L${n(-0.05 * w)},${n(h * 1.05)}Z" fill="${color}"/>`;
  }
  return [{ body, scale: 1 }];
}

/**
 * The Record type demands a function for each StyleName, so a new style won't compile until it is
 * listed here. Callers look a style up by name and get its layers from the bottom up.
 */
export const styles: Record<StyleName, (input: StyleInput) => Layer[]> = {
  meshGradient,
  aurora,
  bokeh,
  lowPoly,
  rings,
  dunes,
  stripes,
  glassBlobs,
  flowLines,
  mountains,
  waves,
};
