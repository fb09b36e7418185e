/**
 * A small request router for the local services, independent of the HTTP server so that it can be tested
 * without one. A route is a method, a path pattern and a handler that answers a reply.
 */

export interface LocalRequest {
  readonly method: string;
  /** The path without the query. */
  readonly path: string;
  readonly query: URLSearchParams;
  /** Groups captured by the route's pattern. */
  readonly params: readonly string[];
  readonly headers: Readonly<Record<string, string | string[] | undefined>>;
  /** The request body; rejects with BodyTooLargeError past the server's limit. */
  body(): Promise<Uint8Array>;
}

export interface LocalReply {
  status: number;
  /** Sent as JSON unless it is a string (sent as text) or absent. */
  body?: unknown;
  headers?: Record<string, string>;
}

export type LocalHandler = (request: LocalRequest) => LocalReply | Promise<LocalReply>;

export interface LocalRoute {
  readonly method: string;
  /** A literal path, or a pattern matched against the whole path. */
  readonly path: string | RegExp;
  readonly handle: LocalHandler;
}

/** Something too large to take: a body past the server's limit, an entry past a store's budget. Answered 413. */
export class TooLargeError extends Error {
  override name = 'TooLargeError';
}

export class BodyTooLargeError extends TooLargeError {
  override name = 'BodyTooLargeError';
}

/** Paths that belong to the local services whole: an unknown one is a 404, never the app's page. */
export const localServicePrefixes: readonly string[] = ['/__local/', '/v3/'];

const safeMethods = new Set(['GET', 'HEAD', 'OPTIONS']);
/** Bodies an HTML form can send across sites without asking: never a write here. */
const formTypes = ['application/x-www-form-urlencoded', 'multipart/form-data'];

const header = (request: RouterInput, name: string): string | undefined => {
  const value = request.headers[name];
  return Array.isArray(value) ? value[0] : value;
};

/**
 * Why a write (any method but GET, HEAD and OPTIONS) must be refused, or null. Writes come from the app's
 * own pages (an Origin naming this server's host) or from tools that send no Origin at all (curl, the
 * browser tests' request context); any other web page is refused, as is a form post, so no page a person
 * visits can turn ads off or fill the stores.
 */
export function writeRefusal(request: RouterInput): LocalReply | null {
  if (safeMethods.has(request.method.toUpperCase())) return null;
  const origin = header(request, 'origin');
  if (origin !== undefined) {
    let originHost: string | null = null;
    try {
      originHost = origin === 'null' ? null : new URL(origin).host;
    } catch {
      originHost = null;
    }
    if (originHost === null || originHost !== header(request, 'host')) {
      return { status: 403, body: { error: `writes are accepted from the app's own origin only, not ${origin}` } };
    }
  }
  const contentType = (header(request, 'content-type') ?? '').toLowerCase();
  if (formTypes.some((type) => contentType.startsWith(type))) {
    return { status: 415, body: { error: `form bodies (${contentType.split(';')[0]}) are not accepted` } };
  }
  return null;
}

export type RouterInput = Omit<LocalRequest, 'params'>;

export class LocalRouter {
  private readonly routes: LocalRoute[] = [];

  add(method: string, path: string | RegExp, handle: LocalHandler): this {
    this.routes.push({ method: method.toUpperCase(), path, handle });
    return this;
  }

  /**
   * The reply, or null when no route knows the path and it lies outside the services' own prefixes (the
   * request belongs to the app's server).
   */
  async handle(request: RouterInput): Promise<LocalReply | null> {
    const onPath = this.routes
      .map((route) => ({ route, match: matchPath(route.path, request.path) }))
      .filter((candidate): candidate is { route: LocalRoute; match: string[] } => candidate.match !== null);
    if (onPath.length === 0) {
      const ours = localServicePrefixes.some((prefix) => request.path.startsWith(prefix) || request.path === prefix.slice(0, -1));
      return ours ? { status: 404, body: { error: `no local service at ${request.path}` } } : null;
    }
    const refusal = writeRefusal(request);
    if (refusal !== null) return refusal;
    const chosen = onPath.find(({ route }) => route.method === request.method.toUpperCase());
    if (chosen === undefined) {
      const allowed = [...new Set(onPath.map(({ route }) => route.method))].join(', ');
      return { status: 405, body: { error: `method ${request.method} not allowed` }, headers: { allow: allowed } };
    }
    try {
      return await chosen.route.handle({ ...request, params: chosen.match });
    } catch (error) {
      if (error instanceof TooLargeError) return { status: 413, body: { error: error.message } };
      return { status: 500, body: { error: String(error) } };
    }
  }
}

function matchPath(pattern: string | RegExp, path: string): string[] | null {
  if (typeof pattern === 'string') return pattern === path ? [] : null;
  const match = new RegExp(`^(?:${pattern.source})$`, pattern.flags.replace('g', '')).exec(path);
  return match === null ? null : match.slice(1);
}
