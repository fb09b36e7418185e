/*
 * Exercises `RateApp` from start-up to the prompt and the opening of the store page, with a fake
 * platform holding the stored values. Each call of `start` builds a new service over the same
 * stored values, which is how these tests play an app restart. Two clocks run apart: `now` decides
 * what day the service sees and changes only when a test assigns it, while the fake timers just
 * let loading and dialog work finish. The usual path is `mountNavigator`, `start`, a change of
 * `now`, another `start`, then `offerPrompt` and `press`.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { rateAppConfig } from '../../builder/config/services';
import { createFakePlatform, installPlatform, uninstallPlatform, type FakePlatformFacilities } from '../../platform/registry';
import { Navigator } from '../../toolkit/navigation/navigator';
import { createNavigatorKey, type NavigatorKey } from '../../toolkit/navigation/navigator_key';
import { PageRoute } from '../../toolkit/navigation/route';
import type { AppModel } from '../models/app_model';
import { RateApp } from './rate_app';

/**
 * One day in milliseconds, the unit of the stored minimum date.
 */
const day = 24 * 60 * 60 * 1000;
/**
 * Months count from zero here, so 2 means March. UTC keeps the value the same in whatever time
 * zone the tests run.
 */
const firstStart = Date.UTC(2025, 2, 10, 9, 0, 0);
/**
 * Compared with the whole text of an element in the dialog, so a change to the configured wording
 * has to be made here too.
 */
const message =
  "If you enjoy this app, would you mind taking a moment to rate it? It won't take more than a minute. Thanks for your support!";

let fakes: FakePlatformFacilities;
let now: number;
let appModel: AppModel;

beforeEach(() => {
  vi.useFakeTimers();
  fakes = createFakePlatform();
  installPlatform(fakes);
  now = firstStart;
  // Only the rating configuration is filled in, and the cast hides the rest. If the service came
  // to read another field of the model, it would find undefined here.
  appModel = { rateAppConfig: rateAppConfig() } as AppModel;
});

afterEach(() => {
  // Real timers must come back after each test, or later code waiting on a timeout would hang.
  vi.useRealTimers();
  uninstallPlatform();
});

/** Starts the service the way the root does at each app start, and lets the stored state load. */
async function start(): Promise<RateApp> {
  // The clock is passed as a function, so a test can move `now` after the service exists and the
  // same instance sees the new time.
  const rateApp = new RateApp({ now: () => now });
  rateApp.init(appModel);
  // Advancing by zero milliseconds fires no later timers but lets pending promises settle, which
  // is how the stored state gets loaded before the service is returned.
  await act(() => vi.advanceTimersByTimeAsync(0));
  return rateApp;
}

/**
 * Mounted once per test and left in place while `start` is called again, so a prompt offered by a
 * restarted service appears over the same page.
 */
function mountNavigator(): NavigatorKey {
  const key = createNavigatorKey();
  render(
    <div style={{ position: 'relative', width: 360, height: 800 }}>
      <Navigator
        navigatorKey={key}
        initialRoute="/"
        onGenerateRoute={(settings) => new PageRoute({ builder: () => <p>page</p>, settings })}
      />
    </div>,
  );
  return key;
}

async function offerPrompt(rateApp: RateApp, key: NavigatorKey): Promise<void> {
  // `key.current` is set once the navigator has mounted, so `mountNavigator` must come first. The
  // 500 ms that follow give the dialog time to appear; `now` stays where it is.
  act(() => rateApp.maybeShowPrompt(key.current!));
  await act(() => vi.advanceTimersByTimeAsync(500));
}

async function press(name: string): Promise<void> {
  // Searches inside the dialog, so the test fails at once if no dialog is open, and buttons
  // elsewhere on the page can't match.
  fireEvent.click(within(screen.getByRole('dialog')).getByRole('button', { name }));
  await act(() => vi.advanceTimersByTimeAsync(500));
}

/**
 * Copies the values at the time of the call, so it has to be called again after each step that may
 * write.
 */
const stored = () => Object.fromEntries(fakes.preferences.values);

describe('RateApp fields', () => {
  // Each getter throws its own message until `init` has run, so the expected texts name the field
  // that was read.
  it.each([
    ['config', (r: RateApp) => r.config, "Field '_config' has not been initialized."],
    ['rateApp', (r: RateApp) => r.rateApp, "Field '_rateApp' has not been initialized."],
  ])('refuses a read of %s before init', (_name, read, error) => {
    expect(() => read(new RateApp())).toThrow(error);
  });

  it('refuses a second init and keeps the first configuration', async () => {
    const rateApp = await start();
    const first = rateApp.rateApp;
    // The second call gets the same model and is refused even so: what counts is that the field is
    // set, not whether the value differs.
    expect(() => rateApp.init(appModel)).toThrow("Field '_config' has already been initialized.");
    expect(rateApp.rateApp).toBe(first);
    expect(rateApp.config).toBe(appModel.rateAppConfig);
  });

  it('is one process-wide instance', () => {
    RateApp.resetInstanceForTesting();
    expect(RateApp.instance).toBe(RateApp.instance);
    RateApp.resetInstanceForTesting();
  });
});

