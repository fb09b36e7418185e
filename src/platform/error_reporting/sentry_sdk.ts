// What error reporting uses of the Sentry SDK, as one module to load on demand: importing the package's
// whole namespace dynamically would keep every export (replay, feedback, ...) in the chunk.
export { addBreadcrumb, captureException, init, setTags, setUser } from '@sentry/browser';
