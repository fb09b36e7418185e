/**
 * The app's performance figures, each beside its floor (a plain static page doing the same work, served
 * by the same server): production build, the machine's Chromium at 360×800 with touch, at 1× and at 4×
 * CPU throttling (DevTools protocol). App and floor run as interleaved pairs; every row prints its median,
 * its spread (min–max) and the load average of the machine over its runs.
 *
 *   npm run bench [-- --runs 5] [--no-build] [--port 5500] [--only js,splash,start,road,...]
 *
 * Every timed figure is driven by touch input sent through the browser's input pipeline
 * (`Input.dispatchTouchEvent`), checks that the input took effect (the next screen's landmark, scroll
 * events and a moved scroller, a changed photo) and ends when the result is seen whole: faded in, no
 * progress indicator, its pictures arrived. A figure whose input had no effect stops the run.
 *
 * Figures: js (first screen's JavaScript and CSS), splash (launch picture and the app's splash screen),
 * start (to a dashboard that answers a tap, and the long tasks on the way), road (each tap of the main
 * road and back), gallery (a 12 and a 10,000-photo gallery opened), fling (the 69-photo gallery flung),
 * swipe (the pager swiped), crop (tap to written file), pager (twenty pager round trips), lighthouse.
 * This prints figures; it asserts nothing and is no test.
 */
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { createServer } from 'node:net';
import { cpus, loadavg } from 'node:os';
import { setTimeout as sleep } from 'node:timers/promises';
import { gzipSync } from 'node:zlib';
import { chromium, type Browser, type CDPSession, type Locator, type Page, type Worker } from 'playwright-core';
import { build, preview } from 'vite';
import { photoEntries as velmoraPhotos } from '../../src/builder/config/photos/photogallery_1625156329_479c5f4b91.ts';
import { photoEntries as heroesPhotos } from '../../src/builder/config/photos/photogallery_1623347275_39736ef083.ts';
import { findChromium } from '../find_chromium.mjs';
import { floorPagesPlugin } from './floor_pages_plugin.ts';
import { lighthouseRun, type LighthouseResult } from './lighthouse_run.ts';
import { pageProbe, type ScreenSought } from './page_probe.ts';

const args = process.argv.slice(2);
const option = (name: string) => (args.includes(name) ? args[args.indexOf(name) + 1] : undefined);
const runs = Number(option('--runs') ?? 5);
const only = option('--only')?.split(',');
const outDir = 'node_modules/.benchmark-build';
const throttles = [1, 4] as const;
const velmoraFolder = 'photogallery_1625156329_479c5f4b91';
/** "Velmora" lays its photos out in one column, each as wide as the screen. */
const velmoraColumns = 1;
const heroesFolder = 'photogallery_1623347275_39736ef083';
const heroesPhoto = '74534196_599997937_9869202519534156_n';
/** The splash's wait, fixed through the ad-reporting service's ping reply so that it can be taken off. */
const splashWaitMs = 2500;
/**
 * The test ad network's own waits (the SDK's start, each ad's load), which stand for a phone's network
 * and SDK: set to nothing where a figure is the app's own cost, as the floor page starts no SDK.
 */
const noAdNetworkWaits = { adSdkInitDelayMs: '0', adLoadLatencyMs: '0' };
const visibleTimeoutMs = 60_000;

// ---------------------------------------------------------------- the browser side

let origin = '';
let browser: Browser;
let executablePath = '';

interface Tab {
  page: Page;
  cdp: CDPSession;
  close(): Promise<void>;
}

/**
 * A fresh phone-sized tab at the given CPU slow-down; nothing leaves the machine. `watchFromStart`
 * begins watching for a screen before the page's first script runs.
 */
async function openTab(throttle: number, watchFromStart?: ScreenSought): Promise<Tab> {
  // The measuring scripts run as evaluated text, which the app's Content-Security-Policy forbids.
  const context = await browser.newContext({
    viewport: { width: 360, height: 800 },
    deviceScaleFactor: 2,
    hasTouch: true,
    isMobile: true,
    bypassCSP: true,
  });
  await context.route('**/*', (route) => (new URL(route.request().url()).hostname === '127.0.0.1' ? route.continue() : route.abort()));
  await context.addInitScript(pageProbe);
  if (watchFromStart !== undefined) {
    await context.addInitScript(
      `window.__bench.seeing = window.__bench.watch(${JSON.stringify(watchFromStart)}, ${visibleTimeoutMs}); window.__bench.seeing.catch(() => {});`,
    );
  }
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: throttle });
  return { page, cdp, close: () => context.close() };
}

const appUrl = (settings: Record<string, string> = {}) => `${origin}/?${new URLSearchParams({ adFillInterstitial: 'false', ...settings })}`;
const floorUrl = (name: string, query: Record<string, string> = {}) => `${origin}/__bench/${name}.html?${new URLSearchParams(query)}`;
const photoUrl = (folder: string, file: string) => `/downloaded_assets/${folder}/${file}`;
const heroesPictures = heroesPhotos.map(([file]) => photoUrl(heroesFolder, file));
const heroesIndex = heroesPhotos.findIndex(([, name]) => name === heroesPhoto);
const heroesPhotoUrl = heroesPictures[heroesIndex];

/** Runs a script in the page; given as text so that the script runner's helpers stay out of the page. */
function inPage<T>(page: Page, body: string): Promise<T> {
  return page.evaluate<T>(`(async () => { ${body} })()`);
}