describe('stored state', () => {
  it('stores a minimum date one day ahead, one launch and no refusal on the first start', async () => {
    const rateApp = await start();
    expect(rateApp.initialized).toBe(true);
    expect(stored()).toEqual({
      rateApp_minimumDate: firstStart + day,
      rateApp_launches: 1,
      rateApp_doNotOpenAgain: false,
    });
  });

  it('counts each later start and keeps the first minimum date', async () => {
    await start();
    now += 5 * 60 * 1000;
    await start();
    now += day * 2;
    await start();
    // The starts fall at zero, at five minutes, and two days after that. The count reaches three,
    // while the minimum date still lies one day after the first start and isn't pushed back by
    // later ones.
    expect(stored()).toEqual({
      rateApp_minimumDate: firstStart + day,
      rateApp_launches: 3,
      rateApp_doNotOpenAgain: false,
    });
  });

  it('stays uninitialised when the store cannot be read, so no prompt shows, and reports the failure', async () => {
    // A date already in the past rules out the waiting period as the reason for the missing
    // dialog, leaving the failed read as the cause.
    fakes.preferences.values.set('rateApp_minimumDate', firstStart - day);
    fakes.preferences.failWith(new Error('storage unavailable'));
    const key = mountNavigator();
    const rateApp = await start();
    expect(rateApp.initialized).toBe(false);
    await offerPrompt(rateApp, key);
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(fakes.errorReporting.captures.map((c) => String(c.error))).toEqual(['Error: storage unavailable']);
  });

  it('skips prompts asked for before the state has loaded', async () => {
    fakes.preferences.values.set('rateApp_minimumDate', firstStart - day);
    const key = mountNavigator();
    const rateApp = new RateApp({ now: () => now });
    rateApp.init(appModel);
    // Asked straight after `init`, with no time for loading in between. The 500 ms that follow let
    // the load finish, and still no dialog appears, so an early request is dropped and not kept
    // for later.
    act(() => rateApp.maybeShowPrompt(key.current!));
    await act(() => vi.advanceTimersByTimeAsync(500));
    expect(screen.queryByRole('dialog')).toBeNull();
  });
});

