import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { fullScreenSources } from './modern_pictures';
import { splashScreenActivityModel } from './splash';

// The page paints the launch window before any script runs, so it names the splash's pictures itself: they
// must be the splash screen's, or the splash would swap pictures when it takes over.
it('the launch window of the page shows the splash screen picture and logo', () => {
  const page = readFileSync(resolve(process.cwd(), 'index.html'), 'utf8');
  const attributes = (marker: string) => {
    const tag = new RegExp(`<img[^>]*${marker}[^>]*>`).exec(page)?.[0] ?? '';
    return Object.fromEntries([...tag.matchAll(/\s(src|srcset|sizes)="([^"]*)"/g)].map(([, name, value]) => [name, value]));
  };
  const model = splashScreenActivityModel();
  // The splash screen is given the same choice of copies (`src`, `srcSet`, `sizes`) as the launch window.
  const { src, srcSet, sizes } = fullScreenSources(model.backgroundImage, (path) => `/${path}`)!;
  expect({ picture: attributes('data-launch-picture'), logo: attributes('data-launch-logo') }).toEqual({
    picture: { src, srcset: srcSet, sizes },
    logo: { src: `/${model.logoImage}` },
  });
});
