import { Directory, Filesystem } from '@capacitor/filesystem';
import { base64Of } from '../utils/base64';
import { base64ToBytes } from '../utils/base64';
import type { CacheFileStore } from './cache_stores';

/** A cache's files in the app's cache directory, in a folder named by the cache key. */
export class FilesystemCacheFiles implements CacheFileStore {
  constructor(private readonly folder: string) {}

  private path(file: string): string {
    return `${this.folder}/${file}`;
  }

  async read(file: string): Promise<Uint8Array | undefined> {
    try {
      const { data } = await Filesystem.readFile({
        path: this.path(file),
        directory: Directory.Cache,
      });
      return typeof data === 'string'
        ? base64ToBytes(data)
        : new Uint8Array(await data.arrayBuffer());
    } catch {
      // The system may clear the cache directory at any time: a missing file is no error.
      return undefined;
    }
  }

  async write(file: string, bytes: Uint8Array): Promise<void> {
    await Filesystem.writeFile({
      path: this.path(file),
      data: base64Of(bytes),
      directory: Directory.Cache,
      recursive: true,
    });
  }

  async delete(file: string): Promise<void> {
    try {
      await Filesystem.deleteFile({ path: this.path(file), directory: Directory.Cache });
    } catch {
      // Already gone.
    }
  }

  async clear(): Promise<void> {
    try {
      await Filesystem.rmdir({ path: this.folder, directory: Directory.Cache, recursive: true });
    } catch {
      // No folder yet: nothing was cached.
    }
  }
}
