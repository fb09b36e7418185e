/*
 * Tests the language feature from its sources up to the selector in the app bar. The sources are
 * read through a dependency scope with an overridden e-commerce configuration, the async holder
 * and the notifier are tested on their own, and the selector is mounted inside a real navigator so
 * that its popup can open. No language repository exists in these set-ups, so loads through the
 * sources fail and the selector is tested on its error path. Time is faked throughout, and
 * `settle` moves pending loads to their outcome.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import type { ReactNode } from 'react';
import { DependencyScope, useValueSource } from '../../../toolkit/dependency_scope';
import { Navigator } from '../../../toolkit/navigation/navigator';
import { createNavigatorKey } from '../../../toolkit/navigation/navigator_key';
import { PageRoute } from '../../../toolkit/navigation/route';
import { ScreenMetricsProvider } from '../../../toolkit/screen_metrics';
import { ecommerceApiConfigProvider, type EcommerceApiConfig } from '../ecommerce/ecommerce_api_config_provider';
import { AppLanguage } from './app_language';
import {
  appLanguageConfigProvider,
  availableLanguageProvider,
  loadSelectedLanguageProvider,
  selectedAppLanguageProvider,
} from './app_language_providers';
import { AsyncData, AsyncError, AsyncValueHolder, asyncLoading, useAsyncValue } from './async_value';
import { SelectedAppLanguageNotifier } from './selected_app_language_notifier';
import { LanguageCurrencySelectionAppBarWidget } from './widgets/language_currency_selection_app_bar_widget';

const shop: EcommerceApiConfig = { baseUrl: 'http://127.0.0.1/shop', languages: ['en', 'de'], currencies: ['EUR', 'USD'] };

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

/**
 * Advancing by zero runs the timers already due and lets promise callbacks finish; `act` makes
 * React apply the resulting updates before the test goes on.
 */
const settle = () => act(() => vi.advanceTimersByTimeAsync(0));

/** Reads sources in a scope as a screen would, and hands them to the test. */
function readSources(ecommerce: EcommerceApiConfig | null) {
  // Filled by `Reader` while it renders. `render` is synchronous, so the fields are set by the
  // time the function returns.
  const read: { [K in 'config' | 'available' | 'selected' | 'notifier']?: unknown } = {};
  function Reader() {
    read.config = useValueSource(appLanguageConfigProvider);
    read.available = useValueSource(availableLanguageProvider);
    read.selected = useValueSource(loadSelectedLanguageProvider);
    read.notifier = useValueSource(selectedAppLanguageProvider);
    return null;
  }
  render(
    <DependencyScope overrides={[ecommerceApiConfigProvider.overrideWith(ecommerce)]}>
      <Reader />
    </DependencyScope>,
  );
  // The cast restores the types given up by the `unknown` fields; it relies on `Reader` having set
  // all four.
  return read as {
    config: ReturnType<typeof appLanguageConfigProvider.create>;
    available: AsyncValueHolder<readonly AppLanguage[]>;
    selected: AsyncValueHolder<AppLanguage | null>;
    notifier: SelectedAppLanguageNotifier;
  };
}

describe('language sources', () => {
  it.each([
    ['without an e-commerce configuration', null],
    ['with one', shop],
  ])('fail with "AppLanguageRepository is not supported" %s', async (_case, ecommerce) => {
    const sources = readSources(ecommerce);
    // There is no repository in either case. The e-commerce configuration affects
    // `selectorEnabled` alone, so a visible selector does not mean that languages can load.
    expect(sources.config.repository).toBeNull();
    expect(sources.config.selectorEnabled).toBe(ecommerce !== null);
    // Checked before `settle`, while the failure is still on its way; loading is one shared value,
    // so identity is enough.
    expect(sources.available.state).toBe(asyncLoading);
    expect(sources.selected.state).toBe(asyncLoading);
    await settle();
    for (const holder of [sources.available, sources.selected]) {
      const state = holder.state;
      expect(state).toBeInstanceOf(AsyncError);
      // The leading "Error: " comes from converting an `Error` to a string and is not part of its
      // message.
      expect(String((state as AsyncError).error)).toBe('Error: AppLanguageRepository is not supported');
    }
    expect(sources.notifier.state).toBeNull();
  });
});

