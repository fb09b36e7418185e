import { defineConfig, devices } from '@playwright/test';
import { findChromium } from './scripts/find_chromium.mjs';

// E2E_PORT lets several runs share a machine; each build goes into its own folder, so Vite's
// one-process-per-project lock is bypassed.
const port = Number(process.env.E2E_PORT ?? 4317);

/** The app built and served on a port; `variant` builds a variant of the generated configuration. */
function server(servedPort: number, variant?: string) {
  const outDir = `node_modules/.e2e-build/${servedPort}`;
  return {
    command: `npx vite build --bypass-lock --logLevel warn --outDir ${outDir} && npx vite preview --bypass-lock --host 127.0.0.1 --port ${servedPort} --strictPort --outDir ${outDir}`,
    url: `http://127.0.0.1:${servedPort}`,
    env: (variant === undefined ? {} : { VITE_CONFIGURATION_VARIANT: variant }) as Record<string, string>,
    reuseExistingServer: false,
    timeout: 180_000,
  };
}

/** The development server, as `npm start` runs it: unbundled modules, React's StrictMode checks on. */
function devServer(servedPort: number) {
  return {
    command: `npx vite --bypass-lock --logLevel warn --host 127.0.0.1 --port ${servedPort} --strictPort`,
    url: `http://127.0.0.1:${servedPort}`,
    reuseExistingServer: false,
    timeout: 120_000,
  };
}

/**
 * The service worker's journeys: the first build served, and a next version (the drawer variant, which
 * looks different) built beside it, which the update journey puts in its place (see e2e/served_build.ts).
 */
function serviceWorkerServer(servedPort: number) {
  const outDir = `node_modules/.e2e-build/${servedPort}`;
  const build = (dir: string) => `npx vite build --bypass-lock --logLevel warn --outDir ${dir}`;
  return {
    command: [
      build(`${outDir}-first`),
      `VITE_CONFIGURATION_VARIANT=drawer ${build(`${outDir}-next`)}`,
      `rm -rf ${outDir}`,
      `cp -r ${outDir}-first ${outDir}`,
      `npx vite preview --bypass-lock --host 127.0.0.1 --port ${servedPort} --strictPort --outDir ${outDir}`,
    ].join(' && '),
    url: `http://127.0.0.1:${servedPort}`,
    reuseExistingServer: false,
    timeout: 180_000,
  };
}

export default defineConfig({
  testDir: 'e2e',
  fullyParallel: true,
  // Each worker drives a phone-sized Chromium against a server that builds on demand: more than four at
  // once overload a shared machine, and journeys then wait for screens past their expectations.
  workers: 4,
  // CI runs on shared machines, where a journey can miss a deadline under another's load: one more try
  // there, and Playwright reports any journey that needed it as flaky. Locally every failure shows at once.
  retries: process.env.REQUIRE_BROWSER_TESTS === '1' ? 1 : 0,
  reporter: [['list']],
  timeout: 45_000,
  use: {
    ...devices['Pixel 5'],
    viewport: { width: 360, height: 800 },
    deviceScaleFactor: 2,
    hasTouch: true,
    isMobile: true,
    launchOptions: { executablePath: findChromium() ?? undefined },
    trace: 'off',
    // The production build registers a service worker: journeys start from the network unless they ask otherwise.
    serviceWorkers: 'block',
  },
  projects: [
    {
      name: 'app',
      testMatch: '**/*.e2e.ts',
      testIgnore: ['**/*.variant.e2e.ts', '**/*.sw.e2e.ts', '**/*.dev.e2e.ts'],
      use: { baseURL: `http://127.0.0.1:${port}` },
    },
    // A variant of the configuration whose galleries open with the drawer and offer search.
    { name: 'variant', testMatch: '**/*.variant.e2e.ts', use: { baseURL: `http://127.0.0.1:${port + 1}` } },
    // The same journeys against the development server, so what only StrictMode's re-mounts break shows;
    // `*.dev.e2e.ts` are about the development server itself.
    {
      name: 'app-dev',
      testMatch: '**/*.e2e.ts',
      testIgnore: ['**/*.variant.e2e.ts', '**/*.sw.e2e.ts'],
      use: { baseURL: `http://127.0.0.1:${port + 2}` },
      // The development server builds each module when it is first asked for: with every worker opening
      // pages at once, a screen takes longer to arrive than from the build (the splash alone waits 2–3 s).
      expect: { timeout: 10_000 },
    },
    // The installed web app: its service worker at work (offline start, updates).
    {
      name: 'service-worker',
      testMatch: '**/*.sw.e2e.ts',
      use: { baseURL: `http://127.0.0.1:${port + 3}`, serviceWorkers: 'allow' },
    },
  ],
  webServer: [server(port), server(port + 1, 'drawer,search'), devServer(port + 2), serviceWorkerServer(port + 3)],
});
