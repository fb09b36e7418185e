/**
 * The app's performance figures, each beside its floor (a plain static page doing the same work, served
 * by the same server) in one run: production build, the machine's Chromium at 360×800 with touch, every
 * timed figure repeated at 1× and at 4× CPU throttling (DevTools protocol), medians printed as a table.
 *
 *   npm run bench [-- --runs 5] [--no-build] [--only splash,gallery,...]
 *
 * Figures: js (first screen's JavaScript and CSS), splash (splash picture painted), start (longest task
 * before the dashboard), gallery (first rows of a 12 and a 10,000-photo gallery), fling (frames while
 * flinging the 69-photo gallery), crop (tap to written file), pager (twenty pager round trips).
 * This prints figures; it asserts nothing and is no test.
 */
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { createServer } from 'node:net';
import { cpus } from 'node:os';
import { gzipSync } from 'node:zlib';
import { chromium, type Browser, type CDPSession, type ElementHandle, type Page, type Worker } from 'playwright-core';
import { build, preview } from 'vite';
import { photoEntries as velmoraPhotos } from '../../src/builder/config/photos/photogallery_1625156329_479c5f4b91.ts';
import { findChromium } from '../find_chromium.mjs';
import { floorPagesPlugin } from './floor_pages_plugin.ts';

const args = process.argv.slice(2);
const option = (name: string) => (args.includes(name) ? args[args.indexOf(name) + 1] : undefined);
const runs = Number(option('--runs') ?? 5);
const only = option('--only')?.split(',');
const outDir = 'node_modules/.benchmark-build';
const throttles = [1, 4] as const;
const velmoraFolder = 'photogallery_1625156329_479c5f4b91';
const heroesPhoto = '74534196_599997937_9869202519534156_n';

// ---------------------------------------------------------------- the browser side

let origin = '';
let browser: Browser;

interface Tab {
  page: Page;
  cdp: CDPSession;
  close(): Promise<void>;
}

/** A fresh phone-sized tab at the given CPU slow-down; nothing leaves the machine. */
async function openTab(throttle: number): Promise<Tab> {
  // The measuring scripts run as evaluated text, which the app's Content-Security-Policy forbids.
  const context = await browser.newContext({ viewport: { width: 360, height: 800 }, deviceScaleFactor: 2, hasTouch: true, isMobile: true, bypassCSP: true });
  await context.route('**/*', (route) => (new URL(route.request().url()).hostname === '127.0.0.1' ? route.continue() : route.abort()));
  // Long tasks and paints are watched from the first moment the page exists.
  await context.addInitScript(`
    window.__bench = { longTasks: [], painted: [] };
    new PerformanceObserver((list) => { for (const e of list.getEntries()) window.__bench.longTasks.push({ start: e.startTime, duration: e.duration }); }).observe({ type: 'longtask', buffered: true });
    new PerformanceObserver((list) => { for (const e of list.getEntries()) window.__bench.painted.push({ renderTime: e.renderTime || e.loadTime, loadTime: e.loadTime, id: e.identifier }); }).observe({ type: 'element', buffered: true });
  `);
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: throttle });
  return { page, cdp, close: () => context.close() };
}

const appUrl = (settings: Record<string, string> = {}) => `${origin}/?${new URLSearchParams({ adFillInterstitial: 'false', ...settings })}`;

/** Runs a script in the page; given as text so that the script runner's helpers stay out of the page. */
function inPage<T>(page: Page, body: string): Promise<T> {
  return page.evaluate(`(async () => { ${body} })()`) as Promise<T>;
}

const frame = `const frame = () => new Promise((resolve) => requestAnimationFrame(() => resolve()));`;

/**
 * When a watched element was painted (`renderTime`) and when its picture had arrived (`loadTime`):
 * "splash-picture" is the page's launch window showing the splash picture, "splash-screen" the app's splash.
 */
async function elementTimeAt(page: Page, id: 'splash-picture' | 'splash-screen', time: 'renderTime' | 'loadTime' = 'renderTime'): Promise<number> {
  await page.waitForFunction(`window.__bench.painted.some((entry) => entry.id === '${id}')`, undefined, { timeout: 30_000 });
  return inPage<number>(page, `return window.__bench.painted.find((entry) => entry.id === '${id}').${time};`);
}

