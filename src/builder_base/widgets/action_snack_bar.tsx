import Button from '@mui/material/Button';
import Snackbar from '@mui/material/Snackbar';
import { useCallback, useState, type ReactElement } from 'react';
import { ownTextDirection } from '../../toolkit/own_text_direction';

const snackBarBackground = '#181818';

/** Whether a notice shows; each showing has its own serial, so a notice shown again starts its time afresh. */
export interface Notice {
  readonly open: boolean;
  readonly serial: number;
}

export function useNotice(): { notice: Notice; show: () => void; hide: () => void } {
  const [notice, setNotice] = useState<Notice>({ open: false, serial: 0 });
  const show = useCallback(() => setNotice((current) => ({ open: true, serial: current.serial + 1 })), []);
  const hide = useCallback(() => setNotice((current) => ({ ...current, open: false })), []);
  return { notice, show, hide };
}

interface ActionSnackBarProps {
  notice: Notice;
  onHide: () => void;
  message: string;
  /** The action button's label. */
  action: string;
  onAction: () => void;
  displayMs: number;
  /** How far the bar's content keeps from the bottom edge (a safe-area inset). */
  bottomInset?: number;
  /** `absolute`: across the bottom of the nearest positioned box instead of the app's frame. */
  position?: 'fixed' | 'absolute';
}

/**
 * A snack bar with one action across the bottom edge. It stays until its time is up or its action is
 * pressed; pressing the action hides it first.
 */
export function ActionSnackBar({
  notice,
  onHide,
  message,
  action,
  onAction,
  displayMs,
  bottomInset = 0,
  position = 'fixed',
}: ActionSnackBarProps): ReactElement {
  return (
    <Snackbar
      key={notice.serial}
      open={notice.open}
      autoHideDuration={displayMs}
      onClose={(_event, reason) => {
        if (reason !== 'clickaway') onHide();
      }}
      // An English notice keeps its own direction in a right-to-left layout.
      message={<span {...ownTextDirection}>{message}</span>}
      action={
        <Button
          color="secondary"
          size="small"
          onClick={() => {
            onHide();
            onAction();
          }}
        >
          {action}
        </Button>
      }
      // The same at every window width: the window's breakpoints say nothing of the phone-sized frame the
      // app may be drawn in.
      sx={{
        position,
        left: { xs: 0, sm: 0 },
        right: { xs: 0, sm: 0 },
        bottom: { xs: 0, sm: 0 },
        transform: { xs: 'none', sm: 'none' },
        // Near-black with white text: the text and the theme's red action both stay clearly readable (the
        // light default grey made the red action 2.3:1); the light edge sets it off a black screen.
        '& .MuiSnackbarContent-root': {
          borderRadius: 0,
          flexGrow: 1,
          backgroundColor: snackBarBackground,
          color: '#ffffff',
          borderTop: '1px solid rgba(255, 255, 255, 0.24)',
          ...(bottomInset > 0 ? { pb: `${6 + bottomInset}px` } : {}),
        },
      }}
    />
  );
}
