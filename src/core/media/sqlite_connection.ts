// The SQLite plugin's connections, opened once per database. In the browser the plugin works
// through the jeep-sqlite element over sql.js, whose wasm is served from /assets/sqlite; the
// element and its store are set up before the first connection. Loaded only by the caches.
import { Capacitor } from '@capacitor/core';
import {
  CapacitorSQLite,
  SQLiteConnection,
  type SQLiteDBConnection,
} from '@capacitor-community/sqlite';

const sqlite = new SQLiteConnection(CapacitorSQLite);
const opened = new Map<string, Promise<SQLiteDBConnection>>();
let webStore: Promise<void> | undefined;

/** Whether writes must be copied to the browser's store explicitly (nothing is saved else). */
export const needsWebStoreSave = !Capacitor.isNativePlatform();

function wasmDirectory(): string {
  const base = import.meta.env.BASE_URL ?? '/';
  return `${base.endsWith('/') ? base : `${base}/`}assets/sqlite`;
}

async function initWebStore(): Promise<void> {
  const { defineCustomElements } = await import('jeep-sqlite/loader');
  defineCustomElements(window);
  if (!document.querySelector('jeep-sqlite')) {
    const element = document.createElement('jeep-sqlite');
    element.setAttribute('wasmpath', wasmDirectory());
    element.hidden = true;
    document.body.appendChild(element);
  }
  await customElements.whenDefined('jeep-sqlite');
  await sqlite.initWebStore();
}

async function open(database: string): Promise<SQLiteDBConnection> {
  if (needsWebStoreSave) await (webStore ??= initWebStore());
  const consistent = (await sqlite.checkConnectionsConsistency()).result === true;
  const existing = (await sqlite.isConnection(database, false)).result === true;
  const connection =
    consistent && existing
      ? await sqlite.retrieveConnection(database, false)
      : await sqlite.createConnection(database, false, 'no-encryption', 1, false);
  await connection.open();
  return connection;
}

/** The open connection of `database`, made on first use. */
export function sqliteDatabase(database: string): Promise<SQLiteDBConnection> {
  let connection = opened.get(database);
  if (!connection) {
    connection = open(database);
    // A failed open may succeed later (the store was busy): do not keep the failure.
    connection.catch(() => opened.delete(database));
    opened.set(database, connection);
  }
  return connection;
}

/** Copies the browser's in-memory database to its persistent store. */
export function saveWebStore(database: string): Promise<void> {
  return sqlite.saveToStore(database);
}

/** Closes `database`, for tests that reopen it as a new run would. */
export async function closeSqliteDatabase(database: string): Promise<void> {
  const connection = opened.get(database);
  if (!connection) return;
  opened.delete(database);
  await connection;
  await sqlite.closeConnection(database, false);
}
