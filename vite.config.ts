import { defineConfig } from 'vitest/config';
import react from '@vitejs/plugin-react';
import { startUpPreloadPlugin } from './scripts/build/start_up_preload_plugin.ts';
import { contentSecurityPolicyPlugin } from './scripts/content_security_policy.ts';
import { earlyErrorsPlugin } from './scripts/build/early_errors_plugin.ts';
import { splashLogoImage } from './src/builder/config/assets.ts';
import { localServicesPlugin } from './scripts/local_services/vite_plugin.ts';
import { installableWebApp } from './scripts/web_app/installable_web_app.ts';

// The installable web app: manifest, icons from the logo and the offline service worker (production builds only).
const installable = installableWebApp({ logoPath: `public/${splashLogoImage}` });

export default defineConfig({
  plugins: [react(), localServicesPlugin(), startUpPreloadPlugin(), earlyErrorsPlugin(), contentSecurityPolicyPlugin(), ...installable],
  server: { port: 5173 },
  preview: { port: 4173 },
  build: {
    rolldownOptions: {
      output: {
        codeSplitting: {
          groups: [
            // The helper that fetches a chunk with its imports stays out of the start's chunk, which the entry
            // would otherwise import, and run, before its own first line.
            { name: 'chunk-loader', test: /vite\/preload-helper/, priority: 30 },
            // React is the largest part of the first screen's code and changes least: a chunk of its own.
            { name: 'react', test: /[\\/]node_modules[\\/](react|react-dom|scheduler)[\\/]/, priority: 20 },
            // The styling engine every screen draws with: its code runs in a task of its own (src/index.tsx).
            {
              name: 'styling',
              test: /[\\/]node_modules[\\/](@mui[\\/](material[\\/]esm[\\/]styles|system|utils|styled-engine|private-theming)|@emotion|stylis|cssjanus)[\\/]/,
              priority: 15,
            },
            // The rest of the first screen's code (the start and everything it imports) in one chunk, not in
            // pieces shared with the later screens' chunks.
            { name: 'start', test: /[\\/]src[\\/]start_app\.ts$/, priority: 10 },
          ],
        },
      },
    },
  },
  test: {
    environment: 'jsdom',
    globals: true,
    setupFiles: ['./src/test_setup.ts'],
    include: ['src/**/*.test.{ts,tsx}', 'scripts/**/*.test.ts'],
    restoreMocks: true,
    // A file's first build of a whole screen in jsdom takes several seconds on a loaded machine, with
    // every test file running at once.
    testTimeout: 20_000,
  },
});
