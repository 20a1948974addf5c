import type { SqlDatabase } from './sqlDatabase';

/** One cached picture: its address, the local file holding it, its last use and how long it is good. */
export interface ImageCacheEntry {
  readonly url: string;
  readonly file: string;
  /** Milliseconds since the epoch. */
  readonly lastUsedAt: number;
  readonly validUntil: number;
}

export interface ImageCacheLimits {
  /** Entries unused for longer are dropped. */
  readonly maxAgeMs: number;
  /** Beyond this many, the least recently used are dropped. */
  readonly maxCount: number;
}

interface Row {
  url: string;
  file: string;
  last_used_at: number;
  valid_until: number;
}

const entryOf = (row: Row): ImageCacheEntry => ({
  url: row.url,
  file: row.file,
  lastUsedAt: row.last_used_at,
  validUntil: row.valid_until,
});

/** The index of the disk cache of network pictures: which address lies in which file. */
export class ImageCacheIndex {
  constructor(private readonly db: SqlDatabase) {}

  async open(): Promise<void> {
    await this.db.execAsync(
      `CREATE TABLE IF NOT EXISTS image_cache (
         url TEXT PRIMARY KEY NOT NULL,
         file TEXT NOT NULL,
         last_used_at INTEGER NOT NULL,
         valid_until INTEGER NOT NULL
       );
       CREATE INDEX IF NOT EXISTS image_cache_last_used ON image_cache (last_used_at);`,
    );
  }

  async find(url: string): Promise<ImageCacheEntry | null> {
    const row = await this.db.getFirstAsync<Row>('SELECT * FROM image_cache WHERE url = ?', url);
    return row === null ? null : entryOf(row);
  }

  async touch(url: string, now: number): Promise<void> {
    await this.db.runAsync('UPDATE image_cache SET last_used_at = ? WHERE url = ?', now, url);
  }

  async put(entry: ImageCacheEntry): Promise<void> {
    await this.db.runAsync(
      `INSERT INTO image_cache (url, file, last_used_at, valid_until) VALUES (?, ?, ?, ?)
       ON CONFLICT (url) DO UPDATE SET file = excluded.file, last_used_at = excluded.last_used_at,
         valid_until = excluded.valid_until`,
      entry.url,
      entry.file,
      entry.lastUsedAt,
      entry.validUntil,
    );
  }

  async remove(url: string): Promise<void> {
    await this.db.runAsync('DELETE FROM image_cache WHERE url = ?', url);
  }

  /** Drops the entries over the limits and returns them, so their files can be deleted. */
  async evict(now: number, { maxAgeMs, maxCount }: ImageCacheLimits): Promise<ImageCacheEntry[]> {
    const stale = await this.db.getAllAsync<Row>(
      `SELECT * FROM image_cache WHERE last_used_at < ?
       UNION
       SELECT * FROM (SELECT * FROM image_cache ORDER BY last_used_at DESC, url LIMIT -1 OFFSET ?)`,
      now - maxAgeMs,
      maxCount,
    );
    for (const row of stale) await this.remove(row.url);
    return stale.map(entryOf);
  }

  async count(): Promise<number> {
    const row = await this.db.getFirstAsync<{ n: number }>('SELECT COUNT(*) AS n FROM image_cache');
    return row?.n ?? 0;
  }
}
