import { createContext, useCallback, useContext, useEffect, useMemo, useRef, useState, useSyncExternalStore, type ReactNode } from 'react';
import { useLatest } from '../latest';
import { useOnUnmount } from '../unmount';
import type { StateStreamable } from './cubit';

/** A holder class as a provision key: abstract classes and private constructors included. */
export type HolderType<H> = abstract new (...args: never[]) => H;

interface Closable {
  close(): Promise<void> | void;
}

/** One provided holder, created when first asked for. */
class Provision<H> {
  private holder: H | undefined;
  private created = false;

  constructor(private readonly create: () => H) {}

  get(): H {
    if (!this.created) {
      this.holder = this.create();
      this.created = true;
    }
    return this.holder as H;
  }

  get isCreated(): boolean {
    return this.created;
  }

  get value(): H | undefined {
    return this.holder;
  }
}

// Provisions are keyed by holder class, so providers of different classes nest freely and the nearest
// provider of a class hides the outer ones of that class.
type Provisions = ReadonlyMap<HolderType<unknown>, Provision<unknown>>;

const ProvisionContext = createContext<Provisions>(new Map());

function useChildProvisions<H>(type: HolderType<H>, provision: Provision<H>): Provisions {
  const parent = useContext(ProvisionContext);
  // A new map only when something in it changed, so readers below don't re-render for nothing.
  return useMemo(() => {
    const map = new Map(parent);
    map.set(type, provision);
    return map;
  }, [parent, type, provision]);
}

export interface BlocProviderProps<H extends Closable> {
  type: HolderType<H>;
  create: () => H;
  /** When false, the holder is created with the provider instead of on its first use. */
  lazy?: boolean;
  children?: ReactNode;
}

/** Provides a holder it owns: created on first use (or at once), closed when the provider unmounts. */
export function BlocProvider<H extends Closable>({ type, create, lazy = true, children }: BlocProviderProps<H>) {
  const [provision] = useState(() => new Provision(create));
  if (!lazy) provision.get();
  const provisions = useChildProvisions(type, provision);

  useOnUnmount(() => {
    if (provision.isCreated) void provision.value?.close();
  });

  return <ProvisionContext.Provider value={provisions}>{children}</ProvisionContext.Provider>;
}

export interface BlocValueProviderProps<H> {
  type: HolderType<H>;
  value: H;
  children?: ReactNode;
}

/** Provides a holder owned elsewhere; it is not closed here. */
export function BlocValueProvider<H>({ type, value, children }: BlocValueProviderProps<H>) {
  const provision = useMemo(() => new Provision(() => value), [value]);
  const provisions = useChildProvisions(type, provision);
  return <ProvisionContext.Provider value={provisions}>{children}</ProvisionContext.Provider>;
}

/** The nearest provided holder of this class. */
export function useBloc<H>(type: HolderType<H>): H {
  const provision = useContext(ProvisionContext).get(type);
  if (provision === undefined) {
    throw new Error(`useBloc(${type.name}): no BlocProvider or BlocValueProvider of ${type.name} above this component.`);
  }
  return provision.get() as H;
}

/** The holder's current state; the component re-renders on every emitted state. */
export function useBlocState<S>(holder: StateStreamable<S>): S {
  const [subscribe] = useSubscriber(holder);
  return useSyncExternalStore(
    subscribe,
    () => holder.state,
    () => holder.state,
  );
}

/**
 * The part of the holder's state that `select` picks; the component re-renders only when that part
 * changes (by identity), not on every emitted state.
 */
export function useBlocSelect<S, T>(holder: StateStreamable<S>, select: (state: S) => T): T {
  const [subscribe] = useSubscriber(holder);
  return useSyncExternalStore(
    subscribe,
    () => select(holder.state),
    () => select(holder.state),
  );
}

function useSubscriber<S>(holder: StateStreamable<S>): [(onChange: () => void) => () => void] {
  // One subscribe function per holder: a new one would make React re-subscribe on every render.
  const subscribe = useCallback(
    (onChange: () => void) => {
      const subscription = holder.stream.listen(() => onChange());
      return () => subscription.cancel();
    },
    [holder],
  );
  return [subscribe];
}

/**
 * Runs `listener` once for every state the holder emits while the component is mounted — never for the
 * state the holder had when the component first rendered. `listenWhen(previous, current)` can skip states.
 */
export function useBlocListener<S>(
  holder: StateStreamable<S>,
  listener: (state: S) => void,
  listenWhen?: (previous: S, current: S) => boolean,
): void {
  // Re-subscribing on a new listener function would miss states; the latest listener is read per call.
  const callbacks = useLatest({ listener, listenWhen });

  // The state seen in the first render with this holder: a state emitted between that render and the
  // subscription is still delivered.
  const [rendered, setRendered] = useState(() => ({ holder, state: holder.state }));
  if (rendered.holder !== holder) setRendered({ holder, state: holder.state });

  // The last state this component has dealt with, per holder. It starts at the state of that first render
  // and survives the development re-subscription (StrictMode), so nothing goes out twice.
  const seen = useRef<{ holder: StateStreamable<S>; state: S } | null>(null);

  useEffect(() => {
    if (seen.current === null || seen.current.holder !== holder) {
      seen.current = { holder, state: rendered.state };
    }
    const record = seen.current;
    const deliver = (state: S) => {
      const previous = record.state;
      record.state = state;
      const { listener: run, listenWhen: when } = callbacks();
      if (when === undefined || when(previous, state)) run(state);
    };
    if (!Object.is(holder.state, record.state)) deliver(holder.state);
    const subscription = holder.stream.listen(deliver);
    return () => subscription.cancel();
  }, [callbacks, holder, rendered]);
}

export interface BlocBuilderProps<S> {
  holder: StateStreamable<S>;
  builder: (state: S) => ReactNode;
}

/** Rebuilds its content from every state of the holder. */
export function BlocBuilder<S>({ holder, builder }: BlocBuilderProps<S>) {
  const state = useBlocState(holder);
  return <>{builder(state)}</>;
}

export interface BlocListenerProps<S> {
  holder: StateStreamable<S>;
  listener: (state: S) => void;
  listenWhen?: (previous: S, current: S) => boolean;
  children?: ReactNode;
}

/** Runs `listener` once per emitted state around unchanged children. */
export function BlocListener<S>({ holder, listener, listenWhen, children }: BlocListenerProps<S>) {
  useBlocListener(holder, listener, listenWhen);
  return <>{children}</>;
}
