/*
 * Pins down when deferred callbacks run: after the current task, after a painted frame, in idle
 * time, or after a component's commit. Fake timers hold all timed work back until a test releases
 * it, so each test can first assert that nothing has run and then let it happen. Where frames or
 * idle time matter, the browser functions are replaced by stubs that only record their callbacks.
 */
import { act, render } from '@testing-library/react';
import { StrictMode, useState } from 'react';
import { schedulePostFrame, scheduleWhenIdle, usePostFrameOnEveryBuild } from './frame';

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

describe('schedulePostFrame', () => {
  it('runs callbacks after the current task, in scheduling order, and not when cancelled', () => {
    const order: string[] = [];
    schedulePostFrame(() => order.push('first'));
    const cancel = schedulePostFrame(() => order.push('cancelled'));
    schedulePostFrame(() => order.push('second'));
    cancel();
    order.push('sync');
    expect(order).toEqual(['sync']);
    vi.runAllTimers();
    expect(order).toEqual(['sync', 'first', 'second']);
  });

  it('waits for an animation frame and then a macrotask where frames are painted', () => {
    const frames: FrameRequestCallback[] = [];
    // The environment has to look like a browser that paints: both the user agent and
    // requestAnimationFrame are replaced, and the frame's callback is kept to be run by hand.
    vi.spyOn(navigator, 'userAgent', 'get').mockReturnValue('Mozilla/5.0 Chrome/140');
    vi.stubGlobal('requestAnimationFrame', (cb: FrameRequestCallback) => frames.push(cb));
    const ran = vi.fn();
    schedulePostFrame(ran);
    // Running the timers alone must not be enough, as the frame has not come yet.
    vi.runAllTimers();
    expect(ran).not.toHaveBeenCalled();
    // The frame callback itself does not run the work either; it only leads to a timer, which the
    // next runAllTimers fires.
    frames[0](0);
    expect(ran).not.toHaveBeenCalled();
    vi.runAllTimers();
    expect(ran).toHaveBeenCalledTimes(1);
    vi.unstubAllGlobals();
  });
});

describe('scheduleWhenIdle', () => {
  afterEach(() => vi.unstubAllGlobals());

  it('asks the browser for its idle time with the latest moment, and a cancelled call never runs', () => {
    const asked: Array<{ run: () => void; timeout?: number }> = [];
    const cancelled: number[] = [];
    // push returns the new length, which serves as the handle: the first request gets 1 and the
    // second 2, hence the expected cancelled list of [2].
    vi.stubGlobal('requestIdleCallback', (run: () => void, options?: IdleRequestOptions) => asked.push({ run, timeout: options?.timeout }));
    vi.stubGlobal('cancelIdleCallback', (handle: number) => cancelled.push(handle));
    const ran: string[] = [];
    scheduleWhenIdle(() => ran.push('kept'), 300);
    const cancel = scheduleWhenIdle(() => ran.push('cancelled'), 300);
    cancel();
    expect(asked.map((call) => call.timeout)).toEqual([300, 300]);
    expect(cancelled).toEqual([2]);
    asked[0].run();
    expect(ran).toEqual(['kept']);
  });

  it('where the browser cannot tell when it is idle, runs once the commit has been painted', () => {
    // With requestIdleCallback absent the work falls back to timers, so runAllTimers is enough to
    // trigger it.
    vi.stubGlobal('requestIdleCallback', undefined);
    const ran: string[] = [];
    scheduleWhenIdle(() => ran.push('ran'), 300);
    expect(ran).toEqual([]);
    vi.runAllTimers();
    expect(ran).toEqual(['ran']);
  });
});

describe('usePostFrameOnEveryBuild', () => {
  it('registers one call per commit, after the commit, also under StrictMode', () => {
    const calls: number[] = [];
    let bump: () => void = () => {};
    function Screen() {
      const [n, setN] = useState(0);
      // Reassigned on each render so that the test can change the state from outside the
      // component.
      bump = () => setN((v) => v + 1);
      usePostFrameOnEveryBuild(() => calls.push(n));
      return <p>{n}</p>;
    }
    render(
      <StrictMode>
        <Screen />
      </StrictMode>,
    );
    expect(calls).toEqual([]);
    // Each bump has its own act so that it commits separately; both in one act would be batched
    // into one commit, and the value 1 would be missing from the calls.
    act(() => bump());
    act(() => bump());
    act(() => {
      vi.runAllTimers();
    });
    // The timers ran only after all three commits, yet each call reports the n of its own commit.
    // StrictMode's repeated renders and effects must not add a second 0.
    expect(calls).toEqual([0, 1, 2]);
  });

  it('skips calls that come due after the component unmounted', () => {
    const ran = vi.fn();
    function Screen() {
      usePostFrameOnEveryBuild(ran);
      return null;
    }
    const view = render(<Screen />);
    // Unmounts while the call is still pending, before any timer has run.
    view.unmount();
    vi.runAllTimers();
    expect(ran).not.toHaveBeenCalled();
  });
});
