import '@testing-library/jest-dom/vitest';
import { loadDeferredComponents } from './toolkit/deferred_component';

// The app fetches the later screens' code while its splash waits; tests start with it already there.
beforeEach(() => loadDeferredComponents());