async function openDashboard(page: Page, settings: Record<string, string> = {}): Promise<void> {
  await page.goto(appUrl(settings));
  await page.getByRole('main', { name: 'Dashboard page' }).waitFor({ timeout: 30_000 });
  await page.waitForTimeout(500);
}

/**
 * Clicks a button from inside the page and times until `until` (a condition in the page's terms) holds and
 * `settleFrames` more frames have been painted.
 */
async function timeClick(button: ElementHandle<HTMLElement | SVGElement>, until: string, settleFrames = 0): Promise<number> {
  return button.evaluate(
    new Function(
      'button',
      `return (async () => {
        ${frame}
        const start = performance.now();
        button.click();
        while (!(${until})) await frame();
        for (let settled = 0; settled < ${settleFrames}; settled++) await frame();
        return performance.now() - start;
      })()`,
    ) as (button: HTMLElement | SVGElement) => Promise<number>,
  );
}

/** Taps the dashboard's entry for a gallery and times until its grid's first rows are painted. */
async function openGallery(page: Page, title: string): Promise<number> {
  const entry = page.getByRole('main', { name: 'Dashboard page' }).getByRole('button', { name: title, exact: true });
  // The first rows seen, then two frames for them to be painted.
  return timeClick(
    (await entry.elementHandle())!,
    `document.querySelector('main[aria-label="Gallery page"] [role="grid"] [role="gridcell"] img') !== null`,
    2,
  );
}

/** Flings the scroller under the given point with a touch gesture and returns the frame intervals (ms). */
async function fling(tab: Tab): Promise<number[]> {
  await inPage(tab.page, `window.__frames = []; let last = performance.now(); const tick = (now) => { window.__frames.push(now - last); last = now; if (!window.__stopFrames) requestAnimationFrame(tick); }; window.__stopFrames = false; requestAnimationFrame(tick);`);
  for (const distance of [-2500, -2500, 2500]) {
    await tab.cdp.send('Input.synthesizeScrollGesture', { x: 180, y: 500, yDistance: distance, speed: 4000, gestureSourceType: 'touch', preventFling: false });
  }
  await tab.page.waitForTimeout(800);
  return inPage<number[]>(tab.page, `window.__stopFrames = true; return window.__frames.slice(1);`);
}

async function domCounters(cdp: CDPSession): Promise<{ nodes: number; listeners: number }> {
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('HeapProfiler.collectGarbage');
  const counters = (await cdp.send('Memory.getDOMCounters')) as { nodes: number; jsEventListeners: number };
  return { nodes: counters.nodes, listeners: counters.jsEventListeners };
}

// ---------------------------------------------------------------- the figures

interface Row {
  figure: string;
  throttle: string;
  app: string;
  floor: string;
  ratio: string;
  target: string;
}

const rows: Row[] = [];
const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)]!;
const percentile = (values: number[], p: number) => [...values].sort((a, b) => a - b)[Math.min(values.length - 1, Math.floor(values.length * p))]!;
const ms = (value: number) => `${value.toFixed(1)} ms`;
const ratio = (app: number, floor: number) => (floor > 0 ? `×${(app / floor).toFixed(2)}` : '—');

async function repeat<T>(throttle: number, measure: (throttle: number) => Promise<T>): Promise<T[]> {
  const results: T[] = [];
  for (let run = 0; run < runs; run++) results.push(await measure(throttle));
  return results;
}

/**
 * Gzip size of the JavaScript and CSS the page asked for before the app's splash screen had its picture:
 * the code of the first screen. What is fetched ahead for later screens starts only after that.
 */
async function figureJs(): Promise<void> {
  const tab = await openTab(1);
  await tab.page.goto(appUrl());
  const drawn = await elementTimeAt(tab.page, 'splash-screen', 'loadTime');
  const fetched = await inPage<string[]>(
    tab.page,
    `return performance.getEntriesByType('resource').filter((e) => e.startTime < ${drawn}).map((e) => new URL(e.name).pathname);`,
  );
  await tab.close();
  const gzipOf = (path: string) => gzipSync(readFileSync(`${outDir}${path}`)).length;
  const js = fetched.filter((path) => path.endsWith('.js')).reduce((sum, path) => sum + gzipOf(path), 0);
  const css = fetched.filter((path) => path.endsWith('.css')).reduce((sum, path) => sum + gzipOf(path), 0);
  const largest = readdirSync(`${outDir}/assets`)
    .filter((name) => name.endsWith('.js'))
    .reduce((max, name) => Math.max(max, statSync(`${outDir}/assets/${name}`).size), 0);
  rows.push({ figure: 'JavaScript before the first screen (gzip)', throttle: '—', app: `${(js / 1024).toFixed(1)} KB`, floor: '0', ratio: '—', target: '≤ 170 KB' });
  rows.push({ figure: 'render-blocking CSS (gzip)', throttle: '—', app: `${(css / 1024).toFixed(1)} KB`, floor: '0', ratio: '—', target: 'small' });
  rows.push({ figure: 'largest chunk (minified)', throttle: '—', app: `${(largest / 1000).toFixed(1)} kB`, floor: '—', ratio: '—', target: '≤ 500 kB' });
}

