import { describe, expect, test } from 'vitest';
import { BrowserCacheFiles } from './browser_cache_files';
import { SqliteCacheIndexStore } from './sqlite_cache_index';
import { closeSqliteDatabase } from './sqlite_connection';

const entry = (url: string, touchedAt: number) => ({
  url,
  file: `f-${url}`,
  contentType: 'image/png',
  length: 3,
  fetchedAt: 1000,
  touchedAt,
});

describe('the browser storage of a cache', () => {
  test('the SQLite index keeps its entries across a reopen of the database', async () => {
    const name = `qm_test_${crypto.randomUUID()}`;
    const first = await SqliteCacheIndexStore.open(name);
    await first.put(entry('a', 30));
    await first.put(entry('b', 10));
    await first.put(entry('c', 20));
    await first.touch('b', 40);
    await first.remove('c');
    await first.put({ ...entry('a', 30), file: 'f-a2' });
    await first.flush();
    await closeSqliteDatabase(name);

    const reopened = await SqliteCacheIndexStore.open(name);
    expect(await reopened.count()).toBe(2);
    expect(await reopened.get('a')).toEqual({ ...entry('a', 30), file: 'f-a2' });
    expect(await reopened.get('c')).toBeUndefined();
    expect((await reopened.listOldest(5)).map((e) => e.url)).toEqual(['a', 'b']);
    await closeSqliteDatabase(name);
  });

  test('Cache Storage keeps the bytes of a file until it is deleted', async () => {
    const files = await BrowserCacheFiles.open(`qm_test_${crypto.randomUUID()}`);
    await files.write('x', new Uint8Array([1, 2, 3]));
    expect(await files.read('x')).toEqual(new Uint8Array([1, 2, 3]));
    await files.delete('x');
    expect(await files.read('x')).toBeUndefined();
  });

  test('a cleared index and file storage stay empty across a reopen', async () => {
    const name = `qm_test_clear_${crypto.randomUUID()}`;
    const index = await SqliteCacheIndexStore.open(name);
    await index.put(entry('a', 1));
    await index.flush();
    await index.clear();
    await closeSqliteDatabase(name);
    const reopened = await SqliteCacheIndexStore.open(name);
    expect(await reopened.count()).toBe(0);
    await closeSqliteDatabase(name);

    const files = await BrowserCacheFiles.open(name);
    await files.write('x', new Uint8Array([1]));
    await files.write('y', new Uint8Array([2]));
    await files.clear();
    expect([await files.read('x'), await files.read('y')]).toEqual([undefined, undefined]);
  });
});
