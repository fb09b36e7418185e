import CircularProgress, { type CircularProgressProps } from '@mui/material/CircularProgress';

/**
 * A circular progress indicator whose arc is `strokeWidth` pixels wide at `size` (the toolkit's
 * thickness is in units of a 44-wide box).
 */
export function StrokedProgress({
  strokeWidth,
  size = 36,
  ...rest
}: Omit<CircularProgressProps, 'thickness' | 'size'> & { strokeWidth: number; size?: number }) {
  return <CircularProgress size={size} thickness={(strokeWidth * 44) / size} {...rest} />;
}