/** The ping reply the app gets from the local ad-reporting service; null restores the default. */
async function setPingReply(reply: Record<string, unknown> | null): Promise<void> {
  const response = await fetch(
    `${origin}/__local/ping-reply`,
    reply === null ? { method: 'DELETE' } : { method: 'PUT', headers: { 'content-type': 'application/json' }, body: JSON.stringify(reply) },
  );
  if (!response.ok) throw new Error(`The ping reply was refused: ${response.status}`);
}

/**
 * When a watched element was painted (`renderTime`) and when its picture had arrived (`loadTime`):
 * "splash-picture" is the page's launch window showing the splash picture, "splash-screen" the app's splash.
 */
async function elementTimeAt(
  page: Page,
  id: 'splash-picture' | 'splash-screen',
  time: 'renderTime' | 'loadTime' = 'renderTime',
): Promise<number> {
  await page.waitForFunction(`window.__bench.painted.some((entry) => entry.id === '${id}')`, undefined, { timeout: visibleTimeoutMs });
  return inPage<number>(page, `return window.__bench.painted.find((entry) => entry.id === '${id}').${time};`);
}

// The screens of the main road, by their landmarks.
const dashboardScreen: ScreenSought = { landmark: 'main[aria-label="Dashboard page"]' };
const galleryScreen: ScreenSought = { landmark: 'main[aria-label="Gallery page"]' };
const photoScreen: ScreenSought = { landmark: 'main[aria-label="Photo page"]' };
const cropScreen: ScreenSought = { landmark: 'main[aria-label="Crop page"]' };
const locationDialog: ScreenSought = { landmark: '[role="dialog"]', named: 'Set wallpaper' };
const rewardedGate: ScreenSought = { landmark: '[role="alertdialog"]', named: 'Watch a short video to set wallpaper' };
const backTo = (screen: ScreenSought, from: ScreenSought): ScreenSought => ({
  ...screen,
  gone: { landmark: from.landmark, named: from.named },
});

/** Opens the app and waits until its dashboard is seen whole and the page has settled. */
/** A tap on a dashboard card, until its gallery is seen. */
async function openGalleryFromDashboard(tab: Tab, title: string): Promise<void> {
  await tapAndSee(
    tab,
    tab.page.getByRole('main', { name: 'Dashboard page' }).getByRole('button', { name: title, exact: true }),
    galleryScreen,
  );
}

async function openDashboard(tab: Tab, settings: Record<string, string> = {}): Promise<void> {
  await tab.page.goto(appUrl(settings));
  await tab.page.waitForFunction(`window.__bench.notVisible(${JSON.stringify(dashboardScreen)}) === null`, undefined, {
    timeout: visibleTimeoutMs,
    polling: 100,
  });
  await settle(tab.page);
}

/** Waits until the page's thread has had no long task for half a second (at most 10 s). */
async function settle(page: Page): Promise<void> {
  await inPage(
    page,
    `
    const quietSince = () => Math.max(0, ...window.__bench.longTasks.map((task) => task.start + task.duration));
    const until = performance.now() + 10000;
    await new Promise((resolve) => setTimeout(resolve, 300));
    while (performance.now() - quietSince() < 500 && performance.now() < until) await new Promise((resolve) => setTimeout(resolve, 100));
  `,
  );
}

/** A tap of one finger, sent through the browser's input pipeline. */
async function touchTap(cdp: CDPSession, x: number, y: number): Promise<void> {
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

/**
 * A finger drawn from one point to another over `durationMs`, then lifted: a flick when it is fast. Each
 * event carries the time it stands for, so that the browser reads the finger's speed from the gesture
 * itself, not from when a loaded machine got round to sending it.
 */
async function touchDrag(
  cdp: CDPSession,
  from: { x: number; y: number },
  to: { x: number; y: number },
  durationMs: number,
  steps = 8,
): Promise<void> {
  const start = Date.now() / 1000;
  const at = (step: number) => start + (durationMs / 1000) * (step / steps);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [from], timestamp: at(0) });
  for (let step = 1; step <= steps; step++) {
    await sleep(durationMs / steps);
    const t = step / steps;
    await cdp.send('Input.dispatchTouchEvent', {
      type: 'touchMove',
      touchPoints: [{ x: from.x + (to.x - from.x) * t, y: from.y + (to.y - from.y) * t }],
      timestamp: at(step),
    });
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [], timestamp: at(steps) });
}

interface TapResult {
  /** The tap's Event Timing duration (the longest entry of its interaction; 16 when none reached 16 ms). */
  duration: number;
  /** From the tap to the frame after the next screen was seen whole. */
  visible: number;
  /** When the finger touched, on the page's clock. */
  at: number;
}

type Target = Locator | { x: number; y: number };

/**
 * Taps the target with a finger and times until `screen` is seen whole. Fails when the tap never reached
 * the page or the screen never came.
 */
