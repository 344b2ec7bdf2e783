/*
 * Runs sqlImageIndex against a real in-memory SQL engine, so its statements are executed and not
 * just compared as text. Each test opens its own database, wrapped in the promise-based connection
 * the index expects. The raw handle stays available beside it, for setting up a table before the
 * index opens.
 */
import { createRequire } from 'node:module';
import { describe, expect, it } from 'vitest';
import { sqlImageIndex, type SqlConnection } from './image_cache_index_sql';

interface SqlJsDatabase {
  prepare(sql: string): {
    bind(values: unknown[]): void;
    step(): boolean;
    getAsObject(): Record<string, unknown>;
    free(): void;
  };
  run(sql: string, values?: unknown[]): void;
  exec(sql: string): void;
}
type InitSqlJs = () => Promise<{ Database: new () => SqlJsDatabase }>;

/** sql.js (the engine of the web store) behind the calls the index makes. */
async function database(): Promise<{ db: SqlConnection; raw: SqlJsDatabase }> {
  const initSqlJs = createRequire(import.meta.url)('sql.js') as InitSqlJs;
  const raw = new (await initSqlJs()).Database();
  const db: SqlConnection = {
    async query(sql, values = []) {
      // Parameters are bound before the first step; each step that returns true makes one row
      // readable, and the statement is freed once the rows are copied out.
      const statement = raw.prepare(sql);
      statement.bind(values);
      const rows: unknown[] = [];
      while (statement.step()) rows.push(statement.getAsObject());
      statement.free();
      return { values: rows };
    },
    run: async (sql, values = []) => raw.run(sql, values),
    execute: async (sql) => raw.exec(sql),
  };
  return { db, raw };
}

const entry = (url: string, lastUsed: number) => ({
  url,
  file: `f-${url}`,
  validUntil: 99,
  size: 10,
  lastUsed,
});

describe('sqlImageIndex', () => {
  it('lists entries least recently used first, and a touch moves one to the end', async () => {
    const { db } = await database();
    let changes = 0;
    const index = await sqlImageIndex(db, () => (changes += 1));
    await index.record(entry('a', 3));
    await index.record(entry('b', 1));
    await index.record(entry('c', 2));
    await index.touch('b', 5, 42);
    // The touch raised b from 1 to 5, so the order by last use is c (2), a (3), b (5).
    expect((await index.entries()).map((e) => e.url)).toStrictEqual(['c', 'a', 'b']);
    expect(await index.lookup('b')).toStrictEqual({
      url: 'b',
      file: 'f-b',
      validUntil: 99,
      size: 42,
      lastUsed: 5,
    });
    await index.remove('a');
    expect(await index.lookup('a')).toBeNull();
    // Three records, one touch and one remove; lookups and listings do not report a change.
    expect(changes).toBe(5);
  });

  it("takes over an older build's table, its rows the first to go", async () => {
    const { db, raw } = await database();
    // The table as it stood without `size` and `last_used`. It must exist before the index opens,
    // so that the missing columns are added to it.
    raw.exec(
      'CREATE TABLE images (url TEXT PRIMARY KEY NOT NULL, file TEXT NOT NULL, valid_until INTEGER NOT NULL);',
    );
    raw.run('INSERT INTO images (url, file, valid_until) VALUES (?, ?, ?);', ['old', 'f-old', 99]);
    const index = await sqlImageIndex(db, () => undefined);
    await index.record(entry('new', 1));
    expect(await index.entries()).toStrictEqual([
      { url: 'old', file: 'f-old', validUntil: 99, size: 0, lastUsed: 0 },
      entry('new', 1),
    ]);
    // Opening it again changes nothing.
    await sqlImageIndex(db, () => undefined);
    expect(await index.entries()).toHaveLength(2);
  });
});
