import { createContext, useContext, useState, type ReactNode } from 'react';

/** Reads another source from inside a source's `create`, honouring the scope's overrides. */
export type ReadSource = <U>(source: ValueSource<U>) => U;

/** A named value a scope provides: created on first read in that scope, unless overridden. */
export class ValueSource<T> {
  constructor(
    readonly name: string,
    readonly create: (read: ReadSource) => T,
  ) {}

  /** An override for `<DependencyScope overrides>`: the scope gives `value` instead of creating one. */
  overrideWith(value: T): SourceOverride<T> {
    return new SourceOverride(this, value);
  }
}

export class SourceOverride<T> {
  constructor(
    readonly source: ValueSource<T>,
    readonly value: T,
  ) {}
}

export function valueSource<T>(name: string, create: (read: ReadSource) => T): ValueSource<T> {
  return new ValueSource(name, create);
}

/** The values of one scope; a nested scope falls back to its parent for what it does not override. */
class ScopeContainer {
  private readonly created = new Map<ValueSource<unknown>, unknown>();
  private readonly creating = new Set<ValueSource<unknown>>();

  constructor(
    private readonly parent: ScopeContainer | null,
    private readonly overrides: ReadonlyMap<ValueSource<unknown>, unknown>,
  ) {}

  read = <U,>(source: ValueSource<U>): U => {
    const key = source as ValueSource<unknown>;
    if (this.overrides.has(key)) return this.overrides.get(key) as U;
    if (this.parent !== null) return this.parent.read(source);
    if (this.created.has(key)) return this.created.get(key) as U;
    if (this.creating.has(key)) {
      throw new Error(`Value source "${source.name}" depends on itself while being created.`);
    }
    this.creating.add(key);
    try {
      const value = source.create(this.read);
      this.created.set(key, value);
      return value;
    } finally {
      this.creating.delete(key);
    }
  };
}

const ScopeContext = createContext<ScopeContainer | null>(null);

interface Scope {
  readonly parent: ScopeContainer | null;
  readonly overrides: readonly SourceOverride<unknown>[];
  readonly container: ScopeContainer;
}

function scopeFor(parent: ScopeContainer | null, overrides: readonly SourceOverride<unknown>[]): Scope {
  const map = new Map<ValueSource<unknown>, unknown>(overrides.map((o) => [o.source, o.value]));
  return { parent, overrides, container: new ScopeContainer(parent, map) };
}

function sameOverrides(a: readonly SourceOverride<unknown>[], b: readonly SourceOverride<unknown>[]): boolean {
  return a.length === b.length && a.every((o, i) => o.source === b[i].source && Object.is(o.value, b[i].value));
}

/**
 * The scope sources are read from. At the root, overrides replace what the sources would create; a
 * nested scope overrides for its subtree only. Values created without an override live as long as the
 * root scope.
 */
export function DependencyScope({ overrides = [], children }: { overrides?: readonly SourceOverride<unknown>[]; children?: ReactNode }) {
  const parent = useContext(ScopeContext);
  const [scope, setScope] = useState(() => scopeFor(parent, overrides));
  let current = scope;
  if (scope.parent !== parent || !sameOverrides(scope.overrides, overrides)) {
    // Created values are kept across override changes only when the container survives; a new set of
    // overrides starts a fresh container so nothing created from the old ones leaks through. React renders
    // again at once with it, before anything below reads it.
    current = scopeFor(parent, overrides);
    setScope(current);
  }
  return <ScopeContext.Provider value={current.container}>{children}</ScopeContext.Provider>;
}

/** The source's value in the nearest scope: the override if one is set, else the created value. */
export function useValueSource<T>(source: ValueSource<T>): T {
  const container = useContext(ScopeContext);
  if (container === null) {
    throw new Error(`useValueSource("${source.name}"): no DependencyScope above this component.`);
  }
  return container.read(source);
}
