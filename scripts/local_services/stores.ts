import { parseEnvelope, payloadJson, type Envelope } from './envelope.ts';
import { TooLargeError } from './router.ts';

/** The bytes an entry takes as the JSON it is listed as. */
export const entryBytes = (entry: unknown): number => Buffer.byteLength(JSON.stringify(entry) ?? '', 'utf8');

/**
 * Keeps the newest entries, oldest first, within `capacity` entries and `byteBudget` bytes (as JSON): the
 * services run for hours, memory must not grow. The oldest entries go first to make room; an entry larger
 * than the whole budget is refused with a TooLargeError (413).
 */
export class CappedStore<T> {
  private readonly entries: { entry: T; bytes: number }[] = [];
  private totalBytes = 0;

  constructor(
    readonly capacity: number,
    readonly byteBudget = 1024 * 1024,
  ) {}

  add(entry: T): void {
    const bytes = entryBytes(entry);
    if (bytes > this.byteBudget) throw new TooLargeError(`entry of ${bytes} bytes is over the store's budget of ${this.byteBudget} bytes`);
    this.entries.push({ entry, bytes });
    this.totalBytes += bytes;
    while (this.entries.length > this.capacity || this.totalBytes > this.byteBudget) {
      this.totalBytes -= this.entries.shift()!.bytes;
    }
  }

  list(): T[] {
    return this.entries.map(({ entry }) => entry);
  }

  clear(): void {
    this.entries.length = 0;
    this.totalBytes = 0;
  }

  get size(): number {
    return this.entries.length;
  }

  /** Bytes held, as JSON. */
  get bytes(): number {
    return this.totalBytes;
  }
}

export interface StoredException {
  type?: string;
  value?: string;
}

export interface StoredBreadcrumb {
  category?: string;
  type?: string;
  message?: string;
  data?: Record<string, unknown>;
}

/** An error event as the ingest keeps it: what a tester checks. */
export interface StoredErrorEvent {
  eventId?: string;
  project: string;
  receivedAt: string;
  release?: string;
  environment?: string;
  level?: string;
  message?: string;
  tags: Record<string, string>;
  user?: Record<string, unknown>;
  exceptions: StoredException[];
  breadcrumbs: StoredBreadcrumb[];
}

const text = (value: unknown): string | undefined => (typeof value === 'string' ? value : undefined);
const record = (value: unknown): Record<string, unknown> | undefined =>
  typeof value === 'object' && value !== null && !Array.isArray(value) ? (value as Record<string, unknown>) : undefined;

/** Tags come as an object; older clients send a list of pairs. */
function tagsFrom(value: unknown): Record<string, string> {
  const pairs: [unknown, unknown][] = Array.isArray(value)
    ? value.filter((pair): pair is [unknown, unknown] => Array.isArray(pair) && pair.length === 2)
    : Object.entries(record(value) ?? {});
  return Object.fromEntries(pairs.filter(([key]) => typeof key === 'string').map(([key, tagValue]) => [key as string, String(tagValue)]));
}

export function storedErrorEventFrom(event: Record<string, unknown>, project: string, receivedAt: Date): StoredErrorEvent {
  const message = text(event.message) ?? text(record(event.message)?.formatted) ?? text(record(event.logentry)?.message);
  const exceptionValues = record(event.exception)?.values;
  const breadcrumbValues = Array.isArray(event.breadcrumbs) ? event.breadcrumbs : record(event.breadcrumbs)?.values;
  return {
    eventId: text(event.event_id),
    project,
    receivedAt: receivedAt.toISOString(),
    release: text(event.release),
    environment: text(event.environment),
    level: text(event.level),
    message,
    tags: tagsFrom(event.tags),
    user: record(event.user),
    exceptions: (Array.isArray(exceptionValues) ? exceptionValues : []).map((value) => ({
      type: text(record(value)?.type),
      value: text(record(value)?.value),
    })),
    breadcrumbs: (Array.isArray(breadcrumbValues) ? breadcrumbValues : []).map((value) => {
      const crumb = record(value) ?? {};
      return { category: text(crumb.category), type: text(crumb.type), message: text(crumb.message), data: record(crumb.data) };
    }),
  };
}

/** The error-event ingest: keeps the events of each envelope (sessions and client reports are not kept). */
export class ErrorEventStore extends CappedStore<StoredErrorEvent> {
  constructor(capacity = 500, byteBudget = 1024 * 1024) {
    super(capacity, byteBudget);
  }

  /** Parses and keeps; throws EnvelopeError on a malformed envelope. Answers the envelope's event ids. */
  ingest(body: Uint8Array | string, project: string, receivedAt = new Date()): string[] {
    const envelope: Envelope = parseEnvelope(body);
    const ids: string[] = [];
    for (const item of envelope.items) {
      if (item.header.type !== 'event') continue;
      const stored = storedErrorEventFrom(payloadJson(item), project, receivedAt);
      if (stored.eventId === undefined) stored.eventId = text(envelope.header.event_id);
      this.add(stored);
      if (stored.eventId !== undefined) ids.push(stored.eventId);
    }
    return ids;
  }
}

export type StoredAnalyticsEvent = Record<string, unknown> & { receivedAt: string };

/** The analytics collector: every forwarded event object, as sent, with the time it arrived. */
export class AnalyticsStore extends CappedStore<StoredAnalyticsEvent> {
  constructor(capacity = 2000, byteBudget = 1024 * 1024) {
    super(capacity, byteBudget);
  }

  /** Keeps a JSON object; throws a TypeError for anything else. */
  collect(body: string, receivedAt = new Date()): StoredAnalyticsEvent {
    let value: unknown;
    try {
      value = JSON.parse(body);
    } catch {
      throw new TypeError('analytics event is not JSON');
    }
    const event = record(value);
    if (event === undefined) throw new TypeError('analytics event is not a JSON object');
    const stored = { ...event, receivedAt: receivedAt.toISOString() };
    this.add(stored);
    return stored;
  }

  /** Events of one service ("flurry", ...), or all. */
  listFor(service: string | null): StoredAnalyticsEvent[] {
    const all = this.list();
    return service === null ? all : all.filter((event) => event.service === service);
  }
}
