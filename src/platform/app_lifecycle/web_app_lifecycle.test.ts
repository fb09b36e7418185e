/*
 * Runs WebAppLifecycle against the test environment's real document, whose visibility is
 * overridden and announced by hand. The cases cover repeated events, a page hidden before
 * construction, and the removal of observers one after another.
 */
import type { AppLifecycleState } from './app_lifecycle';
import { WebAppLifecycle } from './web_app_lifecycle';

function setVisibility(state: DocumentVisibilityState): void {
  // An own property hides the document's inherited getter; it must be configurable, or the next
  // call could not redefine it.
  Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => state });
  document.dispatchEvent(new Event('visibilitychange'));
}

describe('WebAppLifecycle', () => {
  afterEach(() => {
    // The override outlives a test, and the next WebAppLifecycle reads it in its constructor.
    setVisibility('visible');
  });

  it('reports a hidden page as paused and a visible one as resumed, once per change', () => {
    const lifecycle = new WebAppLifecycle();
    const states: AppLifecycleState[] = [];
    lifecycle.addObserver((state) => states.push(state));
    setVisibility('hidden');
    setVisibility('hidden');
    setVisibility('visible');
    expect(states).toEqual(['paused', 'resumed']);
  });

  it('tells the current state, hidden from the start included', () => {
    setVisibility('hidden');
    const lifecycle = new WebAppLifecycle();
    expect(lifecycle.currentState()).toBe('paused');
    // Nobody observes here, so no event is handled: currentState reads the page itself.
    setVisibility('visible');
    expect(lifecycle.currentState()).toBe('resumed');
  });

  it('stops telling an observer once it is removed, and stops listening to the page with the last one', () => {
    const removeListener = vi.spyOn(document, 'removeEventListener');
    const lifecycle = new WebAppLifecycle();
    const first = vi.fn();
    const second = vi.fn();
    const stopFirst = lifecycle.addObserver(first);
    const stopSecond = lifecycle.addObserver(second);
    stopFirst();
    // One observer remains, so the page listener is still attached.
    setVisibility('hidden');
    expect(first).not.toHaveBeenCalled();
    expect(second).toHaveBeenCalledWith('paused');
    stopSecond();
    expect(removeListener).toHaveBeenCalledWith('visibilitychange', expect.any(Function));
  });
});
