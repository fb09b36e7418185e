import { base64UrlEncode } from '../../platform/crypto/crypto';
import type { AppLifecycleState } from '../../platform/app_lifecycle/app_lifecycle';
import { decodeBody, type HttpClient } from '../../platform/http_client/http_client';
import { isLoopbackHost } from '../../platform/http_client/loopback_host';
import { platform } from '../../platform/registry';
import { consoleLog } from '../../toolkit/log';
import { SingleListenerStreamController, type Stream } from '../../toolkit/stream';
import type { AdReporterModel } from '../models/ad_reporter_model';

/** What the reporter needs of the interstitial manager: the interval a ping reply may replace. */
export interface ReportedInterstitialManager {
  minIntervalMs: number;
}

/** What the screens ask of the rewarded manager the reporter holds: show a rewarded ad, reward on its end. */
export interface ReportedRewardedManager {
  showRewarded(onReward: () => void): Promise<boolean>;
}

export { isLoopbackHost };

/** Pings are repeated this often while the app stays in the foreground. */
export const pingIntervalMs = 30 * 60 * 1000;

/** The longest wait for a reply; a ping not answered by then counts as failed and the chain goes on. */
export const requestTimeoutMs = 20_000;

/**
 * A splash delay from a reply is kept within 0 to this, far above any sensible delay: a reply cannot hold
 * the splash screen for ever.
 */
export const maxSplashDelayMs = 10_000;

/** The only network whose ads the reporter knows about. */
const network = 'admob';
/** The only event it reports: an impression. */
const impressionEvent = 'i';

/**
 * The scheme and authority requests go to: always https, except plain http to a loopback host, where the
 * local services run. Everything of `baseUrl` but its authority (path, query, credentials) is ignored.
 */
export function serviceOrigin(baseUrl: string): string {
  const url = new URL(baseUrl);
  const plainAllowed = url.protocol === 'http:' && isLoopbackHost(url.hostname);
  return `${plainAllowed ? 'http' : 'https'}://${url.host}`;
}

function queryText(parameters: readonly (readonly [string, string])[]): string {
  return parameters.map(([name, value]) => `${encodeURIComponent(name)}=${encodeURIComponent(value)}`).join('&');
}

/** A reply member that must be an integer; null or absent reads as absent. */
function integerMember(reply: Record<string, unknown>, name: string): number | undefined {
  const value = reply[name];
  if (value === undefined || value === null) return undefined;
  if (typeof value !== 'number' || !Number.isSafeInteger(value)) {
    throw new TypeError(`Ping reply member "${name}" is not an integer: ${JSON.stringify(value)}`);
  }
  return value;
}

function describeError(error: unknown): string {
  return error instanceof Error ? `${error.name}: ${error.message}` : String(error);
}

/**
 * Connects the app to the ad reporting service: pings it (at start, every 30 minutes in the foreground and
 * on every return to the foreground), applies each reply (ads on or off, the interstitial interval, a
 * splash delay), reports interstitial and rewarded impressions as signed events, and holds the two ad
 * managers created at start-up. One instance lives for the whole process, set when it is created.
 */
export class AdReporter<I extends ReportedInterstitialManager = ReportedInterstitialManager, R = ReportedRewardedManager> {
  private static current: AdReporter<ReportedInterstitialManager, unknown> | null = null;

  /** The process-wide reporter, set when the advertising start-up creates it. */
  static get instance(): AdReporter {
    if (AdReporter.current === null) {
      throw new Error('AdReporter.instance was read before the advertising start-up created the reporter');
    }
    // The advertising start-up creates it with the real managers; tests may use stand-ins of their own.
    return AdReporter.current as unknown as AdReporter;
  }

  /** Whether the process-wide reporter exists yet. */
  static get hasInstance(): boolean {
    return AdReporter.current !== null;
  }

  /** For tests: forget the process-wide reporter (and stop it). */
  static clearInstance(): void {
    AdReporter.current?.dispose();
    AdReporter.current = null;
  }

  readonly httpClient: HttpClient;
  readonly pingPath = '/v3/ping/';
  readonly eventPath = '/v3/event/';
  private readonly splashDelayController = new SingleListenerStreamController<number>();
  /** Splash delays in milliseconds, for the splash screen; values sent before it listens are kept. */
  readonly splashDelays: Stream<number> = this.splashDelayController.stream;
  /** The next ping is the first since start. */
  launchPending = true;
  /** The app went to the background since the last ping. */
  wasPaused = false;
  private pingTimer: ReturnType<typeof setTimeout> | null = null;
  /** The last ping reply's "isEnabled". */
  adsEnabled = true;
  /** In the background no timer may run, even one set by a reply that arrives there. */
  private inBackground = false;
  private disposed = false;
  private readonly stopObserving: () => void;

  constructor(
    readonly interstitialManager: I,
    readonly model: AdReporterModel,
    readonly rewardedManager: R,
  ) {
    this.httpClient = platform().httpClient;
    AdReporter.current?.dispose();
    AdReporter.current = this;
    const lifecycle = platform().appLifecycle;
    this.stopObserving = lifecycle.addObserver((state) => this.didChangeAppLifecycleState(state));
    if (model.enabled) {
      void this.pingRoutine();
      // An app started in the background (a page opened in a hidden tab) is paused from its first moment:
      // no timer pings there, and its first visible moment is a return to the foreground.
      if (lifecycle.currentState() === 'paused') this.didChangeAppLifecycleState('paused');
    }
  }

