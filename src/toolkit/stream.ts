/**
 * A small typed stream: values pushed by a controller to whoever listens.
 *
 * Delivery is synchronous: `add` hands the value to the listeners before it returns. A value added while
 * values are being delivered (a listener reacting by adding another) is queued and delivered after the
 * current one has reached every listener, so all listeners see the values in the same order.
 */
import { reportUncaught } from './uncaught';

export interface Subscription {
  cancel(): void;
}

export interface Stream<T> {
  listen(onData: (value: T) => void, onDone?: () => void): Subscription;
}

// A throwing listener is reported, not propagated: the other listeners and later values still go through.
function notify(callback: () => void): void {
  try {
    callback();
  } catch (error) {
    reportUncaught(error);
  }
}

interface Listener<T> {
  onData: (value: T) => void;
  onDone?: () => void;
  active: boolean;
}

/** A broadcast stream: any number of listeners, each receiving the values added while it listens. */
export class StreamController<T> {
  private readonly listeners: Listener<T>[] = [];
  private readonly pending: T[] = [];
  private delivering = false;
  private closed = false;

  readonly stream: Stream<T> = {
    listen: (onData, onDone) => this.listen(onData, onDone),
  };

  get isClosed(): boolean {
    return this.closed;
  }

  get hasListener(): boolean {
    return this.listeners.length > 0;
  }

  /** Values added after `close` are dropped. */
  add(value: T): void {
    if (this.closed) return;
    this.pending.push(value);
    this.deliver();
  }

  /** Tells every listener that the stream is done; later listeners are told at once. */
  close(): void {
    if (this.closed) return;
    this.closed = true;
    // Values queued by a listener before the close still go out; the done notice follows them.
    this.deliver();
  }

  private listen(onData: (value: T) => void, onDone?: () => void): Subscription {
    const listener: Listener<T> = { onData, onDone, active: true };
    if (this.closed && !this.delivering) {
      listener.active = false;
      onDone?.();
      return { cancel: () => {} };
    }
    this.listeners.push(listener);
    return {
      cancel: () => {
        if (!listener.active) return;
        listener.active = false;
        const index = this.listeners.indexOf(listener);
        if (index >= 0) this.listeners.splice(index, 1);
      },
    };
  }

  private deliver(): void {
    if (this.delivering) return;
    this.delivering = true;
    try {
      while (this.pending.length > 0) {
        const value = this.pending.shift() as T;
        // A listener that joins during this delivery starts with the next value.
        for (const listener of [...this.listeners]) {
          if (listener.active) notify(() => listener.onData(value));
        }
      }
    } finally {
      this.delivering = false;
    }
    if (this.closed && this.listeners.length > 0) {
      const done = this.listeners.splice(0);
      for (const listener of done) {
        if (!listener.active) continue;
        listener.active = false;
        if (listener.onDone) notify(listener.onDone);
      }
    }
  }
}

/**
 * The controller's stream, calling `start` when a first listener comes and `stop` when the last one has
 * cancelled: a source behind it is watched only while someone listens.
 */
export function watchedStream<T>(controller: StreamController<T>, start: () => void, stop: () => void): Stream<T> {
  let listening = 0;
  return {
    listen: (onData, onDone) => {
      const inner = controller.stream.listen(onData, onDone);
      listening += 1;
      if (listening === 1) start();
      let active = true;
      return {
        cancel: () => {
          if (!active) return;
          active = false;
          inner.cancel();
          listening -= 1;
          if (listening === 0) stop();
        },
      };
    },
  };
}

/**
 * A stream with exactly one listener. Values added before anyone listens are kept and handed over, in
 * order, as soon as the listener arrives; a second `listen` throws, even after the first was cancelled.
 */
export class SingleListenerStreamController<T> {
  private readonly buffer: T[] = [];
  private listener: Listener<T> | null = null;
  private listenedOnce = false;
  private delivering = false;
  private closed = false;
  private doneSent = false;

  readonly stream: Stream<T> = {
    listen: (onData, onDone) => this.listen(onData, onDone),
  };

  get isClosed(): boolean {
    return this.closed;
  }

  get hasListener(): boolean {
    return this.listener !== null && this.listener.active;
  }

  /** Values added after `close`, or after the listener has cancelled, are dropped. */
  add(value: T): void {
    if (this.closed) return;
    if (this.listenedOnce && !this.hasListener) return;
    this.buffer.push(value);
    this.deliver();
  }

  close(): void {
    if (this.closed) return;
    this.closed = true;
    this.deliver();
  }

  private listen(onData: (value: T) => void, onDone?: () => void): Subscription {
    if (this.listenedOnce) {
      throw new Error('This stream has already been listened to: a single-listener stream takes one listener only.');
    }
    this.listenedOnce = true;
    const listener: Listener<T> = { onData, onDone, active: true };
    this.listener = listener;
    this.deliver();
    return {
      cancel: () => {
        if (!listener.active) return;
        listener.active = false;
        this.buffer.length = 0;
      },
    };
  }

  private deliver(): void {
    const listener = this.listener;
    if (listener === null || this.delivering) return;
    this.delivering = true;
    try {
      while (this.buffer.length > 0 && listener.active) {
        const value = this.buffer.shift() as T;
        notify(() => listener.onData(value));
      }
    } finally {
      this.delivering = false;
    }
    if (this.closed && listener.active && !this.doneSent) {
      this.doneSent = true;
      listener.active = false;
      if (listener.onDone) notify(listener.onDone);
    }
  }
}
