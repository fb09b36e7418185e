import { useEffect, useRef, useState } from 'react';

const tickInterval = 16;

/** Solves the CSS/material "ease" cubic (0.25, 0.1, 0.25, 1) for y at progress t. */
export function easeCurve(t: number): number {
  if (t <= 0) return 0;
  if (t >= 1) return 1;
  const [x1, y1, x2, y2] = [0.25, 0.1, 0.25, 1];
  const bezier = (a: number, b: number, u: number) => 3 * a * u * (1 - u) ** 2 + 3 * b * u ** 2 * (1 - u) + u ** 3;
  // Bisection on x(u) = t: monotonic for this curve, and 30 halvings are far below a pixel.
  let low = 0;
  let high = 1;
  for (let i = 0; i < 30; i++) {
    const mid = (low + high) / 2;
    if (bezier(x1, x2, mid) < t) low = mid;
    else high = mid;
  }
  return bezier(y1, y2, (low + high) / 2);
}

/**
 * A controller running 0 → 1 forward and back to 0 in reverse over `duration`, starting from wherever it
 * is when the direction changes (so a reversal mid-way takes only the distance travelled). Returns the
 * curved value. Ticks on timers (not animation frames) so that it runs the same under test clocks.
 */
export function useForwardReverseAnimation(forward: boolean, duration: number, curve: (t: number) => number = (t) => t): number {
  const [progress, setProgress] = useState(0);
  const current = useRef(0);
  useEffect(() => {
    const target = forward ? 1 : 0;
    if (current.current === target) return undefined;
    const from = current.current;
    const startedAt = Date.now();
    let timer: ReturnType<typeof setTimeout> | undefined;
    const tick = () => {
      const travelled = (Date.now() - startedAt) / duration;
      const next = forward ? Math.min(1, from + travelled) : Math.max(0, from - travelled);
      current.current = next;
      setProgress(next);
      timer = next === target ? undefined : setTimeout(tick, tickInterval);
    };
    timer = setTimeout(tick, tickInterval);
    // Disposal (or a new direction) stops the running controller where it is.
    return () => {
      if (timer !== undefined) clearTimeout(timer);
    };
  }, [forward, duration]);
  return curve(progress);
}
