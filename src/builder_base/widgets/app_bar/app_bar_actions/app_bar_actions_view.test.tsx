/*
 * Checks how a bar splits its actions between icons and the overflow menu, and how the chosen
 * action reaches a navigator. The split is tested first as a plain function, then through the
 * rendered view, where the menu is opened and closed by hand and by back. The about action is
 * checked along both its ways, icon and menu entry, since they get their navigator from different
 * places. The tests share the installed platform and the navigation controller singleton, which
 * are set up anew before each one.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { createFakePlatform, installPlatform, uninstallPlatform } from '../../../../platform/registry';
import { renderInRoute } from '../../../../toolkit/testing/render_in_route';
import { AppBarAction, AppBarMenuItem, type AppBarActionContext } from '../../../models/app_bar_action';
import { NavigationController, type NavigationListener } from '../../../services/navigation_controller';
import { AboutButton } from './about_button';
import { AppBarActionsView, layoutActions } from './app_bar_actions_view';

let platform: ReturnType<typeof createFakePlatform>;
// The about test reads the calls recorded on this platform, so a platform shared between tests
// could show it another test's events.
beforeEach(() => {
  platform = createFakePlatform();
  installPlatform(platform);
  NavigationController.resetInstanceForTesting();
});
afterEach(() => uninstallPlatform());

/**
 * The icon and the menu entry carry different texts, so a query can tell which of the two places
 * an action ended up in.
 */
function action(name: string, onChoose: (context: AppBarActionContext) => void = () => {}): AppBarAction {
  return new AppBarAction(() => <button type="button">{`icon ${name}`}</button>, new AppBarMenuItem(`entry ${name}`, onChoose));
}

describe('layoutActions', () => {
  const [a, b, c, d, e] = ['a', 'b', 'c', 'd', 'e'].map((name) => action(name));

  // The step from three to four is the edge: three actions still fit as icons, but a fourth leaves
  // only two of them, as the third moves into the menu with it.
  it.each([
    ['no actions', [], [], []],
    ['one', [a], [a], []],
    ['three', [a, b, c], [a, b, c], []],
    ['four', [a, b, c, d], [a, b], [c, d]],
    ['five', [a, b, c, d, e], [a, b], [c, d, e]],
  ])('%s', (_case, actions, icons, menu) => {
    const layout = layoutActions(actions);
    expect(layout.iconActions).toEqual(icons);
    expect(layout.menuActions).toEqual(menu);
  });
});

describe('AppBarActionsView', () => {
  it('three actions are three icons and no overflow button', () => {
    renderInRoute(
      <AppBarActionsView actions={[action('a'), action('b'), action('c')]} menuContext={{ navigator: { pushNamed: vi.fn() } }} />,
    );
    // Comparing the full list of buttons also proves that no overflow button was added.
    expect(screen.getAllByRole('button').map((b) => b.textContent)).toEqual(['icon a', 'icon b', 'icon c']);
  });

  it('four actions show two icons and a menu of the third and fourth; an entry gets the menu context', () => {
    const chosen = vi.fn();
    const context = { navigator: { pushNamed: vi.fn() } };
    renderInRoute(<AppBarActionsView actions={[action('a'), action('b'), action('c'), action('d', chosen)]} menuContext={context} />);
    expect(screen.queryByText('icon c')).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: 'More options' }));
    const menu = screen.getByRole('menu');
    expect(
      within(menu)
        .getAllByRole('menuitem')
        .map((item) => item.textContent),
    ).toEqual(['entry c', 'entry d']);
    fireEvent.click(within(menu).getByText('entry d'));
    // The entry's handler receives the `menuContext` given to the view, passed on by the overflow
    // button.
    expect(chosen).toHaveBeenCalledWith(context);
  });

  it('back closes an open overflow menu instead of leaving the page', async () => {
    const { navigatorKey } = renderInRoute(
      <AppBarActionsView
        actions={[action('a'), action('b'), action('c'), action('d')]}
        menuContext={{ navigator: { pushNamed: vi.fn() } }}
      />,
    );
    // Awaiting `maybePop` inside `act` applies the state change of a closing menu before the
    // expectations run; the outer variable carries the answer out of the callback.
    const back = async () => {
      let handledOnPage = false;
      await act(async () => {
        handledOnPage = await navigatorKey.current!.maybePop();
      });
      return handledOnPage;
    };
    fireEvent.click(screen.getByRole('button', { name: 'More options' }));
    // Refused on the page (the menu closes) rather than going on to leave the app.
    expect(await back()).toBe(true);
    expect(screen.getByRole('button', { name: 'More options' })).toHaveAttribute('aria-expanded', 'false');
    // The back interceptor is active only while the menu is open, so the second back finds nothing
    // to close.
    expect(await back()).toBe(false);
  });
});

describe('AboutButton', () => {
  // Answers false to every interception and records the calls, so a move through the controller
  // would leave a trace.
  function spyListener(): NavigationListener {
    const listener: NavigationListener = { interceptNavigation: vi.fn(async () => false), onNavigation: vi.fn() };
    NavigationController.instance.listeners.push(listener);
    return listener;
  }

  it('its icon pushes "/about" on the navigator, without the navigation controller', async () => {
    const listener = spyListener();
    // The icon takes its navigator from the surrounding route, not from `menuContext`, which is
    // why the mock here plays no part and a page really opens.
    renderInRoute(<AppBarActionsView actions={[AboutButton]} menuContext={{ navigator: { pushNamed: vi.fn() } }} />);
    fireEvent.click(screen.getByRole('button', { name: 'About' }));
    expect(await screen.findByRole('main', { name: 'route /about' })).toBeInTheDocument();
    expect(listener.interceptNavigation).not.toHaveBeenCalled();
    expect(platform.flurry.calls.filter((call) => call.method === 'logEvent')).toEqual([]);
  });

  it('its overflow entry is "About", 48 high, and pushes "/about" on the context navigator', () => {
    const pushNamed = vi.fn(async () => undefined);
    // Called directly, because a bar with a single action shows it as an icon and has no menu to
    // open.
    AboutButton.menuItem.value({ navigator: { pushNamed } });
    expect(pushNamed).toHaveBeenCalledWith('/about');
    expect(AboutButton.menuItem).toMatchObject({ label: 'About', enabled: true, height: 48 });
  });
});
