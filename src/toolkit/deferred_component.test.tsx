/*
 * Exercises loading code on demand, with promises the tests settle by hand so that the moments
 * before and after arrival can both be seen. The component tests go through the fallback, an early
 * preload, and a failure followed by a retry. The last test covers the order of fetching ahead,
 * which works on a module-wide list that every deferredCode or deferredComponent call adds to.
 */
import { act, render, screen } from '@testing-library/react';
import { Component, type ReactNode } from 'react';
import { deferredCode, deferredComponent, preloadDeferredComponents, preloadDeferredScreens } from './deferred_component';

function controlledLoad() {
  let resolve!: () => void;
  let reject!: (error: Error) => void;
  const load = vi.fn(
    () =>
      new Promise<(props: { name: string }) => ReactNode>((res, rej) => {
        resolve = () => res(({ name }) => <p>hello {name}</p>);
        reject = rej;
      }),
  );
  // The promise's own resolve and reject exist only once load has been called. These wrappers look
  // them up when used; returning the variables directly would hand out undefined.
  return { load, resolve: () => resolve(), reject: (error: Error) => reject(error) };
}

class Boundary extends Component<{ children: ReactNode }, { error: Error | null }> {
  state = { error: null as Error | null };
  static getDerivedStateFromError(error: Error) {
    return { error };
  }
  render() {
    return this.state.error ? <p>failed: {this.state.error.message}</p> : this.props.children;
  }
}

describe('deferredComponent', () => {
  it('shows its fallback until the code arrives, then the component, loading once', async () => {
    const { load, resolve } = controlledLoad();
    const Greeting = deferredComponent(load, <p>loading</p>);
    const { rerender } = render(<Greeting name="a" />);
    expect(screen.getByText('loading')).toBeInTheDocument();
    await act(async () => resolve());
    expect(await screen.findByText('hello a')).toBeInTheDocument();
    rerender(<Greeting name="b" />);
    expect(screen.getByText('hello b')).toBeInTheDocument();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('renders a preloaded component at once, without its fallback', async () => {
    const { load, resolve } = controlledLoad();
    const Greeting = deferredComponent(load, <p>loading</p>);
    const preloaded = Greeting.preload();
    // Settling right here works because preload calls load synchronously, which has already set
    // resolve.
    resolve();
    await preloaded;
    render(<Greeting name="c" />);
    expect(screen.getByText('hello c')).toBeInTheDocument();
    expect(screen.queryByText('loading')).toBeNull();
  });

  it('throws a failed load to the error boundary, and asks again on the next render', async () => {
    const { load, reject } = controlledLoad();
    const Greeting = deferredComponent(load);
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const { unmount } = render(
      <Boundary>
        <Greeting name="d" />
      </Boundary>,
    );
    await act(async () => reject(new Error('chunk missing')));
    expect(await screen.findByText('failed: chunk missing')).toBeInTheDocument();
    unmount();
    // The first promise stays rejected, so the second attempt needs a new one. Greeting holds on
    // to the original load mock, which is therefore redirected to the new loader instead of being
    // replaced.
    const retry = controlledLoad();
    load.mockImplementation(retry.load);
    // The failure cleared the cached promise and put a fresh lazy component in place, so this
    // render calls load again; the old lazy component would have kept its rejection.
    render(<Greeting name="e" />);
    await act(async () => retry.resolve());
    expect(await screen.findByText('hello e')).toBeInTheDocument();
  });
});

describe('fetching deferred code ahead', () => {
  it('fetches the screens first, and the other parts only when everything is asked for', async () => {
    const part = vi.fn(() => Promise.resolve('part'));
    const screenCode = vi.fn(() => Promise.resolve('screen'));
    // The part is registered before the screen on purpose: the screen is still inserted ahead of
    // it, so the screens' pass reaches only screenCode.
    deferredCode(part);
    deferredCode(screenCode, { screen: true });
    await preloadDeferredScreens();
    expect(screenCode).toHaveBeenCalledTimes(1);
    expect(part).not.toHaveBeenCalled();
    // Walks the whole list, screens included, but screenCode's cached promise is reused and its
    // count stays at 1. This call also leaves the module in its fetch-everything state, where
    // newly registered code is fetched at once, so a test placed after it would start from there.
    await preloadDeferredComponents();
    expect(part).toHaveBeenCalledTimes(1);
    expect(screenCode).toHaveBeenCalledTimes(1);
  });
});
