/** A platform channel with the standard method codec: named methods, optional arguments, an optional answer. */
export interface MethodChannel {
  readonly name: string;
  /** Rejects with `MissingPluginError` when the native side has no handler for `method`. */
  invokeMethod<T>(method: string, args?: unknown): Promise<T | null>;
}

export const umpOutdateChannelName = 'ump_outdate';

/** The channel (or method) has no handler on the native side. */
export class MissingPluginError extends Error {
  constructor(method: string, channel: string) {
    super(`No implementation found for method ${method} on channel ${channel}`);
    this.name = 'MissingPluginError';
  }
}

/** A handler failed; carries its error code like a platform exception. */
export class PlatformChannelError extends Error {
  constructor(
    readonly code: string,
    message: string,
  ) {
    super(`PlatformException(${code}, ${message})`);
    this.name = 'PlatformChannelError';
  }
}
