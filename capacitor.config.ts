import type { CapacitorConfig } from '@capacitor/cli';
import { appName, defaultApplicationId } from './src/builder/config/app_info';

// The Android shell around the web build. The id follows the web build's own setting, so a build that
// overrides VITE_APPLICATION_ID gets a matching shell.
const config: CapacitorConfig = {
  appId: process.env.VITE_APPLICATION_ID || defaultApplicationId,
  appName,
  webDir: 'dist',
  // Black like the launch window, until the page paints.
  backgroundColor: '#000000',
  android: {
    // Test ads and pictures come over https only; nothing is mixed in.
    allowMixedContent: false,
  },
};

export default config;
