import { platform } from '../platform/registry';
import type { MethodChannel } from '../platform/ump_outdate_channel/ump_outdate_channel';

/**
 * The outdated-consent plug-in: asks the native side to delete the stored consent string when it is out of
 * date, so that consent is asked afresh.
 */
export abstract class UmpOutdatePlatform {
  private static current: UmpOutdatePlatform | null = null;

  /** The plug-in in use; a `MethodChannelUmpOutdate` unless replaced. */
  static get instance(): UmpOutdatePlatform {
    // The default lives in this module: a separate one would import this module back in a cycle.
    UmpOutdatePlatform.current ??= new MethodChannelUmpOutdate();
    return UmpOutdatePlatform.current;
  }

  static set instance(value: UmpOutdatePlatform) {
    UmpOutdatePlatform.current = value;
  }

  /** For tests: the next read of `instance` makes a fresh default. */
  static resetInstance(): void {
    UmpOutdatePlatform.current = null;
  }

  /** Answers whether a string was deleted (or nothing); rejects when the native side fails or is missing. */
  abstract deleteTCString(): Promise<boolean | null>;
}

/** The default plug-in: method "deleteTCString", no arguments, on the "ump_outdate" channel. */
export class MethodChannelUmpOutdate extends UmpOutdatePlatform {
  /** The channel named "ump_outdate", as the installed platform provides it. */
  get methodChannel(): MethodChannel {
    return platform().umpOutdateChannel;
  }

  deleteTCString(): Promise<boolean | null> {
    return this.methodChannel.invokeMethod<boolean>('deleteTCString');
  }
}
