import type { ErrorEvent, ErrorReportingOptions, ErrorReportingScope } from './error_reporting';
import { hintText } from './error_reporting';

/** A capture that has not reached the client: what it reports. */
export interface BeaconCapture {
  readonly error: unknown;
  readonly hint?: Record<string, unknown>;
  /** How an uncaught error came ("onerror", ...); absent for a caught one. */
  readonly mechanism?: string;
}

export interface BeaconEnvelope {
  readonly url: string;
  readonly body: string;
  /** Events in the envelope, after sampling and the before-send hook. */
  readonly events: number;
}

/** The ingest's envelope address for a DSN ("<scheme>://<key>@<host>[/<path>]/<project>"); null for a bad DSN. */
export function envelopeUrl(dsn: string): string | null {
  let url: URL;
  try {
    url = new URL(dsn);
  } catch {
    return null;
  }
  const path = url.pathname.split('/');
  const project = path.pop();
  if (project === undefined || project === '' || url.username === '') return null;
  const query = new URLSearchParams({ sentry_key: url.username, sentry_version: '7' });
  return `${url.protocol}//${url.host}${path.join('/')}/api/${project}/envelope/?${query.toString()}`;
}

function eventId(): string {
  const bytes = crypto.getRandomValues(new Uint8Array(16));
  return Array.from(bytes, (byte) => byte.toString(16).padStart(2, '0')).join('');
}

function exceptionOf(error: unknown): { type: string; value: string } {
  if (error instanceof Error) return { type: error.name, value: error.message };
  return { type: 'Error', value: String(error) };
}

/**
 * The envelope the SDK would have sent for captures made before it arrived: each event with the release,
 * the scope known so far and the before-send hook's changes, sampled at the given rate. Null when the DSN
 * names no ingest.
 */
export function beaconEnvelope(
  options: ErrorReportingOptions,
  scope: ErrorReportingScope,
  captures: readonly BeaconCapture[],
  sampleRate: number,
): BeaconEnvelope | null {
  const url = envelopeUrl(options.dsn);
  if (url === null) return null;
  const sentAt = new Date().toISOString();
  const lines = [JSON.stringify({ sent_at: sentAt, dsn: options.dsn })];
  let events = 0;
  for (const capture of captures) {
    if (!(Math.random() < sampleRate)) continue;
    const exception = exceptionOf(capture.error);
    const described: ErrorEvent = {
      eventId: eventId(),
      release: options.release,
      level: 'error',
      exceptions: [{ type: exception.type, value: exception.value }],
      userId: scope.userId,
      tags: scope.tags === undefined ? undefined : { ...scope.tags },
    };
    const hinted = options.beforeSend(described, {
      hint: capture.hint,
      originalException: capture.error,
      text: hintText(capture.hint),
    });
    if (hinted === null) continue;
    const payload = {
      event_id: described.eventId,
      timestamp: Date.now() / 1000,
      platform: 'javascript',
      level: 'error',
      release: hinted.release,
      message: hinted.message,
      user: hinted.userId === undefined ? undefined : { id: hinted.userId },
      tags: hinted.tags,
      exception: {
        values: [
          {
            type: exception.type,
            value: exception.value,
            mechanism: { type: capture.mechanism ?? 'generic', handled: capture.mechanism === undefined },
          },
        ],
      },
    };
    lines.push(JSON.stringify({ type: 'event' }), JSON.stringify(payload));
    events += 1;
  }
  return { url, body: `${lines.join('\n')}\n`, events };
}

/** Queues the body for sending even as the page goes away; false when the browser refused it. */
export function sendBeacon(url: string, body: string): boolean {
  if (typeof navigator.sendBeacon !== 'function') return false;
  try {
    return navigator.sendBeacon(url, body);
  } catch {
    return false;
  }
}

/** Calls `hidden` each time the page is hidden or put away; answers the way to stop. */
export function onPageHidden(hidden: () => void): () => void {
  const onVisibility = () => {
    if (document.visibilityState === 'hidden') hidden();
  };
  document.addEventListener('visibilitychange', onVisibility);
  window.addEventListener('pagehide', hidden);
  return () => {
    document.removeEventListener('visibilitychange', onVisibility);
    window.removeEventListener('pagehide', hidden);
  };
}
