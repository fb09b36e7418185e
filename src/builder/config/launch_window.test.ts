import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { splashScreenActivityModel } from './splash';

// The page paints the launch window before any script runs, so it names the splash's pictures itself: they
// must be the splash screen's, or the splash would swap pictures when it takes over.
it('the launch window of the page shows the splash screen picture and logo', () => {
  const page = readFileSync(resolve(process.cwd(), 'index.html'), 'utf8');
  const named = (marker: string) => new RegExp(`<img src="([^"]+)"[^>]*${marker}`).exec(page)?.[1];
  const model = splashScreenActivityModel();
  expect({ picture: named('data-launch-picture'), logo: named('data-launch-logo') }).toEqual({
    picture: `/${model.backgroundImage}`,
    logo: `/${model.logoImage}`,
  });
});
