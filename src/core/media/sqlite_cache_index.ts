import type { SQLiteDBConnection } from '@capacitor-community/sqlite';
import { appLogger, errorText } from '../utils/app_logger';
import type { CacheEntry, CacheIndexStore } from './cache_stores';
import { needsWebStoreSave, saveWebStore, sqliteDatabase } from './sqlite_connection';

const schema = `
CREATE TABLE IF NOT EXISTS cache_object (
  url TEXT PRIMARY KEY NOT NULL,
  file TEXT NOT NULL,
  content_type TEXT NOT NULL,
  length INTEGER NOT NULL,
  fetched_at INTEGER NOT NULL,
  touched_at INTEGER NOT NULL
);
CREATE INDEX IF NOT EXISTS cache_object_touched_at ON cache_object (touched_at);
`;

// Saving the browser's store writes the whole database: batch the writes of a burst of images.
const webSaveDelayMs = 1000;

interface Row {
  url: string;
  file: string;
  content_type: string;
  length: number;
  fetched_at: number;
  touched_at: number;
}

function entryOf(row: Row): CacheEntry {
  return {
    url: row.url,
    file: row.file,
    contentType: row.content_type,
    length: Number(row.length),
    fetchedAt: Number(row.fetched_at),
    touchedAt: Number(row.touched_at),
  };
}

/** A cache's index in its own SQLite database, named by the cache key. */
export class SqliteCacheIndexStore implements CacheIndexStore {
  private saveTimer: ReturnType<typeof setTimeout> | undefined;

  private constructor(
    private readonly database: string,
    private readonly db: SQLiteDBConnection,
  ) {}

  static async open(database: string): Promise<SqliteCacheIndexStore> {
    const db = await sqliteDatabase(database);
    await db.execute(schema, false);
    return new SqliteCacheIndexStore(database, db);
  }

  async get(url: string): Promise<CacheEntry | undefined> {
    const result = await this.db.query('SELECT * FROM cache_object WHERE url = ?', [url]);
    const row = result.values?.[0] as Row | undefined;
    return row ? entryOf(row) : undefined;
  }

  async put(entry: CacheEntry): Promise<void> {
    await this.write(
      'INSERT OR REPLACE INTO cache_object (url, file, content_type, length, fetched_at, touched_at) VALUES (?, ?, ?, ?, ?, ?)',
      [entry.url, entry.file, entry.contentType, entry.length, entry.fetchedAt, entry.touchedAt],
    );
  }

  async touch(url: string, at: number): Promise<void> {
    await this.write('UPDATE cache_object SET touched_at = ? WHERE url = ?', [at, url]);
  }

  async remove(url: string): Promise<void> {
    await this.write('DELETE FROM cache_object WHERE url = ?', [url]);
  }

  async listOldest(limit: number): Promise<readonly CacheEntry[]> {
    const result = await this.db.query(
      'SELECT * FROM cache_object ORDER BY touched_at ASC LIMIT ?',
      [limit],
    );
    return ((result.values ?? []) as Row[]).map(entryOf);
  }

  async count(): Promise<number> {
    const result = await this.db.query('SELECT COUNT(*) AS n FROM cache_object');
    return Number((result.values?.[0] as { n: number } | undefined)?.n ?? 0);
  }

  /** Saved at once in the browser: a cleared index must not come back in a later run. */
  async clear(): Promise<void> {
    await this.db.run('DELETE FROM cache_object', [], false);
    if (this.saveTimer !== undefined) clearTimeout(this.saveTimer);
    this.saveTimer = undefined;
    if (needsWebStoreSave) await saveWebStore(this.database);
  }

  /** Writes pending for the browser's store, saved now; tests and shutdown use it. */
  async flush(): Promise<void> {
    if (this.saveTimer === undefined) return;
    clearTimeout(this.saveTimer);
    this.saveTimer = undefined;
    await saveWebStore(this.database);
  }

  private async write(statement: string, values: unknown[]): Promise<void> {
    await this.db.run(statement, values, false);
    if (needsWebStoreSave && this.saveTimer === undefined) {
      this.saveTimer = setTimeout(() => {
        this.saveTimer = undefined;
        // Best effort: a lost save only costs downloads in a later run.
        saveWebStore(this.database).catch((error: unknown) =>
          appLogger.warning(
            `Cache ${this.database}: salvataggio dell'indice non riuscito: ${errorText(error)}`,
          ),
        );
      }, webSaveDelayMs);
    }
  }
}
