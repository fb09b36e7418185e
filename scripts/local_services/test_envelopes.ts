/*
 * Runs a real BrowserClient whose transport sends nothing over the network: each request body is
 * collected as text and answered with status 200, and the collected bodies are returned after a
 * flush.
 */
import { BrowserClient, createTransport, defaultStackParser, Scope } from '@sentry/browser';

/** Envelopes exactly as the browser SDK writes them, for the ingest's tests. */
export async function envelopesFromSdk(capture: (scope: Scope) => void): Promise<string[]> {
  const bodies: string[] = [];
  const client = new BrowserClient({
    dsn: 'http://0123456789abcdef0123456789abcdef@127.0.0.1:4173/42',
    release: 'com.example.app+3.1.1+31@2.0.0',
    environment: 'production',
    integrations: [],
    stackParser: defaultStackParser,
    transport: (options) =>
      createTransport(options, (request) => {
        bodies.push(typeof request.body === 'string' ? request.body : new TextDecoder().decode(request.body));
        return Promise.resolve({ statusCode: 200 });
      }),
  });
  const scope = new Scope();
  scope.setClient(client);
  client.init();
  capture(scope);
  // Sending is asynchronous; without this wait of up to two seconds, bodies could still be missing
  // from the result.
  await client.flush(2000);
  return bodies;
}
