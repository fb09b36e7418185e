import { EnvelopeError } from './envelope';
import { LocalRouter } from './router';
import { ReporterService } from './reporter_service';
import { AnalyticsStore, ErrorEventStore } from './stores';

export interface LocalServicesState {
  readonly errors: ErrorEventStore;
  readonly analytics: AnalyticsStore;
  readonly reporter: ReporterService;
}

const bodyText = (bytes: Uint8Array): string => new TextDecoder().decode(bytes);

/**
 * The local stand-ins for the outside services, on the app's own origin. Each endpoint is one `add` line.
 */
export function createLocalServices(state: LocalServicesState = { errors: new ErrorEventStore(), analytics: new AnalyticsStore(), reporter: new ReporterService() }): {
  router: LocalRouter;
  state: LocalServicesState;
} {
  const router = new LocalRouter()
    // Ad reporting service: pings get the reply a tester set; impression reports have their signature checked.
    .add('GET', /\/v3\/ping\/?/, (request) => state.reporter.ping(request))
    .add('GET', /\/v3\/event\/?/, (request) => state.reporter.event(request))
    .add('GET', '/__local/pings', () => ({ status: 200, body: state.reporter.pings.list() }))
    .add('DELETE', '/__local/pings', () => (state.reporter.pings.clear(), { status: 204 }))
    .add('GET', '/__local/events', () => ({ status: 200, body: state.reporter.events.list() }))
    .add('DELETE', '/__local/events', () => (state.reporter.events.clear(), { status: 204 }))
    .add('GET', '/__local/ping-reply', () => ({ status: 200, body: state.reporter.getReply() }))
    .add('PUT', '/__local/ping-reply', (request) => state.reporter.setReply(request))
    .add('POST', '/__local/ping-reply', (request) => state.reporter.setReply(request))
    .add('DELETE', '/__local/ping-reply', () => (state.reporter.resetReply(), { status: 204 }))
    // Error-event ingest: where the SDK sends envelopes for a DSN on this origin.
    .add('POST', /\/api\/([^/]+)\/envelope\/?/, async (request) => {
      try {
        const ids = state.errors.ingest(await request.body(), request.params[0]!);
        return { status: 200, body: { id: ids[0] ?? null } };
      } catch (error) {
        if (error instanceof EnvelopeError) return { status: 400, body: { error: error.message } };
        throw error;
      }
    })
    .add('GET', '/__local/errors', () => ({ status: 200, body: state.errors.list() }))
    .add('DELETE', '/__local/errors', () => {
      state.errors.clear();
      return { status: 204 };
    })
    // Analytics collector: events forwarded by the analytics clients.
    .add('POST', '/__local/analytics', async (request) => {
      try {
        state.analytics.collect(bodyText(await request.body()));
        return { status: 204 };
      } catch (error) {
        if (error instanceof TypeError) return { status: 400, body: { error: error.message } };
        throw error;
      }
    })
    .add('GET', '/__local/analytics', (request) => ({
      status: 200,
      body: state.analytics.listFor(request.query.get('service')),
    }))
    .add('DELETE', '/__local/analytics', () => {
      state.analytics.clear();
      return { status: 204 };
    })
    // Reachability: answering at all is what a connectivity check asks.
    .add('GET', '/__local/reachability', () => ({ status: 204 }));
  return { router, state };
}
