import { EnvelopeError } from './envelope.ts';
import { LocalRouter, type LocalRequest } from './router.ts';
import { ReporterService } from './reporter_service.ts';
import { AnalyticsStore, ErrorEventStore } from './stores.ts';

export interface LocalServicesState {
  readonly errors: ErrorEventStore;
  readonly analytics: AnalyticsStore;
  readonly reporter: ReporterService;
}

const bodyText = (bytes: Uint8Array): string => new TextDecoder().decode(bytes);

/**
 * Requests carrying this header get services of their own (stores, ping reply), so journeys running side by
 * side never see each other's events. Requests without it share the default session, as a tester's do.
 */
export const sessionHeader = 'x-local-session';
/** Sessions kept at once (the oldest journey's go first); with each store's byte budget this bounds memory. */
export const sessionLimit = 64;

export function defaultLocalServicesState(): LocalServicesState {
  return { errors: new ErrorEventStore(), analytics: new AnalyticsStore(), reporter: new ReporterService() };
}

/**
 * The local stand-ins for the outside services, on the app's own origin. Each endpoint is one `add` line.
 */
export function createLocalServices(newState: () => LocalServicesState = defaultLocalServicesState): {
  router: LocalRouter;
  /** The default session's services. */
  state: LocalServicesState;
  /** Runs `configure` on every session's services, present and future. */
  configureEverySession(configure: (state: LocalServicesState) => void): void;
} {
  const sessions = new Map<string, LocalServicesState>();
  const configurators: ((state: LocalServicesState) => void)[] = [];
  const session = (id: string): LocalServicesState => {
    let found = sessions.get(id);
    if (found === undefined) {
      found = newState();
      for (const configure of configurators) configure(found);
      sessions.set(id, found);
      // Forget the oldest journey's services; the default session stays.
      if (sessions.size > sessionLimit) sessions.delete([...sessions.keys()].find((key) => key !== '')!);
    }
    return found;
  };
  const of = (request: LocalRequest): LocalServicesState => {
    const id = request.headers[sessionHeader];
    return session(typeof id === 'string' ? id : '');
  };

  const router = new LocalRouter()
    // Ad reporting service: pings get the reply a tester set; impression reports have their signature checked.
    .add('GET', /\/v3\/ping\/?/, (request) => of(request).reporter.ping(request))
    .add('GET', /\/v3\/event\/?/, (request) => of(request).reporter.event(request))
    .add('GET', '/__local/pings', (request) => ({ status: 200, body: of(request).reporter.pings.list() }))
    .add('DELETE', '/__local/pings', (request) => (of(request).reporter.pings.clear(), { status: 204 }))
    .add('GET', '/__local/events', (request) => ({ status: 200, body: of(request).reporter.events.list() }))
    .add('DELETE', '/__local/events', (request) => (of(request).reporter.events.clear(), { status: 204 }))
    .add('GET', '/__local/ping-reply', (request) => ({ status: 200, body: of(request).reporter.getReply() }))
    .add('PUT', '/__local/ping-reply', (request) => of(request).reporter.setReply(request))
    .add('DELETE', '/__local/ping-reply', (request) => (of(request).reporter.resetReply(), { status: 204 }))
    // Error-event ingest: where the SDK sends envelopes for a DSN on this origin.
    .add('POST', /\/api\/([^/]+)\/envelope\/?/, async (request) => {
      try {
        const ids = of(request).errors.ingest(await request.body(), request.params[0]);
        return { status: 200, body: { id: ids[0] ?? null } };
      } catch (error) {
        if (error instanceof EnvelopeError) return { status: 400, body: { error: error.message } };
        throw error;
      }
    })
    .add('GET', '/__local/errors', (request) => ({ status: 200, body: of(request).errors.list() }))
    .add('DELETE', '/__local/errors', (request) => {
      of(request).errors.clear();
      return { status: 204 };
    })
    // Analytics collector: events forwarded by the analytics clients.
    .add('POST', '/__local/analytics', async (request) => {
      try {
        of(request).analytics.collect(bodyText(await request.body()));
        return { status: 204 };
      } catch (error) {
        if (error instanceof TypeError) return { status: 400, body: { error: error.message } };
        throw error;
      }
    })
    .add('GET', '/__local/analytics', (request) => ({
      status: 200,
      body: of(request).analytics.listFor(request.query.get('service')),
    }))
    .add('DELETE', '/__local/analytics', (request) => {
      of(request).analytics.clear();
      return { status: 204 };
    })
    // Reachability: answering at all is what a connectivity check asks.
    .add('GET', '/__local/reachability', () => ({ status: 204 }));
  const state = session('');
  return {
    router,
    state,
    configureEverySession(configure) {
      configurators.push(configure);
      for (const existing of sessions.values()) configure(existing);
    },
  };
}
