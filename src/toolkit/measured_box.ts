import { useCallback, useRef, useState } from 'react';
import { flushSync } from 'react-dom';
import { valueEquals } from './equality';

/**
 * What `read` takes from a box, followed as the box changes size; attach the returned ref to the box.
 * `estimate` is the value used until the box has been laid out (what the caller expects it to be). `read`
 * should be defined once, outside the component: a new one observes the box anew.
 */
export function useMeasuredBox<T>(read: (element: HTMLElement) => T, estimate: T): [(element: HTMLElement | null) => void, T] {
  const [value, setValue] = useState(estimate);
  // The last value given, so that a report of the same value renders nothing (the box may have changed
  // only in what is not read: its height, for its width).
  const given = useRef(estimate);
  const attach = useCallback(
    (element: HTMLElement | null) => {
      if (element === null) return undefined;
      const update = () => {
        const next = read(element);
        if (valueEquals(given.current, next)) return;
        given.current = next;
        setValue(next);
      };
      if (typeof ResizeObserver === 'undefined') {
        update();
        return undefined;
      }
      // The observer reports once the page is laid out and before it is painted: the box is read without
      // a layout of its own (reading it while the page is being built would force one), and a value other
      // than the estimate is drawn in that same frame.
      const observer = new ResizeObserver(() => flushSync(update));
      observer.observe(element);
      return () => observer.disconnect();
    },
    [read],
  );
  return [attach, value];
}

const widthOf = (element: HTMLElement) => element.clientWidth;

/** The width a block-level box is given (see `useMeasuredBox`). */
export function useMeasuredWidth(estimate = 0): [(element: HTMLElement | null) => void, number] {
  return useMeasuredBox(widthOf, estimate);
}

const heightOf = (element: HTMLElement) => element.clientHeight;

/** The height a box is given (see `useMeasuredBox`). */
export function useMeasuredHeight(estimate = 0): [(element: HTMLElement | null) => void, number] {
  return useMeasuredBox(heightOf, estimate);
}
