import { Directory, type FilesystemPlugin } from '@capacitor/filesystem';
import { base64ToBytes, bytesToBase64 } from '../crypto/crypto';
import { fileNameInside, LocalFile, type TemporaryFiles } from './temporary_files';

type FilesystemCalls = Pick<FilesystemPlugin, 'getUri' | 'writeFile' | 'readFile' | 'deleteFile' | 'stat'>;

/**
 * Temporary files in the app's cache directory (the Filesystem plug-in). Paths are the directory's real
 * path on the device, so the wallpaper and share plug-ins can open the files themselves.
 */
export class NativeTemporaryFiles implements TemporaryFiles {
  private directory: Promise<string> | null = null;

  constructor(private readonly plugin: FilesystemCalls) {}

  directoryPath(): Promise<string> {
    this.directory ??= this.plugin.getUri({ directory: Directory.Cache, path: '' }).then(
      ({ uri }) => pathOfUri(uri),
      (error: unknown) => {
        this.directory = null;
        throw error;
      },
    );
    return this.directory;
  }

  async prepare(): Promise<void> {
    await this.directoryPath();
  }

  async writeBytes(path: string, bytes: Uint8Array | Blob): Promise<LocalFile> {
    const name = fileNameInside(await this.directoryPath(), path);
    // The plug-in's bridge carries text: the bytes cross it as base64.
    const data = bytesToBase64(bytes instanceof Blob ? new Uint8Array(await bytes.arrayBuffer()) : bytes);
    await this.plugin.writeFile({ directory: Directory.Cache, path: name, data });
    return new LocalFile(path);
  }

  async readBytes(path: string): Promise<Uint8Array> {
    const name = fileNameInside(await this.directoryPath(), path);
    const { data } = await this.plugin.readFile({ directory: Directory.Cache, path: name });
    return typeof data === 'string' ? base64ToBytes(data) : new Uint8Array(await data.arrayBuffer());
  }

  async delete(path: string): Promise<void> {
    const name = fileNameInside(await this.directoryPath(), path);
    try {
      await this.plugin.deleteFile({ directory: Directory.Cache, path: name });
    } catch (error) {
      // A file that is not there is already deleted; any other failure is the caller's to know.
      const exists = await this.plugin.stat({ directory: Directory.Cache, path: name }).then(
        () => true,
        () => false,
      );
      if (exists) throw error;
    }
  }
}

/** "file:///data/user/0/app/cache/" → "/data/user/0/app/cache". */
export function pathOfUri(uri: string): string {
  const path = uri.startsWith('file://') ? decodeURI(uri.slice('file://'.length)) : uri;
  return path.replace(/\/+$/, '');
}
