import { useCallback, useState } from 'react';

/** The width a block-level box is given, followed as it changes; attach the returned ref to the box. */
export function useMeasuredWidth(): [(element: HTMLElement | null) => void, number] {
  const [width, setWidth] = useState(0);
  // Measured as the box is attached, before it is painted; the observer goes when the box does.
  const measure = useCallback((element: HTMLElement | null) => {
    if (element === null) return undefined;
    setWidth(element.clientWidth);
    if (typeof ResizeObserver === 'undefined') return undefined;
    const observer = new ResizeObserver(() => setWidth(element.clientWidth));
    observer.observe(element);
    return () => observer.disconnect();
  }, []);
  return [measure, width];
}