async function tapAndSee(tab: Tab, target: Target, screen: ScreenSought): Promise<TapResult> {
  const { page, cdp } = tab;
  let point: { x: number; y: number };
  if ('x' in target) point = target;
  else {
    await target.waitFor({ state: 'visible', timeout: visibleTimeoutMs });
    const box = await target.boundingBox();
    if (box === null) throw new Error(`Nothing to tap: ${target.toString()}`);
    point = { x: box.x + box.width / 2, y: box.y + box.height / 2 };
  }
  const tapsBefore = await inPage<number>(
    page,
    `window.__bench.seeing = window.__bench.watch(${JSON.stringify(screen)}, ${visibleTimeoutMs}); window.__bench.seeing.catch(() => {}); return window.__bench.taps.length;`,
  );
  await touchTap(cdp, point.x, point.y);
  const visibleAt = await inPage<number>(page, `return await window.__bench.seeing;`).catch((error: Error) => {
    throw new Error(`${screen.named ?? screen.landmark}: ${error.message}`);
  });
  const tap = await inPage<{ at: number } | null>(page, `return window.__bench.taps[${tapsBefore}] ?? null;`);
  if (tap === null) throw new Error(`The tap at ${point.x}, ${point.y} never reached the page`);
  if (visibleAt <= tap.at) throw new Error(`${screen.named ?? screen.landmark} was there before the tap`);
  return { duration: await eventDuration(page, tap.at), visible: visibleAt - tap.at, at: tap.at };
}

/** The Event Timing duration of the interaction that began at `at`: its entries come after its paint. */
async function eventDuration(page: Page, at: number): Promise<number> {
  const mine = `window.__bench.events.filter((entry) => entry.start >= ${at - 1} && entry.interactionId > 0)`;
  await page.waitForFunction(`${mine}.length > 0`, undefined, { timeout: 1000 }).catch(() => undefined);
  return inPage<number>(page, `return Math.max(16, ...${mine}.map((entry) => entry.duration));`);
}

/** Frame intervals (ms) while `act` runs, and for `tailMs` after. */
async function framesDuring(page: Page, act: () => Promise<void>, tailMs = 800): Promise<number[]> {
  await inPage(page, `window.__bench.startFrames();`);
  await act();
  await page.waitForTimeout(tailMs);
  return inPage<number[]>(page, `return window.__bench.stopFrames();`);
}

async function domCounters(cdp: CDPSession): Promise<{ nodes: number; listeners: number }> {
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('HeapProfiler.collectGarbage');
  const counters = (await cdp.send('Memory.getDOMCounters')) as { nodes: number; jsEventListeners: number };
  return { nodes: counters.nodes, listeners: counters.jsEventListeners };
}

// ---------------------------------------------------------------- figures and rows

interface Row {
  figure: string;
  throttle: string;
  app: string;
  floor: string;
  ratio: string;
  target: string;
  load: string;
}

const rows: Row[] = [];
const sorted = (values: number[]) => [...values].sort((a, b) => a - b);
const median = (values: number[]) => sorted(values)[Math.floor(values.length / 2)];
const percentile = (values: number[], p: number) => sorted(values)[Math.min(values.length - 1, Math.floor(values.length * p))];
const ms = (value: number) => `${value.toFixed(0)} ms`;
/** Median and spread: "412 ms (380–530)". */
const spread = (values: number[], format: (value: number) => string = ms) =>
  values.length === 1
    ? format(values[0])
    : `${format(median(values))} (${format(Math.min(...values)).replace(/ .*$/, '')}–${format(Math.max(...values))})`;
const ratio = (app: number[], floor: number[]) => (median(floor) > 0 ? `×${(median(app) / median(floor)).toFixed(2)}` : '—');
const loads = (values: number[]) => `${Math.min(...values).toFixed(1)}–${Math.max(...values).toFixed(1)}`;

interface Pairs<A, F> {
  app: A[];
  floor: F[];
  load: number[];
}

/** Runs app and floor one after the other, `runs` times, noting the load average before each pair. */
async function pairs<A, F>(app: () => Promise<A>, floor: () => Promise<F>): Promise<Pairs<A, F>> {
  const result: Pairs<A, F> = { app: [], floor: [], load: [] };
  for (let run = 0; run < runs; run++) {
    result.load.push(loadavg()[0]);
    result.app.push(await app());
    result.floor.push(await floor());
  }
  return result;
}

/** Runs `measure` in a fresh tab that is closed after, whatever happens. */
async function inTab<T>(throttle: number, measure: (tab: Tab) => Promise<T>, watchFromStart?: ScreenSought): Promise<T> {
  const tab = await openTab(throttle, watchFromStart);
  try {
    return await measure(tab);
  } finally {
    await tab.close();
  }
}

/**
 * Gzip size of the JavaScript and CSS the page asked for before the app's splash screen had its picture:
 * the code of the first screen. What is fetched ahead for later screens starts only after that.
 */
async function figureJs(): Promise<void> {
  const load = loadavg()[0];
  const fetched = await inTab(1, async (tab) => {
    await tab.page.goto(appUrl());
    const drawn = await elementTimeAt(tab.page, 'splash-screen', 'loadTime');
    return inPage<string[]>(
      tab.page,
      `return performance.getEntriesByType('resource').filter((e) => e.startTime < ${drawn}).map((e) => new URL(e.name).pathname);`,
    );
  });
  const gzipOf = (path: string) => gzipSync(readFileSync(`${outDir}${path}`)).length;
  const js = fetched.filter((path) => path.endsWith('.js')).reduce((sum, path) => sum + gzipOf(path), 0);
  const css = fetched.filter((path) => path.endsWith('.css')).reduce((sum, path) => sum + gzipOf(path), 0);
  const largest = readdirSync(`${outDir}/assets`)
    .filter((name) => name.endsWith('.js'))
    .reduce((max, name) => Math.max(max, statSync(`${outDir}/assets/${name}`).size), 0);
  const row = { throttle: '—', floor: '0', ratio: '—', load: load.toFixed(1) };
  rows.push({ ...row, figure: 'JavaScript before the first screen (gzip)', app: `${(js / 1024).toFixed(1)} KB`, target: '≤ 170 KB' });
  rows.push({ ...row, figure: 'render-blocking CSS (gzip)', app: `${(css / 1024).toFixed(1)} KB`, target: 'small' });
  rows.push({ ...row, figure: 'largest chunk (minified)', app: `${(largest / 1000).toFixed(1)} kB`, floor: '—', target: '≤ 500 kB' });
}

