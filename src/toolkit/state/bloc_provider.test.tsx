/*
 * Exercises the React bindings of state holders with small Cubit subclasses, rendered into a DOM
 * through Testing Library. The tests build a holder, render a component that reads or listens to
 * it, emit from outside inside `act`, then check the text on screen or the states collected in an
 * array. The ownership, re-render and basic listener tests run both plain and under StrictMode,
 * where React's development double rendering and effect re-runs could expose a second creation, an
 * early close or a doubled delivery. Later groups cover lookup by class, listener timing and
 * selection.
 */
import { act, render, screen } from '@testing-library/react';
import { StrictMode, useState, type ReactNode } from 'react';
import { Cubit } from './cubit';
import { BlocBuilder, BlocProvider, BlocValueProvider, useBloc, useBlocListener, useBlocSelect, useBlocState } from './bloc_provider';

/**
 * Counts constructor runs in a static field, so a test can tell how many holders a provider really
 * made. `set` opens the protected `emit` to the tests.
 */
class CountCubit extends Cubit<number> {
  static created = 0;
  constructor(initial = 0) {
    super(initial);
    CountCubit.created++;
  }
  set(value: number) {
    this.emit(value);
  }
}

/**
 * A second holder class, needed because provisions are keyed by class.
 */
class LabelCubit extends Cubit<string> {
  constructor(label: string) {
    super(label);
  }
}

function CountText() {
  const cubit = useBloc(CountCubit);
  return <span data-testid="count">{useBlocState(cubit)}</span>;
}

/**
 * Each pair holds the label that fills `%s` in the suite title and the wrapper applied to the
 * tree.
 */
const modes: [string, (node: ReactNode) => ReactNode][] = [
  ['plain', (node) => node],
  ['StrictMode', (node) => <StrictMode>{node}</StrictMode>],
];

beforeEach(() => {
  // The counter lives on the class and would otherwise carry over from one test, or one mode, to
  // the next.
  CountCubit.created = 0;
});

describe.each(modes)('BlocProvider (%s)', (_mode, wrap) => {
  it('creates a lazy holder only when first used, once, and closes it on unmount', async () => {
    // Assigned inside `create`, so the test can inspect the holder that the provider made for
    // itself.
    let holder: CountCubit | null = null;
    function Toggle() {
      const [shown, setShown] = useState(false);
      return (
        <>
          <button onClick={() => setShown(true)}>show</button>
          {shown && <CountText />}
        </>
      );
    }
    const view = render(
      wrap(
        <BlocProvider type={CountCubit} create={() => (holder = new CountCubit(7))}>
          <Toggle />
        </BlocProvider>,
      ),
    );
    // The provider is mounted but `CountText` is not, so nobody has called `useBloc` yet.
    expect(CountCubit.created).toBe(0);
    act(() => screen.getByText('show').click());
    expect(screen.getByTestId('count')).toHaveTextContent('7');
    expect(CountCubit.created).toBe(1);
    // Lets effects and pending microtasks run first: StrictMode's simulated unmount and remount
    // must leave the holder open.
    await act(async () => {});
    expect(holder!.isClosed).toBe(false);

    view.unmount();
    // Gives one microtask turn after the unmount, so a close deferred that far still counts.
    await Promise.resolve();
    expect(holder!.isClosed).toBe(true);
  });

  it('with lazy={false} creates the holder at once and still closes it on unmount', async () => {
    const created: CountCubit[] = [];
    const view = render(
      wrap(
        <BlocProvider type={CountCubit} lazy={false} create={() => (created.push(new CountCubit()), created.at(-1)!)}>
          <p>nothing reads it</p>
        </BlocProvider>,
      ),
    );
    await act(async () => {});
    expect(created).toHaveLength(1);
    expect(created[0].isClosed).toBe(false);
    view.unmount();
    await Promise.resolve();
    expect(created[0].isClosed).toBe(true);
  });

  it('re-renders readers on each emitted state', () => {
    const cubit = new CountCubit();
    render(
      wrap(
        <BlocValueProvider type={CountCubit} value={cubit}>
          <CountText />
        </BlocValueProvider>,
      ),
    );
    act(() => cubit.set(3));
    expect(screen.getByTestId('count')).toHaveTextContent('3');
  });

  it('runs a listener once per emitted state, never for the initial state', async () => {
    const cubit = new CountCubit(1);
    const heard: number[] = [];
    function Listening() {
      useBlocListener(cubit, (state) => heard.push(state));
      return null;
    }
    render(wrap(<Listening />));
    await act(async () => {});
    expect(heard).toEqual([]);
    // From 1, the first `set(2)` is emitted, the second equals the current state and is dropped by
    // the cubit, and 3 is emitted: two deliveries from three calls.
    act(() => {
      cubit.set(2);
      cubit.set(2);
      cubit.set(3);
    });
    expect(heard).toEqual([2, 3]);
  });
});

