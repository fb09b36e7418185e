import { defineConfig } from 'vitest/config';
import react from '@vitejs/plugin-react';
import { localServicesPlugin } from './scripts/local_services/vite_plugin.ts';

export default defineConfig({
  plugins: [react(), localServicesPlugin()],
  server: { port: 5173 },
  preview: { port: 4173 },
  test: {
    environment: 'jsdom',
    globals: true,
    setupFiles: ['./src/test_setup.ts'],
    include: ['src/**/*.test.{ts,tsx}', 'scripts/**/*.test.ts'],
    restoreMocks: true,
  },
});
