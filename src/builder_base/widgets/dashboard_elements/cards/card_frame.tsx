import Box from '@mui/material/Box';
import type { ReactElement, ReactNode } from 'react';
import { colorToCss, type Color } from '../../../../toolkit/theme/color';
import type { RoundedRectangleBorder } from '../../../../toolkit/theme/component_themes';
import type { EdgeInsets } from '../../../models/edge_insets';

export interface CardFrameProps {
  readonly margin: EdgeInsets;
  readonly shape: RoundedRectangleBorder;
  readonly backgroundColor: Color;
  readonly children?: ReactNode;
  readonly testId?: string;
}

/**
 * A flat card filling its tile less the margin: the colour, the content clipped to the rounded outline,
 * and the outline's border drawn over the content (a picture runs under the border, as on a card).
 */
export function CardFrame({ margin, shape, backgroundColor, children, testId }: CardFrameProps): ReactElement {
  const side = shape.side;
  return (
    <Box
      data-testid={testId}
      sx={{
        position: 'relative',
        flex: 1,
        minHeight: 0,
        m: `${margin.top}px ${margin.right}px ${margin.bottom}px ${margin.left}px`,
        borderRadius: `${shape.radius}px`,
        overflow: 'hidden',
        // Keeps the clip (and the ripple inside it) to the rounded outline while children composite.
        isolation: 'isolate',
        backgroundColor: colorToCss(backgroundColor),
      }}
    >
      {children}
      {side !== undefined && side.width > 0 && (
        <Box
          aria-hidden
          sx={{
            position: 'absolute',
            inset: 0,
            borderRadius: `${shape.radius}px`,
            border: `${side.width}px solid ${colorToCss(side.color)}`,
            pointerEvents: 'none',
          }}
        />
      )}
    </Box>
  );
}
