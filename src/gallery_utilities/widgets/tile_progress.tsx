import type { CSSProperties } from 'react';
import './tile_progress.css';

/** The toolkit's thickness is in units of a box this wide. */
const box = 44;

export interface TileProgressProps {
  strokeWidth: number;
  size?: number;
  /** A CSS colour: the theme's primary colour. */
  color: string;
  'aria-label'?: string;
}

/**
 * `StrokedProgress` (indeterminate) for places that show many at once, such as every tile of a grid:
 * plain elements under a static style sheet, with none of the per-instance style work of the toolkit's.
 */
export function TileProgress({ strokeWidth, size = 36, color, 'aria-label': label }: TileProgressProps) {
  const thickness = (strokeWidth * box) / size;
  const style: CSSProperties = { width: size, height: size, color };
  return (
    <span className="velmora-tile-progress" role="progressbar" aria-label={label} style={style}>
      <svg viewBox={`${box / 2} ${box / 2} ${box} ${box}`}>
        <circle cx={box} cy={box} r={(box - thickness) / 2} fill="none" strokeWidth={thickness} />
      </svg>
    </span>
  );
}
