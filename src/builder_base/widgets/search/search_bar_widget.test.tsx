/*
 * Drives the search bar inside a real Navigator with a fake system back button and fake timers. A
 * home page lies under the searching page, so the route names tell whether a back press left the
 * screen or only closed the bar. The tests open and close the bar through the harness buttons, the
 * field's own buttons or back, move the clock along the 400 ms slide, and then check the reveal
 * value, the focus, the text and the calls to onQueryChanged.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { StrictMode } from 'react';
import { FakeSystemNavigation } from '../../../platform/system_navigation/fake_system_navigation';
import { Navigator } from '../../../toolkit/navigation/navigator';
import { createNavigatorKey } from '../../../toolkit/navigation/navigator_key';
import { PageRoute, type RouteSettings } from '../../../toolkit/navigation/route';
import { ScreenMetricsProvider, type ScreenMetrics } from '../../../toolkit/screen_metrics';
import { BlocProvider, useBloc } from '../../../toolkit/state/bloc_provider';
import { SearchBarBloc } from '../../services/search/search_bar_bloc';
import { CloseSearchBarEvent, OpenSearchBarEvent } from '../../services/search/search_bar_event';
import { SearchBarWidget } from './search_bar_widget';

/**
 * The bar takes its width from size.width here, not from the layout around it.
 */
const metrics: ScreenMetrics = {
  size: { width: 360, height: 800 },
  padding: { top: 24, right: 0, bottom: 0, left: 0 },
  textScaleFactor: 1,
  devicePixelRatio: 2,
};

// No control of this configuration opens search: the harness screen has one (and one that closes it).
function SearchControls() {
  const bloc = useBloc(SearchBarBloc);
  return (
    <>
      <button onClick={() => bloc.add(new OpenSearchBarEvent())}>open search</button>
      <button onClick={() => bloc.add(new CloseSearchBarEvent())}>close search</button>
    </>
  );
}

/**
 * Renders the app, pushes the searching page and returns helpers that read the page at the moment
 * they are called, so a test can compare values before and after a step. Fake timers must already
 * be on, since it advances the clock to let the page transition run.
 */
function mount() {
  const onQueryChanged = vi.fn<(query: string) => void>();
  const key = createNavigatorKey();
  const back = new FakeSystemNavigation();
  const onExit = vi.fn();
  const screens: Record<string, () => React.ReactNode> = {
    '/home': () => <p>home page</p>,
    '/searching': () => (
      <BlocProvider type={SearchBarBloc} create={() => new SearchBarBloc()}>
        <p>searching page</p>
        <SearchControls />
        <div style={{ position: 'relative', height: 80 }}>
          <SearchBarWidget onQueryChanged={onQueryChanged} height={80} />
        </div>
      </BlocProvider>
    ),
  };
  const generate = (settings: RouteSettings) => {
    const build = screens[settings.name ?? ''];
    return build ? new PageRoute({ builder: build, settings }) : null;
  };
  // StrictMode sets effects up twice in development, so a listener that stayed subscribed would
  // show as an extra call in the exact call lists below.
  render(
    <StrictMode>
      <ScreenMetricsProvider value={metrics}>
        <Navigator navigatorKey={key} initialRoute="/home" onGenerateRoute={generate} backButton={back} onExit={onExit} />
      </ScreenMetricsProvider>
    </StrictMode>,
  );
  act(() => void key.current!.pushNamed('/searching'));
  act(() => {
    vi.advanceTimersByTime(300);
  });
  const routeNames = () => key.current!.routes.map((route) => route.settings.name);
  // Looks the field up by placeholder because that also finds it while the bar is hidden, which a
  // role query would not.
  const reveal = () => Number(screen.getByPlaceholderText('Search').closest('[data-reveal]')!.getAttribute('data-reveal'));
  const field = () => screen.getByPlaceholderText<HTMLInputElement>('Search');
  // Waits out the whole slide; tests that look at the middle of it click the button themselves.
  const openBar = () => {
    fireEvent.click(screen.getByRole('button', { name: 'open search' }));
    act(() => {
      vi.advanceTimersByTime(400);
    });
  };
  const pressBack = () => {
    act(() => back.pressBack());
    act(() => {
      vi.advanceTimersByTime(400);
    });
  };
  return { onQueryChanged, routeNames, reveal, field, openBar, pressBack, back };
}

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

