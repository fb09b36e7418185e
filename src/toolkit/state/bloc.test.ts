/*
 * Drives a small counter through the Bloc base class to pin down how events are queued, how
 * failures are reported and what closing cuts off. Handlers note their progress in a log and
 * change the number through emit. Promises opened by hand hold the asynchronous handler at a
 * chosen point, so the order of events does not depend on timers.
 */
import { Bloc } from './bloc';

abstract class CounterEvent {}
class Increment extends CounterEvent {}
class SlowAdd extends CounterEvent {
  constructor(
    readonly amount: number,
    readonly gate: Promise<void>,
  ) {
    super();
  }
}
class Fail extends CounterEvent {}
class Unhandled extends CounterEvent {}

class CounterBloc extends Bloc<CounterEvent, number> {
  readonly errors: unknown[] = [];
  readonly log: string[] = [];
  /**
   * Keeps the emit function of a finished handler, so a test can call it too late on purpose.
   */
  lateEmit: ((state: number) => void) | null = null;

  constructor() {
    super(0);
    this.on(Increment, (_event, emit) => {
      this.log.push(`inc from ${this.state}`);
      emit(this.state + 1);
    });
    this.on(SlowAdd, async (event, emit) => {
      this.log.push(`slow start ${event.amount}`);
      await event.gate;
      // The state is read after the wait, so the amount is added to the value current at that
      // moment.
      emit(this.state + event.amount);
      this.log.push(`slow end ${event.amount}`);
      this.lateEmit = emit;
    });
    this.on(Fail, () => {
      throw new Error('handler failed');
    });
  }

  protected override onError(error: unknown): void {
    this.errors.push(error);
  }
}

function gate(): { promise: Promise<void>; open: () => void } {
  let open!: () => void;
  const promise = new Promise<void>((resolve) => (open = resolve));
  return { promise, open };
}

describe('Bloc', () => {
  it('handles events strictly in arrival order even when an earlier handler is asynchronous', async () => {
    const bloc = new CounterBloc();
    const states: number[] = [];
    bloc.stream.listen((s) => states.push(s));
    const first = gate();
    const second = gate();
    bloc.add(new SlowAdd(10, first.promise));
    bloc.add(new Increment());
    bloc.add(new SlowAdd(100, second.promise));
    expect(bloc.log).toEqual(['slow start 10']);

    // Opening the second gate first must change nothing, as the first event still holds the queue.
    second.open();
    await Promise.resolve();
    expect(states).toEqual([]);

    first.open();
    // From 0 the states run 0 + 10 = 10, then 11, then 11 + 100 = 111.
    await vi.waitFor(() => expect(states).toEqual([10, 11, 111]));
    expect(bloc.log).toEqual(['slow start 10', 'slow end 10', 'inc from 10', 'slow start 100', 'slow end 100']);
  });

  it('runs a synchronous handler before add returns', () => {
    const bloc = new CounterBloc();
    bloc.add(new Increment());
    expect(bloc.state).toBe(1);
  });

  it('goes on with the next event after a handler throws, and reports the error', () => {
    // The handler's exception goes to onError, so this call returns normally; a missing handler,
    // by contrast, makes add itself throw.
    const bloc = new CounterBloc();
    bloc.add(new Fail());
    bloc.add(new Increment());
    expect(bloc.state).toBe(1);
    expect(bloc.errors).toEqual([new Error('handler failed')]);
  });

  it('throws a clear error for an event class without a handler', () => {
    const bloc = new CounterBloc();
    expect(() => bloc.add(new Unhandled())).toThrow('CounterBloc: no handler for Unhandled');
  });

  it('ignores emits after the handler finished and everything after close', async () => {
    const bloc = new CounterBloc();
    const open = gate();
    open.open();
    bloc.add(new SlowAdd(1, open.promise));
    await vi.waitFor(() => expect(bloc.state).toBe(1));
    bloc.lateEmit?.(50);
    expect(bloc.state).toBe(1);

    const pending = gate();
    bloc.add(new SlowAdd(5, pending.promise));
    // The handler is still waiting at its gate here, so close has to complete without it or the
    // test would hang.
    await bloc.close();
    pending.open();
    // These turns let the held handler resume and try to emit 1 + 5 = 6, which must be dropped.
    await Promise.resolve();
    await Promise.resolve();
    bloc.add(new Increment());
    expect(bloc.state).toBe(1);
  });
});
