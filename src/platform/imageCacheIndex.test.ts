/*
 * Runs the cache index and the disk cache over a real in-memory SQLite engine, so their SQL is
 * executed rather than imitated. The index tests open the index and pass times in directly. The
 * disk cache tests leave opening to the cache, replace the file store with a set of names and move
 * a clock object by hand. Each test builds its own database, so entries do not leak between tests.
 */
import Database from 'better-sqlite3';

import { ImageCacheIndex } from './imageCacheIndex';
import { ImageDiskCache, type ImageFileStore } from './imageDiskCache';
import type { SqlDatabase, SqlValue } from './sqlDatabase';

/** A real SQLite engine behind the calls the app makes of expo-sqlite. */
function sqliteInMemory(): SqlDatabase {
  const db = new Database(':memory:');
  return {
    execAsync: async (sql) => {
      db.exec(sql);
    },
    runAsync: async (sql, ...params: SqlValue[]) => db.prepare(sql).run(...params),
    // better-sqlite3 gives undefined when no row matches, but find compares with null strictly, so
    // a miss has to be turned into null here.
    getFirstAsync: async <T>(sql: string, ...params: SqlValue[]) =>
      (db.prepare(sql).get(...params) as T) ?? null,
    getAllAsync: async <T>(sql: string, ...params: SqlValue[]) => db.prepare(sql).all(...params) as T[],
  };
}

const DAY = 24 * 60 * 60 * 1000;
const T0 = Date.UTC(2024, 4, 1);

async function openIndex() {
  const index = new ImageCacheIndex(sqliteInMemory());
  await index.open();
  return index;
}

/**
 * Eviction looks only at lastUsedAt; validUntil is here to be stored and read back.
 */
const entry = (url: string, lastUsedAt: number) => ({
  url,
  file: `${url}.img`,
  lastUsedAt,
  validUntil: lastUsedAt + DAY,
});

describe('ImageCacheIndex', () => {
  it('finds what was put and nothing else; a new put replaces the old entry', async () => {
    const index = await openIndex();
    await index.put(entry('a', T0));
    expect(await index.find('a')).toEqual(entry('a', T0));
    expect(await index.find('b')).toBeNull();
    await index.put({ ...entry('a', T0 + 5), file: 'a2.img' });
    expect(await index.find('a')).toMatchObject({ file: 'a2.img', lastUsedAt: T0 + 5 });
    // Still one row: the url is the primary key, so the second put updated it in place.
    expect(await index.count()).toBe(1);
  });

  it('drops the entries unused for longer than the age limit', async () => {
    const index = await openIndex();
    await index.put(entry('old', T0));
    await index.put(entry('recent', T0 + 20 * DAY));
    // The cutoff is now minus maxAgeMs, here T0 + 1. The entry used at T0 lies just below it;
    // without the extra millisecond the strict comparison would keep it.
    const dropped = await index.evict(T0 + 30 * DAY + 1, { maxAgeMs: 30 * DAY, maxCount: 100 });
    expect(dropped.map((e) => e.url)).toEqual(['old']);
    expect(await index.find('old')).toBeNull();
    expect(await index.find('recent')).not.toBeNull();
  });

  it('drops the least recently used beyond the count limit; a use keeps an entry', async () => {
    const index = await openIndex();
    for (const [i, url] of ['a', 'b', 'c', 'd'].entries()) await index.put(entry(url, T0 + i));
    // From newest to oldest the order becomes a, d, c, b, so a limit of 2 leaves c and b to be
    // dropped.
    await index.touch('a', T0 + 10);
    const dropped = await index.evict(T0 + 11, { maxAgeMs: 30 * DAY, maxCount: 2 });
    expect(dropped.map((e) => e.url).sort()).toEqual(['b', 'c']);
    expect(await index.count()).toBe(2);
    expect(await index.find('a')).toMatchObject({ lastUsedAt: T0 + 10 });
  });

  it('drops an entry over both limits only once', async () => {
    const index = await openIndex();
    await index.put(entry('a', T0));
    await index.put(entry('b', T0 + 40 * DAY));
    // The cutoff is T0 + 11 days, so a is too old, and it is also second in a cache limited to
    // one. The UNION in evict merges the two matches into one row.
    const dropped = await index.evict(T0 + 41 * DAY, { maxAgeMs: 30 * DAY, maxCount: 1 });
    expect(dropped.map((e) => e.url)).toEqual(['a']);
  });
});

