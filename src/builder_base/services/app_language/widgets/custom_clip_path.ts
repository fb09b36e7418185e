/** A point in the dialog's coordinates. */
export type Point = readonly [x: number, y: number];

export interface ClipGeometry {
  /** The anchor: the selector's lower-left corner in dialog coordinates. */
  readonly x: number;
  readonly y: number;
  /** The selector's size. */
  readonly w: number;
  readonly h: number;
  /** The dialog's size. */
  readonly W: number;
  readonly H: number;
}

export interface OutlineVertex {
  readonly point: Point;
  /** Whether the corner at this point is rounded. */
  readonly rounded: boolean;
}

/** Radius of the outline's rounded corners. */
export const clipCornerRadius = 2;

/** The bottom edge of the popup's body: the dialog's bottom, but never lower than 320. */
const bodyBottom = (H: number) => Math.min(H, 320);

/**
 * The popup's outline: a tab 8 wider than the selector on every side, standing on top of a body that
 * runs from 32 to W − 32 across. The two corners where the tab meets the body's top edge stay sharp.
 */
export function clipOutline({ x, y, w, h, W, H }: ClipGeometry): OutlineVertex[] {
  const top = y + 8;
  const vertices: OutlineVertex[] = [
    // The start lies on the body's top edge, a straight run, not a corner.
    { point: [2, top], rounded: false },
    { point: [x - 8, top], rounded: false },
    { point: [x - 8, y - h - 8], rounded: true },
    { point: [x + w + 8, y - h - 8], rounded: true },
    { point: [x + w + 8, top], rounded: false },
  ];
  if (x + w + 8 < W - 32) vertices.push({ point: [W - 32, top], rounded: true });
  vertices.push(
    { point: [W - 32, bodyBottom(H)], rounded: true },
    { point: [32, bodyBottom(H)], rounded: true },
    { point: [32, top], rounded: true },
  );
  return vertices;
}

const round = (value: number) => Math.round(value * 1000) / 1000;
const fmt = ([px, py]: Point) => `${round(px)} ${round(py)}`;

function towards(from: Point, to: Point, distance: number): Point {
  const dx = to[0] - from[0];
  const dy = to[1] - from[1];
  const length = Math.hypot(dx, dy);
  if (length === 0) return from;
  // A corner never eats more than half of either edge.
  const step = Math.min(distance, length / 2) / length;
  return [from[0] + dx * step, from[1] + dy * step];
}

/** The outline as SVG path data (for CSS `clip-path: path(...)`), rounded corners as quadratic curves. */
export function clipPathData(geometry: ClipGeometry, radius = clipCornerRadius): string {
  const vertices = clipOutline(geometry);
  const parts: string[] = [];
  vertices.forEach((vertex, index) => {
    const previous = vertices[(index - 1 + vertices.length) % vertices.length].point;
    const next = vertices[(index + 1) % vertices.length].point;
    if (!vertex.rounded) {
      parts.push(`${index === 0 ? 'M' : 'L'} ${fmt(vertex.point)}`);
      return;
    }
    const entry = towards(vertex.point, previous, radius);
    const exit = towards(vertex.point, next, radius);
    parts.push(`${index === 0 ? 'M' : 'L'} ${fmt(entry)}`, `Q ${fmt(vertex.point)} ${fmt(exit)}`);
  });
  parts.push('Z');
  return parts.join(' ');
}

/** Clips the language and currency popup to its outline, for the selector at `anchor` of `selectorSize`. */
export class _CustomClipPath {
  constructor(
    readonly anchor: { readonly x: number; readonly y: number },
    readonly selectorSize: { readonly width: number; readonly height: number },
  ) {}

  /** The clip for a dialog of `size`. */
  getClip(size: { readonly width: number; readonly height: number }): string {
    return clipPathData({
      x: this.anchor.x,
      y: this.anchor.y,
      w: this.selectorSize.width,
      h: this.selectorSize.height,
      W: size.width,
      H: size.height,
    });
  }
}