async function figureSplash(): Promise<void> {
  await setPingReply(null);
  for (const throttle of throttles) {
    const result = await pairs(
      () =>
        inTab(throttle, async (tab) => {
          await tab.page.goto(appUrl());
          return { picture: await elementTimeAt(tab.page, 'splash-picture'), screen: await elementTimeAt(tab.page, 'splash-screen') };
        }),
      () =>
        inTab(throttle, async (tab) => {
          await tab.page.goto(floorUrl('splash'));
          return elementTimeAt(tab.page, 'splash-picture');
        }),
    );
    const picture = result.app.map((times) => times.picture);
    const screen = result.app.map((times) => times.screen);
    const row = { throttle: `${throttle}×`, floor: spread(result.floor), load: loads(result.load) };
    rows.push({ ...row, figure: 'launch picture painted', app: spread(picture), ratio: ratio(picture, result.floor), target: '≤ ×1.5' });
    rows.push({
      ...row,
      figure: "the app's splash screen drawn over it",
      app: spread(screen),
      ratio: ratio(screen, result.floor),
      target: '—',
    });
  }
}

interface StartResult {
  /** From navigation to the frame after the first tap sent once the dashboard was seen whole. */
  answered: number;
  longest: number;
  blocking: number;
  longestBeforeSplash: number;
}

/**
 * Opens the page with a screen watched from its first moment; once the screen is seen whole, taps a spot
 * of it that does nothing and notes when the page answered that tap.
 */
async function startToAnswer(tab: Tab, url: string, splashWait: number): Promise<StartResult> {
  const { page } = tab;
  await page.goto(url);
  await inPage(page, `await window.__bench.seeing;`);
  // The title bar's empty middle: no control there, in the app or the floor.
  await touchTap(tab.cdp, 180, 120);
  await page.waitForFunction(`window.__bench.taps.length > 0 && window.__bench.taps[0].answered > 0`, undefined, {
    timeout: visibleTimeoutMs,
  });
  const answered = await inPage<number>(page, `return window.__bench.taps[0].answered;`);
  if (answered < splashWait)
    throw new Error(
      `The dashboard answered after ${answered} ms, before the splash's ${splashWait} ms wait: the ping reply did not fix it`,
    );
  const splash = splashWait > 0 ? await elementTimeAt(page, 'splash-screen') : 0;
  const tasks = await inPage<{ start: number; duration: number }[]>(
    page,
    `return window.__bench.longTasks.filter((task) => task.start < ${answered});`,
  );
  return {
    answered: answered - splashWait,
    longest: tasks.reduce((max, task) => Math.max(max, task.duration), 0),
    blocking: tasks.reduce((sum, task) => sum + Math.max(0, task.duration - 50), 0),
    longestBeforeSplash: tasks.filter((task) => task.start < splash).reduce((max, task) => Math.max(max, task.duration), 0),
  };
}

async function figureStart(): Promise<void> {
  await setPingReply({ isEnabled: true, splashDelayMin: splashWaitMs, splashDelayMax: splashWaitMs });
  for (const throttle of throttles) {
    const result = await pairs(
      () => inTab(throttle, (tab) => startToAnswer(tab, appUrl(noAdNetworkWaits), splashWaitMs), dashboardScreen),
      () => inTab(throttle, (tab) => startToAnswer(tab, floorUrl('road'), 0), dashboardScreen),
    );
    const row = { throttle: `${throttle}×`, load: loads(result.load) };
    const app = (key: keyof StartResult) => result.app.map((r) => r[key]);
    rows.push({
      ...row,
      figure: `start to a dashboard that answers a tap, minus the splash's ${splashWaitMs} ms wait`,
      app: spread(app('answered')),
      floor: spread(result.floor.map((r) => r.answered)),
      ratio: ratio(
        app('answered'),
        result.floor.map((r) => r.answered),
      ),
      target: '≤ ×1.5',
    });
    rows.push({
      ...row,
      figure: 'longest task before the splash screen drawn',
      app: spread(app('longestBeforeSplash')),
      floor: '0',
      ratio: '—',
      target: throttle === 1 ? '≤ 50 ms' : '—',
    });
    rows.push({
      ...row,
      figure: 'longest task to the dashboard answering (total blocking)',
      app: `${spread(app('longest'))}; ${spread(app('blocking'))}`,
      floor: spread(result.floor.map((r) => r.longest)),
      ratio: '—',
      target: throttle === 4 ? '≤ 200 ms' : '—',
    });
  }
}

