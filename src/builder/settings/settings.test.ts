/*
 * Checks the settings functions against a fake platform whose local services report an origin
 * picked by each test. Addresses built from that origin are computed on each call, so a platform
 * has to be installed before they are read. The teardown removes both the platform and the stubbed
 * env variables, so neither carries over into the next test.
 */
import { FakeLocalServices } from '../../platform/local_services/fake_local_services';
import { createFakePlatform, installPlatform, uninstallPlatform } from '../../platform/registry';
import * as settings from './settings';

afterEach(() => {
  uninstallPlatform();
  vi.unstubAllEnvs();
});

function installOrigin(origin: string) {
  installPlatform(createFakePlatform({ localServices: new FakeLocalServices(origin) }));
}

describe('settings', () => {
  it('every default has its form', () => {
    installOrigin('http://127.0.0.1:4173');
    // The name sits on both sides of the comparison so that a failed match shows which setting
    // broke.
    for (const setting of settings.settingForms)
      expect([setting.name, setting.read()]).toEqual([setting.name, expect.stringMatching(setting.form)]);
  });

  it('service addresses follow the local services origin, read when asked for', () => {
    installOrigin('http://127.0.0.1:5173');
    expect(settings.sentryDsn()).toBe('http://3f9a1c7e52b84d06a1e7c94b2d5f8e31@127.0.0.1:5173/1730562');
    expect(settings.adReporterBaseUrl()).toBe('http://127.0.0.1:5173');
    uninstallPlatform();
    installOrigin('https://localhost:8443');
    expect(settings.sentryDsn()).toBe('https://3f9a1c7e52b84d06a1e7c94b2d5f8e31@localhost:8443/1730562');
  });

  it('a production build overrides a setting through its env variable', () => {
    installOrigin('http://127.0.0.1:4173');
    // A non-empty override replaces the whole DSN, so the fallback that joins origin, key and
    // project number never runs.
    vi.stubEnv('VITE_SENTRY_DSN', 'https://0123456789abcdef0123456789abcdef@errors.velmora-studio.com/42');
    vi.stubEnv('VITE_AD_REPORTER_BASE_URL', 'https://ads.velmora-studio.com');
    expect(settings.sentryDsn()).toBe('https://0123456789abcdef0123456789abcdef@errors.velmora-studio.com/42');
    expect(settings.adReporterBaseUrl()).toBe('https://ads.velmora-studio.com');
  });

  it('store pages carry the application id under the "id" key', () => {
    const url = new URL(settings.storePageUrl(settings.applicationId()));
    expect([url.pathname, url.searchParams.get('id')]).toEqual(['/store/apps/details', 'com.velmora.wallpapers']);
  });
});
