import Box from '@mui/material/Box';
import { keyframes } from '@emotion/react';
import type { ReactElement, ReactNode } from 'react';
import { showDialog } from '../../../../toolkit/navigation/hooks';
import type { NavigatorState } from '../../../../toolkit/navigation/navigator_state';
import { useScreenMetrics } from '../../../../toolkit/screen_metrics';
import { colorToCss } from '../../../../toolkit/theme/color';
import { useThemeData } from '../../../../toolkit/theme/theme_scope';
import { _CustomClipPath } from './custom_clip_path';

/** How long the popup's surface takes to appear. */
export const clipPathDialogDuration = 200;

/** Where the element that opens the popup is, in the app's own coordinates (status bar included). */
export interface AnchorRect {
  readonly left: number;
  readonly top: number;
  readonly width: number;
  readonly height: number;
}

export interface ClipPathDialogOptions {
  readonly anchorRect: AnchorRect;
  /** A copy of the opening element, drawn where it is; tapping it closes the popup. */
  readonly anchorBuilder: () => ReactNode;
  /** What the popup holds, below the copy. */
  readonly contentBuilder: () => ReactNode;
}

/**
 * The anchor the outline is drawn around: the element's lower-left corner, in the coordinates of the popup
 * (which sits below the status bar).
 */
export function clipAnchorFor(rect: AnchorRect, statusBarInset: number): { x: number; y: number } {
  return { x: rect.left, y: rect.top - statusBarInset + rect.height };
}

const appear = keyframes`from { opacity: 0; transform: scale(0.96); } to { opacity: 1; transform: none; }`;

function ClipPathPopup({ options, close }: { options: ClipPathDialogOptions; close: () => void }): ReactElement {
  const metrics = useScreenMetrics();
  const theme = useThemeData();
  const inset = metrics.padding.top;
  const size = { width: metrics.size.width, height: metrics.size.height - inset };
  const rect = options.anchorRect;
  const anchor = clipAnchorFor(rect, inset);
  const clip = new _CustomClipPath(anchor, { width: rect.width, height: rect.height }).getClip(size);
  return (
    <Box sx={{ position: 'absolute', left: 0, right: 0, bottom: 0, top: `${inset}px`, pointerEvents: 'none' }}>
      <Box
        role="dialog"
        aria-modal="true"
        aria-label="Language and currency"
        data-clip-path={clip}
        // The clip path is drawn in absolute coordinates; what must line up with it is placed by inline
        // styles, which right-to-left mirroring leaves alone.
        style={{ transformOrigin: `${anchor.x}px ${anchor.y}px` }}
        sx={{
          position: 'absolute',
          inset: 0,
          pointerEvents: 'auto',
          backgroundColor: colorToCss(theme.colorScheme.background),
          clipPath: `path('${clip}')`,
          animation: `${appear} ${clipPathDialogDuration}ms ease-out`,
        }}
      >
        <Box
          onClick={close}
          style={{ position: 'absolute', left: anchor.x, top: anchor.y - rect.height, width: rect.width, height: rect.height }}
        >
          {options.anchorBuilder()}
        </Box>
        <Box
          sx={{
            position: 'absolute',
            left: 0,
            right: 0,
            top: anchor.y + 8,
            maxHeight: Math.max(0, Math.min(size.height, 320) - anchor.y - 8),
            overflowY: 'auto',
          }}
        >
          {options.contentBuilder()}
        </Box>
      </Box>
    </Box>
  );
}

/**
 * Opens the language and currency popup on `navigator`: a surface in the scheme's background colour,
 * clipped to a tab around the opening element above a body that holds the content. Resolves when closed.
 */
export function showDialogWithClipPath(navigator: NavigatorState, options: ClipPathDialogOptions): Promise<unknown> {
  return showDialog(navigator, {
    barrierDismissible: true,
    barrierColor: 'rgba(0, 0, 0, 0.54)',
    builder: () => <ClipPathPopup options={options} close={() => navigator.pop()} />,
  });
}