/** The taps of the main road, each with the floor page's step that does the same. */
const roadTaps = [
  { key: 'card', figure: 'dashboard card → gallery', step: 'grid', floorScreen: galleryScreen },
  { key: 'cardBack', figure: 'back: gallery → dashboard', step: 'grid', floorScreen: backTo(dashboardScreen, galleryScreen) },
  { key: 'tile', figure: 'gallery tile → pager', step: 'photo', floorScreen: photoScreen },
  { key: 'tileBack', figure: 'back: pager → gallery', step: 'photo', floorScreen: backTo(dashboardScreen, photoScreen) },
  { key: 'set', figure: '"SET AS WALLPAPER" → crop screen', step: 'cropframe', floorScreen: cropScreen },
  { key: 'setBack', figure: 'back: crop screen → pager', step: 'cropframe', floorScreen: backTo(dashboardScreen, cropScreen) },
  { key: 'crop', figure: '"Crop and set as wallpaper" → location dialog', step: 'cropdialog', floorScreen: locationDialog },
  { key: 'cropBack', figure: 'back: location dialog → pager', step: 'cropdialog', floorScreen: backTo(dashboardScreen, locationDialog) },
  { key: 'location', figure: 'location → rewarded gate', step: 'dialog', floorScreen: locationDialog },
  {
    key: 'locationBack',
    figure: 'back: rewarded gate ("Cancel") → pager',
    step: 'dialog',
    floorScreen: backTo(dashboardScreen, locationDialog),
  },
] as const;
type RoadKey = (typeof roadTaps)[number]['key'];

/** A spot of the scrim above a dialog: tapping it closes the dialog, as the back key does. */
const scrim = { x: 180, y: 60 };

/** Walks the main road in the app, tapping each step, going back, and tapping it again to go on. */
async function appRoad(tab: Tab): Promise<Record<RoadKey, TapResult>> {
  const { page } = tab;
  const dashboard = page.getByRole('main', { name: 'Dashboard page' });
  const gallery = page.getByRole('main', { name: 'Gallery page' });
  const pager = page.getByRole('main', { name: 'Photo page' });
  const crop = page.getByRole('main', { name: 'Crop page' });
  const card = dashboard.getByRole('button', { name: 'The Heroes', exact: true });
  const tile = gallery.getByRole('button', { name: heroesPhoto, exact: true });
  const setButton = pager.getByRole('button', { name: 'SET AS WALLPAPER' });
  const cropButton = crop.getByRole('button', { name: 'Crop and set as wallpaper' });
  const results = {} as Record<RoadKey, TapResult>;
  const step = async (key: RoadKey | null, target: Target, screen: ScreenSought) => {
    const result = await tapAndSee(tab, target, screen);
    if (key !== null) results[key] = result;
    await settle(page);
  };
  await openDashboard(tab, { rewardTimeMs: '1500' });
  await step('card', card, galleryScreen);
  await step('cardBack', gallery.getByRole('button', { name: 'Back' }), backTo(dashboardScreen, galleryScreen));
  await step(null, card, galleryScreen);
  await step('tile', tile, photoScreen);
  await step('tileBack', pager.getByRole('button', { name: 'Back' }), backTo(galleryScreen, photoScreen));
  await step(null, tile, photoScreen);
  await step('set', setButton, cropScreen);
  await step('setBack', crop.getByRole('button', { name: 'Close' }), backTo(photoScreen, cropScreen));
  await step(null, setButton, cropScreen);
  await step('crop', cropButton, locationDialog);
  await step('cropBack', scrim, backTo(photoScreen, locationDialog));
  await step(null, setButton, cropScreen);
  await step(null, cropButton, locationDialog);
  await step('location', page.getByRole('dialog', { name: 'Set wallpaper' }).getByRole('button', { name: 'Lock screen' }), rewardedGate);
  await step('locationBack', page.getByRole('alertdialog').getByRole('button', { name: 'Cancel' }), backTo(photoScreen, rewardedGate));
  return results;
}

/** The same road on the floor page: each step opened on a tap of its first screen, then closed again. */
async function floorRoad(throttle: number): Promise<Record<RoadKey, TapResult>> {
  const results = {} as Record<RoadKey, TapResult>;
  for (let index = 0; index < roadTaps.length; index += 2) {
    const forward = roadTaps[index];
    const back = roadTaps[index + 1];
    await inTab(throttle, async (tab) => {
      await tab.page.goto(floorUrl('road', { step: forward.step, pictures: heroesPictures.join(','), photo: heroesPhotoUrl }));
      await tab.page.waitForFunction(`window.__bench.notVisible(${JSON.stringify(dashboardScreen)}) === null`, undefined, {
        timeout: visibleTimeoutMs,
      });
      await settle(tab.page);
      results[forward.key] = await tapAndSee(tab, tab.page.getByRole('button', { name: 'The Heroes' }), forward.floorScreen);
      await settle(tab.page);
      const closer = forward.floorScreen === locationDialog ? scrim : tab.page.getByRole('button', { name: 'Back' });
      results[back.key] = await tapAndSee(tab, closer, back.floorScreen);
    });
  }
  return results;
}

async function figureRoad(): Promise<void> {
  await setPingReply({ isEnabled: true, splashDelayMin: splashWaitMs, splashDelayMax: splashWaitMs });
  for (const throttle of throttles) {
    const result = await pairs(
      () => inTab(throttle, appRoad),
      () => floorRoad(throttle),
    );
    for (const { key, figure } of roadTaps) {
      const visible = result.app.map((r) => r[key].visible);
      const floor = result.floor.map((r) => r[key].visible);
      rows.push({
        figure: `tap: ${figure}: to the screen seen; Event Timing duration`,
        throttle: `${throttle}×`,
        app: `${spread(visible)}; ${spread(result.app.map((r) => r[key].duration))}`,
        floor: `${spread(floor)}; ${spread(result.floor.map((r) => r[key].duration))}`,
        ratio: ratio(visible, floor),
        target: `≤ ×1.5; ≤ ${throttle === 4 ? 200 : 100} ms`,
        load: loads(result.load),
      });
    }
  }
}

