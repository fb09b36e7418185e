import { useCallback, useState } from 'react';
import { flushSync } from 'react-dom';

/**
 * The width a block-level box is given, followed as it changes; attach the returned ref to the box.
 * `estimate` is the width used until the box has been laid out (what the caller expects it to be).
 */
export function useMeasuredWidth(estimate = 0): [(element: HTMLElement | null) => void, number] {
  const [width, setWidth] = useState(estimate);
  const measure = useCallback((element: HTMLElement | null) => {
    if (element === null) return undefined;
    if (typeof ResizeObserver === 'undefined') {
      setWidth(element.clientWidth);
      return undefined;
    }
    // The observer reports once the page is laid out and before it is painted: the width is read without
    // a layout of its own, and a width other than the estimate is drawn in that same frame.
    const observer = new ResizeObserver(() => flushSync(() => setWidth(element.clientWidth)));
    observer.observe(element);
    return () => observer.disconnect();
  }, []);
  return [measure, width];
}
