import { MissingPluginError, umpOutdateChannelName, type MethodChannel } from './ump_outdate_channel';

export interface FakeMethodCall {
  readonly method: string;
  readonly args: unknown;
}

/**
 * A channel whose handlers tests set per method. By default "deleteTCString" answers true; a method
 * without a handler rejects as a missing plug-in would.
 */
export class FakeMethodChannel implements MethodChannel {
  readonly calls: FakeMethodCall[] = [];
  readonly handlers = new Map<string, (args: unknown) => unknown>([['deleteTCString', () => true]]);

  constructor(readonly name: string = umpOutdateChannelName) {}

  async invokeMethod<T>(method: string, args?: unknown): Promise<T | null> {
    this.calls.push({ method, args });
    const handler = this.handlers.get(method);
    if (handler === undefined) throw new MissingPluginError(method, this.name);
    const answer = await handler(args);
    return (answer ?? null) as T | null;
  }
}
