import { valueEquals } from '../equality';
import { StreamController, type Stream } from '../stream';

/** What the React bindings need of a state holder: its current state and the stream of later states. */
export interface StateStreamable<S> {
  readonly state: S;
  readonly stream: Stream<S>;
}

/**
 * A state holder: a current state, and a stream of the states emitted after it.
 * A state equal (by value) to the current one is dropped, except for the very first emission, which
 * always goes out. Once closed, nothing is emitted any more.
 */
export class Cubit<S> implements StateStreamable<S> {
  private current: S;
  private emitted = false;
  private readonly states = new StreamController<S>();

  constructor(initialState: S) {
    this.current = initialState;
  }

  get state(): S {
    return this.current;
  }

  get stream(): Stream<S> {
    return this.states.stream;
  }

  get isClosed(): boolean {
    return this.states.isClosed;
  }

  protected emit(state: S): void {
    if (this.states.isClosed) return;
    if (this.emitted && valueEquals(state, this.current)) return;
    this.current = state;
    this.emitted = true;
    this.states.add(state);
  }

  /** Ends the stream of states (listeners are told it is done); a later `emit` does nothing. */
  close(): Promise<void> {
    this.states.close();
    return Promise.resolve();
  }
}
