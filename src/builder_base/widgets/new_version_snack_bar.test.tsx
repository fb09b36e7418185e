/*
 * Runs the notice and its snack bar against a fake platform with fake timers, once with the
 * version announced after the first render and once before it. Each test moves the clock by hand,
 * then looks for the message text and at the fake's count of applied updates. The fake has to be
 * installed before rendering, because the notice reads appUpdates from platform() while it
 * renders.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import type { ReactElement } from 'react';
import { createFakePlatform, installPlatform, uninstallPlatform } from '../../platform/registry';
import { ScreenMetricsProvider } from '../../toolkit/screen_metrics';
import { NewVersionSnackBar } from './deferred_parts';
import { NewVersionNotice } from './new_version_notice';
import { newVersionSnackBarMs } from './new_version_snack_bar';

function Phone(): ReactElement {
  return (
    <ScreenMetricsProvider
      value={{
        size: { width: 360, height: 800 },
        padding: { top: 24, right: 0, bottom: 0, left: 0 },
        textScaleFactor: 1,
        devicePixelRatio: 2,
      }}
    >
      <NewVersionNotice />
    </ScreenMetricsProvider>
  );
}

/**
 * Replaced before each test, so an announced version or an applied count does not carry over into
 * the next one.
 */
let fakes: ReturnType<typeof createFakePlatform>;

// As in the app, where the snack bar's code has arrived with the later code by the time a version is ready.
beforeAll(() => NewVersionSnackBar.preload());

beforeEach(() => {
  vi.useFakeTimers();
  fakes = createFakePlatform();
  installPlatform(fakes);
});

afterEach(() => {
  uninstallPlatform();
  vi.useRealTimers();
});

describe('new version snack bar', () => {
  it('shows nothing until a new version is ready, then offers it; RELOAD applies it', () => {
    render(<Phone />);
    expect(screen.queryByText('A new version is available')).toBeNull();

    // The event only makes NewVersionNotice mount the snack bar; the bar subscribes after it has
    // passed and shows itself because isUpdateReady is already true.
    act(() => fakes.appUpdates.announceUpdate());
    expect(screen.getByText('A new version is available')).toBeVisible();
    fireEvent.click(screen.getByRole('button', { name: 'RELOAD' }));
    expect(fakes.appUpdates.applied).toBe(1);
    act(() => {
      vi.advanceTimersByTime(1000);
    });
    expect(screen.queryByText('A new version is available')).toBeNull();
  });

  it('offers a version that was ready before it was drawn, for its display time', () => {
    fakes.appUpdates.announceUpdate();
    render(<Phone />);
    expect(screen.getByText('A new version is available')).toBeVisible();

    act(() => {
      // Stops at 19,900 ms of the 20,000; the 200 ms step below then ends at 20,100, just past the
      // limit.
      vi.advanceTimersByTime(newVersionSnackBarMs - 100);
    });
    expect(screen.getByText('A new version is available')).toBeVisible();
    // Past its time it leaves (after its exit transition); the version stays waiting for the next start.
    act(() => {
      vi.advanceTimersByTime(200);
    });
    // A separate act, so that the hiding is rendered first and its exit transition then has time
    // to run.
    act(() => {
      vi.advanceTimersByTime(1000);
    });
    expect(screen.queryByText('A new version is available')).toBeNull();
    expect(fakes.appUpdates.applied).toBe(0);
  });
});