describe('provision', () => {
  it('BlocValueProvider does not close the holder it was given', async () => {
    const cubit = new CountCubit();
    const view = render(
      <BlocValueProvider type={CountCubit} value={cubit}>
        <CountText />
      </BlocValueProvider>,
    );
    view.unmount();
    // The same wait as in the closing tests, so a deferred close would show up here too.
    await Promise.resolve();
    expect(cubit.isClosed).toBe(false);
  });

  it('keys by class: different classes nest, the nearest of one class wins', () => {
    function Both() {
      return (
        <span data-testid="both">
          {useBlocState(useBloc(LabelCubit))}-{useBlocState(useBloc(CountCubit))}
        </span>
      );
    }
    // The innermost provider copies the inherited map and replaces its CountCubit entry, so 2
    // hides 1 while the LabelCubit entry is inherited: "outer-2".
    render(
      <BlocValueProvider type={CountCubit} value={new CountCubit(1)}>
        <BlocValueProvider type={LabelCubit} value={new LabelCubit('outer')}>
          <BlocValueProvider type={CountCubit} value={new CountCubit(2)}>
            <Both />
          </BlocValueProvider>
        </BlocValueProvider>
      </BlocValueProvider>,
    );
    expect(screen.getByTestId('both')).toHaveTextContent('outer-2');
  });

  it('useBloc without a provider names the missing class', () => {
    // React logs errors thrown during rendering; the mock keeps this expected one out of the test
    // output.
    vi.spyOn(console, 'error').mockImplementation(() => {});
    expect(() => render(<CountText />)).toThrow('useBloc(CountCubit): no BlocProvider or BlocValueProvider of CountCubit');
  });
});

describe('listeners', () => {
  it('deliver a state emitted between the first render and the subscription', async () => {
    // Like a holder whose first answer arrives before effects have run.
    const cubit = new CountCubit(0);
    const heard: number[] = [];
    function Listening() {
      useBlocListener(cubit, (state) => heard.push(state));
      // Emits during render, after the hook has noted state 0 and before its effect subscribes.
      // The stream has no listener yet, so 5 can reach `heard` only through the effect's
      // comparison of the current state with the noted one. The StrictMode effect re-run finds 5
      // already recorded and adds nothing.
      if (cubit.state === 0) cubit.set(5);
      return null;
    }
    render(
      <StrictMode>
        <Listening />
      </StrictMode>,
    );
    await act(async () => {});
    expect(heard).toEqual([5]);
  });

  it('pass the previous and current state to listenWhen and use the latest listener', () => {
    const cubit = new CountCubit(0);
    const pairs: [number, number][] = [];
    const heard: string[] = [];
    function Listening({ tag }: { tag: string }) {
      useBlocListener(
        cubit,
        (state) => heard.push(`${tag}:${state}`),
        (previous, current) => (pairs.push([previous, current]), current % 2 === 0),
      );
      return null;
    }
    const view = render(<Listening tag="a" />);
    act(() => cubit.set(1));
    view.rerender(<Listening tag="b" />);
    // State 1 was odd and skipped, yet it is the previous state here, because the hook records a
    // state before asking `listenWhen`. The rerender swapped the listener, so 2 is heard with tag
    // b.
    act(() => cubit.set(2));
    expect(pairs).toEqual([
      [0, 1],
      [1, 2],
    ]);
    expect(heard).toEqual(['b:2']);
  });

  it('follow a new holder: not its current state, then its new states, and no longer the old holder', () => {
    const first = new CountCubit(1);
    const second = new CountCubit(10);
    const heard: number[] = [];
    function Listening({ holder }: { holder: CountCubit }) {
      useBlocListener(holder, (state) => heard.push(state));
      return null;
    }
    const view = render(
      <StrictMode>
        <Listening holder={first} />
      </StrictMode>,
    );
    act(() => first.set(2));
    // Switching holders takes 10 as the new starting state, so it is not reported, and the effect
    // cleanup cancels the subscription to the first holder, so its 3 goes unheard.
    view.rerender(
      <StrictMode>
        <Listening holder={second} />
      </StrictMode>,
    );
    act(() => first.set(3));
    act(() => second.set(11));
    expect(heard).toEqual([2, 11]);
  });

  it('BlocBuilder builds from the current state', () => {
    const cubit = new CountCubit(4);
    // The first `n=` inside the element is literal text, giving "n=4" and later "n=8".
    render(<BlocBuilder holder={cubit} builder={(n) => <i>n={n}</i>} />);
    act(() => cubit.set(8));
    expect(screen.getByText('n=8')).toBeInTheDocument();
  });
});

describe('useBlocSelect', () => {
  it('re-renders only when the selected part of the state changes', () => {
    const cubit = new CountCubit(1);
    // Counts runs of the component body; there is no StrictMode wrapper here, since its double
    // rendering would distort the count.
    let renders = 0;
    function Parity() {
      renders++;
      return <span data-testid="parity">{useBlocSelect(cubit, (count) => (count % 2 === 0 ? 'even' : 'odd'))}</span>;
    }
    render(<Parity />);
    expect(screen.getByTestId('parity')).toHaveTextContent('odd');
    // 3 and 5 still select "odd", an identical snapshot, so React skips the render; 6 selects
    // "even" and causes the second one.
    act(() => cubit.set(3));
    act(() => cubit.set(5));
    expect(renders).toBe(1);
    act(() => cubit.set(6));
    expect(screen.getByTestId('parity')).toHaveTextContent('even');
    expect(renders).toBe(2);
  });
});
