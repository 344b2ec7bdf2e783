import {
  CapacitorSQLite,
  SQLiteConnection,
  type SQLiteDBConnection,
} from '@capacitor-community/sqlite';
import { isNative } from './is_native';
import { sqlImageIndex } from './image_cache_index_sql';
import type { ImageCacheIndex } from './image_cache_storage';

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

/** The image cache's index in SQLite: the platform's on Android, sql.js kept in IndexedDB on the web. */
export async function openSqliteImageIndex(): Promise<ImageCacheIndex> {
  const sqlite = new SQLiteConnection(CapacitorSQLite);
  if (!isNative()) await prepareWebStore(sqlite);
  const exists = (await sqlite.isConnection(DB, false)).result;
  const db: SQLiteDBConnection = exists
    ? await sqlite.retrieveConnection(DB, false)
    : await sqlite.createConnection(DB, false, 'no-encryption', 1, false);
  await db.open();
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
  return sqlImageIndex(db, persist);
}
