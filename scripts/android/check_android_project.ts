// Checks the Android shell: what is committed (the manifest's permission and config changes, the API
// levels, the app's id and version, the ad set-up of each build type and the Kotlin version in the Gradle
// build, the app's own plug-ins) and, after `npm run android:sync`, what the sync generated (the web build
// copied, every plug-in registered). Needs neither Java nor Gradle.
//
//   npm run android:sync && npm run android:check

import { existsSync, readFileSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { appName, appVersion, defaultApplicationId, versionCode } from '../../src/builder/config/app_info';

/** Every published plug-in the native facilities run on. */
export const expectedPlugins = [
  '@capacitor-community/admob',
  '@capacitor-firebase/analytics',
  '@capacitor/app',
  '@capacitor/app-launcher',
  '@capacitor/device',
  '@capacitor/filesystem',
  '@capacitor/network',
  '@capacitor/preferences',
  '@capacitor/share',
  '@capacitor/status-bar',
  '@sentry/capacitor',
] as const;

/** The app's own plug-ins, registered by MainActivity. */
export const localPlugins = ['WallpaperPlugin', 'HostResolverPlugin', 'UmpOutdatePlugin', 'SystemBarsPlugin', 'NativeAdPlugin', 'AdTestModePlugin'] as const;

/** Google Play takes updates only for this target API level or later; the build compiles against it too. */
export const requiredApiLevel = 36;

/** The Kotlin every plug-in module that builds Kotlin uses. */
export const kotlinVersion = '2.1.20';

function read(root: string, path: string): string | null {
  const full = join(root, path);
  return existsSync(full) ? readFileSync(full, 'utf8') : null;
}

/** Problems with the committed Android project; empty when all is well. */
export function checkCommittedProject(root: string): string[] {
  const problems: string[] = [];
  const manifest = read(root, 'android/app/src/main/AndroidManifest.xml') ?? '';
  if (!manifest.includes('android:name="android.permission.SET_WALLPAPER"')) problems.push('the manifest does not ask for SET_WALLPAPER');
  if (!/android:screenOrientation="(user|fullUser|sensor|fullSensor|unspecified)"/.test(manifest)) {
    problems.push('the main activity does not turn to both portrait and landscape');
  }
  // A new wallpaper changes the dynamic colours; without this the system recreates the activity and the page reloads.
  const configChanges = /android:configChanges="([^"]*)"/.exec(manifest)?.[1].split('|') ?? [];
  if (!configChanges.includes('assetsPaths')) problems.push('the main activity\'s configChanges lack assetsPaths');
  const variables = read(root, 'android/variables.gradle') ?? '';
  for (const name of ['compileSdkVersion', 'targetSdkVersion']) {
    const level = Number(new RegExp(`\\b${name}\\s*=\\s*(\\d+)`).exec(variables)?.[1]);
    if (!(level >= requiredApiLevel)) problems.push(`android/variables.gradle has ${name} ${Number.isNaN(level) ? 'missing' : level}, not ${requiredApiLevel}`);
  }
  if (!new RegExp(`\\bkotlin_version\\s*=\\s*'${kotlinVersion.replace(/\./g, '\\.')}'`).test(variables)) {
    problems.push(`android/variables.gradle does not set kotlin_version = '${kotlinVersion}'`);
  }
  const gradle = read(root, 'android/app/build.gradle') ?? '';
  const debugBlock = /\bdebug\s*\{([^}]*)\}/.exec(gradle)?.[1] ?? '';
  const releaseBlock = /\brelease\s*\{([^}]*)\}/.exec(gradle)?.[1] ?? '';
  if (!/buildConfigField\s+"boolean",\s*"TEST_ADS",\s*"true"/.test(debugBlock)) problems.push('debug builds do not show the ad SDK\'s test ads (TEST_ADS true)');
  if (!/buildConfigField\s+"boolean",\s*"TEST_ADS",\s*"false"/.test(releaseBlock)) problems.push('release builds do not show the configured ad units (TEST_ADS false)');
  if (!/preReleaseBuild[\s\S]*GradleException[\s\S]*-PadmobAppId/.test(gradle)) problems.push('a release build without -PadmobAppId does not fail');
  const expectations: [RegExp, string][] = [
    [new RegExp(`applicationId "${defaultApplicationId.replace(/\./g, '\\.')}"`), `applicationId "${defaultApplicationId}"`],
    [new RegExp(`versionCode ${versionCode}\\b`), `versionCode ${versionCode}`],
    [new RegExp(`versionName "${appVersion.replace(/\./g, '\\.')}"`), `versionName "${appVersion}"`],
  ];
  for (const [pattern, wanted] of expectations) {
    if (!pattern.test(gradle)) problems.push(`android/app/build.gradle lacks ${wanted}`);
  }
  const strings = read(root, 'android/app/src/main/res/values/strings.xml') ?? '';
  if (!strings.includes(`<string name="app_name">${appName}</string>`)) problems.push(`the app's label is not "${appName}"`);
  const styles = read(root, 'android/app/src/main/res/values/styles.xml') ?? '';
  if (!styles.includes('<item name="windowSplashScreenBackground">@android:color/black</item>')) problems.push('the launch window is not black');
  const activity = read(root, `android/app/src/main/java/${defaultApplicationId.replace(/\./g, '/')}/MainActivity.java`) ?? '';
  for (const plugin of localPlugins) {
    if (!activity.includes(`registerPlugin(${plugin}.class)`)) problems.push(`MainActivity does not register ${plugin}`);
  }
  return problems;
}

/** Problems with what `cap sync android` generated; empty when all is well. */
export function checkSyncedProject(root: string): string[] {
  const problems: string[] = [];
  const copied = read(root, 'android/app/src/main/assets/public/index.html');
  const built = read(root, 'dist/index.html');
  if (copied === null) problems.push('the web build was not copied to android/app/src/main/assets/public');
  else if (built !== null && copied !== built) problems.push('the copied web build is not the current one');
  const pluginsText = read(root, 'android/app/src/main/assets/capacitor.plugins.json');
  const registered = new Set<string>();
  try {
    for (const entry of JSON.parse(pluginsText ?? '[]') as { pkg?: unknown }[]) if (typeof entry.pkg === 'string') registered.add(entry.pkg);
  } catch {
    problems.push('capacitor.plugins.json is not JSON');
  }
  for (const plugin of expectedPlugins) if (!registered.has(plugin)) problems.push(`capacitor.plugins.json does not name ${plugin}`);
  const config = read(root, 'android/app/src/main/assets/capacitor.config.json');
  if (config === null || (JSON.parse(config) as { appId?: unknown }).appId !== defaultApplicationId) {
    problems.push('capacitor.config.json does not carry the app id');
  }
  return problems;
}

if (process.argv[1] !== undefined && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  const root = resolve(dirname(fileURLToPath(import.meta.url)), '../..');
  const problems = [...checkCommittedProject(root), ...checkSyncedProject(root)];
  if (problems.length > 0) {
    console.error(`The Android project is not right:\n- ${problems.join('\n- ')}`);
    process.exit(1);
  }
  console.log(
    `Android project checked: API ${requiredApiLevel}, assetsPaths, test ads in debug builds, Kotlin ${kotlinVersion}, the permission, id and version, the web build and ${expectedPlugins.length} plug-ins are in place.`,
  );
}
