import { defineConfig } from 'vitest/config';
import react from '@vitejs/plugin-react';
import { contentSecurityPolicyPlugin } from './scripts/content_security_policy.ts';
import { splashLogoImage } from './src/builder/config/assets.ts';
import { localServicesPlugin } from './scripts/local_services/vite_plugin.ts';
import { installableWebApp } from './scripts/web_app/installable_web_app.ts';

// The installable web app: manifest, icons from the logo and the offline service worker (production builds only).
const installable = installableWebApp({ logoPath: `public/${splashLogoImage}` });

export default defineConfig({
  plugins: [react(), localServicesPlugin(), contentSecurityPolicyPlugin(), ...installable],
  server: { port: 5173 },
  preview: { port: 4173 },
  build: {
    rolldownOptions: {
      output: {
        // React is the largest part of the first screen's code and changes least: a chunk of its own.
        codeSplitting: { groups: [{ name: 'react', test: /[\\/]node_modules[\\/](react|react-dom|scheduler)[\\/]/ }] },
      },
    },
  },
  test: {
    environment: 'jsdom',
    globals: true,
    setupFiles: ['./src/test_setup.ts'],
    include: ['src/**/*.test.{ts,tsx}', 'scripts/**/*.test.ts'],
    restoreMocks: true,
  },
});