async function figureSplash(): Promise<void> {
  for (const throttle of throttles) {
    const app = await repeat(throttle, async (t) => {
      const tab = await openTab(t);
      await tab.page.goto(appUrl());
      const picture = await elementTimeAt(tab.page, 'splash-picture');
      const screen = await elementTimeAt(tab.page, 'splash-screen');
      await tab.close();
      return { picture, screen };
    });
    const floor = await repeat(throttle, async (t) => {
      const tab = await openTab(t);
      await tab.page.goto(`${origin}/__bench/splash.html`);
      const time = await elementTimeAt(tab.page, 'splash-picture');
      await tab.close();
      return time;
    });
    const picture = median(app.map((times) => times.picture));
    const screen = median(app.map((times) => times.screen));
    rows.push({ figure: 'splash picture painted', throttle: `${throttle}×`, app: ms(picture), floor: ms(median(floor)), ratio: ratio(picture, median(floor)), target: '≤ ×1.5' });
    rows.push({ figure: "the app's splash screen drawn over it", throttle: `${throttle}×`, app: ms(screen), floor: ms(median(floor)), ratio: ratio(screen, median(floor)), target: '—' });
  }
}

async function figureStart(): Promise<void> {
  for (const throttle of throttles) {
    const results = await repeat(throttle, async (t) => {
      const tab = await openTab(t);
      await tab.page.goto(appUrl());
      await tab.page.getByRole('main', { name: 'Dashboard page' }).waitFor({ timeout: 30_000 });
      const painted = await elementTimeAt(tab.page, 'splash-screen');
      const tasks = await inPage<{ start: number; duration: number }[]>(tab.page, `return window.__bench.longTasks.filter((task) => task.start < performance.now());`);
      await tab.close();
      const beforeSplash = tasks.filter((task) => task.start < painted);
      return {
        longest: tasks.reduce((max, task) => Math.max(max, task.duration), 0),
        blocking: tasks.reduce((sum, task) => sum + Math.max(0, task.duration - 50), 0),
        longestBeforeSplash: beforeSplash.reduce((max, task) => Math.max(max, task.duration), 0),
      };
    });
    const longest = median(results.map((r) => r.longest));
    const blocking = median(results.map((r) => r.blocking));
    const beforeSplash = median(results.map((r) => r.longestBeforeSplash));
    rows.push({ figure: 'longest task before the splash screen drawn', throttle: `${throttle}×`, app: ms(beforeSplash), floor: '0', ratio: '—', target: throttle === 1 ? '≤ 50 ms' : '—' });
    rows.push({ figure: 'longest task to the dashboard (total blocking)', throttle: `${throttle}×`, app: `${ms(longest)} (${ms(blocking)})`, floor: '0', ratio: '—', target: throttle === 4 ? '≤ 200 ms' : '—' });
  }
}

async function figureGallery(): Promise<void> {
  for (const throttle of throttles) {
    const small: number[] = [];
    const large: number[] = [];
    for (let run = 0; run < runs; run++) {
      for (const [settings, into] of [[{}, small], [{ galleryPhotoCount: '10000' }, large]] as const) {
        const tab = await openTab(throttle);
        await openDashboard(tab.page, settings);
        into.push(await openGallery(tab.page, 'The Heroes'));
        await tab.close();
      }
    }
    rows.push({ figure: 'opening "The Heroes" (12 photos) to first rows', throttle: `${throttle}×`, app: ms(median(small)), floor: '—', ratio: '—', target: throttle === 4 ? '≤ 300 ms' : '—' });
    rows.push({ figure: 'the same gallery repeated to 10,000 photos', throttle: `${throttle}×`, app: ms(median(large)), floor: ms(median(small)), ratio: ratio(median(large), median(small)), target: '≤ ×1.2' });
  }
}

