import { withTimeout, type HttpClient, type HttpRequestOptions, type HttpResponse } from './http_client';

export type FakeHttpHandler = (url: string) => HttpResponse | Promise<HttpResponse>;

/** A JSON reply (the value serialised, or a text taken as the body as is). */
export function jsonResponse(value: unknown, options: { status?: number; contentType?: string | null } = {}): HttpResponse {
  const text = typeof value === 'string' ? value : JSON.stringify(value);
  return {
    status: options.status ?? 200,
    contentType: options.contentType === undefined ? 'application/json; charset=utf-8' : options.contentType,
    body: new TextEncoder().encode(text),
  };
}

/**
 * Records every request and answers with the scripted handler (by default an empty JSON object). A test
 * can also hold replies back (`deferred`) to control when each request completes.
 */
export class FakeHttpClient implements HttpClient {
  readonly requests: string[] = [];
  handler: FakeHttpHandler = () => jsonResponse({});

  /** Answers every later request with `response`. */
  respondWith(response: HttpResponse | FakeHttpHandler): void {
    this.handler = typeof response === 'function' ? response : () => response;
  }

  /** Makes every later request fail as a network error would. */
  failWith(error: Error = new TypeError('Failed to fetch')): void {
    this.handler = () => {
      throw error;
    };
  }

  /** A reply the handler holds back longer than the request's time-out fails as a real one would. */
  get(url: string, options?: HttpRequestOptions): Promise<HttpResponse> {
    this.requests.push(url);
    return withTimeout(url, options, async () => this.handler(url));
  }

  /** Makes every later request wait for ever (a service that never answers). */
  neverAnswer(): void {
    this.handler = () => new Promise<HttpResponse>(() => {});
  }

  /** The requests whose path is `path`. */
  requestsTo(path: string): URL[] {
    return this.requests.map((url) => new URL(url)).filter((url) => url.pathname === path);
  }
}
