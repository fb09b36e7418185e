import { useEffect, type ReactElement } from 'react';
import { platform } from '../../platform/registry';
import { useScreenMetrics } from '../../toolkit/screen_metrics';
import { ActionSnackBar, useNotice } from './action_snack_bar';

/** As long as the app's other notices with an action; missed, the new version still comes at the next start. */
export const newVersionSnackBarMs = 20_000;

/** Offers a new version that has installed in the background: "RELOAD" starts it now. */
export function NewVersionSnackBar(): ReactElement {
  const appUpdates = platform().appUpdates;
  const { padding } = useScreenMetrics();
  const { notice, show, hide } = useNotice();

  useEffect(() => {
    const subscription = appUpdates.onUpdateReady.listen(show);
    // A version that was ready before this was drawn is offered too.
    if (appUpdates.isUpdateReady) show();
    return () => subscription.cancel();
  }, [appUpdates, show]);

  return (
    <ActionSnackBar
      notice={notice}
      onHide={hide}
      message="A new version is available"
      action="RELOAD"
      onAction={() => appUpdates.applyUpdate()}
      displayMs={newVersionSnackBarMs}
      bottomInset={padding.bottom}
    />
  );
}