async function figureFling(): Promise<void> {
  const pictures = velmoraPhotos.map(([file]) => `/downloaded_assets/${velmoraFolder}/${file}`).join(',');
  for (const throttle of throttles) {
    const app = await repeat(throttle, async (t) => {
      const tab = await openTab(t);
      await openDashboard(tab.page);
      await openGallery(tab.page, 'Velmora');
      await tab.page.waitForTimeout(500);
      const frames = await fling(tab);
      await tab.close();
      return frames;
    });
    const floor = await repeat(throttle, async (t) => {
      const tab = await openTab(t);
      await tab.page.goto(`${origin}/__bench/grid.html?pictures=${encodeURIComponent(pictures)}`);
      await tab.page.waitForTimeout(500);
      const frames = await fling(tab);
      await tab.close();
      return frames;
    });
    const p95 = (all: number[][]) => median(all.map((frames) => percentile(frames, 0.95)));
    const over50 = (all: number[][]) => median(all.map((frames) => frames.filter((f) => f > 50).length));
    rows.push({
      figure: 'flinging "Velmora" (69 photos): p95 frame (frames over 50 ms)',
      throttle: `${throttle}×`,
      app: `${ms(p95(app))} (${over50(app)})`,
      floor: `${ms(p95(floor))} (${over50(floor)})`,
      ratio: ratio(p95(app), p95(floor)),
      target: throttle === 4 ? '≤ 17.5 ms, none over 50' : '—',
    });
  }
}

async function figureCrop(): Promise<void> {
  const photoFile = 'downloaded_assets/photogallery_1623347275_39736ef083/';
  for (const throttle of throttles) {
    const app = await repeat(throttle, async (t) => {
      const tab = await openTab(t);
      const { page } = tab;
      const fileWorkers: Promise<Worker>[] = [];
      page.on('worker', (worker) => {
        if (worker.url().includes('opfs_worker')) fileWorkers.push(worker.evaluate(noteWhenWritten).then(() => worker));
      });
      await openDashboard(page, { rewardTimeMs: '1500' });
      await openGallery(page, 'The Heroes');
      await page.getByRole('main', { name: 'Gallery page' }).getByRole('button', { name: heroesPhoto, exact: true }).click();
      await page.getByRole('main', { name: 'Photo page' }).getByRole('button', { name: 'SET AS WALLPAPER' }).click();
      await page.getByTestId('crop-handle').waitFor();
      await page.waitForTimeout(500);
      const button = await page.getByRole('main', { name: 'Crop page' }).getByRole('button', { name: 'Crop and set as wallpaper' }).elementHandle();
      // The app's file store is a worker of its own, started by the time the crop screen is up.
      const [fileWorker, ...others] = await Promise.all(fileWorkers);
      if (fileWorker === undefined || others.length > 0) throw new Error(`Expected one file store worker, found ${fileWorkers.length}`);
      const tapped = await inPage<number>(page, `return performance.timeOrigin + performance.now();`);
      const toDialog = await timeClick(button!, `document.querySelector('[role="dialog"][aria-label="Set wallpaper"], [role="dialog"] h2') !== null`);
      const toFile = (await fileWorker.evaluate<number>('self.__written')) - tapped;
      await tab.close();
      if (!(toFile > 0)) throw new Error('The crop wrote no file');
      return { toFile, toDialog };
    });
    const floor = await repeat(throttle, async (t) => {
      const tab = await openTab(t);
      await tab.page.goto(`${origin}/__bench/crop.html`);
      const src = `/${photoFile}${cropPhotoFile()}`;
      const time = await inPage<number>(tab.page, `return window.cropOnce(${JSON.stringify(src)});`);
      await tab.close();
      return time;
    });
    const toFile = median(app.map((times) => times.toFile));
    const toDialog = median(app.map((times) => times.toDialog));
    rows.push({ figure: 'crop: tap to written file', throttle: `${throttle}×`, app: ms(toFile), floor: ms(median(floor)), ratio: ratio(toFile, median(floor)), target: '≤ ×1.3' });
    rows.push({ figure: 'crop: tap to the "Set wallpaper" dialog', throttle: `${throttle}×`, app: ms(toDialog), floor: ms(median(floor)), ratio: ratio(toDialog, median(floor)), target: '—' });
  }
}

