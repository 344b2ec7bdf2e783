import type { ImageCacheEntry, ImageCacheIndex } from './image_cache_storage';

/** The few calls the index makes on an SQLite connection. */
export interface SqlConnection {
  query(statement: string, values?: unknown[]): Promise<{ values?: unknown[] }>;
  run(statement: string, values?: unknown[]): Promise<unknown>;
  execute(statements: string): Promise<unknown>;
}

interface Row {
  url: string;
  file: string;
  valid_until: number;
  size: number;
  last_used: number;
}

const COLUMNS = 'url, file, valid_until, size, last_used';

const entryOf = (row: Row): ImageCacheEntry => ({
  url: row.url,
  file: row.file,
  validUntil: Number(row.valid_until),
  size: Number(row.size),
  lastUsed: Number(row.last_used),
});

/**
 * The image cache's index as one table; every value goes in as a bound parameter. A table of an
 * older build (without size and last use) gains the two columns, its rows starting at 0: the
 * first to go when the cache is over its bounds.
 */
export async function sqlImageIndex(
  db: SqlConnection,
  changed: () => void,
): Promise<ImageCacheIndex> {
  await db.execute(
    'CREATE TABLE IF NOT EXISTS images (url TEXT PRIMARY KEY NOT NULL, file TEXT NOT NULL, valid_until INTEGER NOT NULL, size INTEGER NOT NULL DEFAULT 0, last_used INTEGER NOT NULL DEFAULT 0);',
  );
  const columns = ((await db.query('PRAGMA table_info(images);')).values ?? []) as Array<{
    name: string;
  }>;
  for (const column of ['size', 'last_used']) {
    if (!columns.some((c) => c.name === column))
      await db.execute(`ALTER TABLE images ADD COLUMN ${column} INTEGER NOT NULL DEFAULT 0;`);
  }
  return {
    async lookup(url) {
      const rows =
        (await db.query(`SELECT ${COLUMNS} FROM images WHERE url = ?;`, [url])).values ?? [];
      const row = rows[0] as Row | undefined;
      return row ? entryOf(row) : null;
    },
    async record(entry) {
      await db.run(`INSERT OR REPLACE INTO images (${COLUMNS}) VALUES (?, ?, ?, ?, ?);`, [
        entry.url,
        entry.file,
        entry.validUntil,
        entry.size,
        entry.lastUsed,
      ]);
      changed();
    },
    async remove(url) {
      await db.run('DELETE FROM images WHERE url = ?;', [url]);
      changed();
    },
    async touch(url, lastUsed, size) {
      await db.run('UPDATE images SET last_used = ?, size = ? WHERE url = ?;', [
        lastUsed,
        size,
        url,
      ]);
      changed();
    },
    async entries() {
      const rows =
        (await db.query(`SELECT ${COLUMNS} FROM images ORDER BY last_used, url;`)).values ?? [];
      return (rows as Row[]).map(entryOf);
    },
  };
}
