import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { splashScreenActivityModel } from './splash';

// The page paints the launch window before any script runs, so it names the logo itself: it must be the
// splash screen's, or the splash would swap pictures when it takes over.
it('the launch window of the page shows the splash screen logo', () => {
  const page = readFileSync(resolve(process.cwd(), 'index.html'), 'utf8');
  const launchLogo = /<img src="([^"]+)"[^>]*data-launch-logo/.exec(page)?.[1];
  expect(launchLogo).toBe(`/${splashScreenActivityModel().logoImage}`);
});
