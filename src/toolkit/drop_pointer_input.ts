/** What a tap or a click is made of, from the first touch to the click it turns into. */
const pointerInput = [
  'pointerdown',
  'pointerup',
  'mousedown',
  'mouseup',
  'touchstart',
  'touchend',
  'click',
  'dblclick',
  'contextmenu',
] as const;

/**
 * Stops, on the way down, every part of a tap inside `element` that `dropped` names: neither the handlers
 * nor the default actions of anything in it see it. `dropped` should judge by the event's own time stamp,
 * not by when it is handled, so that a tap made during a busy moment does not land on what was built
 * meanwhile. Answers the function that removes the listeners.
 */
export function dropPointerInput(element: HTMLElement, dropped: (event: Event) => boolean): () => void {
  const drop = (event: Event) => {
    if (!dropped(event)) return;
    event.stopPropagation();
    if (event.cancelable) event.preventDefault();
  };
  for (const type of pointerInput) element.addEventListener(type, drop, { capture: true, passive: false });
  return () => {
    for (const type of pointerInput) element.removeEventListener(type, drop, { capture: true });
  };
}
