import { isLoopbackHost } from '../http_client/loopback_host';

/**
 * Settings of the web defaults, which a tester changes without rebuilding. Each value comes from, in
 * rising precedence: its default, the JSON object in localStorage["velmora.settings"], and the page's URL
 * query parameter of the same name. A value that does not parse is ignored (the lower layer stays) with a
 * console warning.
 *
 * Adding a setting is one line in `webSettingDefinitions`.
 */

const invalid: unique symbol = Symbol('invalid setting');

interface SettingDefinition<T> {
  readonly defaultValue: T;
  /** Reads a JSON value or a query text; `invalid` when it does not fit. */
  readonly parse: (raw: unknown) => T | typeof invalid;
}

function numberFrom(raw: unknown): number | typeof invalid {
  const value = typeof raw === 'string' && raw.trim() !== '' ? Number(raw) : raw;
  return typeof value === 'number' && Number.isFinite(value) ? value : invalid;
}

function integerSetting(defaultValue: number, min = Number.MIN_SAFE_INTEGER, max = Number.MAX_SAFE_INTEGER): SettingDefinition<number> {
  return {
    defaultValue,
    parse: (raw) => {
      const value = numberFrom(raw);
      return value !== invalid && Number.isSafeInteger(value) && value >= min && value <= max ? value : invalid;
    },
  };
}

function optionalNumberSetting(min: number, max: number): SettingDefinition<number | undefined> {
  return {
    defaultValue: undefined,
    parse: (raw) => {
      const value = numberFrom(raw);
      return value !== invalid && value >= min && value <= max ? value : invalid;
    },
  };
}

function booleanSetting(defaultValue: boolean): SettingDefinition<boolean> {
  return {
    defaultValue,
    parse: (raw) => {
      if (typeof raw === 'boolean') return raw;
      if (typeof raw !== 'string') return invalid;
      // A bare "?name" in the URL switches a flag on.
      const text = raw.trim().toLowerCase();
      if (text === '' || text === 'true' || text === '1' || text === 'yes') return true;
      if (text === 'false' || text === '0' || text === 'no') return false;
      return invalid;
    },
  };
}

/** A list given as comma-separated text (or, in the stored JSON, an array of texts). */
function optionalListSetting(): SettingDefinition<readonly string[] | undefined> {
  return {
    defaultValue: undefined,
    parse: (raw) => {
      const items = typeof raw === 'string' ? raw.split(',') : Array.isArray(raw) ? raw : null;
      if (items === null || !items.every((item) => typeof item === 'string')) return invalid;
      const list = items.map((item) => item.trim()).filter((item) => item !== '');
      return list.length > 0 ? list : invalid;
    },
  };
}

/** One of a fixed set of texts. */
function choiceSetting<T extends string>(choices: readonly T[], defaultValue: T): SettingDefinition<T> {
  return {
    defaultValue,
    parse: (raw) => (typeof raw === 'string' && (choices as readonly string[]).includes(raw.trim()) ? (raw.trim() as T) : invalid),
  };
}

/**
 * An address the app may request on a tester's word: a path on the app's own origin ("/..."), or an
 * http(s) address on a loopback host. Anything else would let a crafted link send the app's requests to
 * a host of someone else's choosing.
 */
function optionalLocalAddressSetting(): SettingDefinition<string | undefined> {
  return {
    defaultValue: undefined,
    parse: (raw) => {
      if (typeof raw !== 'string') return invalid;
      const text = raw.trim();
      // The address is judged as the browser will read it: the parser drops tabs and line breaks and reads
      // a backslash as "/", so "/<TAB>/host" or "/<backslash>host" name another host, not a path.
      let address: URL;
      try {
        address = text.startsWith('/') ? new URL(text, ownOriginStandIn) : new URL(text);
      } catch {
        return invalid;
      }
      if (text.startsWith('/'))
        return address.origin === ownOriginStandIn ? `${address.pathname}${address.search}${address.hash}` : invalid;
      const webScheme = address.protocol === 'http:' || address.protocol === 'https:';
      return webScheme && address.username === '' && address.password === '' && isLoopbackHost(address.hostname) ? address.href : invalid;
    },
  };
}

/** Any origin serves to resolve a path against: only whether the result stays on it matters. */
const ownOriginStandIn = 'https://app.invalid';

function optionalIntegerSetting(min: number, max: number): SettingDefinition<number | undefined> {
  return {
    defaultValue: undefined,
    parse: (raw) => {
      const value = numberFrom(raw);
      return value !== invalid && Number.isSafeInteger(value) && value >= min && value <= max ? value : invalid;
    },
  };
}

/** A route name of the app: "/" followed by letters, digits, "_" and "-". */
function optionalRouteNameSetting(): SettingDefinition<string | undefined> {
  return {
    defaultValue: undefined,
    parse: (raw) => (typeof raw === 'string' && /^\/[A-Za-z0-9_-]+$/.test(raw.trim()) ? raw.trim() : invalid),
  };
}

