import { Directory, File, Paths } from 'expo-file-system';
import { openDatabaseAsync } from 'expo-sqlite';

import { ImageCacheIndex } from './imageCacheIndex';
import { ImageDiskCache, type ImageFileStore } from './imageDiskCache';
import type { SqlDatabase } from './sqlDatabase';
import { uuidV4 } from './uuid';

class CacheDirectoryFiles implements ImageFileStore {
  private readonly directory = new Directory(Paths.cache, 'network_images');

  async download(url: string): Promise<string> {
    if (!this.directory.exists) this.directory.create({ intermediates: true, idempotent: true });
    const target = new File(this.directory, uuidV4());
    await File.downloadFileAsync(url, target);
    return target.name;
  }

  exists(file: string): boolean {
    return new File(this.directory, file).exists;
  }

  delete(file: string): void {
    new File(this.directory, file).delete();
  }

  uriOf(file: string): string {
    return new File(this.directory, file).uri;
  }
}

let cache: ImageDiskCache | null = null;

function diskCache(): ImageDiskCache {
  const db = openDatabaseAsync('image_cache.db');
  // The index may be asked before the database has opened: every call waits for it.
  const index = new ImageCacheIndex({
    execAsync: async (sql) => (await db).execAsync(sql),
    runAsync: async (sql, ...params) => (await db).runAsync(sql, ...params),
    getFirstAsync: async (sql, ...params) => (await db).getFirstAsync(sql, ...params),
    getAllAsync: async (sql, ...params) => (await db).getAllAsync(sql, ...params),
  } satisfies SqlDatabase);
  return new ImageDiskCache(index, new CacheDirectoryFiles());
}

/** On the device every picture goes through the index first. */
export function immediateImageUri(_url: string): string | null {
  return null;
}

/** The local file of the picture, downloaded into the app's cache folder when it is not there. */
export function cachedImageUri(url: string): Promise<string> {
  cache ??= diskCache();
  return cache.uriFor(url);
}