async function figureGallery(): Promise<void> {
  await setPingReply({ isEnabled: true, splashDelayMin: splashWaitMs, splashDelayMax: splashWaitMs });
  const openHeroes = (throttle: number, settings: Record<string, string>) =>
    inTab(throttle, async (tab) => {
      await openDashboard(tab, settings);
      const card = tab.page.getByRole('main', { name: 'Dashboard page' }).getByRole('button', { name: 'The Heroes', exact: true });
      return (await tapAndSee(tab, card, galleryScreen)).visible;
    });
  const floor = (throttle: number) =>
    inTab(throttle, async (tab) => {
      await tab.page.goto(floorUrl('road', { step: 'grid', pictures: heroesPictures.join(',') }));
      await tab.page.waitForFunction(`window.__bench.notVisible(${JSON.stringify(dashboardScreen)}) === null`, undefined, {
        timeout: visibleTimeoutMs,
      });
      await settle(tab.page);
      return (await tapAndSee(tab, tab.page.getByRole('button', { name: 'The Heroes' }), galleryScreen)).visible;
    });
  for (const throttle of throttles) {
    const result = await pairs(
      async () => ({ small: await openHeroes(throttle, {}), large: await openHeroes(throttle, { galleryPhotoCount: '10000' }) }),
      () => floor(throttle),
    );
    const small = result.app.map((r) => r.small);
    const large = result.app.map((r) => r.large);
    const row = { throttle: `${throttle}×`, floor: spread(result.floor), load: loads(result.load) };
    rows.push({
      ...row,
      figure: 'opening "The Heroes" (12 photos): first rows seen, faded in',
      app: spread(small),
      ratio: ratio(small, result.floor),
      target: '≤ ×1.5',
    });
    rows.push({
      ...row,
      figure: 'the same gallery repeated to 10,000 photos',
      app: spread(large),
      ratio: ratio(large, result.floor),
      target: '≤ ×1.5',
    });
  }
}

/**
 * Flicks the scroller under the finger up and down for `seconds`, and returns the frame intervals. Fails
 * when the flicks moved nothing, or when none went on moving after the finger had lifted (no fling).
 */
async function fling(tab: Tab, scroller: string, seconds = 10): Promise<number[]> {
  const { page, cdp } = tab;
  const scrollTop = () => inPage<number>(page, `return document.querySelector(${JSON.stringify(scroller)}).scrollTop;`);
  const scrollsBefore = await inPage<number>(page, `return window.__bench.scrolls;`);
  let moved = 0;
  let flung = 0;
  let flicks = 0;
  const frames = await framesDuring(page, async () => {
    const until = Date.now() + seconds * 1000;
    for (let flick = 0; Date.now() < until; flick++) {
      const down = flick % 4 < 2;
      const before = await scrollTop();
      await touchDrag(cdp, { x: 180, y: down ? 650 : 250 }, { x: 180, y: down ? 250 : 650 }, 60, 6);
      const lifted = await scrollTop();
      await page.waitForTimeout(700);
      const after = await scrollTop();
      if (after !== before) moved++;
      if (Math.abs(after - lifted) > 50) flung++;
      flicks++;
    }
  });
  const scrolls = (await inPage<number>(page, `return window.__bench.scrolls;`)) - scrollsBefore;
  if (scrolls === 0 || moved === 0 || flung === 0) {
    throw new Error(
      `The flicks did not fling ${scroller}: ${scrolls} scroll events; of ${flicks} flicks ${moved} moved it, ${flung} went on after the finger lifted`,
    );
  }
  return frames;
}

const p95 = (all: number[][]) => all.map((frames) => percentile(frames, 0.95));
const over50 = (all: number[][]) => all.map((frames) => frames.filter((f) => f > 50).length);
const worst = (all: number[][]) => all.map((frames) => Math.max(...frames));
const count = (value: number) => value.toFixed(0);

function frameRows(figure: string, throttle: number, result: Pairs<number[], number[]>, target: string): void {
  rows.push({
    figure: `${figure}: p95 frame; worst; frames over 50 ms`,
    throttle: `${throttle}×`,
    app: `${spread(p95(result.app))}; ${spread(worst(result.app))}; ${spread(over50(result.app), count)}`,
    floor: `${spread(p95(result.floor))}; ${spread(worst(result.floor))}; ${spread(over50(result.floor), count)}`,
    ratio: ratio(p95(result.app), p95(result.floor)),
    target,
    load: loads(result.load),
  });
}

async function figureFling(): Promise<void> {
  await setPingReply({ isEnabled: true, splashDelayMin: splashWaitMs, splashDelayMax: splashWaitMs });
  const pictures = velmoraPhotos.map(([file]) => photoUrl(velmoraFolder, file)).join(',');
  for (const throttle of throttles) {
    const result = await pairs(
      () =>
        inTab(throttle, async (tab) => {
          await openDashboard(tab);
          await openGalleryFromDashboard(tab, 'Velmora');
          await settle(tab.page);
          return fling(tab, 'main[aria-label="Gallery page"] [role="grid"]');
        }),
      () =>
        inTab(throttle, async (tab) => {
          await tab.page.goto(floorUrl('grid', { pictures, columns: String(velmoraColumns) }));
          await settle(tab.page);
          return fling(tab, '#grid');
        }),
    );
    frameRows('flinging "Velmora" (69 photos) for 10 s', throttle, result, throttle === 4 ? '≤ ×1.1, none over 50' : '—');
  }
}

