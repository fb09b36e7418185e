/**
 * jsdom lays nothing out. For tests of measuring components: every element reports the size held by the
 * returned handle, and the safe-area probe (the hidden element padded by env(safe-area-inset-*)) reports
 * the given insets.
 */
export function fakeLayout(insets = { top: 24, right: 0, bottom: 16, left: 0 }): { size: { width: number; height: number } } {
  const handle = { size: { width: 360, height: 800 } };
  vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockImplementation(() => {
    const { width, height } = handle.size;
    return { width, height, x: 0, y: 0, top: 0, left: 0, right: width, bottom: height, toJSON: () => ({}) };
  });
  const real = window.getComputedStyle.bind(window);
  vi.spyOn(window, 'getComputedStyle').mockImplementation((element, pseudo) => {
    if (element instanceof HTMLElement && element.getAttribute('aria-hidden') === 'true') {
      return {
        paddingTop: `${insets.top}px`,
        paddingRight: `${insets.right}px`,
        paddingBottom: `${insets.bottom}px`,
        paddingLeft: `${insets.left}px`,
      } as CSSStyleDeclaration;
    }
    return real(element, pseudo);
  });
  return handle;
}
