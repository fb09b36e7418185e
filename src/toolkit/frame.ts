import { useEffect, useRef } from 'react';

function canWaitForFrames(): boolean {
  if (typeof requestAnimationFrame !== 'function') return false;
  // jsdom has no painting: its animation frames are a timer of its own that tests cannot drive alike.
  return !(typeof navigator !== 'undefined' && navigator.userAgent.includes('jsdom'));
}

/**
 * Settles in a task of its own, so that the work after it does not lengthen the current task: the browser
 * may paint and handle input in between.
 */
export function nextTask(): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, 0));
}

/**
 * Runs `callback` once the current commit has been painted: the next animation frame runs just before
 * the paint, and the macrotask queued from it runs just after. Callbacks run in the order they were
 * scheduled. Returns a function that cancels the call if it has not happened yet.
 */
export function schedulePostFrame(callback: () => void): () => void {
  let cancelled = false;
  let frame: number | undefined;
  let timer: ReturnType<typeof setTimeout> | undefined;
  const run = () => {
    timer = undefined;
    if (!cancelled) callback();
  };
  if (canWaitForFrames()) {
    frame = requestAnimationFrame(() => {
      frame = undefined;
      if (!cancelled) timer = setTimeout(run, 0);
    });
  } else {
    timer = setTimeout(run, 0);
  }
  return () => {
    cancelled = true;
    if (frame !== undefined) cancelAnimationFrame(frame);
    if (timer !== undefined) clearTimeout(timer);
  };
}

/**
 * Schedules `callback` after every commit of the calling component (each render that reaches the screen
 * registers one more call, so two commits before a paint give two calls). The call registered by a commit
 * is that commit's callback; it is skipped if the component has unmounted by then.
 */
export function usePostFrameOnEveryBuild(callback: () => void): void {
  const mounted = useRef(false);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  // One token per render: the development re-run of a commit's effects (StrictMode) reuses it, so it
  // does not register the same commit twice.
  const token = {};
  const lastScheduled = useRef<object | null>(null);
  useEffect(() => {
    if (lastScheduled.current === token) return;
    lastScheduled.current = token;
    schedulePostFrame(() => {
      if (mounted.current) callback();
    });
  });
}

/**
 * Runs `callback` once the browser has nothing more urgent to do (painting, input, the tasks already
 * queued), and at the latest after `timeoutMs`; where the browser cannot tell when it is idle, once the
 * current commit has been painted. Returns a function that cancels the call if it has not happened yet.
 */
export function scheduleWhenIdle(callback: () => void, timeoutMs: number): () => void {
  if (typeof requestIdleCallback !== 'function') return schedulePostFrame(callback);
  const handle = requestIdleCallback(() => callback(), { timeout: timeoutMs });
  return () => cancelIdleCallback(handle);
}
