import { isConsentStringOutdated } from '../consent/consent_storage';
import { base64ToBytes } from '../crypto/crypto';
import { MissingPluginError, umpOutdateChannelName, type MethodChannel } from './ump_outdate_channel';

/** The app's own UmpOutdate plug-in (android/…/UmpOutdatePlugin.java): the consent SDK's stored string. */
export interface UmpOutdatePlugin {
  readTCString(): Promise<{ tcString?: string }>;
  removeTCString(): Promise<void>;
}

/**
 * When a consent string was created, from its core segment: after the 6-bit version come 36 bits of
 * deciseconds since 1970. Null for text that is not such a string.
 */
export function consentStringCreatedMs(tcString: string): number | null {
  let bytes: Uint8Array;
  try {
    bytes = base64ToBytes(tcString.split('.')[0]);
  } catch {
    return null;
  }
  if (bytes.length < 6) return null;
  let deciseconds = 0;
  for (let bit = 6; bit < 42; bit += 1) {
    deciseconds = deciseconds * 2 + ((bytes[bit >> 3] >> (7 - (bit & 7))) & 1);
  }
  return deciseconds * 100;
}

/**
 * "deleteTCString" on the device: removes the consent SDK's string when it was created so long ago that it
 * counts as out of date (the same age as on the web), so that consent is asked afresh; answers whether it
 * removed one. A string it cannot read is left alone.
 */
export class NativeUmpOutdateChannel implements MethodChannel {
  readonly name = umpOutdateChannelName;

  constructor(
    private readonly plugin: UmpOutdatePlugin,
    private readonly now: () => number = () => Date.now(),
  ) {}

  async invokeMethod<T>(method: string): Promise<T | null> {
    if (method !== 'deleteTCString') throw new MissingPluginError(method, this.name);
    const { tcString } = await this.plugin.readTCString();
    const createdMs = tcString === undefined ? null : consentStringCreatedMs(tcString);
    if (createdMs === null || !isConsentStringOutdated(createdMs, this.now())) return false as T;
    await this.plugin.removeTCString();
    return true as T;
  }
}
