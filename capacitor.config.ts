import type { CapacitorConfig } from '@capacitor/cli';
import { appName, defaultApplicationId } from './src/builder/settings/app_info';

// The Android shell around the web build. The same id stands in android/app/build.gradle, which gives the
// package its id; `npm run android:check` compares them.
const config: CapacitorConfig = {
  appId: defaultApplicationId,
  appName,
  webDir: 'dist',
  // Black like the launch window, until the page paints.
  backgroundColor: '#000000',
  android: {
    // Test ads and pictures come over https only; nothing is mixed in.
    allowMixedContent: false,
    // From Android 15 apps draw under the system bars; keep the page between them as on earlier versions.
    adjustMarginsForEdgeToEdge: 'auto',
  },
  plugins: {
    // Requests to outside services go through the device's HTTP stack, as a native app's do, so no
    // service needs to allow the web view's origin. The page's own files are still served locally.
    CapacitorHttp: { enabled: true },
  },
};

export default config;
