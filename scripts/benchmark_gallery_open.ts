/**
 * How long opening a gallery takes in the browser, for the 12-photo gallery and for the same gallery
 * repeated to 10,000 photos (tester setting `galleryPhotoCount`), side by side with their ratio.
 * Builds the app, serves it with `vite preview` on a free local port, and drives the machine's Chromium.
 *
 *   npx tsx scripts/benchmark_gallery_open.ts [--runs 7] [--no-build]
 *
 * A run: open the app, wait for the dashboard, tap the gallery's entry and time until the first rows of
 * the grid are painted (two animation frames after the grid exists). The median of the runs is printed.
 */
import { createServer } from 'node:net';
import { build, preview } from 'vite';
import { chromium, type Browser } from 'playwright-core';
import { findChromium } from './find_chromium.mjs';

const args = process.argv.slice(2);
const runs = Number(args[args.indexOf('--runs') + 1]) > 0 && args.includes('--runs') ? Number(args[args.indexOf('--runs') + 1]) : 11;
const outDir = 'node_modules/.benchmark-build';
const galleryTitle = 'The Heroes';

function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const server = createServer();
    server.listen(0, '127.0.0.1', () => {
      const address = server.address();
      server.close(() => (typeof address === 'object' && address !== null ? resolve(address.port) : reject(new Error('no port'))));
    });
  });
}

async function openOnce(browser: Browser, origin: string, settings: Record<string, string>): Promise<{ ms: number; tiles: number }> {
  const context = await browser.newContext({ viewport: { width: 360, height: 800 }, deviceScaleFactor: 2, hasTouch: true, isMobile: true });
  // Nothing leaves the machine.
  await context.route('**/*', (route) => (new URL(route.request().url()).hostname === '127.0.0.1' ? route.continue() : route.abort()));
  const page = await context.newPage();
  const query = new URLSearchParams({ adFillInterstitial: 'false', ...settings });
  await page.goto(`${origin}/?${query}`);
  const entry = page.getByRole('main', { name: 'Dashboard page' }).getByRole('button', { name: galleryTitle, exact: true });
  await entry.waitFor();
  await page.waitForTimeout(300);
  const handle = await entry.elementHandle();
  // Given as text: the script runner would otherwise wrap named functions in helpers the page lacks.
  const result = (await handle!.evaluate(new Function('button', `return (async () => {
    const start = performance.now();
    button.click();
    const frame = () => new Promise((resolve) => requestAnimationFrame(() => resolve()));
    for (;;) {
      await frame();
      const grid = document.querySelector('main[aria-label="Gallery page"] [role="grid"]');
      if (grid !== null && grid.querySelector('[role="gridcell"]') !== null) break;
    }
    await frame();
    await frame();
    return { ms: performance.now() - start, tiles: document.querySelectorAll('main[aria-label="Gallery page"] [role="gridcell"]').length };
  })()`) as (button: HTMLElement | SVGElement) => Promise<{ ms: number; tiles: number }>)) as { ms: number; tiles: number };
  await context.close();
  return result;
}

const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)]!;

async function main(): Promise<void> {
  const executablePath = findChromium();
  if (executablePath === null) throw new Error('No Chromium found: set CHROMIUM_PATH');
  if (!args.includes('--no-build')) await build({ logLevel: 'warn', build: { outDir } });
  const port = await freePort();
  const server = await preview({ logLevel: 'warn', preview: { host: '127.0.0.1', port, strictPort: true }, build: { outDir } });
  const browser = await chromium.launch({ executablePath });
  try {
    const origin = `http://127.0.0.1:${port}`;
    // One warm-up of each, so that neither side pays for the first compile and cache fill.
    await openOnce(browser, origin, {});
    await openOnce(browser, origin, { galleryPhotoCount: '10000' });
    const small: number[] = [];
    const large: number[] = [];
    let tiles = { small: 0, large: 0 };
    for (let run = 0; run < runs; run++) {
      const a = await openOnce(browser, origin, {});
      const b = await openOnce(browser, origin, { galleryPhotoCount: '10000' });
      small.push(a.ms);
      large.push(b.ms);
      tiles = { small: a.tiles, large: b.tiles };
    }
    const [m12, m10k] = [median(small), median(large)];
    const pad = (text: string, width: number) => text.padStart(width);
    console.log(`Opening "${galleryTitle}" (3 columns) at 360×800, median of ${runs} runs:`);
    console.log(`${pad('photos', 8)} ${pad('median ms', 10)} ${pad('tiles built', 12)}   runs (ms)`);
    console.log(`${pad('12', 8)} ${pad(m12.toFixed(1), 10)} ${pad(String(tiles.small), 12)}   ${small.map((v) => v.toFixed(0)).join(' ')}`);
    console.log(`${pad('10000', 8)} ${pad(m10k.toFixed(1), 10)} ${pad(String(tiles.large), 12)}   ${large.map((v) => v.toFixed(0)).join(' ')}`);
    console.log(`ratio 10000 / 12: ${(m10k / m12).toFixed(2)} (target ≤ 1.2)`);
  } finally {
    await browser.close();
    await new Promise<void>((resolve) => server.httpServer.close(() => resolve()));
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