describe('ImageDiskCache', () => {
  function files() {
    const stored = new Set<string>();
    let made = 0;
    const store: ImageFileStore & { downloads: string[]; stored: Set<string> } = {
      downloads: [],
      stored,
      download: async (url) => {
        store.downloads.push(url);
        // Names count up with the downloads, so a test can tell from file2 that a second fetch
        // took place.
        const file = `file${++made}`;
        stored.add(file);
        return file;
      },
      exists: (file) => stored.has(file),
      delete: (file) => void stored.delete(file),
      uriOf: (file) => `file:///cache/${file}`,
    };
    return store;
  }

  // The clock is an object so that a test can move the time after the cache has been built.
  async function cache(now: { t: number }, maxCount = 200) {
    const store = files();
    const diskCache = new ImageDiskCache(new ImageCacheIndex(sqliteInMemory()), store, {
      validForMs: 7 * DAY,
      maxAgeMs: 30 * DAY,
      maxCount,
      now: () => now.t,
    });
    return { store, diskCache };
  }

  it('downloads on a miss and answers from the disk on a hit', async () => {
    const now = { t: T0 };
    const { store, diskCache } = await cache(now);
    expect(await diskCache.uriFor('https://x/a.jpg')).toBe('file:///cache/file1');
    now.t += DAY;
    expect(await diskCache.uriFor('https://x/a.jpg')).toBe('file:///cache/file1');
    expect(store.downloads).toEqual(['https://x/a.jpg']);
  });

  it('fetches again once the entry is no longer valid, deleting the old file', async () => {
    const now = { t: T0 };
    const { store, diskCache } = await cache(now);
    await diskCache.uriFor('https://x/a.jpg');
    // Exactly at validUntil the entry has already expired, because the cache requires validUntil
    // to be greater than now.
    now.t += 7 * DAY;
    expect(await diskCache.uriFor('https://x/a.jpg')).toBe('file:///cache/file2');
    expect([...store.stored]).toEqual(['file2']);
  });

  it('fetches again when the file has gone from the disk', async () => {
    const now = { t: T0 };
    const { store, diskCache } = await cache(now);
    await diskCache.uriFor('https://x/a.jpg');
    // The index row stays and is still valid; only the check that the file exists forces the
    // second download.
    store.stored.clear();
    await diskCache.uriFor('https://x/a.jpg');
    expect(store.downloads).toHaveLength(2);
  });

  it('deletes the files of the entries it drops', async () => {
    const now = { t: T0 };
    const { store, diskCache } = await cache(now, 2);
    for (const name of ['a', 'b', 'c']) {
      // Distinct times make a the oldest. With equal times the order falls back to the url, and c
      // would be dropped instead.
      now.t += 1;
      await diskCache.uriFor(`https://x/${name}.jpg`);
    }
    expect([...store.stored].sort()).toEqual(['file2', 'file3']);
  });

  it('makes one download for views that ask for the same photo at once', async () => {
    const { store, diskCache } = await cache({ t: T0 });
    // The second call comes before the first has settled, so it gets the pending promise from the
    // in-flight map.
    const uris = await Promise.all([
      diskCache.uriFor('https://x/a.jpg'),
      diskCache.uriFor('https://x/a.jpg'),
    ]);
    expect(uris).toEqual(['file:///cache/file1', 'file:///cache/file1']);
    expect(store.downloads).toHaveLength(1);
  });
});
