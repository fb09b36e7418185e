import { useEffect, useState, type ReactElement } from 'react';
import { platform } from '../../platform/registry';
import { NewVersionSnackBar } from './deferred_parts';

/**
 * Draws the new-version snack bar once a new version is ready, and not before: until then its code need
 * not arrive, and most runs never need it.
 */
export function NewVersionNotice(): ReactElement | null {
  const appUpdates = platform().appUpdates;
  const [ready, setReady] = useState(appUpdates.isUpdateReady);
  useEffect(() => {
    const subscription = appUpdates.onUpdateReady.listen(() => setReady(true));
    if (appUpdates.isUpdateReady) setReady(true);
    return () => subscription.cancel();
  }, [appUpdates]);
  // The snack bar offers a version that was ready before it was drawn.
  return ready ? <NewVersionSnackBar /> : null;
}
