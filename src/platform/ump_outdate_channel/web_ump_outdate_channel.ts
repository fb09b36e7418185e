import { asPromise } from '../../toolkit/as_promise';
import {
  browserStorage,
  isConsentStringOutdated,
  readStoredConsent,
  writeStoredConsent,
  type KeyValueStorage,
} from '../consent/consent_storage';
import type { WebSettings } from '../web_settings/web_settings';
import { MissingPluginError, umpOutdateChannelName, type MethodChannel } from './ump_outdate_channel';

/**
 * The native side of "ump_outdate" in the browser. "deleteTCString" removes a consent string written more
 * than 13 months ago (and the answer that came with it, so the form asks afresh) and answers whether it
 * removed one.
 */
export class WebUmpOutdateChannel implements MethodChannel {
  readonly name = umpOutdateChannelName;

  constructor(
    private readonly settings: Pick<WebSettings, 'umpOutdateMissing'>,
    private readonly storage: KeyValueStorage = browserStorage(),
    private readonly now: () => number = () => Date.now(),
  ) {}

  invokeMethod<T>(method: string): Promise<T | null> {
    if (this.settings.umpOutdateMissing || method !== 'deleteTCString') return Promise.reject(new MissingPluginError(method, this.name));
    // The storage may refuse: that gives a rejected promise.
    return asPromise(() => this.deleteTCString() as T);
  }

  private deleteTCString(): boolean {
    const stored = readStoredConsent(this.storage);
    if (stored?.tcString === undefined || stored.tcStringSavedMs === undefined) return false;
    if (!isConsentStringOutdated(stored.tcStringSavedMs, this.now())) return false;
    writeStoredConsent(this.storage, { status: 'unknown' });
    return true;
  }
}
