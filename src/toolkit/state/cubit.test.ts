/*
 * Checks which emissions of a Cubit reach its stream and what closing changes. The state is a
 * value object built anew on each `set`, so a dropped duplicate proves comparison by value, not by
 * identity.
 */
import { ValueObject } from '../equality';
import { Cubit } from './cubit';

class Counted extends ValueObject {
  constructor(readonly count: number) {
    super();
  }
  protected fields() {
    return [this.count];
  }
}

class CounterCubit extends Cubit<Counted> {
  constructor() {
    super(new Counted(0));
  }
  set(count: number) {
    this.emit(new Counted(count));
  }
}

function record(cubit: CounterCubit): number[] {
  const seen: number[] = [];
  cubit.stream.listen((s) => seen.push(s.count));
  return seen;
}

describe('Cubit', () => {
  it('always sends the first emission, even when equal to the initial state', () => {
    const cubit = new CounterCubit();
    const seen = record(cubit);
    // Equal to the initial 0, but nothing has been emitted yet, so the equality check is skipped.
    cubit.set(0);
    expect(seen).toEqual([0]);
  });

  it('drops a state equal by value to the current one after the first emission', () => {
    const cubit = new CounterCubit();
    const seen = record(cubit);
    cubit.set(1);
    cubit.set(1);
    cubit.set(2);
    // Goes out although 1 was sent before: a state is compared with the current one, here 2, not
    // with earlier ones.
    cubit.set(1);
    expect(seen).toEqual([1, 2, 1]);
    expect(cubit.state).toEqual(new Counted(1));
  });

  it('emits nothing and keeps its state after close, and tells listeners it is done', async () => {
    const cubit = new CounterCubit();
    const done = vi.fn();
    const seen: number[] = [];
    cubit.stream.listen((s) => seen.push(s.count), done);
    cubit.set(1);
    await cubit.close();
    // Ignored after the close, so both the stream and `state` stay at 1.
    cubit.set(2);
    expect(seen).toEqual([1]);
    expect(cubit.state.count).toBe(1);
    expect(cubit.isClosed).toBe(true);
    expect(done).toHaveBeenCalledTimes(1);
  });
});
