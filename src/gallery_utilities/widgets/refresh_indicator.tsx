import Paper from '@mui/material/Paper';
import { useEffect, useLayoutEffect, useRef, useState, type CSSProperties, type ReactNode } from 'react';
import { listenToTouchDrag } from '../../toolkit/touch_drag';
import { StrokedProgress } from './progress';

/** Where the indicator rests while the refresh runs: its top this far below the list's top. */
const displacement = 40;
const indicatorSize = 40;
/** Pulled this fraction of the list's height, a release refreshes. */
const armFraction = 0.25;
/** The pull goes on following the finger up to this many times the arming distance. */
const dragLimit = 1.5;
const settleMs = 200;

type Phase = { kind: 'idle' } | { kind: 'drag'; pulled: number; threshold: number } | { kind: 'refreshing' } | { kind: 'settling' };

export interface RefreshIndicatorProps {
  /** Runs on a release past the arming distance; the indicator spins until it completes. */
  onRefresh: () => Promise<void>;
  /** The scrolled element inside: a pull only starts while it is at its top. */
  scrollElement: HTMLElement | null;
  strokeWidth?: number;
  children: ReactNode;
}

/**
 * Pull-down-to-refresh around a scrolled list, driven by touch: pulling down at the top of the list
 * draws the indicator down with a growing arc; releasing past a quarter of the list's height refreshes.
 */
export function RefreshIndicator({ onRefresh, scrollElement, strokeWidth = 2.5, children }: RefreshIndicatorProps) {
  const host = useRef<HTMLDivElement | null>(null);
  const [phase, setPhase] = useState<Phase>({ kind: 'idle' });
  const phaseRef = useRef<Phase>(phase);
  const latest = useRef(onRefresh);
  useLayoutEffect(() => {
    latest.current = onRefresh;
  });

  useEffect(() => {
    const element = host.current;
    if (element === null) return undefined;
    let startY: number | null = null;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const set = (next: Phase) => {
      phaseRef.current = next;
      setPhase(next);
    };
    const atTop = () => (scrollElement?.scrollTop ?? 0) <= 0;

    const onStart = (event: TouchEvent) => {
      const busy = phaseRef.current.kind === 'refreshing' || phaseRef.current.kind === 'settling';
      startY = event.touches.length === 1 && !busy && atTop() ? event.touches[0].clientY : null;
    };
    const onMove = (event: TouchEvent) => {
      if (startY === null) return;
      const pulled = event.touches[0].clientY - startY;
      if (phaseRef.current.kind !== 'drag') {
        // Moving up first is an ordinary scroll; only a pull down at the top is ours.
        if (pulled <= 0 || !atTop()) {
          startY = pulled < 0 ? null : startY;
          return;
        }
      }
      if (event.cancelable) event.preventDefault();
      const threshold = armFraction * element.clientHeight;
      set({ kind: 'drag', pulled: Math.max(0, Math.min(pulled, threshold * dragLimit)), threshold });
    };
    const onEnd = () => {
      startY = null;
      const current = phaseRef.current;
      if (current.kind !== 'drag') return;
      if (current.pulled < current.threshold) {
        set({ kind: 'idle' });
        return;
      }
      set({ kind: 'refreshing' });
      void Promise.resolve()
        .then(() => latest.current())
        .catch(() => undefined)
        .finally(() => {
          set({ kind: 'settling' });
          timer = setTimeout(() => set({ kind: 'idle' }), settleMs);
        });
    };

    // The move listener is not passive: a pull must not also scroll the page or start the browser's reload.
    const stopListening = listenToTouchDrag(element, { onStart, onMove, onEnd });
    return () => {
      stopListening();
      clearTimeout(timer);
    };
  }, [scrollElement]);

  let indicator: ReactNode = null;
  if (phase.kind !== 'idle') {
    const reach = displacement + indicatorSize;
    const top = phase.kind === 'drag' ? (phase.pulled / (phase.threshold * dragLimit)) * reach - indicatorSize : displacement;
    const armedShare = phase.kind === 'drag' ? Math.min(phase.pulled / phase.threshold, 1) : 1;
    indicator = (
      <Paper
        role="progressbar"
        aria-label="Refreshing"
        aria-busy={phase.kind === 'refreshing'}
        elevation={2}
        sx={{
          position: 'absolute',
          left: '50%',
          top,
          width: indicatorSize,
          height: indicatorSize,
          ml: `${-indicatorSize / 2}px`,
          borderRadius: '50%',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          zIndex: 1,
          transform: phase.kind === 'settling' ? 'scale(0)' : 'scale(1)',
          transition: phase.kind === 'drag' ? 'none' : `transform ${settleMs}ms, top ${settleMs}ms`,
          pointerEvents: 'none',
        }}
      >
        {phase.kind === 'drag' ? (
          <StrokedProgress
            variant="determinate"
            value={armedShare * 80}
            size={20}
            strokeWidth={strokeWidth}
            sx={{ opacity: armedShare < 1 ? 0.5 : 1 }}
            aria-hidden
          />
        ) : (
          <StrokedProgress size={20} strokeWidth={strokeWidth} aria-hidden />
        )}
      </Paper>
    );
  }

  return (
    <div ref={host} style={hostStyle}>
      {indicator}
      {children}
    </div>
  );
}

// A plain element: the wrapper is built again with every change of the grid's rows.
const hostStyle: CSSProperties = { position: 'relative', height: '100%', overflow: 'hidden' };
