/*
 * Implements the launcher interface in memory, so tests can read back what was checked and
 * launched. Both calls share one scheme set and one stored failure, and the failure is tested
 * before the scheme.
 */
import { launchModeOf, schemeOf, type LaunchMode, type LaunchOptions, type UrlLauncher } from './url_launcher';

export interface FakeLaunch {
  readonly url: string;
  readonly mode: LaunchMode;
}

/**
 * Opens nothing; records what would have been opened. Launchable by scheme (http and https unless told
 * otherwise); `failWith(error)` makes both calls reject.
 */
export class FakeUrlLauncher implements UrlLauncher {
  readonly launches: FakeLaunch[] = [];
  readonly checks: string[] = [];
  /**
   * Entries must be lower-case: `schemeOf` lower-cases the address's scheme, but nothing here does
   * so for this set.
   */
  schemes: Set<string>;
  private failure: Error | null = null;

  constructor(schemes: readonly string[] = ['http', 'https']) {
    this.schemes = new Set(schemes);
  }

  /**
   * The error stays in force for later calls; no method clears it.
   */
  failWith(error: Error): void {
    this.failure = error;
  }

  async canLaunch(url: string): Promise<boolean> {
    // Recorded before the failure test, so a check that rejects is still listed. `launch` adds
    // nothing here.
    this.checks.push(url);
    if (this.failure !== null) throw this.failure;
    return this.handles(url);
  }

  async launch(url: string, options?: LaunchOptions): Promise<boolean> {
    if (this.failure !== null) throw this.failure;
    if (!this.handles(url)) return false;
    this.launches.push({ url, mode: launchModeOf(options) });
    return true;
  }

  private handles(url: string): boolean {
    const scheme = schemeOf(url);
    return scheme !== null && this.schemes.has(scheme);
  }
}
