// `npm run bench`: builds the production bundle (with source maps, in its own folder) and the two
// floors (bench/floors/: a blank Ionic React tabs app and the same in plain React, built by the
// same toolchain into dist-bench-floors/), starts its own fake back end and one static server,
// and prints:
// - the side-by-side table: in Chromium at 412x915 with CPU throttling (4x), runs of the app and
//   the floors interleaved, each figure the median of the runs, with the app's ratio to each
//   floor: cold start to the splash's first frame and to the sign-in page (the floors: to their
//   first tab's content), each tab switch on its first visit and visited again, a pushed table
//   detail and a player's profile pushed from it (the floors: a pushed page and a second one);
// - the memory table: the JS heap, documents, DOM nodes and listeners after a forced collection,
//   once every page was built (after a first round of navigation), halfway through a stretch of
//   scripted navigation (BENCH_MEMORY_SECONDS) and at its end, for the app and each floor; the
//   heap's growth per navigation in each half (engine warm-up shows as growth that flattens: the
//   engine compiles more of the app as it keeps running, so the stretch lasts a few minutes);
// - with BENCH_LARGE=1, the long lists over the fake's large sample data, each opened and scrolled
//   to its end, and the map pinched: long tasks while a list opens and while it scrolls, frames
//   over 50 ms, the rows loaded and the DOM nodes a list holds (against "a few hundred"), each the
//   median of BENCH_LARGE_RUNS runs; BENCH_LARGE=only prints these alone;
// - one figure a line as `name: value unit`: the JavaScript and CSS the first page loads (raw and
//   gzip, KiB) and that JavaScript's share by area, the share of the look and feel on the first
//   page and in the whole build, the fonts the first page fetches and all the build's fonts, and
//   the median time to the first page's content;
// - the micro-benchmarks of the code (vitest bench) and the map's clustering of 5,000 tables.
// Figures are printed, never asserted. Timings vary with the machine's load: read the ratios.
// Settings (environment): BENCH_PORT (4179; the app on 127.0.0.1, the floors on ionic.localhost
// and react.localhost, all on that port), FAKE_API_PORT (8787), BENCH_RUNS (7), BENCH_CPU (4),
// BENCH_MEMORY_SECONDS (180), BENCH_LARGE (unset), BENCH_LARGE_RUNS (3).
import { execSync, spawn } from 'node:child_process';
import { readdirSync, readFileSync } from 'node:fs';
import { gzipSync } from 'node:zlib';
import { chromium } from 'playwright';
import { memoryRows, median, navigationRows, ratioTable } from './bench/bench_table.mjs';
import { buildFloors } from './bench/floors.mjs';
import { appJourney, ionicFloorJourney, reactFloorJourney } from './bench/journeys.mjs';
import { largeCounts, largeDataRun } from './bench/large_data_bench.mjs';
import { largeListLines } from './bench/list_figures.mjs';
import { fakeControl, measureRun, memoryRun, viewport } from './bench/navigation_bench.mjs';
import { startStaticServer } from './bench/static_server.mjs';
import { shareByArea } from './bundle_share.mjs';
import { chromiumArgs, chromiumPath } from './chromium_path.mjs';

const setting = (name, fallback) => Number(process.env[name] ?? fallback);
const port = setting('BENCH_PORT', 4179);
const fakePort = setting('FAKE_API_PORT', 8787);
const runs = setting('BENCH_RUNS', 7);
const throttle = setting('BENCH_CPU', 4);
const memorySeconds = setting('BENCH_MEMORY_SECONDS', 180);
const large = process.env.BENCH_LARGE === '1' || process.env.BENCH_LARGE === 'only';
const largeOnly = process.env.BENCH_LARGE === 'only';
const largeRuns = setting('BENCH_LARGE_RUNS', 3);

const fakeOrigin = `http://127.0.0.1:${fakePort}`;
const origins = {
  app: `http://127.0.0.1:${port}`,
  ionic: `http://ionic.localhost:${port}`,
  react: `http://react.localhost:${port}`,
};
const journeys = { app: appJourney, ionic: ionicFloorJourney, react: reactFloorJourney };
const outDir = 'dist-bench';

