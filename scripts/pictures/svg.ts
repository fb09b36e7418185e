// Small helpers for writing SVG text. Numbers are rounded so the markup (and the pictures) never
// depend on floating-point noise.

export const n = (v: number): string => {
  const r = Math.round(v * 10) / 10;
  return Object.is(r, -0) ? '0' : String(r);
};

/** A document of the picture's logical size, rendered at `scale` of it; `pad` widens the drawn area
 *  on every side (in logical units), for layers that are blurred and cropped afterwards. */
export function svgDocument(width: number, height: number, body: string, scale = 1, pad = 0): string {
  const pw = Math.max(1, Math.round((width + 2 * pad) * scale));
  const ph = Math.max(1, Math.round((height + 2 * pad) * scale));
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${pw}" height="${ph}" ` +
    `viewBox="${-pad} ${-pad} ${width + 2 * pad} ${height + 2 * pad}" preserveAspectRatio="none">${body}</svg>`
  );
}

export interface Stop {
  offset: number;
  color: string;
  opacity?: number;
}

const opacity = (o: number) => String(Math.round(Math.max(0, Math.min(1, o)) * 1000) / 1000);

const stops = (list: readonly Stop[]) =>
  list
    .map(
      (s) =>
        `<stop offset="${n(s.offset * 100)}%" stop-color="${s.color}"` +
        (s.opacity === undefined ? '' : ` stop-opacity="${opacity(s.opacity)}"`) +
        '/>',
    )
    .join('');

/** An opacity attribute value, rounded. */
export const op = opacity;

export function linearGradient(id: string, x1: number, y1: number, x2: number, y2: number, list: readonly Stop[]): string {
  return `<linearGradient id="${id}" gradientUnits="userSpaceOnUse" x1="${n(x1)}" y1="${n(y1)}" x2="${n(x2)}" y2="${n(y2)}">${stops(list)}</linearGradient>`;
}

export function radialGradient(id: string, cx: number, cy: number, r: number, list: readonly Stop[]): string {
  return `<radialGradient id="${id}" gradientUnits="userSpaceOnUse" cx="${n(cx)}" cy="${n(cy)}" r="${n(r)}">${stops(list)}</radialGradient>`;
}

export type Point = readonly [number, number];

/** A smooth closed curve through the points (Catmull-Rom turned into cubic Béziers). */
export function smoothClosedPath(points: readonly Point[]): string {
  const count = points.length;
  const at = (i: number) => points[((i % count) + count) % count];
  let d = `M${n(at(0)[0])},${n(at(0)[1])}`;
  for (let i = 0; i < count; i++) {
    const p0 = at(i - 1);
    const p1 = at(i);
    const p2 = at(i + 1);
    const p3 = at(i + 2);
    const c1x = p1[0] + (p2[0] - p0[0]) / 6;
    const c1y = p1[1] + (p2[1] - p0[1]) / 6;
    const c2x = p2[0] - (p3[0] - p1[0]) / 6;
    const c2y = p2[1] - (p3[1] - p1[1]) / 6;
    d += `C${n(c1x)},${n(c1y)} ${n(c2x)},${n(c2y)} ${n(p2[0])},${n(p2[1])}`;
  }
  return d + 'Z';
}

/** A smooth open curve through the points. */
export function smoothOpenPath(points: readonly Point[], move = true): string {
  const count = points.length;
  const at = (i: number) => points[Math.max(0, Math.min(count - 1, i))];
  let d = move ? `M${n(at(0)[0])},${n(at(0)[1])}` : `L${n(at(0)[0])},${n(at(0)[1])}`;
  for (let i = 0; i < count - 1; i++) {
    const p0 = at(i - 1);
    const p1 = at(i);
    const p2 = at(i + 1);
    const p3 = at(i + 2);
    const c1x = p1[0] + (p2[0] - p0[0]) / 6;
    const c1y = p1[1] + (p2[1] - p0[1]) / 6;
    const c2x = p2[0] - (p3[0] - p1[0]) / 6;
    const c2y = p2[1] - (p3[1] - p1[1]) / 6;
    d += `C${n(c1x)},${n(c1y)} ${n(c2x)},${n(c2y)} ${n(p2[0])},${n(p2[1])}`;
  }
  return d;
}