describe('AsyncValueHolder', () => {
  // Shows the value once there is one and otherwise the kind of state, so tests can read the
  // holder's state from the screen.
  function Follow({ holder }: { holder: AsyncValueHolder<number> }) {
    const value = useAsyncValue(holder);
    return <p>{value instanceof AsyncData ? `value ${value.value}` : value.kind}</p>;
  }

  it('loads on first use, loads again on refresh and drops a stale outcome', async () => {
    // Collects the resolver of every load, which lets the test finish the loads in an order of its
    // own choosing.
    const loads: ((n: number) => void)[] = [];
    const holder = new AsyncValueHolder(() => new Promise<number>((resolve) => loads.push(resolve)), { keepAlive: false });
    render(<Follow holder={holder} />);
    expect(screen.getByText('loading')).toBeVisible();
    act(() => holder.refresh());
    expect(loads).toHaveLength(2);
    // The newer load finishes first with 2, then the older one with 1. The screen must stay at 2,
    // because the refresh made the first load's outcome stale.
    loads[1](2);
    await settle();
    loads[0](1);
    await settle();
    expect(screen.getByText('value 2')).toBeVisible();
  });

  // Without `keepAlive` the second mount loads again, making 2 loads; with it the first value is
  // reused and 1 load is enough.
  it.each([
    [false, 2],
    [true, 1],
  ])('with keepAlive %s, loads %i times across a time without listeners', async (keepAlive, expectedLoads) => {
    const load = vi.fn(async () => 7);
    const holder = new AsyncValueHolder(load, { keepAlive });
    const first = render(<Follow holder={holder} />);
    await settle();
    first.unmount();
    // This pause is the time without listeners; mounting again at once would not test it.
    await settle();
    render(<Follow holder={holder} />);
    await settle();
    expect(screen.getByText('value 7')).toBeVisible();
    expect(load).toHaveBeenCalledTimes(expectedLoads);
  });
});

describe('SelectedAppLanguageNotifier', () => {
  it('starts with no language and takes the stored one once it has loaded', async () => {
    const german = new AppLanguage('de', 'Deutsch');
    const notifier = new SelectedAppLanguageNotifier(new AsyncValueHolder(async () => german, { keepAlive: true }));
    // The state is null at first even though a language is stored, so readers have to cope with
    // having no language.
    expect(notifier.state).toBeNull();
    await settle();
    expect(notifier.state).toEqual(german);
  });

  it.each([
    ['a load that produced none', async () => null],
    ['a failed load', async () => Promise.reject(new Error('AppLanguageRepository is not supported'))],
  ])('keeps no language after %s', async (_case, load) => {
    const notifier = new SelectedAppLanguageNotifier(new AsyncValueHolder<AppLanguage | null>(load, { keepAlive: true }));
    // Null is also the starting state, so the check means something only after the load has had
    // time to finish.
    await settle();
    expect(notifier.state).toBeNull();
  });
});

describe('language and currency selector', () => {
  // The selector needs all three layers: the scope for its configuration, the screen metrics, and
  // a navigator whose only page is the given child.
  function mount(ecommerce: EcommerceApiConfig, child: ReactNode) {
    const key = createNavigatorKey();
    render(
      <DependencyScope overrides={[ecommerceApiConfigProvider.overrideWith(ecommerce)]}>
        <ScreenMetricsProvider
          value={{
            size: { width: 360, height: 800 },
            padding: { top: 24, right: 0, bottom: 0, left: 0 },
            textScaleFactor: 1,
            devicePixelRatio: 2,
          }}
        >
          <Navigator
            navigatorKey={key}
            initialRoute="/"
            onGenerateRoute={(settings) => new PageRoute({ settings, transition: 'none', builder: () => child })}
          />
        </ScreenMetricsProvider>
      </DependencyScope>,
    );
  }

  it('shows the icon once the stored language has failed to load, and in the popup ends on "Try load again", which repeats the load', async () => {
    mount(shop, <LanguageCurrencySelectionAppBarWidget />);
    // Until the stored language has loaded or failed, a loading indicator stands in place of the
    // icon.
    expect(screen.getByLabelText('Loading language')).toBeInTheDocument();
    await settle();
    expect(screen.getByLabelText('Language')).toBeInTheDocument();

    fireEvent.click(screen.getByRole('button', { name: 'Language and currency' }));
    const popup = screen.getByRole('dialog', { name: 'Language and currency' });
    expect(within(popup).getByText('Language:')).toBeVisible();
    // The popup shows its own loading state for the list of languages, separate from the stored
    // language that has already failed.
    expect(within(popup).getByLabelText('Loading languages')).toBeInTheDocument();
    await settle();
    fireEvent.click(within(popup).getByRole('button', { name: 'Try load again' }));
    // Checked without settling first: the tap must bring back the loading state and remove the
    // button at once, before the repeated load fails as well.
    expect(within(popup).getByLabelText('Loading languages')).toBeInTheDocument();
    expect(within(popup).queryByRole('button', { name: 'Try load again' })).toBeNull();
    await settle();
    expect(within(popup).getByRole('button', { name: 'Try load again' })).toBeVisible();
  });

  it('closes the popup when its copy of the selector is tapped', async () => {
    mount(shop, <LanguageCurrencySelectionAppBarWidget />);
    await settle();
    fireEvent.click(screen.getByRole('button', { name: 'Language and currency' }));
    // The popup's copy of the selector carries a different accessible name, so this query cannot
    // hit the button in the app bar.
    fireEvent.click(screen.getByRole('button', { name: 'Close language and currency' }));
    // Half a second of fake time passes before the check, leaving room for the popup to go away
    // gradually.
    await act(() => vi.advanceTimersByTimeAsync(500));
    expect(screen.queryByRole('dialog', { name: 'Language and currency' })).toBeNull();
  });
});