execSync(`npx vite build --logLevel error --sourcemap hidden --outDir ${outDir} --emptyOutDir`, {
  stdio: 'inherit',
  env: { ...process.env, VITE_API_ORIGIN: fakeOrigin },
});
// The long lists alone have no floors to stand beside.
const floorFolders = largeOnly ? {} : await buildFloors();

// A back end already on the port would answer in place of the bench's own fresh one.
if (
  await fetch(`${fakeOrigin}/__fake/health`).then(
    () => true,
    () => false,
  )
) {
  throw new Error(`port ${fakePort} is taken: set FAKE_API_PORT to a free one`);
}
const fakeApi = spawn(process.execPath, ['node_modules/tsx/dist/cli.mjs', 'fake-api/server.ts'], {
  stdio: 'ignore',
  env: { ...process.env, FAKE_API_PORT: String(fakePort) },
});
const server = await startStaticServer(port, outDir, floorFolders);

async function waitForFakeApi() {
  for (let i = 0; i < 200; i++) {
    try {
      const response = await fetch(`${fakeOrigin}/__fake/health`);
      if (response.ok) return;
    } catch {
      // not up yet
    }
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
  throw new Error('fake back end did not start');
}

function kib(bytes) {
  return (bytes / 1024).toFixed(1);
}

/** The files the app's first page loads until its content shows, and its fonts. */
async function firstPageFiles(browser) {
  const context = await browser.newContext({ viewport });
  const page = await context.newPage();
  const session = await context.newCDPSession(page);
  await session.send('Emulation.setCPUThrottlingRate', { rate: throttle });
  const loaded = { js: new Set(), css: new Set(), fonts: new Set() };
  let contentShown = false;
  page.on('response', (response) => {
    const url = new URL(response.url());
    if (url.origin !== origins.app) return;
    if (isFont(url.pathname)) loaded.fonts.add(url.pathname);
    if (contentShown) return;
    if (url.pathname.endsWith('.js')) loaded.js.add(url.pathname);
    if (url.pathname.endsWith('.css')) loaded.css.add(url.pathname);
  });
  await page.goto(origins.app);
  // The first page has content once the app's root holds text.
  await page.waitForFunction(
    // eslint-disable-next-line no-undef -- runs in the page
    () => (document.querySelector('ion-app')?.textContent ?? '').trim().length > 0,
  );
  contentShown = true;
  // eslint-disable-next-line no-undef -- runs in the page
  await page.evaluate(() => document.fonts.ready.then(() => undefined));
  await context.close();
  return loaded;
}

const isFont = (path) => /\.(woff2?|ttf|otf)$/.test(path);

function printSizes(loaded) {
  const sizeOf = (paths) => {
    let raw = 0;
    let gzip = 0;
    for (const path of paths) {
      const content = readFileSync(`${outDir}${path}`);
      raw += content.length;
      gzip += gzipSync(content).length;
    }
    return { raw, gzip };
  };
  const js = sizeOf(loaded.js);
  const css = sizeOf(loaded.css);
  console.log(`first_page_js_raw: ${kib(js.raw)} KiB`);
  console.log(`first_page_js_gzip: ${kib(js.gzip)} KiB`);
  console.log(`first_page_css_raw: ${kib(css.raw)} KiB`);
  console.log(`first_page_css_gzip: ${kib(css.gzip)} KiB`);
  const jsFiles = (paths) => [...paths].map((path) => `${outDir}${path}`);
  const firstPageShares = shareByArea(jsFiles(loaded.js));
  for (const { area, raw, gzip } of firstPageShares) {
    console.log(`first_page_js_${area}_raw: ${kib(raw)} KiB`);
    console.log(`first_page_js_${area}_gzip: ${kib(gzip)} KiB`);
  }
  const assets = readdirSync(`${outDir}/assets`).map((name) => `/assets/${name}`);
  const allShares = shareByArea(jsFiles(assets.filter((path) => path.endsWith('.js'))));
  const lookAndFeel = (shares) =>
    shares
      .filter(({ area }) => area === 'look_and_feel' || area === 'icons')
      .reduce((sum, { raw }) => sum + raw, 0);
  console.log(`look_and_feel_first_page_js_raw: ${kib(lookAndFeel(firstPageShares))} KiB`);
  console.log(`look_and_feel_all_js_raw: ${kib(lookAndFeel(allShares))} KiB`);
  const icons = (shares) => shares.find(({ area }) => area === 'icons')?.raw ?? 0;
  console.log(`icons_first_page_js_raw: ${kib(icons(firstPageShares))} KiB`);
  console.log(`icons_all_js_raw: ${kib(icons(allShares))} KiB`);
  console.log(`fonts_first_page_raw: ${kib(sizeOf(loaded.fonts).raw)} KiB`);
  console.log(`fonts_all_raw: ${kib(sizeOf(assets.filter(isFont)).raw)} KiB`);
  // The floors' first page, for comparison: everything each build ships is on its first page.
  for (const [name, folder] of Object.entries(floorFolders)) {
    const files = readdirSync(`${folder}/assets`).filter((file) => file.endsWith('.js'));
    const gzip = files.reduce(
      (sum, file) => sum + gzipSync(readFileSync(`${folder}/assets/${file}`)).length,
      0,
    );
    console.log(`floor_${name}_js_gzip: ${kib(gzip)} KiB`);
  }
}

async function runLarge(browser) {
  const runsOfLarge = [];
  for (let run = 0; run < largeRuns; run++) {
    runsOfLarge.push(await largeDataRun(browser, origins.app, { control, throttle }));
    process.stderr.write(`bench: large data run ${run + 1} of ${largeRuns} done\n`);
  }
  console.log(
    `\nLong lists and the map over large data (${Object.entries(largeCounts)
      .map(([key, count]) => `${count} ${key}`)
      .join(', ')}), CPU ${throttle}x, median of ${largeRuns} runs:`,
  );
  for (const line of largeListLines(runsOfLarge)) console.log(line);
}

/** The first page's sizes, the navigation table beside the floors, and the memory table. */
async function runNavigation(browser) {
  printSizes(await firstPageFiles(browser));

  const names = Object.keys(journeys);
  const results = { app: [], ionic: [], react: [] };
  for (let run = 0; run < runs; run++) {
    // Interleaved, each run in another order, so a busy moment of the machine spreads over all.
    const order = names.map((_, index) => names[(index + run) % names.length]);
    for (const name of order) {
      results[name].push(
        await measureRun(browser, journeys[name], origins[name], {
          control,
          throttle,
          quietMs: 600,
        }),
      );
    }
    process.stderr.write(`bench: run ${run + 1} of ${runs} done\n`);
  }
  console.log(
    `first_content_cpu${throttle}x_median: ${median(results.app.map((r) => r.cold.splash))?.toFixed(0)} ms`,
  );

  const memory = {};
  for (const name of names) {
    memory[name] = await memoryRun(browser, journeys[name], origins[name], {
      control,
      seconds: memorySeconds,
    });
  }

  console.log(
    `\nTo content, CPU ${throttle}x, ${viewport.width}x${viewport.height}, median of ${runs} interleaved runs:`,
  );
  console.log(ratioTable(navigationRows(results), 'ms'));
  console.log(
    `\nMemory after a forced collection: after a first round, then over ${memorySeconds} s of navigation (no throttling):`,
  );
  console.log(ratioTable(memoryRows(memory), ''));
}

const control = fakeControl(fakeOrigin);
try {
  await waitForFakeApi();
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: chromiumArgs });
  try {
    if (!largeOnly) await runNavigation(browser);
    if (large) await runLarge(browser);
  } finally {
    await browser.close();
  }
} finally {
  server.close();
  fakeApi.kill('SIGTERM');
}

if (!largeOnly) {
  execSync('npx vitest bench --run --project node --passWithNoTests', { stdio: 'inherit' });
  execSync('node node_modules/tsx/dist/cli.mjs scripts/bench/clustering_bench.mjs', {
    stdio: 'inherit',
  });
}