/** Swipes the photo under the finger ten times, five to the next and five back; fails when one did not turn the page. */
async function swipes(tab: Tab, current: () => Promise<string>): Promise<number[]> {
  const { page, cdp } = tab;
  const unchanged: number[] = [];
  const frames = await framesDuring(page, async () => {
    for (let swipe = 0; swipe < 10; swipe++) {
      const forward = swipe < 5;
      const before = await current();
      await touchDrag(cdp, { x: forward ? 300 : 60, y: 400 }, { x: forward ? 60 : 300, y: 400 }, 150, 10);
      await page.waitForTimeout(600);
      if ((await current()) === before) unchanged.push(swipe + 1);
    }
  });
  if (unchanged.length > 0) throw new Error(`Swipes ${unchanged.join(', ')} did not turn the page`);
  return frames;
}

async function figureSwipe(): Promise<void> {
  await setPingReply({ isEnabled: true, splashDelayMin: splashWaitMs, splashDelayMax: splashWaitMs });
  for (const throttle of throttles) {
    const result = await pairs(
      () =>
        inTab(throttle, async (tab) => {
          await openDashboard(tab);
          await openGalleryFromDashboard(tab, 'The Heroes');
          await settle(tab.page);
          await tapAndSee(
            tab,
            tab.page.getByRole('main', { name: 'Gallery page' }).getByRole('button', { name: heroesPhoto, exact: true }),
            photoScreen,
          );
          await settle(tab.page);
          return swipes(tab, () =>
            inPage<string>(tab.page, `return document.querySelector('main[aria-label="Photo page"] h1').textContent;`),
          );
        }),
      () =>
        inTab(throttle, async (tab) => {
          await tab.page.goto(floorUrl('strip', { pictures: heroesPictures.join(','), start: String(heroesIndex) }));
          await settle(tab.page);
          return swipes(tab, () => inPage<string>(tab.page, `return String(Math.round(document.getElementById('strip').scrollLeft));`));
        }),
    );
    frameRows('swiping the pager 10 times', throttle, result, throttle === 4 ? '≤ ×1.1, none over 50' : '—');
  }
}

