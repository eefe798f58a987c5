// `npm run bench`: builds the production bundle (with source maps, in its own folder), then
// prints one figure a line as `name: value unit`: the JavaScript and CSS the first page loads
// (raw and gzip, KiB) and that JavaScript's share by area, the share of the look and feel (the
// themes, shared views, media caches and icons) on the first page and in the whole build, the
// fonts the first page fetches and all the build's fonts, the time from navigation to the first
// page's content in Chromium with 4x CPU throttling (median of 5 runs), and the micro-benchmarks
// of the code (vitest bench). Figures are printed, never asserted.
import { execSync, spawn } from 'node:child_process';
import { readdirSync, readFileSync } from 'node:fs';
import { gzipSync } from 'node:zlib';
import { chromium } from 'playwright';
import { shareByArea } from './bundle_share.mjs';
import { chromiumArgs, chromiumPath } from './chromium_path.mjs';

const port = 4179;
const origin = `http://127.0.0.1:${port}`;
const outDir = 'dist-bench';

execSync(`npx vite build --logLevel error --sourcemap hidden --outDir ${outDir} --emptyOutDir`, {
  stdio: 'inherit',
});

const preview = spawn(
  process.execPath,
  [
    'node_modules/vite/bin/vite.js',
    'preview',
    '--host',
    '127.0.0.1',
    '--port',
    String(port),
    '--strictPort',
    '--outDir',
    outDir,
  ],
  {
    stdio: 'ignore',
  },
);

async function waitForServer() {
  for (let i = 0; i < 100; i++) {
    try {
      const response = await fetch(origin);
      if (response.ok) return;
    } catch {
      // not up yet
    }
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
  throw new Error('preview server did not start');
}

function kib(bytes) {
  return (bytes / 1024).toFixed(1);
}

function median(values) {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

try {
  await waitForServer();
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: chromiumArgs });
  const times = [];
  const loaded = { js: new Set(), css: new Set(), fonts: new Set() };
  const isFont = (path) => /\.(woff2?|ttf|otf)$/.test(path);
  for (let run = 0; run < 5; run++) {
    const context = await browser.newContext({ viewport: { width: 412, height: 915 } });
    const page = await context.newPage();
    const session = await context.newCDPSession(page);
    await session.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    // Code and styles count until the content shows; fonts until the page's fonts are ready.
    let contentShown = false;
    page.on('response', (response) => {
      const url = new URL(response.url());
      if (url.origin !== origin) return;
      if (isFont(url.pathname)) loaded.fonts.add(url.pathname);
      if (contentShown) return;
      if (url.pathname.endsWith('.js')) loaded.js.add(url.pathname);
      if (url.pathname.endsWith('.css')) loaded.css.add(url.pathname);
    });
    const start = Date.now();
    await page.goto(origin);
    await page.locator('ion-app').first().waitFor({ state: 'attached' });
    // The first page has content once the app's root holds text.
    await page.waitForFunction(
      // eslint-disable-next-line no-undef -- runs in the page
      () => (document.querySelector('ion-app')?.textContent ?? '').trim().length > 0,
    );
    times.push(Date.now() - start);
    contentShown = true;
    // eslint-disable-next-line no-undef -- runs in the page
    await page.evaluate(() => document.fonts.ready.then(() => undefined));
    await context.close();
  }
  await browser.close();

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
  console.log(`first_content_cpu4x_median: ${median(times)} ms`);
} finally {
  preview.kill('SIGTERM');
}

execSync('npx vitest bench --run --project node --passWithNoTests', { stdio: 'inherit' });
