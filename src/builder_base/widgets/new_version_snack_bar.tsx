import Button from '@mui/material/Button';
import Snackbar from '@mui/material/Snackbar';
import { useEffect, useState, type ReactElement } from 'react';
import { platform } from '../../platform/registry';
import { useScreenMetrics } from '../../toolkit/screen_metrics';

/** As long as the app's other notices with an action; missed, the new version still comes at the next start. */
export const newVersionSnackBarMs = 20_000;

/** Offers a new version that has installed in the background: "RELOAD" starts it now. */
export function NewVersionSnackBar(): ReactElement {
  const appUpdates = platform().appUpdates;
  const { padding } = useScreenMetrics();
  const [notice, setNotice] = useState<{ open: boolean; serial: number }>({ open: false, serial: 0 });

  useEffect(() => {
    const show = (): void => setNotice((current) => ({ open: true, serial: current.serial + 1 }));
    const subscription = appUpdates.onUpdateReady.listen(show);
    // A version that was ready before this was drawn is offered too.
    if (appUpdates.isUpdateReady) show();
    return () => subscription.cancel();
  }, [appUpdates]);

  return (
    <Snackbar
      key={notice.serial}
      open={notice.open}
      autoHideDuration={newVersionSnackBarMs}
      onClose={(_event, reason) => {
        // A snack bar stays until its time is up or its action is pressed.
        if (reason !== 'clickaway') setNotice((current) => ({ ...current, open: false }));
      }}
      message="A new version is available"
      action={
        <Button
          color="secondary"
          size="small"
          onClick={() => {
            setNotice((current) => ({ ...current, open: false }));
            appUpdates.applyUpdate();
          }}
        >
          RELOAD
        </Button>
      }
      sx={{
        left: 0,
        right: 0,
        bottom: 0,
        transform: 'none',
        '& .MuiSnackbarContent-root': { borderRadius: 0, flexGrow: 1, pb: `${6 + padding.bottom}px` },
      }}
    />
  );
}
