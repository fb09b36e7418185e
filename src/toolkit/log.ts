/**
 * The three log channels of the app:
 * - debug: the debug-print hook, silenced at start-up (every later write is dropped);
 * - console: plain prints that always reach the console;
 * - developer: the developer log (diagnostic lines such as ad impressions).
 * Each channel keeps the entries it accepted so that tests and testers can read them.
 */
export class LogChannel {
  private readonly kept: string[] = [];
  private silenced = false;

  constructor(
    readonly name: 'debug' | 'console' | 'developer',
    private readonly sink: (line: string) => void,
  ) {}

  /** Writes one entry: the parts joined by nothing, as a print of their concatenation would. */
  write(...parts: unknown[]): void {
    if (this.silenced) return;
    const line = parts.map((part) => (typeof part === 'string' ? part : String(part))).join('');
    this.kept.push(line);
    this.sink(line);
  }

  /** Replaces the hook with one that does nothing. */
  silence(): void {
    this.silenced = true;
  }

  get isSilenced(): boolean {
    return this.silenced;
  }

  get entries(): readonly string[] {
    return this.kept;
  }

  /** For tests: forget entries and lift the silence. */
  reset(): void {
    this.kept.length = 0;
    this.silenced = false;
  }
}

export const debugLog = new LogChannel('debug', (line) => console.debug(line));
export const consoleLog = new LogChannel('console', (line) => console.log(line));
export const developerLog = new LogChannel('developer', (line) => console.info(`[developer] ${line}`));
