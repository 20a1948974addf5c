import { ImageCacheIndex, type ImageCacheLimits } from './imageCacheIndex';

export interface ImageFileStore {
  /** Fetches the address into a new local file; resolves to that file's name. */
  download(url: string): Promise<string>;
  exists(file: string): boolean;
  delete(file: string): void;
  /** The address from which a view draws the file. */
  uriOf(file: string): string;
}

export interface ImageDiskCacheOptions extends ImageCacheLimits {
  /** How long a downloaded picture is used before it is fetched again. */
  readonly validForMs: number;
  readonly now?: () => number;
}

const DAY_MS = 24 * 60 * 60 * 1000;

export const defaultImageCacheOptions: ImageDiskCacheOptions = {
  validForMs: 7 * DAY_MS,
  maxAgeMs: 30 * DAY_MS,
  maxCount: 200,
};

/**
 * The disk cache of member photos: a valid entry whose file is still there is used
 * as it is; anything else is downloaded again. After each download the cache is
 * trimmed to its limits and the dropped files are deleted.
 */
export class ImageDiskCache {
  private readonly inFlight = new Map<string, Promise<string>>();
  private readonly ready: Promise<void>;
  private readonly now: () => number;

  constructor(
    private readonly index: ImageCacheIndex,
    private readonly files: ImageFileStore,
    private readonly options: ImageDiskCacheOptions = defaultImageCacheOptions,
  ) {
    this.now = options.now ?? Date.now;
    this.ready = index.open();
  }

  /** The local address of the picture, fetching it first when it is not cached. */
  uriFor(url: string): Promise<string> {
    // Many views of one photo share one download.
    let pending = this.inFlight.get(url);
    if (!pending) {
      pending = this.resolve(url).finally(() => this.inFlight.delete(url));
      this.inFlight.set(url, pending);
    }
    return pending;
  }

  private async resolve(url: string): Promise<string> {
    await this.ready;
    const now = this.now();
    const entry = await this.index.find(url);
    if (entry !== null && entry.validUntil > now && this.files.exists(entry.file)) {
      await this.index.touch(url, now);
      return this.files.uriOf(entry.file);
    }
    const file = await this.files.download(url);
    if (entry !== null && entry.file !== file) this.deleteQuietly(entry.file);
    await this.index.put({ url, file, lastUsedAt: now, validUntil: now + this.options.validForMs });
    for (const dropped of await this.index.evict(now, this.options)) this.deleteQuietly(dropped.file);
    return this.files.uriOf(file);
  }

  private deleteQuietly(file: string): void {
    // A file that is already gone is what deleting it was for.
    if (this.files.exists(file)) this.files.delete(file);
  }
}
