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
      cpSync(join(root, 'android/app/src/main/AndroidManifest.xml'), join(copy, 'android/app/src/main/AndroidManifest.xml'), { recursive: true });
      const manifest = join(copy, 'android/app/src/main/AndroidManifest.xml');
      writeFileSync(manifest, readFileSync(manifest, 'utf8').replace('android.permission.SET_WALLPAPER', 'android.permission.CAMERA'));
      const gradle = join(copy, 'android/app/build.gradle');
      writeFileSync(gradle, readFileSync(join(root, 'android/app/build.gradle'), 'utf8').replace('versionCode 1017', 'versionCode 1'));
      const problems = checkCommittedProject(copy);
      expect(problems).toContain('the manifest does not ask for SET_WALLPAPER');
      expect(problems).toContain('android/app/build.gradle lacks versionCode 1017');

      const assets = join(copy, 'android/app/src/main/assets');
      cpSync(join(root, 'android/app/src/main/AndroidManifest.xml'), join(assets, 'public/index.html'), { recursive: true });
      writeFileSync(join(assets, 'capacitor.plugins.json'), JSON.stringify(expectedPlugins.slice(1).map((pkg) => ({ pkg, classpath: 'x' }))));
      writeFileSync(join(assets, 'capacitor.config.json'), JSON.stringify({ appId: 'com.velmora.wallpapers' }));
      expect(checkSyncedProject(copy)).toEqual([`capacitor.plugins.json does not name ${expectedPlugins[0]}`]);
    } finally {
      rmSync(copy, { recursive: true, force: true });
    }
  });
});
