/** What a vertical-drag gesture does with the finger's touches. */
export interface TouchDragHandlers {
  // Function properties, not methods: they are handed to the element as listeners, without `this`.
  readonly onStart: (event: TouchEvent) => void;
  /** May call `preventDefault`: the move listener is not passive, so a drag need not also scroll the page. */
  readonly onMove: (event: TouchEvent) => void;
  /** The finger lifted, or the system took the touch away. */
  readonly onEnd: () => void;
}

/** Listens to an element's touches for a drag gesture; returns the function that stops listening. */
export function listenToTouchDrag(element: HTMLElement, handlers: TouchDragHandlers): () => void {
  const onEnd = () => handlers.onEnd();
  element.addEventListener('touchstart', handlers.onStart, { passive: true });
  element.addEventListener('touchmove', handlers.onMove, { passive: false });
  element.addEventListener('touchend', onEnd);
  element.addEventListener('touchcancel', onEnd);
  return () => {
    element.removeEventListener('touchstart', handlers.onStart);
    element.removeEventListener('touchmove', handlers.onMove);
    element.removeEventListener('touchend', onEnd);
    element.removeEventListener('touchcancel', onEnd);
  };
}
