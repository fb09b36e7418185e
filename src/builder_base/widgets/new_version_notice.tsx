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
    // eslint-disable-next-line react-hooks/set-state-in-effect -- a version that got ready between the first render and the subscription fires no event; it is seen only by asking
    if (appUpdates.isUpdateReady) setReady(true);
    return () => subscription.cancel();
  }, [appUpdates]);
  // The snack bar offers a version that was ready before it was drawn.
  return ready ? <NewVersionSnackBar /> : null;
}
