import { useCallback, useRef } from 'react';

/** Taps closer together than this are one gesture (the platform's double-tap time-out). */
export const doubleTapTimeoutMs = 300;

/**
 * A tap handler that runs `action` once per gesture: a second tap of a double tap, or any tap while the
 * action's promise is still pending, does nothing. Without it a double tap on a link opens two pages.
 */
export function useSingleTap(action: (() => unknown) | null, now: () => number = Date.now): (() => void) | undefined {
  const lastTapMs = useRef(Number.NEGATIVE_INFINITY);
  const pending = useRef(false);
  const onTap = useCallback(() => {
    if (action === null) return;
    const tapMs = now();
    if (pending.current || tapMs - lastTapMs.current < doubleTapTimeoutMs) return;
    lastTapMs.current = tapMs;
    const result = action();
    if (result instanceof Promise) {
      pending.current = true;
      void result.finally(() => {
        pending.current = false;
      });
    }
  }, [action, now]);
  return action === null ? undefined : onTap;
}
