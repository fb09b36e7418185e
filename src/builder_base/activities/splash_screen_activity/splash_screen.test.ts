/*
 * Checks where the splash progress indicator lands and when the splash timer fires, calling the
 * helpers directly with nothing rendered. Placement cases turn a spot on the picture into an
 * alignment, and one carries the result on to a pixel offset. Timer cases run on a fake clock,
 * because SplashTimer subtracts wall-clock readings from the delays it hands to setTimeout, so
 * both have to advance together. The random draw is pinned by passing in a fixed number source.
 */
import { alignedOffset, progressAlignment } from './splash_placement';
import { maxTimerDelayMs, randomDelay, SplashTimer, splashTotalBoundMs } from './splash_timer';

/**
 * The spot's x is half the picture's width (756 of 1512), so it stays centred on any screen and
 * only y varies between the cases.
 */
const configured = { imageWidth: 1512, imageHeight: 2688, progressX: 756, progressY: 1820 };

describe('progress indicator placement', () => {
  it('on a 360 × 800 screen: centred horizontally, a little below the middle', () => {
    const alignment = progressAlignment(configured, 360, 800);
    expect(alignment.x).toBeCloseTo(0, 10);
    // The screen's ratio 0.45 is below the picture's 0.5625, so the height fits and the width
    // becomes 450. The spot then lies at 1820 × 450 / 1512 ≈ 541.7 of 800 pixels.
    expect(alignment.y).toBeCloseTo((2 * ((1820 * 450) / 1512)) / 800 - 1, 10);
    expect(alignment.y).toBeCloseTo(0.354, 3);
    // The 40-pixel box takes the same fraction of the free space: (800 − 40) × (1 + y) / 2.
    expect(alignedOffset(alignment, 40, 360, 800)).toEqual({ left: 160, top: expect.closeTo(514.58, 2) });
  });

  it.each([
    // Same shape as the picture: no cropping, the spot keeps its relative place.
    ['a screen of the picture’s shape', 756, 1344, 2 * (1820 / 2688) - 1],
    // Wider than the picture: cover scales to the width and crops (1422 − 600) / 2 from the top.
    ['a wide screen', 800, 600, (2 * ((1820 * 800) / 1512 - (800 / 0.5625 - 600) / 2)) / 600 - 1],
  ])('on %s', (_name, width, height, expectedY) => {
    const alignment = progressAlignment(configured, width, height);
    expect(alignment.x).toBeCloseTo(0, 10);
    expect(alignment.y).toBeCloseTo(expectedY, 10);
  });

  it('keeps a spot left of the visible part at the left edge', () => {
    // 10 × 450 / 1512 ≈ 3, less the 45 pixels cropped on the left, is negative; the clamp to 0
    // gives exactly −1.
    expect(progressAlignment({ ...configured, progressX: 10 }, 360, 800).x).toBe(-1);
  });
});

describe('splash timer', () => {
  beforeEach(() => {
    // Must run before a timer is constructed: SplashTimer picks up Date.now as a default argument
    // at that moment.
    vi.useFakeTimers();
    vi.setSystemTime(1_700_000_000_000);
  });
  afterEach(() => vi.useRealTimers());

  it('fires once after the first delay', () => {
    const fired = vi.fn();
    new SplashTimer(fired).arm(2500);
    vi.advanceTimersByTime(2499);
    expect(fired).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(fired).toHaveBeenCalledTimes(1);
  });

  it('counts a later delay from the last arming: 5000 arriving after 500 fires 4500 later', () => {
    const fired = vi.fn();
    const timer = new SplashTimer(fired);
    timer.arm(2500);
    vi.advanceTimersByTime(500);
    // Also cancels the first timeout, which would otherwise fire at 2500, inside the wait below.
    timer.arm(5000);
    vi.advanceTimersByTime(4499);
    expect(fired).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(fired).toHaveBeenCalledTimes(1);
  });

  it('fires at once when the new delay is smaller than the time since the last arming', () => {
    const fired = vi.fn();
    const timer = new SplashTimer(fired);
    timer.arm(3000);
    vi.advanceTimersByTime(1200);
    // 1000 − 1200 is negative, so the delay becomes 0 and the callback runs on the next timer
    // turn, not inside arm.
    timer.arm(1000);
    vi.advanceTimersByTime(0);
    expect(fired).toHaveBeenCalledTimes(1);
    // Passes the 3000 mark of the first arming, to show that its timeout was cancelled.
    vi.advanceTimersByTime(5000);
    expect(fired).toHaveBeenCalledTimes(1);
  });
});

describe('splash timer total bound', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    vi.setSystemTime(1_700_000_000_000);
  });
  afterEach(() => vi.useRealTimers());

  it('is the longest delay a reply may set: 10 s', () => {
    expect(splashTotalBoundMs).toBe(10_000);
  });

  it.each([
    ['a 10 s reply re-armed every 3 s', 10_000, 3000],
    ['a 10 s reply re-armed every second', 10_000, 1000],
    ['a huge delay re-armed every 4 s', 2 ** 31, 4000],
  ])('fires %s no later than the bound after the first arming', (_case, later, everyMs) => {
    const startMs = Date.now();
    let firedAtMs = 0;
    // The time is taken inside the callback because a step can run past it: with 3 s steps the
    // timer fires at 10000 while the step ends at 12500.
    const fired = vi.fn(() => (firedAtMs = Date.now()));
    const timer = new SplashTimer(fired);
    timer.arm(2500);
    // The launch ping's reply comes half a second in; each return to the foreground re-arms it again.
    vi.advanceTimersByTime(500);
    timer.arm(later);
    while (Date.now() - startMs < 40_000 && fired.mock.calls.length === 0) {
      vi.advanceTimersByTime(everyMs);
      // Arming again after the bound has passed would give a delay of 0 and a second call, so the
      // loop stops arming once it has fired.
      if (fired.mock.calls.length === 0) timer.arm(later);
    }
    expect(fired).toHaveBeenCalledTimes(1);
    expect(firedAtMs - startMs).toBe(splashTotalBoundMs);
  });

  it('leaves a delay within the bound as it is', () => {
    const fired = vi.fn();
    const timer = new SplashTimer(fired);
    timer.arm(2500);
    vi.advanceTimersByTime(1000);
    // 6000 − 1000 leaves 5000, under the 9000 still left of the bound.
    timer.arm(6000);
    vi.advanceTimersByTime(4999);
    expect(fired).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(fired).toHaveBeenCalledTimes(1);
  });
});

describe('splash timer limits', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it.each([2 ** 31 - 1, 2 ** 31, Number.MAX_SAFE_INTEGER])('holds a delay of %d instead of overflowing into firing at once', (delay) => {
    const fired = vi.fn();
    const schedule = vi.spyOn(globalThis, 'setTimeout');
    // Without the total bound, which would otherwise cut the delay short.
    new SplashTimer(fired, Date.now, Number.POSITIVE_INFINITY).arm(delay);
    expect(schedule).toHaveBeenLastCalledWith(expect.any(Function), maxTimerDelayMs);
    vi.advanceTimersByTime(60_000);
    expect(fired).not.toHaveBeenCalled();
  });
});

describe('random delay', () => {
  // The span has 1001 values: 0.9999999 × 1001 floors to 1000, which reaches 3000, and 0.5 × 1001
  // floors to 500.
  it.each([
    [0, 2000],
    [0.9999999, 3000],
    [0.5, 2500],
  ])('draws from both bounds inclusive (random %s → %s)', (random, expected) => {
    expect(randomDelay(2000, 3000, () => random)).toBe(expected);
  });
});
