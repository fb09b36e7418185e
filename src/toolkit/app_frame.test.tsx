/*
 * Checks which layout AppFrame picks for a window width and a set of pointers, and what the app
 * inside it then sees. The window is faked before rendering, because the frame reads the width and
 * the media queries while it renders. A probe inside prints the padding it gets from the screen
 * metrics, so one render shows both the frame's style and its content's insets.
 */
import { act, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { AppFrame, getAppFrameElement } from './app_frame';
import { useScreenMetrics } from './screen_metrics';
import { fakeLayout } from './testing/fake_layout';

/**
 * Mocks the getter, so isDesktopWindow sees the new width at its next read; a mounted frame also
 * needs a resize event to look again.
 */
function setWindowWidth(width: number) {
  vi.spyOn(window, 'innerWidth', 'get').mockReturnValue(width);
}

/** The pointers the window reports: a mouse, a touch screen, or both. */
function setPointers({ fine, touch }: { fine: boolean; touch: boolean }) {
  vi.stubGlobal('matchMedia', (query: string) => ({
    matches: (query === '(pointer: fine)' && fine) || (query === '(any-pointer: coarse)' && touch),
    // subscribeToWindow calls both listener methods on each query result, so the fake must have
    // them though it never fires a change.
    addEventListener: () => {},
    removeEventListener: () => {},
  }));
}

function Insets() {
  const { padding } = useScreenMetrics();
  return <output data-testid="insets">{`${padding.top},${padding.right},${padding.bottom},${padding.left}`}</output>;
}

describe('AppFrame', () => {
  afterEach(() => {
    vi.unstubAllGlobals();
  });

  // Up to 600 the width alone gives the phone layout, above 1366 the desktop one; between them the
  // pointers decide. So 700 with a mouse is desktop, 800 with touch only is phone, and 1920 is
  // desktop despite touch.
  it.each([
    ['a desktop window', 1280, { fine: true, touch: false }, 'desktop', { width: '412px' }, '0,0,0,0'],
    ['a narrow desktop window', 700, { fine: true, touch: false }, 'desktop', { width: '412px' }, '0,0,0,0'],
    ['a phone-sized window', 390, { fine: true, touch: false }, 'phone', { width: '100%' }, '24,0,16,0'],
    ['a touch tablet or a phone in landscape', 800, { fine: false, touch: true }, 'phone', { width: '100%' }, '24,0,16,0'],
    ['a laptop with a touch screen', 1280, { fine: true, touch: true }, 'phone', { width: '100%' }, '24,0,16,0'],
    ['a window wider than any tablet, with touch', 1920, { fine: true, touch: true }, 'desktop', { width: '412px' }, '0,0,0,0'],
  ])('in %s lays out as %s with the insets %s', (_case, width, pointers, layout, size, insets) => {
    setWindowWidth(width);
    setPointers(pointers);
    fakeLayout();
    render(
      <AppFrame>
        <Insets />
      </AppFrame>,
    );
    const frame = getAppFrameElement();
    expect(frame).not.toBeNull();
    expect(frame!.id).toBe('app-frame');
    expect(frame!.parentElement).toHaveAttribute('data-layout', layout);
    expect(frame).toHaveStyle({ transform: 'translateZ(0)', overflow: 'hidden', position: 'relative', ...size });
    expect(frame).toContainElement(screen.getByTestId('insets'));
    expect(screen.getByTestId('insets')).toHaveTextContent(insets);
  });

  it('changes layout on a resize across the threshold without remounting the app', () => {
    setWindowWidth(1280);
    setPointers({ fine: true, touch: false });
    fakeLayout();
    let mounts = 0;
    function App() {
      // A state initializer runs once per mount, not per render, so a remount on resize would
      // raise the count to 2.
      useState(() => ++mounts);
      return <Insets />;
    }
    render(
      <AppFrame>
        <App />
      </AppFrame>,
    );
    setWindowWidth(400);
    act(() => {
      window.dispatchEvent(new Event('resize'));
    });
    expect(getAppFrameElement()!.parentElement).toHaveAttribute('data-layout', 'phone');
    expect(screen.getByTestId('insets')).toHaveTextContent('24,0,16,0');
    expect(mounts).toBe(1);
  });
});
