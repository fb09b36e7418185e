/*
 * Checks how the native launcher turns plug-in answers into booleans, with mocked functions in
 * place of the device. Both tables run the same three cases: a yes, a no and a rejection, which
 * must come out as false and not as an error.
 */
import { NativeUrlLauncher } from './native_url_launcher';

const store = 'market://details?id=com.velmora.wallpapers';

describe('native URL launcher', () => {
  it.each<[string, { value: boolean } | Error, boolean]>([
    ['an app opens it', { value: true }, true],
    ['no app opens it', { value: false }, false],
    ['the plug-in fails', new Error('no activity'), false],
  ])('can launch when %s', async (_case, answer, expected) => {
    // An Error in the table becomes a rejected promise; other rows resolve with the plug-in's own
    // result shape.
    const canOpenUrl = vi.fn(async () => (answer instanceof Error ? Promise.reject(answer) : answer));
    const launcher = new NativeUrlLauncher({ canOpenUrl, openUrl: vi.fn() });
    expect(await launcher.canLaunch(store)).toBe(expected);
    expect(canOpenUrl).toHaveBeenCalledWith({ url: store });
  });

  it.each<[string, { completed: boolean } | Error, boolean]>([
    ['the device opened it', { completed: true }, true],
    ['nothing could open it', { completed: false }, false],
    ['the plug-in fails', new Error('no activity'), false],
  ])('launch answers whether %s', async (_case, answer, expected) => {
    const openUrl = vi.fn(async () => (answer instanceof Error ? Promise.reject(answer) : answer));
    const launcher = new NativeUrlLauncher({ canOpenUrl: vi.fn(), openUrl });
    expect(await launcher.launch('https://velmora-studio.com', { external: true })).toBe(expected);
    // The exact match shows that `external` is not passed on: the plug-in receives the address
    // alone.
    expect(openUrl).toHaveBeenCalledWith({ url: 'https://velmora-studio.com' });
  });
});
