import ArrowBack from '@mui/icons-material/ArrowBack';
import { useTheme } from '@mui/material/styles';
import type { SvgIconProps } from '@mui/material/SvgIcon';

/** The back arrow, pointing the way back in the reading direction: to the right in right-to-left layouts. */
export function BackArrowIcon({ style, ...props }: SvgIconProps) {
  const rightToLeft = useTheme().direction === 'rtl';
  return <ArrowBack {...props} style={rightToLeft ? { ...style, transform: 'scaleX(-1)' } : style} />;
}
