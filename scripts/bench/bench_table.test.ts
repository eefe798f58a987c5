import { mkdtempSync, mkdirSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import {
  median,
  memoryRows,
  navigationRows,
  ratio,
  ratioTable,
  type MemoryRun,
  type NavigationRun,
} from './bench_table.mjs';
import { fileFor, folderFor } from './static_server.mjs';

describe('medians and ratios', () => {
  it.each([
    [[3, 1, 2], 2],
    [[4, 1, 3, 2], 2.5],
    [[5, null, undefined, 1, 3], 3],
    [[], null],
  ])('the median of %j is %s', (values, expected) => {
    expect(median(values)).toBe(expected);
  });

  it.each([
    [380, 190, 2],
    [100, 300, 0.33],
    [100, 0, null],
    [null, 190, null],
    [100, null, null],
  ])('%s against a floor of %s is %s', (value, floor, expected) => {
    expect(ratio(value, floor)).toBe(expected);
  });

  it('prints a row per figure with both ratios, a dash where a figure is missing', () => {
    const table = ratioTable(
      [
        { figure: 'tab', app: 380, ionic: 190, react: 76 },
        { figure: 'growth', app: 9.25, ionic: null, react: 0.5, digits: 1 },
      ],
      'ms',
    ).split('\n');
    expect(table[0].split(/\s{2,}/)).toEqual([
      'figure',
      'app ms',
      'ionic ms',
      'react ms',
      'app/ionic',
      'app/react',
    ]);
    expect(table[1].split(/\s+/)).toEqual(['tab', '380', '190', '76', '2.00', '5.00']);
    expect(table[2].split(/\s+/)).toEqual(['growth', '9.3', '–', '0.5', '–', '18.50']);
  });
});

describe('the navigation rows', () => {
  const run = (scale: number, tabs: string[]): NavigationRun => ({
    cold: { splash: 100 * scale, signIn: 500 * scale, content: 100 * scale },
    first: Object.fromEntries(tabs.map((tab, index) => [tab, (index + 1) * 10 * scale])),
    again: Object.fromEntries(tabs.map((tab) => [tab, 5 * scale])),
    pushes: { table_detail: 20 * scale, player_profile: 30 * scale },
  });

  it("sets each of the app's pages against the floors' median of the same kind of move", () => {
    const rows = navigationRows({
      app: [run(4, ['mappa', 'tavoli']), run(2, ['mappa', 'tavoli']), run(3, ['mappa', 'tavoli'])],
      ionic: [run(2, ['two', 'three'])],
      react: [run(1, ['two', 'three'])],
    });
    const byFigure = Object.fromEntries(rows.map((row) => [row.figure, row]));
    expect(byFigure['cold start: splash first frame']).toMatchObject({
      app: 300,
      ionic: 200,
      react: 100,
    });
    expect(byFigure['cold start: sign-in page']).toMatchObject({ app: 1500, ionic: 200 });
    // The floors' first visits: the median of their own tabs in each run.
    expect(byFigure['tab first visit: tavoli']).toMatchObject({ app: 60, ionic: 30, react: 15 });
    expect(byFigure['tab visited again: mappa']).toMatchObject({ app: 15, ionic: 10, react: 5 });
    expect(byFigure['pushed: player profile']).toMatchObject({ app: 90, ionic: 60, react: 30 });
  });
});

describe('the memory rows', () => {
  const heap = (kib: number, documents = 1) => ({
    heapBytes: kib * 1024,
    documents,
    nodes: 100,
    listeners: 10,
  });
  const run = (before: number, middle: number, after: number): MemoryRun => ({
    before: heap(before),
    middle: heap(middle),
    after: heap(after, 2),
    firstMoves: 10,
    secondMoves: 20,
    moves: 30,
  });

  it('gives the growth per navigation of each half and the documents at each end', () => {
    const rows = memoryRows({
      app: run(1000, 1100, 1120),
      ionic: run(500, 510, 510),
      react: run(300, 300, 300),
    });
    const byFigure = Object.fromEntries(rows.map((row) => [row.figure, row]));
    expect(byFigure['heap growth per navigation, first half (KiB)']).toMatchObject({
      app: 10,
      ionic: 1,
      react: 0,
    });
    expect(byFigure['heap growth per navigation, second half (KiB)']).toMatchObject({
      app: 1,
      ionic: 0,
    });
    expect(byFigure['documents at the end']).toMatchObject({ app: 2, ionic: 2, react: 2 });
    expect(byFigure['navigations'].app).toBe(30);
  });
});

describe('the static server', () => {
  const folders = { ionic: '/builds/ionic', react: '/builds/react' };

  it.each([
    ['ionic.localhost:4179', '/builds/ionic'],
    ['react.localhost', '/builds/react'],
    ['127.0.0.1:4179', '/builds/app'],
    [undefined, '/builds/app'],
  ])('serves host %s from %s', (host, folder) => {
    expect(folderFor(host, folders, '/builds/app')).toBe(folder);
  });

  it('answers a file, the index page for a route, and nothing outside the folder', () => {
    const root = mkdtempSync(join(tmpdir(), 'bench-static-'));
    mkdirSync(join(root, 'assets'));
    writeFileSync(join(root, 'index.html'), '<html></html>');
    writeFileSync(join(root, 'assets', 'a.js'), '');
    expect(fileFor(root, '/assets/a.js?v=1')).toBe(join(root, 'assets', 'a.js'));
    expect(fileFor(root, '/tavoli')).toBe(join(root, 'index.html'));
    expect(fileFor(root, '/../../etc/passwd')).toBeNull();
    expect(fileFor(root, `/../${root.split('/').pop()}-other/a.js`)).toBeNull();
    expect(fileFor(root, '/%2e%2e/%2e%2e/etc/passwd')).toBeNull();
  });
});
