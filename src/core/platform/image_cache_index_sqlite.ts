import { CapacitorSQLite, SQLiteConnection, type SQLiteDBConnection } from '@capacitor-community/sqlite';
import { isNative } from './is_native';
import type { ImageCacheEntry, ImageCacheIndex } from './image_cache_storage';

const DB = 'tessaro_image_cache';

async function prepareWebStore(sqlite: SQLiteConnection): Promise<void> {
  const { defineCustomElements } = await import('jeep-sqlite/loader');
  await defineCustomElements(window);
  if (!document.querySelector('jeep-sqlite')) {
    const el = document.createElement('jeep-sqlite');
    // sql.js's wasm is copied beside the app's assets at install time.
    el.setAttribute('wasmpath', new URL('assets', document.baseURI).pathname.replace(/\/$/, ''));
    el.setAttribute('autosave', 'true');
    el.style.display = 'none';
    document.body.appendChild(el);
  }
  await customElements.whenDefined('jeep-sqlite');
  await sqlite.initWebStore();
}

/** The image cache's index in SQLite; every value goes in as a bound parameter. */
export async function openSqliteImageIndex(): Promise<ImageCacheIndex> {
  const sqlite = new SQLiteConnection(CapacitorSQLite);
  if (!isNative()) await prepareWebStore(sqlite);
  const exists = (await sqlite.isConnection(DB, false)).result;
  const db: SQLiteDBConnection = exists
    ? await sqlite.retrieveConnection(DB, false)
    : await sqlite.createConnection(DB, false, 'no-encryption', 1, false);
  await db.open();
  await db.execute(
    'CREATE TABLE IF NOT EXISTS images (url TEXT PRIMARY KEY NOT NULL, file TEXT NOT NULL, valid_until INTEGER NOT NULL);',
  );
  let saving: Promise<void> | null = null;
  const persist = () => {
    if (isNative() || saving) return;
    // The web store keeps the database in IndexedDB; write it back once per burst of changes.
    saving = new Promise<void>((r) => setTimeout(r, 500))
      .then(() => sqlite.saveToStore(DB))
      .catch(() => undefined)
      .finally(() => {
        saving = null;
      });
  };
  return {
    async lookup(url) {
      const rows = (await db.query('SELECT url, file, valid_until FROM images WHERE url = ?;', [url])).values ?? [];
      const row = rows[0] as { url: string; file: string; valid_until: number } | undefined;
      return row ? { url: row.url, file: row.file, validUntil: Number(row.valid_until) } : null;
    },
    async record(entry: ImageCacheEntry) {
      await db.run('INSERT OR REPLACE INTO images (url, file, valid_until) VALUES (?, ?, ?);', [
        entry.url,
        entry.file,
        entry.validUntil,
      ]);
      persist();
    },
    async remove(url) {
      await db.run('DELETE FROM images WHERE url = ?;', [url]);
      persist();
    },
  };
}
