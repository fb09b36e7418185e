import type { Plugin } from 'vite';

/**
 * The entry waits for the launch window's paint before it imports the app's code; that code is asked for
 * from the page's head all the same (`modulepreload`: fetched and compiled, not run), so no time is lost
 * fetching it after the wait. The app's code is what the entry imports on demand, with its imports.
 */
export function startUpPreloadPlugin(): Plugin {
  let base = '/';
  return {
    name: 'velmora-start-up-preload',
    apply: 'build',
    configResolved: (config) => {
      base = config.base.endsWith('/') ? config.base : `${config.base}/`;
    },
    transformIndexHtml: {
      order: 'post',
      handler: (_html, context) => {
        const { bundle, chunk: entry } = context;
        if (bundle === undefined || entry === undefined) return undefined;
        const alreadyLoaded = new Set([entry.fileName, ...entry.imports]);
        const startUp = new Set<string>();
        const visit = (fileName: string) => {
          const chunk = bundle[fileName];
          if (alreadyLoaded.has(fileName) || startUp.has(fileName) || chunk?.type !== 'chunk') return;
          startUp.add(fileName);
          chunk.imports.forEach(visit);
        };
        entry.dynamicImports.forEach(visit);
        return [...startUp].map((fileName) => ({
          tag: 'link',
          attrs: { rel: 'modulepreload', crossorigin: true, href: `${base}${fileName}` },
          injectTo: 'head' as const,
        }));
      },
    },
  };
}
