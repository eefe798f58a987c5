// Drives one measured app through its journey in a fresh browser context: the cold start, the
// tab switches, the pushed pages, and (separately) a stretch of scripted navigation with the heap
// and the document count read after a forced collection before and after it.

// The callbacks handed to `page.evaluate` run in the page.
/* global window, document, history */
import { pageProbe } from './page_probe.mjs';

export const viewport = { width: 412, height: 915 };

/** Every request to the fake back end's control endpoints. */
export function fakeControl(fakeOrigin) {
  return async (path, body) => {
    const response = await fetch(`${fakeOrigin}/__fake${path}`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    if (!response.ok) throw new Error(`fake back end: ${path} answered ${response.status}`);
  };
}

export async function openContext(browser, { throttle }) {
  const context = await browser.newContext({ viewport, isMobile: true, hasTouch: true });
  // This Chromium fetches the page's icon again at every history push and draws it on the page's
  // main thread (an SVG icon: 20-40 ms at CPU 4x, inside each tab switch and pushed page). The
  // phone's web view never fetches it, and the floors have none: no icon, for every measured app.
  await context.route(/\/favicon\.[a-z]+$/, (route) => route.fulfill({ status: 404, body: '' }));
  await context.addInitScript(`(${pageProbe.toString()})()`);
  // No guide offer covers the pages the bench drives.
  await context.addInitScript(() => {
    localStorage.setItem(
      'CapacitorStorage.onboarding.seen_guides.u-alice',
      'map,tables,newTable,life,tavern,playerSearch,profile',
    );
  });
  const page = await context.newPage();
  const session = await context.newCDPSession(page);
  if (throttle > 1) await session.send('Emulation.setCPUThrottlingRate', { rate: throttle });
  return { context, page, session };
}

/** Until no animation runs and the page has had a moment to finish its loads. */
export async function settle(page, quietMs) {
  await page.waitForFunction(
    () => document.getAnimations().every((animation) => animation.playState !== 'running'),
    undefined,
    { polling: 100, timeout: 30_000 },
  );
  await page.waitForTimeout(quietMs);
}

/** Taps `tap` and resolves with the milliseconds from the tap to the frame that shows `shows`. */
export async function tapUntilShown(page, tap, shows) {
  const timing = page.evaluate((selector) => window.__bench.afterNextTap(selector), shows);
  await page.locator(tap).first().click();
  const ms = await timing;
  if (ms === null) throw new Error(`${shows} did not show after tapping ${tap}`);
  return ms;
}

export async function backUntilShown(page, shows) {
  const timing = page.evaluate((selector) => window.__bench.fromNow(selector), shows);
  await page.evaluate(() => history.back());
  if ((await timing) === null) throw new Error(`${shows} did not show after going back`);
}

export async function waitShown(page, selector, timeout = 30_000) {
  await page.waitForFunction((s) => window.__bench.firstShown(s), selector, {
    polling: 100,
    timeout,
  });
}

async function signIn(page, journey, control) {
  await control('/auth/instant-sign-in', { email: 'alice@example.com' });
  await waitShown(page, journey.cold.signIn);
  const field = page.locator('#login-page input[type="email"]');
  await field.fill('alice@example.com');
  await field.press('Enter');
  await waitShown(page, journey.tabs.tavolo);
}

/** From a fresh context to the app's first tab; the cold start's marks (ms from navigation). */
export async function coldStart(page, journey, origin, control) {
  await page.addInitScript((cold) => {
    for (const [name, selector] of Object.entries(cold)) {
      window.__bench.watchFromStart(name, selector);
    }
  }, journey.cold);
  await page.goto(`${origin}${journey.start}`);
  const names = Object.keys(journey.cold);
  await page.waitForFunction((list) => list.every((name) => name in window.__bench.marks), names, {
    polling: 100,
    timeout: 60_000,
  });
  const marks = await page.evaluate(() => window.__bench.marks);
  if (journey.name === 'app') await signIn(page, journey, control);
  return marks;
}

/**
 * One measured run: the cold start, each first and repeated tab visit, and the pushed pages;
 * every figure in milliseconds.
 */
export async function measureRun(browser, journey, origin, { control, throttle, quietMs }) {
  if (journey.name === 'app') await control('/reset');
  const { context, page } = await openContext(browser, { throttle });
  try {
    const cold = await coldStart(page, journey, origin, control);
    await settle(page, quietMs);
    const first = {};
    for (const tab of journey.firstVisits) {
      first[tab] = await tapUntilShown(page, journey.tabButton(tab), journey.tabs[tab]);
      await settle(page, quietMs);
    }
    const again = {};
    for (const tab of journey.againVisits) {
      again[tab] = await tapUntilShown(page, journey.tabButton(tab), journey.tabs[tab]);
      await settle(page, quietMs);
    }
    const pushes = {};
    await tapUntilShown(page, journey.tabButton(journey.pushFrom), journey.tabs[journey.pushFrom]);
    await settle(page, quietMs);
    for (const push of journey.pushes) {
      pushes[push.name] = await tapUntilShown(page, push.tap, push.shows);
      await settle(page, quietMs);
    }
    return { cold, first, again, pushes };
  } finally {
    await context.close();
  }
}

async function heapAfterCollection(session) {
  // Twice: a first collection can leave garbage that only a second one frees.
  await session.send('HeapProfiler.collectGarbage');
  await session.send('HeapProfiler.collectGarbage');
  const { metrics } = await session.send('Performance.getMetrics');
  const value = (name) => metrics.find((metric) => metric.name === name)?.value ?? 0;
  return {
    heapBytes: value('JSHeapUsedSize'),
    documents: value('Documents'),
    nodes: value('Nodes'),
    listeners: value('JSEventListeners'),
  };
}

/** One round through every page: each tab, then the pushed pages and back. */
export async function navigationRound(page, journey) {
  let moves = 0;
  for (const tab of [...journey.firstVisits, journey.againVisits[0]]) {
    await tapUntilShown(page, journey.tabButton(tab), journey.tabs[tab]);
    moves += 1;
  }
  await tapUntilShown(page, journey.tabButton(journey.pushFrom), journey.tabs[journey.pushFrom]);
  moves += 1;
  const shown = [journey.tabs[journey.pushFrom]];
  for (const push of journey.pushes) {
    await tapUntilShown(page, push.tap, push.shows);
    await settle(page, 0);
    shown.push(push.shows);
    moves += 1;
  }
  for (let index = shown.length - 2; index >= 0; index--) {
    await settle(page, 0);
    await backUntilShown(page, shown[index]);
    moves += 1;
  }
  await settle(page, 0);
  return moves;
}

/**
 * The heap and documents after a forced collection once every page was built (after a first
 * round), halfway through `seconds` of further rounds and at their end; unthrottled, for more
 * rounds. Growth that only comes from the engine warming up flattens in the second half.
 */
export async function memoryRun(browser, journey, origin, { control, seconds }) {
  if (journey.name === 'app') await control('/reset');
  const { context, page, session } = await openContext(browser, { throttle: 1 });
  try {
    await session.send('Performance.enable');
    await coldStart(page, journey, origin, control);
    await settle(page, 500);
    await navigationRound(page, journey);
    const before = await heapAfterCollection(session);
    const rounds = async (until) => {
      let moves = 0;
      while (Date.now() < until) moves += await navigationRound(page, journey);
      return moves;
    };
    const start = Date.now();
    const firstMoves = await rounds(start + (seconds * 1000) / 2);
    const middle = await heapAfterCollection(session);
    const secondMoves = await rounds(start + seconds * 1000);
    const after = await heapAfterCollection(session);
    return { before, middle, after, firstMoves, secondMoves, moves: firstMoves + secondMoves };
  } finally {
    await context.close();
  }
}