/**
 * Run in the file store's worker: notes (on the clock both threads share) when a file written there is
 * closed, which is when it has been written.
 */
const noteWhenWritten = `
  const close = FileSystemSyncAccessHandle.prototype.close;
  FileSystemSyncAccessHandle.prototype.close = function () {
    const result = close.call(this);
    self.__written = performance.timeOrigin + performance.now();
    return result;
  };
`;

/** The file of the photo the crop figure uses, from the configuration's photo list. */
function cropPhotoFile(): string {
  const list = readFileSync('src/builder/config/photos/photogallery_1623347275_39736ef083.ts', 'utf8');
  const found = new RegExp(`\\["([^"]+)", "${heroesPhoto}"\\]`).exec(list);
  if (found === null) throw new Error(`No photo ${heroesPhoto} in "The Heroes"`);
  return found[1]!;
}

async function figurePager(): Promise<void> {
  const tab = await openTab(1);
  const { page, cdp } = tab;
  await openDashboard(page);
  await openGallery(page, 'The Heroes');
  const trip = async () => {
    await page.getByRole('main', { name: 'Gallery page' }).getByRole('button', { name: heroesPhoto, exact: true }).click();
    await page.getByRole('main', { name: 'Photo page' }).getByRole('heading', { name: heroesPhoto }).waitFor();
    await page.waitForTimeout(150);
    await page.getByRole('main', { name: 'Photo page' }).getByRole('button', { name: 'Back' }).click();
    await page.getByRole('main', { name: 'Photo page' }).waitFor({ state: 'detached' });
    await page.waitForTimeout(150);
  };
  await trip();
  const first = await domCounters(cdp);
  for (let n = 2; n <= 20; n++) await trip();
  const last = await domCounters(cdp);
  await tab.close();
  rows.push({ figure: 'pager round trips: DOM nodes, trip 1 → 20', throttle: '1×', app: `${first.nodes} → ${last.nodes}`, floor: String(first.nodes), ratio: ratio(last.nodes, first.nodes), target: '±2 %' });
  rows.push({ figure: 'pager round trips: listeners, trip 1 → 20', throttle: '1×', app: `${first.listeners} → ${last.listeners}`, floor: String(first.listeners), ratio: ratio(last.listeners, first.listeners), target: '±2 %' });
}

const figures: Record<string, () => Promise<void>> = {
  js: figureJs,
  splash: figureSplash,
  start: figureStart,
  gallery: figureGallery,
  fling: figureFling,
  crop: figureCrop,
  pager: figurePager,
};

// ---------------------------------------------------------------- the run

function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const server = createServer();
    server.listen(0, '127.0.0.1', () => {
      const address = server.address();
      server.close(() => (typeof address === 'object' && address !== null ? resolve(address.port) : reject(new Error('no port'))));
    });
  });
}

function printTable(): void {
  const header: Row = { figure: 'figure', throttle: 'CPU', app: 'app', floor: 'floor', ratio: 'ratio', target: 'target' };
  const line = (row: Row) => `| ${[row.figure, row.throttle, row.app, row.floor, row.ratio, row.target].join(' | ')} |`;
  console.log(`\nMedians of ${runs} runs; production build; Chromium ${browser.version()} at 360×800, touch; ${cpus().length} × ${cpus()[0]?.model ?? 'CPU'}; ${new Date().toISOString().slice(0, 10)}\n`);
  console.log(line(header));
  console.log('|---|---|---|---|---|---|');
  for (const row of rows) console.log(line(row));
}

async function main(): Promise<void> {
  const executablePath = findChromium();
  if (executablePath === null) throw new Error('No Chromium found: set CHROMIUM_PATH');
  if (!args.includes('--no-build')) await build({ logLevel: 'warn', build: { outDir, emptyOutDir: true } });
  const port = await freePort();
  const server = await preview({
    logLevel: 'warn',
    plugins: [floorPagesPlugin()],
    preview: { host: '127.0.0.1', port, strictPort: true },
    build: { outDir },
  });
  origin = `http://127.0.0.1:${port}`;
  browser = await chromium.launch({ executablePath });
  try {
    for (const [name, measure] of Object.entries(figures)) {
      if (only !== undefined && !only.includes(name)) continue;
      process.stderr.write(`measuring ${name}…\n`);
      await measure();
    }
    printTable();
  } finally {
    await browser.close();
    await new Promise<void>((resolve) => server.httpServer.close(() => resolve()));
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
