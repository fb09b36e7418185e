/*
 * Exercises the SDK start-up on a fake platform with fake timers, mostly through `initializeAdmob`
 * and once through a controller that inherits it. Each case scripts `initializeAnswer` before the
 * call, then compares the result and the exact log lines. Together they pin the rule that a slow
 * or failing start is logged and still answers true.
 */
import { createFakePlatform, installPlatform, uninstallPlatform } from '../../../../platform/registry';
import { consoleLog } from '../../../../toolkit/log';
import { AdmobInterstitial } from './admob_interstitial';
import { initializeAdmob } from './admob_initializer_impl';

let fakes: ReturnType<typeof createFakePlatform>;

beforeEach(() => {
  // Fake timers must be in place before `initializeAdmob` runs, so that its 3000 ms timer follows
  // the test clock.
  vi.useFakeTimers();
  fakes = createFakePlatform();
  installPlatform(fakes);
  consoleLog.reset();
});

afterEach(() => {
  uninstallPlatform();
  vi.useRealTimers();
});

const adapter = (description: string) => ({ state: 'ready' as const, description, latency: 12 });

describe('starting the ad SDK', () => {
  it('logs two lines per adapter and answers true', async () => {
    fakes.adSdk.initializeAnswer = async () => ({ adapterStatuses: { first: adapter('Ready'), second: adapter('Timeout') } });
    await expect(new AdmobInterstitial('id').initialize()).resolves.toBe(true);
    expect(consoleLog.entries).toEqual([':::Admob adapters:::', 'first::Ready', ':::Admob adapters:::', 'second::Timeout']);
  });

  it('writes nothing for an answer without adapters', async () => {
    await expect(initializeAdmob()).resolves.toBe(true);
    expect(consoleLog.entries).toEqual([]);
  });

  it('gives up after 3 seconds, logs the timeout and still answers true', async () => {
    let answer: (() => void) | undefined;
    // Keeps `resolve` in `answer`, so the SDK can reply after the cut-off has passed.
    fakes.adSdk.initializeAnswer = () =>
      new Promise((resolve) => (answer = () => resolve({ adapterStatuses: { late: adapter('Ready') } })));
    let result: boolean | undefined;
    void initializeAdmob().then((value) => (result = value));
    // At 2999 ms the race is still open; one more millisecond fires the timer, whose rejection is
    // caught and turned into true.
    await vi.advanceTimersByTimeAsync(2999);
    expect(result).toBeUndefined();
    await vi.advanceTimersByTimeAsync(1);
    expect(result).toBe(true);
    expect(consoleLog.entries).toEqual([':::Admob initialize timeout:::']);
    // The race has already settled, so this late reply never reaches the adapter loop and the log
    // stays at one line.
    answer?.();
    await vi.advanceTimersByTimeAsync(0);
    expect(consoleLog.entries).toEqual([':::Admob initialize timeout:::']);
  });

  it('an answer just before the cut-off is logged, with no timeout line and no timer left', async () => {
    fakes.adSdk.initializeAnswer = () =>
      new Promise((resolve) => setTimeout(() => resolve({ adapterStatuses: { a: adapter('Ready') } }), 2999));
    const pending = initializeAdmob();
    await vi.advanceTimersByTimeAsync(2999);
    await expect(pending).resolves.toBe(true);
    expect(consoleLog.entries).toEqual([':::Admob adapters:::', 'a::Ready']);
    // Losing the race does not stop the timer; the `finally` block clears it, or one would still
    // be pending here.
    expect(vi.getTimerCount()).toBe(0);
  });

  it('a failing start logs the timeout line and answers true', async () => {
    // A rejection from the SDK lands in the same `catch` as the cut-off, hence the same log line.
    fakes.adSdk.initializeAnswer = () => Promise.reject(new Error('no SDK'));
    await expect(initializeAdmob()).resolves.toBe(true);
    expect(consoleLog.entries).toEqual([':::Admob initialize timeout:::']);
  });
});
