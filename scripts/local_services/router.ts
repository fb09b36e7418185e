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

export class BodyTooLargeError extends Error {
  override name = 'BodyTooLargeError';
}

export type RouterInput = Omit<LocalRequest, 'params'>;

export class LocalRouter {
  private readonly routes: LocalRoute[] = [];

  add(method: string, path: string | RegExp, handle: LocalHandler): this {
    this.routes.push({ method: method.toUpperCase(), path, handle });
    return this;
  }

  /** The reply, or null when no route knows the path (the request belongs to the app's server). */
  async handle(request: RouterInput): Promise<LocalReply | null> {
    const onPath = this.routes
      .map((route) => ({ route, match: matchPath(route.path, request.path) }))
      .filter((candidate): candidate is { route: LocalRoute; match: string[] } => candidate.match !== null);
    if (onPath.length === 0) return null;
    const chosen = onPath.find(({ route }) => route.method === request.method.toUpperCase());
    if (chosen === undefined) {
      const allowed = [...new Set(onPath.map(({ route }) => route.method))].join(', ');
      return { status: 405, body: { error: `method ${request.method} not allowed` }, headers: { allow: allowed } };
    }
    try {
      return await chosen.route.handle({ ...request, params: chosen.match });
    } catch (error) {
      if (error instanceof BodyTooLargeError) return { status: 413, body: { error: error.message } };
      return { status: 500, body: { error: String(error) } };
    }
  }
}

function matchPath(pattern: string | RegExp, path: string): string[] | null {
  if (typeof pattern === 'string') return pattern === path ? [] : null;
  const match = new RegExp(`^(?:${pattern.source})$`, pattern.flags.replace('g', '')).exec(path);
  return match === null ? null : match.slice(1);
}
