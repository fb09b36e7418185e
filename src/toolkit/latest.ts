import { useCallback, useLayoutEffect, useRef } from 'react';

/**
 * A stable function giving the value of the last committed render, for callbacks and effects that outlive
 * the render and must not re-subscribe when a prop function changes. It is up to date before any passive
 * effect runs; call it only outside render.
 */
export function useLatest<T>(value: T): () => T {
  const latest = useRef(value);
  useLayoutEffect(() => {
    latest.current = value;
  });
  return useCallback(() => latest.current, []);
}