describe('SearchBarWidget', () => {
  it('is hidden at start, and back then leaves the screen', () => {
    const { reveal, routeNames, pressBack } = mount();
    expect(reveal()).toBe(0);
    // The strip is mounted even now; the role query passes over it because its wrapper has
    // visibility hidden.
    expect(screen.queryByRole('search')).not.toBeInTheDocument();
    pressBack();
    expect(routeNames()).toEqual(['/home']);
  });

  it('grows to full width over 400 ms with the ease curve and gives the field the keyboard focus', () => {
    const { reveal, field } = mount();
    fireEvent.click(screen.getByRole('button', { name: 'open search' }));
    // Checked before the clock moves: the wrapper turns visible as soon as the bar is open, even
    // at reveal 0, and the pending focus request is met in that same commit.
    expect(field()).toHaveFocus();
    act(() => {
      vi.advanceTimersByTime(200);
    });
    // Ease at half time is about 0.80: well past a linear half.
    expect(reveal()).toBeGreaterThan(0.75);
    expect(reveal()).toBeLessThan(0.85);
    act(() => {
      vi.advanceTimersByTime(200);
    });
    expect(reveal()).toBe(1);
    expect(screen.getByRole('search')).toBeVisible();
  });

  it('swallows one back press while open, turning it into a close; the next back press leaves', () => {
    const { reveal, routeNames, field, openBar, pressBack } = mount();
    openBar();
    pressBack();
    expect(routeNames()).toEqual(['/home', '/searching']);
    expect(reveal()).toBe(0);
    expect(field()).not.toHaveFocus();
    expect(screen.getByText('searching page')).toBeInTheDocument();
    // The bar intercepts back only in its open state, so this press reaches the navigator and pops
    // the page.
    pressBack();
    expect(routeNames()).toEqual(['/home']);
  });

  it('magnifier: hands over the typed text, then the empty text, and hides the bar with the field cleared', () => {
    const { onQueryChanged, reveal, field, openBar } = mount();
    openBar();
    fireEvent.change(field(), { target: { value: 'sea' } });
    // Drops the call made by the edit itself, leaving only those caused by the click.
    onQueryChanged.mockClear();
    fireEvent.click(screen.getByRole('button', { name: 'Submit search' }));
    // The button passes on 'sea' before it adds the close event; the empty text comes from the
    // close listener, which also clears the field.
    expect(onQueryChanged.mock.calls).toEqual([['sea'], ['']]);
    expect(field().value).toBe('');
    act(() => {
      vi.advanceTimersByTime(400);
    });
    expect(reveal()).toBe(0);
  });

  it('back arrow: hands over the empty text twice (button, then the close listener) and hides the bar', () => {
    const { onQueryChanged, reveal, field, openBar } = mount();
    openBar();
    fireEvent.change(field(), { target: { value: 'tides' } });
    expect(onQueryChanged).toHaveBeenLastCalledWith('tides');
    onQueryChanged.mockClear();
    fireEvent.click(screen.getByRole('button', { name: 'Close search' }));
    // Unlike the magnifier, this button clears the field itself before closing, so the typed text
    // is not handed over again.
    expect(onQueryChanged.mock.calls).toEqual([[''], ['']]);
    expect(field().value).toBe('');
    act(() => {
      vi.advanceTimersByTime(400);
    });
    expect(reveal()).toBe(0);
  });

  it('reverses from where it is when closed half-way through the reveal', () => {
    const { reveal, back } = mount();
    fireEvent.click(screen.getByRole('button', { name: 'open search' }));
    act(() => {
      vi.advanceTimersByTime(100);
    });
    const partly = reveal();
    expect(partly).toBeGreaterThan(0);
    expect(partly).toBeLessThan(1);
    act(() => back.pressBack());
    // Reversing from a quarter of the way takes a quarter of the time.
    act(() => {
      // The slide ran for 100 of its 400 ms, so the way back needs about 100 ms, and 110 leaves a
      // small margin.
      vi.advanceTimersByTime(110);
    });
    expect(reveal()).toBe(0);
  });

  it('a close before anything else clears the (empty) field once; a close while already closed does nothing', () => {
    const { onQueryChanged, field, openBar } = mount();
    const closeBar = () => fireEvent.click(screen.getByRole('button', { name: 'close search' }));
    closeBar();
    // The bar is already hidden at the start, yet the first close still emits a closed state,
    // which the listener answers with one empty text.
    expect(onQueryChanged.mock.calls).toEqual([['']]);

    openBar();
    fireEvent.change(field(), { target: { value: 'x' } });
    closeBar();
    // In order: the first close, the edit, the second close. Opening the bar adds no call.
    expect(onQueryChanged.mock.calls).toEqual([[''], ['x'], ['']]);
    // Text that reaches the hidden field stays: the repeated close emits no state, so nothing clears it.
    fireEvent.change(field(), { target: { value: 'late' } });
    onQueryChanged.mockClear();
    closeBar();
    expect(onQueryChanged).not.toHaveBeenCalled();
    expect(field().value).toBe('late');
  });
});
