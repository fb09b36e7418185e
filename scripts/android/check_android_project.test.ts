/*
 * Runs the project checks against real files: the committed Android project must give no problems,
 * and a temporary copy with planted faults must give the matching messages. The copy starts from
 * the committed files, so each planted change shows that its check reacts to it.
 */
import { cpSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { checkCommittedProject, checkSyncedProject, expectedPlugins } from './check_android_project';

const root = resolve(__dirname, '../..');

describe('Android project check', () => {
  it('finds the committed project in order', () => {
    expect(checkCommittedProject(root)).toEqual([]);
  });

  it('names what is missing from a project', () => {
    const copy = mkdtempSync(join(tmpdir(), 'android-check-'));
    try {
      // With `recursive`, the copy creates the missing parent folders, which the later writes
      // under `android/` rely on.
      cpSync(join(root, 'android/app/src/main/AndroidManifest.xml'), join(copy, 'android/app/src/main/AndroidManifest.xml'), { recursive: true });
      const manifest = join(copy, 'android/app/src/main/AndroidManifest.xml');
      writeFileSync(manifest, readFileSync(manifest, 'utf8').replace('android.permission.SET_WALLPAPER', 'android.permission.CAMERA'));
      const gradle = join(copy, 'android/app/build.gradle');
      writeFileSync(gradle, readFileSync(join(root, 'android/app/build.gradle'), 'utf8').replace('versionCode 1017', 'versionCode 1'));
      // Reads the copy again, so this edit adds to the permission change above.
      writeFileSync(manifest, readFileSync(manifest, 'utf8').replace('|assetsPaths"', '"'));
      const variables = join(copy, 'android/variables.gradle');
      writeFileSync(variables, readFileSync(join(root, 'android/variables.gradle'), 'utf8').replace('targetSdkVersion = 36', 'targetSdkVersion = 35').replace(/kotlin_version = '[^']*'/, ''));
      writeFileSync(gradle, readFileSync(gradle, 'utf8').replace('"TEST_ADS", "true"', '"TEST_ADS", "false"'));
      // The copy has no strings, styles or `MainActivity`, which bring problems of their own;
      // hence `toContain` rather than an exact list.
      const problems = checkCommittedProject(copy);
      expect(problems).toContain('the manifest does not ask for SET_WALLPAPER');
      expect(problems).toContain('android/app/build.gradle lacks versionCode 1017');
      expect(problems).toContain("the main activity's configChanges lack assetsPaths");
      expect(problems).toContain('android/variables.gradle has targetSdkVersion 35, not 36');
      // The level test is `>=`, so the untouched 36 passes while the target level of 35 is
      // reported.
      expect(problems).not.toContain('android/variables.gradle has compileSdkVersion 36, not 36');
      expect(problems).toContain("android/variables.gradle does not set kotlin_version = '2.1.20'");
      expect(problems).toContain("debug builds do not show the ad SDK's test ads (TEST_ADS true)");
      expect(problems).not.toContain('a release build without -PadmobAppId does not fail');

      const assets = join(copy, 'android/app/src/main/assets');
      // Any text serves as `index.html`: without a `dist/index.html` in the copy, only its
      // presence is checked.
      cpSync(join(root, 'android/app/src/main/AndroidManifest.xml'), join(assets, 'public/index.html'), { recursive: true });
      // `slice(1)` leaves out just the first plug-in, so exactly one problem is expected.
      writeFileSync(join(assets, 'capacitor.plugins.json'), JSON.stringify(expectedPlugins.slice(1).map((pkg) => ({ pkg, classpath: 'x' }))));
      writeFileSync(join(assets, 'capacitor.config.json'), JSON.stringify({ appId: 'com.velmora.wallpapers' }));
      expect(checkSyncedProject(copy)).toEqual([`capacitor.plugins.json does not name ${expectedPlugins[0]}`]);
    } finally {
      rmSync(copy, { recursive: true, force: true });
    }
  });
});
