import { useEffect, useRef } from 'react';
import { useLatest } from './latest';

/**
 * Runs `onUnmount` when the component is really taken down. It waits a microtask: a development re-mount
 * (StrictMode) runs the effect again at once and cancels it.
 */
export function useOnUnmount(onUnmount: () => void): void {
  const latest = useLatest(onUnmount);
  const unmountRequested = useRef(false);
  useEffect(() => {
    unmountRequested.current = false;
    return () => {
      unmountRequested.current = true;
      void Promise.resolve().then(() => {
        if (unmountRequested.current) latest()();
      });
    };
  }, [latest]);
}