describe('the prompt', () => {
  it('does not show on the first day, whatever the number of launches', async () => {
    const key = mountNavigator();
    let rateApp = await start();
    for (let launch = 0; launch < 5; launch += 1) {
      // Five steps of four hours end 20 hours after the first start, still inside the one-day
      // wait, with six launches counted by then.
      now += 4 * 60 * 60 * 1000;
      rateApp = await start();
      await offerPrompt(rateApp, key);
    }
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('shows once a day has passed: title, configured message, three buttons in order, and only one dialog', async () => {
    const key = mountNavigator();
    await start();
    // Lands exactly on the stored minimum date, so the limit is inclusive: the prompt is due at
    // that moment and not just after it.
    now += day;
    const rateApp = await start();
    await offerPrompt(rateApp, key);
    // The second offer comes while the dialog is open and must not stack another on top.
    await offerPrompt(rateApp, key);
    const dialog = screen.getByRole('dialog');
    // Covered routes are hidden from assistive tech: count every dialog in the page.
    expect(screen.getAllByRole('dialog', { hidden: true })).toHaveLength(1);
    expect(within(dialog).getByText('Rate app')).toBeVisible();
    expect(within(dialog).getByText(message)).toBeVisible();
    expect(
      within(dialog)
        .getAllByRole('button')
        .map((b) => b.textContent),
    ).toEqual(['Rate', 'Maybe later', 'No thanks']);
  });

  it.each([
    ['"Maybe later"', () => press('Maybe later')],
    [
      'a tap outside',
      async () => {
        fireEvent.click(screen.getByRole('button', { name: 'Dismiss' }));
        await act(() => vi.advanceTimersByTimeAsync(500));
      },
    ],
  ])('after %s it waits three days', async (_case, close) => {
    const key = mountNavigator();
    await start();
    // The extra minute makes the time of closing differ from the old minimum date, so the later
    // check can tell which of the two the three days are counted from.
    now += day + 60_000;
    const rateApp = await start();
    await offerPrompt(rateApp, key);
    const closedAt = now;
    await close();
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(stored().rateApp_minimumDate).toBe(closedAt + 3 * day);
    expect(stored().rateApp_doNotOpenAgain).toBe(false);

    // One minute short of the new date the prompt stays away, and exactly on it the prompt
    // returns. The same service instance is used for both, so a postponed prompt can come back
    // without a restart.
    now = closedAt + 3 * day - 60_000;
    await offerPrompt(rateApp, key);
    expect(screen.queryByRole('dialog')).toBeNull();
    now = closedAt + 3 * day;
    await offerPrompt(rateApp, key);
    expect(screen.getByRole('dialog')).toBeVisible();
  });

  it.each([
    ['No thanks', []],
    ['Rate', [{ url: 'https://play.google.com/store/apps/details?id=com.velmora.wallpapers', mode: 'externalApplication' }]],
  ])('after "%s" it never shows again, also after restarts', async (button, launches) => {
    const key = mountNavigator();
    await start();
    now += day;
    let rateApp = await start();
    await offerPrompt(rateApp, key);
    await press(button);
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(stored().rateApp_doNotOpenAgain).toBe(true);
    expect(fakes.urlLauncher.launches).toEqual(launches);

    // A year later the minimum date is long past, so the stored refusal is what holds the prompt
    // back. The new `start` shows that it is read from storage and not just remembered by the old
    // instance.
    now += 365 * day;
    rateApp = await start();
    await offerPrompt(rateApp, key);
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it.each([
    ['on the first start', undefined],
    ['after "Maybe later" put it off', firstStart + 3 * day],
  ])('shows at once %s when a tester makes it due now, and keeps the date it shows from', async (_case, storedDate) => {
    if (storedDate !== undefined) fakes.preferences.values.set('rateApp_minimumDate', storedDate);
    fakes.ratePromptTesting.dueNow = true;
    const key = mountNavigator();
    const rateApp = await start();
    await offerPrompt(rateApp, key);
    expect(screen.getByRole('dialog', { name: 'Rate app' })).toBeInTheDocument();
    // `now` still equals `firstStart`, so the stored date is the current time. It replaces the
    // usual date one day ahead in the first case and the postponed one, three days ahead, in the
    // second.
    expect(stored().rateApp_minimumDate).toBe(firstStart);
  });

  it('stays away, due now or not, once refused', async () => {
    fakes.preferences.values.set('rateApp_doNotOpenAgain', true);
    // The testing switch overrides the date alone; a stored refusal outranks it.
    fakes.ratePromptTesting.dueNow = true;
    const key = mountNavigator();
    const rateApp = await start();
    await offerPrompt(rateApp, key);
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('never shows when the refusal is already stored', async () => {
    fakes.preferences.values.set('rateApp_doNotOpenAgain', true);
    // Thirty days past due, so the date can't be the reason that no dialog appears.
    fakes.preferences.values.set('rateApp_minimumDate', firstStart - 30 * day);
    const key = mountNavigator();
    const rateApp = await start();
    await offerPrompt(rateApp, key);
    expect(screen.queryByRole('dialog')).toBeNull();
  });
});

describe('store opening', () => {
  async function rate(): Promise<void> {
    // With the minimum date already a day old, the prompt is due on the first start and no second
    // one is needed. Tests set up the URL launcher before they call this helper.
    fakes.preferences.values.set('rateApp_minimumDate', firstStart - day);
    const key = mountNavigator();
    const rateApp = await start();
    await offerPrompt(rateApp, key);
    await press('Rate');
  }

  it('opens the store app when the device has one', async () => {
    // Registering the scheme stands for a device with a store app; the service then uses that
    // address in place of the web one, and opens just one of them.
    fakes.urlLauncher.schemes.add('market');
    await rate();
    expect(fakes.urlLauncher.launches).toEqual([{ url: 'market://details?id=com.velmora.wallpapers', mode: 'externalApplication' }]);
  });

  it('reports a store page that cannot be opened and keeps the refusal', async () => {
    // Without a scheme left, neither the store app nor the web page can be opened, so the error
    // names the web address, the fallback.
    fakes.urlLauncher.schemes.clear();
    await rate();
    expect(fakes.urlLauncher.launches).toEqual([]);
    expect(fakes.errorReporting.captures.map((c) => String(c.error))).toEqual([
      'Error: Could not launch https://play.google.com/store/apps/details?id=com.velmora.wallpapers',
    ]);
    // Pressing "Rate" counts as a final answer even if no page opened, so the user isn't asked
    // again after a failed launch.
    expect(stored().rateApp_doNotOpenAgain).toBe(true);
  });
});
