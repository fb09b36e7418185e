/*
 * Pins down the delivery rules of the two stream controllers: order, cancelling, closing and
 * failing listeners. Delivery is synchronous, so the tests add values and check the collected
 * arrays straight away, without awaiting. The broadcast controller gives a listener just the
 * values added while it listens, whereas the single-listener one buffers values until its listener
 * arrives.
 */
import { SingleListenerStreamController, StreamController } from './stream';

describe('StreamController (broadcast)', () => {
  it('delivers each value to every current listener, in order, and stops after cancel', () => {
    const controller = new StreamController<number>();
    const a: number[] = [];
    const b: number[] = [];
    const subA = controller.stream.listen((v) => a.push(v));
    controller.add(1);
    // Joins after 1 was delivered; a broadcast stream replays nothing, so `b` starts at 2.
    controller.stream.listen((v) => b.push(v));
    controller.add(2);
    subA.cancel();
    controller.add(3);
    expect(a).toEqual([1, 2]);
    expect(b).toEqual([2, 3]);
  });

  it('keeps one order for all listeners when a listener adds a value during delivery', () => {
    const controller = new StreamController<string>();
    const first: string[] = [];
    const second: string[] = [];
    controller.stream.listen((v) => {
      first.push(v);
      // Adds while "a" is still being delivered. The value is queued until the second listener has
      // had "a" too; delivered on the spot, it would reach that listener as "b" before "a".
      if (v === 'a') controller.add('b');
    });
    controller.stream.listen((v) => second.push(v));
    controller.add('a');
    expect(first).toEqual(['a', 'b']);
    expect(second).toEqual(['a', 'b']);
  });

  it('close tells listeners they are done, drops later values and answers late listeners with done', () => {
    const controller = new StreamController<number>();
    const seen: number[] = [];
    const done = vi.fn();
    controller.stream.listen((v) => seen.push(v), done);
    controller.close();
    controller.add(9);
    const lateDone = vi.fn();
    // Listening after the close calls `lateDone` at once and registers nothing, which is why
    // `hasListener` is false below.
    controller.stream.listen((v) => seen.push(v), lateDone);
    expect(seen).toEqual([]);
    expect(done).toHaveBeenCalledTimes(1);
    expect(lateDone).toHaveBeenCalledTimes(1);
    expect(controller.isClosed).toBe(true);
    expect(controller.hasListener).toBe(false);
  });

  it('a throwing listener does not keep the value from the others', () => {
    const errors: unknown[] = [];
    // Replaces the global error reporter to collect the listener's error, which is reported
    // instead of being thrown out of `add`.
    vi.stubGlobal('reportError', (e: unknown) => errors.push(e));
    const controller = new StreamController<number>();
    const seen: number[] = [];
    controller.stream.listen(() => {
      throw new Error('boom');
    });
    controller.stream.listen((v) => seen.push(v));
    controller.add(1);
    expect(seen).toEqual([1]);
    expect(errors).toEqual([new Error('boom')]);
    vi.unstubAllGlobals();
  });
});

describe('SingleListenerStreamController', () => {
  it('holds values added before the listener and hands them over in order, then the live ones', () => {
    const controller = new SingleListenerStreamController<number>();
    controller.add(1);
    controller.add(2);
    // Buffered values do not count as a listener.
    expect(controller.hasListener).toBe(false);
    const seen: number[] = [];
    controller.stream.listen((v) => seen.push(v));
    controller.add(3);
    expect(seen).toEqual([1, 2, 3]);
    expect(controller.hasListener).toBe(true);
  });

  it('delivers buffered values and then done when closed before the listener came', () => {
    const controller = new SingleListenerStreamController<string>();
    const events: string[] = [];
    controller.add('x');
    controller.close();
    // Added after the close, so it never enters the buffer; "x" was queued earlier and still goes
    // out ahead of the done notice.
    controller.add('dropped');
    controller.stream.listen(
      (v) => events.push(v),
      () => events.push('done'),
    );
    expect(events).toEqual(['x', 'done']);
  });

  it('refuses a second listener, also after the first cancelled, and drops values after cancel', () => {
    const controller = new SingleListenerStreamController<number>();
    const seen: number[] = [];
    const subscription = controller.stream.listen((v) => seen.push(v));
    expect(() => controller.stream.listen(() => {})).toThrow(/already been listened to/);
    subscription.cancel();
    // With its one listener cancelled, the stream drops the value instead of buffering it, as no
    // other listener can ever take it.
    controller.add(1);
    expect(() => controller.stream.listen(() => {})).toThrow(/already been listened to/);
    expect(seen).toEqual([]);
  });
});
