import { launch } from 'chrome-launcher';
import lighthouse from 'lighthouse';

export interface LighthouseResult {
  performance: number;
  accessibility: number;
  bestPractices: number;
  /** Largest contentful paint and total blocking time, as Lighthouse simulates them (ms). */
  lcp: number;
  tbt: number;
  /** The element Lighthouse took for the largest paint. */
  lcpElement: string;
}

// The browser resolves no host but the loopback one, and starts none of its own background services.
const localOnly = [
  '--headless=new',
  '--no-sandbox',
  '--host-resolver-rules=MAP * ~NOTFOUND, EXCLUDE 127.0.0.1',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-default-apps',
  '--disable-sync',
  '--no-first-run',
];

/** One Lighthouse run with its mobile preset (the default) over the machine's Chromium. */
export async function lighthouseRun(chromePath: string, url: string): Promise<LighthouseResult> {
  const chrome = await launch({ chromePath, chromeFlags: localOnly, logLevel: 'silent' });
  try {
    const result = await lighthouse(url, {
      port: chrome.port,
      output: 'json',
      logLevel: 'error',
      onlyCategories: ['performance', 'accessibility', 'best-practices'],
    });
    if (result === undefined) throw new Error(`Lighthouse gave no result for ${url}`);
    const { categories, audits, runtimeError } = result.lhr;
    if (runtimeError !== undefined) throw new Error(`Lighthouse failed on ${url}: ${runtimeError.message}`);
    const score = (name: string) => Math.round((categories[name]?.score ?? Number.NaN) * 100);
    const element = audits['largest-contentful-paint-element']?.details as
      { items?: { items?: { node?: { snippet?: string } }[] }[] } | undefined;
    return {
      performance: score('performance'),
      accessibility: score('accessibility'),
      bestPractices: score('best-practices'),
      lcp: audits['largest-contentful-paint']?.numericValue ?? Number.NaN,
      tbt: audits['total-blocking-time']?.numericValue ?? Number.NaN,
      lcpElement: element?.items?.[0]?.items?.[0]?.node?.snippet ?? 'none',
    };
  } finally {
    chrome.kill();
  }
}
