/** A network operation failed at the socket level (no route, refused, host not found, offline). */
export class SocketException extends Error {
  override name = 'SocketException';
}

/** An operation did not complete in the time allowed. */
export class TimeoutException extends Error {
  override name = 'TimeoutException';
}

/** Whether an error counts as a network failure (shown to the user as "Network error"). */
export function isNetworkFailure(error: unknown): boolean {
  return error instanceof SocketException || error instanceof TimeoutException;
}
