import { reportUncaught } from '../uncaught';
import { Cubit } from './cubit';

type EventHandler<E, S> = (event: E, emit: (state: S) => void) => void | Promise<void>;

interface Registration<E, S> {
  readonly eventType: abstract new (...args: never[]) => E;
  readonly handler: EventHandler<E, S>;
}

function isPromiseLike(value: unknown): value is PromiseLike<unknown> {
  return typeof value === 'object' && value !== null && typeof (value as PromiseLike<unknown>).then === 'function';
}

/**
 * An event-driven state holder. Subclasses register a handler per event class with `on` (in their
 * constructor); `add` queues an event and the events are handled strictly one after another in arrival
 * order: an event waits until every handler of the previous one has finished, even an asynchronous one.
 * An event of a class without a handler is a programming error and `add` throws.
 */
export class Bloc<E, S> extends Cubit<S> {
  private readonly registrations: Registration<E, S>[] = [];
  private readonly queue: { event: E; handlers: EventHandler<E, S>[] }[] = [];
  private handling = false;

  protected on<T extends E>(
    eventType: abstract new (...args: never[]) => T,
    handler: (event: T, emit: (state: S) => void) => void | Promise<void>,
  ): void {
    if (this.registrations.some((registration) => registration.eventType === eventType)) {
      throw new Error(`${this.constructor.name}: a handler for ${eventType.name} is already registered.`);
    }
    this.registrations.push({ eventType, handler: handler as EventHandler<E, S> });
  }

  add(event: E): void {
    if (this.isClosed) return;
    const handlers = this.registrations
      .filter((registration) => event instanceof registration.eventType)
      .map((registration) => registration.handler);
    if (handlers.length === 0) {
      const eventName = (event as { constructor?: { name?: string } })?.constructor?.name ?? String(event);
      throw new Error(`${this.constructor.name}: no handler for ${eventName}; register one with on(${eventName}, ...) in the constructor.`);
    }
    this.queue.push({ event, handlers });
    if (!this.handling) this.handleQueued();
  }

  /** Called with an error thrown by a handler; the next events are handled regardless. */
  protected onError(error: unknown): void {
    reportUncaught(error);
  }

  override close(): Promise<void> {
    this.queue.length = 0;
    return super.close();
  }

  // Runs queued events; synchronous handlers complete before `add` returns, an asynchronous one
  // suspends the queue until it settles.
  private handleQueued(): void {
    this.handling = true;
    while (this.queue.length > 0) {
      const { event, handlers } = this.queue.shift()!;
      const pending = this.runHandlers(event, handlers, 0);
      if (pending !== undefined) {
        void pending.then(() => this.handleQueued());
        return;
      }
    }
    this.handling = false;
  }

  private runHandlers(event: E, handlers: EventHandler<E, S>[], from: number): Promise<void> | undefined {
    for (let index = from; index < handlers.length; index++) {
      if (this.isClosed) return undefined;
      let finished = false;
      // A handler may only emit while it runs; a late call (a forgotten await) is ignored.
      const emit = (state: S) => {
        if (!finished) this.emit(state);
      };
      let result: void | Promise<void>;
      try {
        result = handlers[index](event, emit);
      } catch (error) {
        finished = true;
        this.onError(error);
        continue;
      }
      if (isPromiseLike(result)) {
        return Promise.resolve(result).then(
          () => {
            finished = true;
            return this.runHandlers(event, handlers, index + 1);
          },
          (error: unknown) => {
            finished = true;
            this.onError(error);
            return this.runHandlers(event, handlers, index + 1);
          },
        );
      }
      finished = true;
    }
    return undefined;
  }
}
