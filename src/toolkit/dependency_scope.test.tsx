/*
 * Tests how values are created, shared and overridden within nested DependencyScopes. Each test
 * makes its own sources, since a source object is the key its value is stored under, and reads
 * them through components, as the hook needs a scope above it. Creation is watched by counting
 * calls or by comparing object identity between renders.
 */
import { render, screen } from '@testing-library/react';
import { DependencyScope, useValueSource, valueSource, type ValueSource } from './dependency_scope';

/**
 * Prints the value as JSON, so null shows as the text null and a string keeps its quotes: the
 * expected text for root is "root" with the quotes included.
 */
function Show({ source, id }: { source: ValueSource<unknown>; id: string }) {
  return <span data-testid={id}>{JSON.stringify(useValueSource(source))}</span>;
}

describe('DependencyScope', () => {
  it('gives the created value, created once per scope and shared by every reader', () => {
    const create = vi.fn(() => ({ host: 'local' }));
    const config = valueSource('config', create);
    render(
      <DependencyScope>
        <Show source={config} id="a" />
        <Show source={config} id="b" />
      </DependencyScope>,
    );
    expect(screen.getByTestId('a')).toHaveTextContent('{"host":"local"}');
    expect(screen.getByTestId('b')).toHaveTextContent('{"host":"local"}');
    expect(create).toHaveBeenCalledTimes(1);
  });

  it('lets an override at the root win, also an override to absent, and also for dependent sources', () => {
    const create = vi.fn(() => ({ host: 'real' }));
    const config = valueSource<{ host: string } | null>('config', create);
    const url = valueSource('url', (read) => read(config)?.host ?? 'none');
    // The scope asks whether an override exists, not whether its value is set, so null counts and
    // create is not called. url has no override of its own; its create reads config through the
    // same scope, gets null and falls back to 'none'.
    render(
      <DependencyScope overrides={[config.overrideWith(null)]}>
        <Show source={config} id="config" />
        <Show source={url} id="url" />
      </DependencyScope>,
    );
    expect(screen.getByTestId('config')).toHaveTextContent('null');
    expect(screen.getByTestId('url')).toHaveTextContent('"none"');
    expect(create).not.toHaveBeenCalled();
  });

  it('lets a nested scope override for its subtree only', () => {
    const name = valueSource('name', () => 'root');
    render(
      <DependencyScope>
        <Show source={name} id="outer" />
        <DependencyScope overrides={[name.overrideWith('inner')]}>
          <Show source={name} id="inner" />
        </DependencyScope>
      </DependencyScope>,
    );
    expect(screen.getByTestId('outer')).toHaveTextContent('"root"');
    expect(screen.getByTestId('inner')).toHaveTextContent('"inner"');
  });

  // Overrides are compared pairwise by source and by Object.is on the value, so the new but equal
  // array of the second render keeps the container, and with it the object made there.
  it('keeps its created values while re-rendered with equal overrides, and starts afresh when they change', () => {
    const mode = valueSource('mode', () => 'default');
    const made = valueSource('made', (read) => ({ mode: read(mode) }));
    const seen: unknown[] = [];
    function Probe() {
      seen.push(useValueSource(made));
      return null;
    }
    // A new overrides array on every render, as a parent writing it inline gives.
    const app = (value: string) => (
      <DependencyScope overrides={[mode.overrideWith(value)]}>
        <Probe />
      </DependencyScope>
    );
    const { rerender } = render(app('a'));
    rerender(app('a'));
    // One entry per render: equal overrides must not cause an extra pass.
    expect(seen).toHaveLength(2);
    expect(seen[1]).toBe(seen[0]);
    // made is not overridden itself, but it was built from mode 'a'. The changed override replaces
    // the whole container, so made is created again from 'b' instead of being served from the old
    // one.
    rerender(app('b'));
    expect(seen.at(-1)).toEqual({ mode: 'b' });
    expect(seen.at(-1)).not.toBe(seen[0]);
  });

  it.each([
    [
      'a source that depends on itself',
      () => {
        // Reading loop marks it as being created, then its create reads it again; the mark turns
        // what would be endless recursion into an error.
        const loop: ValueSource<number> = valueSource('loop', (read) => read(loop) + 1);
        render(
          <DependencyScope>
            <Show source={loop} id="x" />
          </DependencyScope>,
        );
      },
      'Value source "loop" depends on itself',
    ],
    [
      'a read without a scope',
      () => {
        render(<Show source={valueSource('lonely', () => 1)} id="x" />);
      },
      'useValueSource("lonely"): no DependencyScope',
    ],
  ])('reports %s clearly', (_case, run, message) => {
    // Keeps React's console output about the failing render out of the test log. toThrow with a
    // string accepts part of the message, so the table holds just the beginnings.
    vi.spyOn(console, 'error').mockImplementation(() => {});
    expect(run).toThrow(message);
  });
});
