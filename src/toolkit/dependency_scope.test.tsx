import { render, screen } from '@testing-library/react';
import { DependencyScope, useValueSource, valueSource, type ValueSource } from './dependency_scope';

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

  it.each([
    ['a source that depends on itself', () => {
      const loop: ValueSource<number> = valueSource('loop', (read) => read(loop) + 1);
      render(<DependencyScope><Show source={loop} id="x" /></DependencyScope>);
    }, 'Value source "loop" depends on itself'],
    ['a read without a scope', () => {
      render(<Show source={valueSource('lonely', () => 1)} id="x" />);
    }, 'useValueSource("lonely"): no DependencyScope'],
  ])('reports %s clearly', (_case, run, message) => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    expect(run).toThrow(message);
  });
});
