/*
 * Checks `useMeasuredBox` through a small component that prints the size it gets and reports each
 * of its renders. The size is read from data attributes, so a test sets it without real layout,
 * and a fake observer stands in for the browser's. Calling `laidOut` runs the callbacks of the
 * observers now attached, which makes the hook read the box again.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { useMeasuredBox } from './measured_box';

const sizeOf = (element: HTMLElement) => ({ width: Number(element.dataset.width), height: Number(element.dataset.height) });

function Probe({ onRender }: { onRender: () => void }) {
  const [attach, size] = useMeasuredBox<{ width: number; height: number } | null>(sizeOf, null);
  onRender();
  return (
    <div ref={attach} data-testid="box" data-width="120" data-height="80">
      {size === null ? 'unmeasured' : `${size.width}×${size.height}`}
    </div>
  );
}

/** Stands in for the browser's observer: reports when the test says the page was laid out. */
class FakeResizeObserver {
  /**
   * Shared by all instances, because the hook creates its observer itself and the test has no
   * other way to reach it.
   */
  static live = new Set<FakeResizeObserver>();
  constructor(private readonly callback: () => void) {}
  observe() {
    FakeResizeObserver.live.add(this);
  }
  disconnect() {
    FakeResizeObserver.live.delete(this);
  }
  static laidOut() {
    for (const observer of FakeResizeObserver.live) observer.callback();
  }
}

afterEach(() => {
  vi.unstubAllGlobals();
  FakeResizeObserver.live.clear();
});

describe('useMeasuredBox', () => {
  it('shows the estimate until the page is laid out, then what the box measures; an equal size renders nothing more', () => {
    vi.stubGlobal('ResizeObserver', FakeResizeObserver);
    const onRender = vi.fn();
    const { unmount } = render(<Probe onRender={onRender} />);
    expect(screen.getByTestId('box').textContent).toBe('unmeasured');

    act(() => FakeResizeObserver.laidOut());
    expect(screen.getByTestId('box').textContent).toBe('120×80');
    const renders = onRender.mock.calls.length;
    // `sizeOf` returns a new object holding the same 120 and 80, so the render count stays put
    // only if sizes are compared by value.
    act(() => FakeResizeObserver.laidOut());
    expect(onRender.mock.calls.length).toBe(renders);

    screen.getByTestId('box').dataset.width = '200';
    act(() => FakeResizeObserver.laidOut());
    expect(screen.getByTestId('box').textContent).toBe('200×80');

    unmount();
    expect(FakeResizeObserver.live.size).toBe(0);
  });

  it('reads the box at once where the browser has no size observer', () => {
    // `typeof ResizeObserver` is then 'undefined', so the hook measures while the ref is being
    // attached.
    vi.stubGlobal('ResizeObserver', undefined);
    render(<Probe onRender={() => {}} />);
    expect(screen.getByTestId('box').textContent).toBe('120×80');
  });
});