async function figureCrop(): Promise<void> {
  await setPingReply({ isEnabled: true, splashDelayMin: splashWaitMs, splashDelayMax: splashWaitMs });
  for (const throttle of throttles) {
    const result = await pairs(
      () =>
        inTab(throttle, async (tab) => {
          const { page } = tab;
          const fileWorkers: Promise<Worker>[] = [];
          page.on('worker', (worker) => {
            if (worker.url().includes('opfs_worker')) fileWorkers.push(worker.evaluate(noteWhenWritten).then(() => worker));
          });
          await openDashboard(tab, { rewardTimeMs: '1500' });
          await openGalleryFromDashboard(tab, 'The Heroes');
          await tapAndSee(
            tab,
            page.getByRole('main', { name: 'Gallery page' }).getByRole('button', { name: heroesPhoto, exact: true }),
            photoScreen,
          );
          await tapAndSee(
            tab,
            page.getByRole('main', { name: 'Photo page' }).getByRole('button', { name: 'SET AS WALLPAPER' }),
            cropScreen,
          );
          await settle(page);
          // The app's file store is a worker of its own, started by the time the crop screen is up.
          const [fileWorker, ...others] = await Promise.all(fileWorkers);
          if (fileWorker === undefined || others.length > 0) throw new Error(`Expected one file store worker, found ${fileWorkers.length}`);
          const button = page.getByRole('main', { name: 'Crop page' }).getByRole('button', { name: 'Crop and set as wallpaper' });
          const { at } = await tapAndSee(tab, button, locationDialog);
          const timeOrigin = await inPage<number>(page, `return performance.timeOrigin;`);
          const toFile = (await fileWorker.evaluate<number>('self.__written')) - (timeOrigin + at);
          if (!(toFile > 0)) throw new Error('The crop wrote no file');
          return toFile;
        }),
      () =>
        inTab(throttle, async (tab) => {
          await tab.page.goto(floorUrl('crop'));
          return inPage<number>(tab.page, `return window.cropOnce(${JSON.stringify(heroesPhotoUrl)});`);
        }),
    );
    rows.push({
      figure: 'crop: tap to written file',
      throttle: `${throttle}×`,
      app: spread(result.app),
      floor: spread(result.floor),
      ratio: ratio(result.app, result.floor),
      target: '≤ ×1.3',
      load: loads(result.load),
    });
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

async function figurePager(): Promise<void> {
  await setPingReply({ isEnabled: true, splashDelayMin: splashWaitMs, splashDelayMax: splashWaitMs });
  const load = loadavg()[0];
  const { first, last } = await inTab(1, async (tab) => {
    await openDashboard(tab);
    await openGalleryFromDashboard(tab, 'The Heroes');
    const trip = async () => {
      await tapAndSee(
        tab,
        tab.page.getByRole('main', { name: 'Gallery page' }).getByRole('button', { name: heroesPhoto, exact: true }),
        photoScreen,
      );
      await tapAndSee(
        tab,
        tab.page.getByRole('main', { name: 'Photo page' }).getByRole('button', { name: 'Back' }),
        backTo(galleryScreen, photoScreen),
      );
      await tab.page.waitForTimeout(150);
    };
    await trip();
    const first = await domCounters(tab.cdp);
    for (let n = 2; n <= 20; n++) await trip();
    return { first, last: await domCounters(tab.cdp) };
  });
  const row = { throttle: '1×', target: '±2 %', load: load.toFixed(1) };
  rows.push({
    ...row,
    figure: 'pager round trips: DOM nodes, trip 1 → 20',
    app: `${first.nodes} → ${last.nodes}`,
    floor: String(first.nodes),
    ratio: ratio([last.nodes], [first.nodes]),
  });
  rows.push({
    ...row,
    figure: 'pager round trips: listeners, trip 1 → 20',
    app: `${first.listeners} → ${last.listeners}`,
    floor: String(first.listeners),
    ratio: ratio([last.listeners], [first.listeners]),
  });
}

async function figureLighthouse(): Promise<void> {
  // The app as it starts for a person: the default ping reply, its random splash wait and its ads.
  await setPingReply(null);
  const result = await pairs(
    () => lighthouseRun(executablePath, `${origin}/`),
    () => lighthouseRun(executablePath, floorUrl('road')),
  );
  const of = (key: Exclude<keyof LighthouseResult, 'lcpElement'>, side: LighthouseResult[]) => side.map((r) => r[key]);
  const score = (value: number) => value.toFixed(0);
  const row = { throttle: 'Lighthouse', load: loads(result.load) };
  for (const [key, figure, target] of [
    ['performance', 'Lighthouse mobile: performance', '≥ 90'],
    ['accessibility', 'Lighthouse mobile: accessibility', '100'],
    ['bestPractices', 'Lighthouse mobile: best practices', '100'],
  ] as const) {
    rows.push({ ...row, figure, app: spread(of(key, result.app), score), floor: spread(of(key, result.floor), score), ratio: '—', target });
  }
  rows.push({
    ...row,
    figure: 'Lighthouse: largest contentful paint',
    app: spread(of('lcp', result.app)),
    floor: spread(of('lcp', result.floor)),
    ratio: ratio(of('lcp', result.app), of('lcp', result.floor)),
    target: '—',
  });
  rows.push({
    ...row,
    figure: 'Lighthouse: total blocking time',
    app: spread(of('tbt', result.app)),
    floor: spread(of('tbt', result.floor)),
    ratio: '—',
    target: '—',
  });
  const elements = [...new Set(result.app.map((r) => r.lcpElement))];
  process.stderr.write(`Lighthouse's largest paint in the app: ${elements.join(' | ')}\n`);
}

const figures: Record<string, () => Promise<void>> = {
  js: figureJs,
  splash: figureSplash,
  start: figureStart,
  road: figureRoad,
  gallery: figureGallery,
  fling: figureFling,
  swipe: figureSwipe,
  crop: figureCrop,
  pager: figurePager,
  lighthouse: figureLighthouse,
};

// ---------------------------------------------------------------- the run

function canListen(port: number): Promise<boolean> {
  return new Promise((resolve) => {
    const server = createServer();
    server.once('error', () => resolve(false));
    server.listen(port, '127.0.0.1', () => server.close(() => resolve(true)));
  });
}

/** `--port`, or the first free port from 5500 to 5599 (the ports below are the journeys'). */
async function choosePort(): Promise<number> {
  const given = option('--port');
  if (given !== undefined) return Number(given);
  for (let port = 5500; port < 5600; port++) if (await canListen(port)) return port;
  throw new Error('No free port from 5500 to 5599: give one with --port');
}

function printTable(): void {
  const header: Row = { figure: 'figure', throttle: 'CPU', app: 'app', floor: 'floor', ratio: 'ratio', target: 'target', load: 'load' };
  const line = (row: Row) => `| ${[row.figure, row.throttle, row.app, row.floor, row.ratio, row.target, row.load].join(' | ')} |`;
  console.log(
    `\nMedians (min–max) of ${runs} interleaved pairs; production build; Chromium ${browser.version()} at 360×800, touch; ` +
      `${cpus().length} × ${cpus()[0]?.model ?? 'CPU'}; ${new Date().toISOString().slice(0, 10)}; load: the 1-minute load average before each pair\n`,
  );
  console.log(line(header));
  console.log('|---|---|---|---|---|---|---|');
  for (const row of rows) console.log(line(row));
}

async function main(): Promise<void> {
  const found = findChromium();
  if (found === null) throw new Error('No Chromium found: set CHROMIUM_PATH');
  executablePath = found;
  if (!args.includes('--no-build')) await build({ logLevel: 'warn', build: { outDir, emptyOutDir: true } });
  const port = await choosePort();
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
      process.stderr.write(`measuring ${name}… (load average ${loadavg()[0].toFixed(1)})\n`);
      try {
        await measure();
      } catch (error) {
        // A figure whose input had no effect gives no number: the run says so and goes on to the next.
        const message = error instanceof Error ? error.message.split('\n')[0] : String(error);
        process.stderr.write(`${name} FAILED: ${message}\n`);
        rows.push({
          figure: `${name}: FAILED (${message})`,
          throttle: '—',
          app: '—',
          floor: '—',
          ratio: '—',
          target: '—',
          load: loadavg()[0].toFixed(1),
        });
        process.exitCode = 1;
      }
    }
    printTable();
  } finally {
    await setPingReply(null).catch(() => undefined);
    await browser.close();
    await new Promise<void>((resolve) => server.httpServer.close(() => resolve()));
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