  /** Whether ads of `networkName` may be shown: always when the reporter is off, else the last reply's word. */
  allowsNetwork(_networkName: string): boolean {
    return this.model.enabled ? this.adsEnabled : true;
  }

  /** Whether a ping timer is pending (for tests and diagnostics). */
  get hasPendingPing(): boolean {
    return this.pingTimer !== null;
  }

  /** Lifecycle observer: background suspends the ping chain, the foreground restarts it with a ping. */
  didChangeAppLifecycleState(state: AppLifecycleState): void {
    if (!this.model.enabled) return;
    if (state === 'paused') {
      this.wasPaused = true;
      this.inBackground = true;
      this.cancelPingTimer();
    } else if (state === 'resumed') {
      this.inBackground = false;
      void this.pingRoutine();
    }
  }

  /** Sends one ping, applies its reply and schedules the next. Never fails. */
  private async pingRoutine(): Promise<void> {
    try {
      const origin = serviceOrigin(this.model.baseUrl);
      const launch = this.launchPending ? '1' : '0';
      this.launchPending = false;
      const fromBackground = this.wasPaused ? '1' : '0';
      this.wasPaused = false;
      const url = `${origin}${this.pingPath}?${queryText([
        ['_v', '3'],
        ['a', this.model.appKey],
        ['l', launch],
        ['f', fromBackground],
        ['_cb', String(Date.now())],
      ])}`;
      consoleLog.write('Ping url -> ', url);
      const response = await platform().httpClient.get(url, { timeoutMs: requestTimeoutMs });
      if (response.status < 200 || response.status > 299) {
        throw new Error(`Ping answered with status ${response.status}`);
      }
      const reply: unknown = JSON.parse(decodeBody(response));
      consoleLog.write(JSON.stringify(reply));
      this.applyReply(reply);
    } catch (error) {
      consoleLog.write(describeError(error));
    }
    this.schedulePing();
  }

  /** Reads the members in order; a failing member stops the reading, the ones before it stay applied. */
  private applyReply(reply: unknown): void {
    if (typeof reply !== 'object' || reply === null || Array.isArray(reply)) {
      throw new TypeError(`Ping reply is not a JSON object: ${JSON.stringify(reply)}`);
    }
    const members = reply as Record<string, unknown>;
    const isEnabled = members.isEnabled;
    if (isEnabled !== undefined && isEnabled !== null) {
      if (typeof isEnabled !== 'boolean') {
        throw new TypeError(`Ping reply member "isEnabled" is not a boolean: ${JSON.stringify(isEnabled)}`);
      }
      this.adsEnabled = isEnabled;
    }
    const interstitialDelay = integerMember(members, 'interstitialDelay');
    if (interstitialDelay !== undefined) this.interstitialManager.minIntervalMs = interstitialDelay;
    const present = (name: string): boolean => members[name] !== undefined && members[name] !== null;
    if (present('splashDelayMin') && present('splashDelayMax')) {
      const min = integerMember(members, 'splashDelayMin')!;
      const max = integerMember(members, 'splashDelayMax')!;
      if (max < min) throw new RangeError(`Ping reply splash delay maximum ${max} is below the minimum ${min}`);
      const clamp = (delay: number): number => Math.min(Math.max(delay, 0), maxSplashDelayMs);
      const [low, high] = [clamp(min), clamp(max)];
      this.splashDelayController.add(low + Math.floor(Math.random() * (high - low + 1)));
    }
  }

  private schedulePing(): void {
    this.cancelPingTimer();
    if (this.inBackground || this.disposed) return;
    this.pingTimer = setTimeout(() => {
      this.pingTimer = null;
      void this.pingRoutine();
    }, pingIntervalMs);
  }

  private cancelPingTimer(): void {
    if (this.pingTimer !== null) clearTimeout(this.pingTimer);
    this.pingTimer = null;
  }

  /** Reports one impression as a signed event. Never fails; a failed report is logged, not retried. */
  async reportImpression(): Promise<void> {
    if (!this.model.enabled) return;
    try {
      const t = String(Date.now());
      const message = `${this.model.appKey}:${t}:${network}:${impressionEvent}`;
      const encoder = new TextEncoder();
      const mac = await platform().crypto.hmacSha1(encoder.encode(this.model.signingKey), encoder.encode(message));
      const signature = encodeURIComponent(base64UrlEncode(mac));
      const url = `${serviceOrigin(this.model.baseUrl)}${this.eventPath}?${queryText([
        ['_v', '3'],
        ['a', this.model.appKey],
        ['n', network],
        ['e', impressionEvent],
        ['t', t],
      ])}&_s=${signature}`;
      consoleLog.write('Report url -> ', url);
      await this.httpClient.get(url, { timeoutMs: requestTimeoutMs });
    } catch (error) {
      consoleLog.write(describeError(error));
    }
  }

  /** Closes `splashDelays`; the application root calls it when it is taken down. */
  closeSplashDelays(): void {
    this.splashDelayController.close();
  }

  /** Stops the ping chain and the lifecycle observation (a replaced reporter, a test's end). */
  dispose(): void {
    this.disposed = true;
    this.cancelPingTimer();
    this.stopObserving();
  }
}
