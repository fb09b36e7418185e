/*
 * Checks the browser launcher's choice of launchable addresses and the window it asks for, then
 * briefly the fake launcher. A recording function replaces `window.open`, so no window opens and
 * its arguments can be compared. The user agent is passed in too, because it decides whether store
 * addresses count as launchable.
 */
import { defaultWebSettings } from '../web_settings/web_settings';
import { FakeUrlLauncher } from './fake_url_launcher';
import { WebUrlLauncher } from './web_url_launcher';

const desktop = 'Mozilla/5.0 (X11; Linux x86_64) Chrome/140.0';
const android = 'Mozilla/5.0 (Linux; Android 14; Pixel 5) Chrome/140.0 Mobile';

/**
 * Settings given here override the defaults one by one. `opened` is the same array the launcher's
 * callback fills, so it can be read after a launch.
 */
function launcher(settings: Partial<ReturnType<typeof defaultWebSettings>> = {}, userAgent = desktop) {
  const opened: [string, string, string][] = [];
  const web = new WebUrlLauncher({ ...defaultWebSettings(), ...settings }, (...args) => opened.push(args), userAgent);
  return { web, opened };
}

describe('web URL launcher', () => {
  // Upper-case "HTTP" passes because the scheme is lower-cased before the lookup. The last three
  // addresses have no scheme at all, so they fail before the set is consulted.
  it.each([
    ['https://velmora-studio.com', true],
    ['HTTP://example.com/page', true],
    ['mailto:someone@example.com', true],
    ['tel:+4930123456', true],
    ['market://details?id=com.velmora.wallpapers', false],
    ['javascript:alert(1)', false],
    ['file:///etc/passwd', false],
    ['', false],
    ['/relative/path', false],
    ['not a url', false],
  ])('judges %j launchable: %s (desktop browser)', async (url, expected) => {
    expect(await launcher().web.canLaunch(url)).toBe(expected);
  });

  it('takes store addresses to the store app on Android', async () => {
    expect(await launcher({}, android).web.canLaunch('market://details?id=com.velmora.wallpapers')).toBe(true);
  });

  it('opens a launchable address in a new window without a link back to the app', async () => {
    const { web, opened } = launcher();
    expect(await web.launch('https://velmora-studio.com', { mode: 'externalApplication' })).toBe(true);
    expect(opened).toEqual([['https://velmora-studio.com', '_blank', 'noopener,noreferrer']]);
  });

  it('opens nothing for an address it cannot launch', async () => {
    const { web, opened } = launcher();
    // `launch` runs the same check as `canLaunch` first and returns before the window callback.
    expect(await web.launch('javascript:alert(1)')).toBe(false);
    expect(opened).toEqual([]);
  });

  it('fails every address when the failure setting is on', async () => {
    const { web, opened } = launcher({ urlLauncherFails: true });
    expect(await web.canLaunch('https://velmora-studio.com')).toBe(false);
    expect(await web.launch('https://velmora-studio.com')).toBe(false);
    // The setting is read on each call and wins over the scheme, so even an https address opens
    // nothing.
    expect(opened).toEqual([]);
  });

  it('uses the scheme list of the setting instead of its own', async () => {
    // The user agent is the desktop one, so "market" can come only from the setting; https fails
    // because the list replaces the built-in schemes and does not extend them.
    const { web } = launcher({ urlLauncherSchemes: ['market'] });
    expect(await web.canLaunch('market://details?id=x.y')).toBe(true);
    expect(await web.canLaunch('https://example.com')).toBe(false);
  });
});

describe('fake URL launcher', () => {
  it('records launches with their mode and refuses unknown schemes', async () => {
    const fake = new FakeUrlLauncher();
    // Without a `mode`, `external: true` is recorded as "externalApplication". The refused store
    // address below leaves no entry.
    expect(await fake.launch('https://a.example', { external: true })).toBe(true);
    expect(await fake.launch('market://details?id=a')).toBe(false);
    expect(fake.launches).toEqual([{ url: 'https://a.example', mode: 'externalApplication' }]);
  });
});
