/*
 * Drives the native share sheet with a stubbed share function, checking the addresses it passes on
 * and which rejections it swallows.
 */
import { NativeShareSheet } from './native_share_sheet';

describe('native share sheet', () => {
  it('offers the files by their file addresses and nothing else', async () => {
    const share = vi.fn(async () => ({}));
    await new NativeShareSheet({ share }).shareFiles(['/data/user/0/app/cache/my picture.jpg']);
    expect(share).toHaveBeenCalledWith({ files: ['file:///data/user/0/app/cache/my%20picture.jpg'] });
  });

  it('takes a closed sheet as an answer and passes on any other failure', async () => {
    // Cancellation is recognised by the message containing "cancel" in any case, so "Share
    // canceled" resolves while the next message is thrown on.
    await expect(
      new NativeShareSheet({ share: vi.fn(async () => Promise.reject(new Error('Share canceled'))) }).shareFiles(['/c/a.png']),
    ).resolves.toBeUndefined();
    await expect(
      new NativeShareSheet({ share: vi.fn(async () => Promise.reject(new Error('No app can share'))) }).shareFiles(['/c/a.png']),
    ).rejects.toThrow('No app can share');
  });
});
