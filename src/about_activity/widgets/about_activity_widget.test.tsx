/*
 * Exercises the about page inside the frame harness, with fake platform facilities installed.
 * showAbout renders the configured record, or a changed one, on the home route and returns the
 * harness's view together with the page element. The cases then read texts, scroll or press
 * buttons, and the result of the developer button is read from the launches and errors the fakes
 * recorded. Timers are fake, so a case that starts asynchronous work has to advance them before it
 * asserts.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { aboutModel1728299486257598 } from '../../builder/config/about';
import { ScrollController } from '../../builder_base/models/scroll_controller';
import { renderFrame } from '../../builder_base/testing/frame_test_harness';
import { createFakePlatform, installPlatform, uninstallPlatform, type FakePlatformFacilities } from '../../platform/registry';
import { AboutModel } from '../models/about_model';
import { AboutActivityWidget } from './about_activity_widget';

/**
 * Replaced before each case: the assertions compare whole lists of launches and captures, so
 * entries left from an earlier case would break them.
 */
let fakes: FakePlatformFacilities;

beforeEach(() => {
  vi.useFakeTimers();
  fakes = createFakePlatform();
  installPlatform(fakes);
});

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
  uninstallPlatform();
});

function showAbout(model: AboutModel = aboutModel1728299486257598()) {
  const view = renderFrame({ screens: { '/home': () => <AboutActivityWidget model={model} scrollController={new ScrollController()} /> } });
  return { ...view, page: screen.getByRole('main', { name: 'About page' }) };
}

/**
 * The address comes after the spread and so replaces the configured one; the other fields stay as
 * configured.
 */
const withAddress = (developerPageUrl: string) => new AboutModel({ ...aboutModel1728299486257598(), developerPageUrl });

describe('about page', () => {
  it('shows the versions, the app name, the developer button and the about text', () => {
    const { page } = showAbout();
    expect(within(page).getByText('VERSION 2.79.2 / 3.1.1')).toBeVisible();
    expect(within(page).getByRole('heading', { name: 'Velmora Wallpapers' })).toBeVisible();
    expect(within(page).getByRole('button', { name: "DEVELOPER'S PAGE (AD)" })).toBeVisible();
    const text = within(page).getByText(/This app is developed by Velmora Studio/);
    // The leading line break and the indent are kept as written.
    expect(text.textContent).toMatch(/^\n {24}This app is developed by Velmora Studio\n\nWe always work for the happiness/);
  });

  it('keeps the scrolled offset on its controller, and a page built again starts from it', () => {
    const model = aboutModel1728299486257598();
    const scrollController = new ScrollController();
    const first = renderFrame({ screens: { '/home': () => <AboutActivityWidget model={model} scrollController={scrollController} /> } });
    const region = within(screen.getByRole('main', { name: 'About page' })).getByRole('region', { name: model.title });
    // The event is fired by hand so that the page's scroll handler runs and records the 120 on the
    // controller.
    region.scrollTop = 120;
    fireEvent.scroll(region);
    expect(scrollController.offset).toBe(120);
    // Unmounting discards the scrolled element, so the second 120 can come only from the
    // controller that both renders share.
    first.unmount();
    renderFrame({ screens: { '/home': () => <AboutActivityWidget model={model} scrollController={scrollController} /> } });
    expect(within(screen.getByRole('main', { name: 'About page' })).getByRole('region', { name: model.title }).scrollTop).toBe(120);
  });

  it('has no about action and no banner, and a back arrow that returns', async () => {
    const model = aboutModel1728299486257598();
    const { navigatorKey } = renderFrame({
      screens: { '/about': () => <AboutActivityWidget model={model} scrollController={new ScrollController()} /> },
      pushed: ['/about'],
    });
    const page = screen.getByRole('main', { name: 'About page' });
    expect(within(page).queryByRole('button', { name: 'About' })).toBeNull();
    expect(within(page).queryByTestId('bottom-banner')).toBeNull();
    expect(within(page).getByTestId('bottom-slot')).toHaveTextContent('');
    fireEvent.click(within(page).getByRole('button', { name: 'Back' }));
    await act(() => vi.advanceTimersByTimeAsync(500));
    expect(navigatorKey.current!.routes.map((route) => route.settings.name)).toEqual(['/home']);
  });

  it('reports "Could not launch " with the empty address of this app and stays as it is', async () => {
    const { page, navigatorKey } = showAbout();
    fireEvent.click(within(page).getByRole('button', { name: "DEVELOPER'S PAGE (AD)" }));
    // Advancing by 0 ms lets pending promises settle inside act, so the launch attempt has ended
    // before the captures are read.
    await act(() => vi.advanceTimersByTimeAsync(0));
    expect(fakes.errorReporting.captures).toHaveLength(1);
    const error = fakes.errorReporting.captures[0].error as Error;
    expect(error.message).toBe('Could not launch ');
    // The failure is found before any launch is recorded: an empty address leaves the launcher's
    // list empty.
    expect(fakes.urlLauncher.launches).toEqual([]);
    expect(navigatorKey.current!.routes).toHaveLength(1);
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(within(page).getByText('VERSION 2.79.2 / 3.1.1')).toBeVisible();
  });

  // The title takes a row's first two values, the case name and the address. A null failure means
  // that no error may be captured at all.
  it.each([
    ['an address nothing opens', 'market://dev?id=velmora', [], 'Could not launch market://dev?id=velmora'],
    ['a web address', 'https://velmora-studio.com', [{ url: 'https://velmora-studio.com', mode: 'externalApplication' }], null],
  ])('with %s: launches %j outside the app', async (_case, url, launches, failure) => {
    const { page } = showAbout(withAddress(url));
    fireEvent.click(within(page).getByRole('button', { name: "DEVELOPER'S PAGE (AD)" }));
    await act(() => vi.advanceTimersByTimeAsync(0));
    expect(fakes.urlLauncher.launches).toEqual(launches);
    expect(fakes.errorReporting.captures.map((c) => (c.error as Error).message)).toEqual(failure === null ? [] : [failure]);
  });

  it('keeps the scroll bar thumb visible when a long text makes the page scroll', () => {
    // The test DOM does no layout, so the heights are supplied here: 2400 of content in a view of
    // 600 leaves 1800 to scroll. The spies sit on the prototype and affect every element until
    // restoreAllMocks runs in afterEach.
    vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockReturnValue(600);
    vi.spyOn(HTMLElement.prototype, 'scrollHeight', 'get').mockReturnValue(2400);
    const { page } = showAbout(new AboutModel({ ...aboutModel1728299486257598(), aboutText: 'Long text. '.repeat(800) }));
    expect(within(page).getByTestId('scrollbar-thumb')).toBeInTheDocument();
  });
});
