/*
 * Performs a GET with `fetch` and reduces the response to status, content type and bytes.
 */
import { withTimeout, type HttpClient, type HttpRequestOptions, type HttpResponse } from './http_client';

/** Requests through the browser's fetch, without cookies (the services need none). */
export class WebHttpClient implements HttpClient {
  /**
   * The arrow looks up the global `fetch` at each call and calls it unbound from this object,
   * which browsers require.
   */
  constructor(private readonly send: typeof fetch = (input, init) => fetch(input, init)) {}

  get(url: string, options?: HttpRequestOptions): Promise<HttpResponse> {
    // The body is read inside the timed callback, so the time-out covers the whole reply and not
    // just its headers.
    return withTimeout(url, options, async (signal) => {
      const response = await this.send(url, { method: 'GET', credentials: 'omit', signal });
      return {
        status: response.status,
        contentType: response.headers.get('content-type'),
        body: new Uint8Array(await response.arrayBuffer()),
      };
    });
  }
}
