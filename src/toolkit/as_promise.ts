/**
 * Runs `operation` at once and gives its result as a promise, for a promise-returning method with nothing
 * to wait for: a throw becomes a rejection, as it would in an async function, never a synchronous throw.
 */
export function asPromise<T>(operation: () => T | PromiseLike<T>): Promise<T> {
  return new Promise<T>((resolve) => resolve(operation()));
}