export const webSettingDefinitions = {
  /** Android SDK level the device reports (below 20: no ads). */
  androidSdkLevel: integerSetting(35, 1, 1000),
  /** When true, Firebase initialisation fails. */
  firebaseInitFails: booleanSetting(false),
  /** Replaces the app's error sample rate (0 to 1); absent: the app's own rate. */
  sentrySampleRate: optionalNumberSetting(0, 1),
  /** Replaces the browser's preferred languages, e.g. "he-IL,en-US". */
  locales: optionalListSetting(),
  /** Test ad network: banner requests fill (false: every banner load fails with no fill). */
  adFillBanner: booleanSetting(true),
  /** Test ad network: interstitial requests fill. */
  adFillInterstitial: booleanSetting(true),
  /** Test ad network: rewarded requests fill. */
  adFillRewarded: booleanSetting(true),
  /** Test ad network: native requests fill. */
  adFillNative: booleanSetting(true),
  /** Test ad network: time every ad load takes (ms). */
  adLoadLatencyMs: integerSetting(300, 0, 600000),
  /** Test ad network: how long a rewarded video runs before the reward is earned (ms). */
  rewardTimeMs: integerSetting(5000, 0, 600000),
  /** Test ad network: time the SDK takes to start (ms); above 3000 the app gives up waiting. */
  adSdkInitDelayMs: integerSetting(100, 0, 600000),
  /** Consent: the person is in a region that needs consent (the form shows until answered). */
  consentRequired: booleanSetting(false),
  /** Consent: the platform offers a consent form (false: the fallback consent dialog is asked instead). */
  consentFormAvailable: booleanSetting(true),
  /** The "ump_outdate" channel has no native handler (consent clean-up fails, so start-up shows no ads). */
  umpOutdateMissing: booleanSetting(false),
  /** When true, no address can be opened (the developer page, store pages, links all fail). */
  urlLauncherFails: booleanSetting(false),
  /** Schemes addresses may be opened with, e.g. "https,market"; absent: http, https, mailto, tel, sms (+ market on Android). */
  urlLauncherSchemes: optionalListSetting(),
  /** How shared files leave the app: "auto" (Web Share API where it can share files, else a download) or "download". */
  shareMode: choiceSetting(['auto', 'download'] as const, 'auto'),
  /** Connectivity: the device reports no connection and every reachability lookup fails. */
  offline: booleanSetting(false),
  /**
   * Connectivity: the address a reachability lookup requests, a path on the app's own origin or a
   * loopback address; absent: "/__local/reachability" on the local services.
   */
  reachabilityUrl: optionalLocalAddressSetting(),
  /** Galleries: every gallery repeats its photos up to this many (e.g. 10000); absent: as configured. */
  galleryPhotoCount: optionalIntegerSetting(1, 1000000),
  /** Galleries: time every gallery fetch takes (ms). */
  galleryFetchLatency: integerSetting(0, 0, 600000),
  /** Galleries: gallery fetches fail: "none", "offline" (a network error while the device is offline), "network", "error". */
  galleryFetchFailure: choiceSetting(['none', 'offline', 'network', 'error'] as const, 'none'),
  /** Rate prompt: its waiting days are over at once, so it shows on the next screen that checks it. */
  ratePromptDue: booleanSetting(false),
  /** Wallpaper plug-in: its answer, "true" (applied), "false" (refused) or "throw" (the call fails). */
  wallpaperAnswer: choiceSetting(['true', 'false', 'throw'] as const, 'true'),
  /** Wallpaper plug-in: show the test device's current home and lock wallpapers in a panel on the page. */
  wallpaperPreview: booleanSetting(false),
  /** Test hook: the screen of this route (e.g. "/about") throws while building; absent: none does. */
  failScreen: optionalRouteNameSetting(),
} satisfies Record<string, SettingDefinition<unknown>>;

type Definitions = typeof webSettingDefinitions;
export type WebSettings = {
  readonly [K in keyof Definitions]: Definitions[K] extends SettingDefinition<infer T> ? T : never;
};

export const settingsStorageKey = 'velmora.settings';

/** Where settings are read from; the default reads the page. */
export interface SettingsSources {
  /** The URL query, with or without its "?". */
  readonly query: string;
  /** The text stored under "velmora.settings", or null. */
  readonly stored: string | null;
}

export function defaultWebSettings(): WebSettings {
  return Object.fromEntries(
    Object.entries(webSettingDefinitions).map(([name, definition]) => [name, definition.defaultValue]),
  ) as WebSettings;
}

export function readWebSettings(sources: SettingsSources = pageSources()): WebSettings {
  const settings: Record<string, unknown> = { ...defaultWebSettings() };
  const problems: string[] = [];
  const apply = (layer: string, name: string, raw: unknown): void => {
    // Own names only: "toString" or "__proto__" must not reach Object.prototype's members.
    if (!Object.hasOwn(webSettingDefinitions, name)) {
      problems.push(`unknown setting "${name}" in ${layer} ignored`);
      return;
    }
    const definition = (webSettingDefinitions as Record<string, SettingDefinition<unknown>>)[name];
    const value = definition.parse(raw);
    if (value === invalid) problems.push(`setting "${name}" in ${layer} ignored: ${JSON.stringify(raw)}`);
    else settings[name] = value;
  };

  if (sources.stored !== null) {
    let stored: unknown;
    try {
      stored = JSON.parse(sources.stored);
    } catch {
      stored = undefined;
    }
    if (typeof stored === 'object' && stored !== null && !Array.isArray(stored)) {
      for (const [name, raw] of Object.entries(stored)) apply(settingsStorageKey, name, raw);
    } else {
      problems.push(`${settingsStorageKey} is not a JSON object`);
    }
  }
  for (const [name, raw] of new URLSearchParams(sources.query)) apply('the URL', name, raw);
  if (problems.length > 0) console.warn(`Web settings: ${problems.join('; ')}`);
  return settings as WebSettings;
}

function pageSources(): SettingsSources {
  let stored: string | null = null;
  try {
    stored = window.localStorage.getItem(settingsStorageKey);
  } catch {
    // Storage unavailable: defaults and the URL still apply.
  }
  return { query: window.location.search, stored };
}
