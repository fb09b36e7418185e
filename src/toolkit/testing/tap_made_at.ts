import { fireEvent } from '@testing-library/react';

/**
 * A click as a finger makes it (one press counted), stamped as made at `timeStamp` whenever the page
 * handles it: a tap queued behind a long task.
 */
export function tapMadeAt(target: Element, timeStamp: number): void {
  const click = new MouseEvent('click', { bubbles: true, cancelable: true, detail: 1 });
  Object.defineProperty(click, 'timeStamp', { value: timeStamp });
  fireEvent(target, click);
}
