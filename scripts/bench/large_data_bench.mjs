// Long lists and a crowded map, with the fake back end's large sample data: each list scrolled
// for a while and the map pinched in and out, counting long tasks, frames over 50 ms and the DOM
// nodes before and after. Only the app has these pages, so the figures stand on their own.

// The callbacks handed to `page.evaluate` run in the page.
/* global window */
import { appJourney } from './journeys.mjs';
import {
  backUntilShown,
  coldStart,
  openContext,
  settle,
  tapUntilShown,
  waitShown,
} from './navigation_bench.mjs';

export const largeCounts = { tables: 5000, notifications: 1000, feed: 1000, followers: 1000 };

async function domNodes(session) {
  const { metrics } = await session.send('Performance.getMetrics');
  return metrics.find((metric) => metric.name === 'Nodes')?.value ?? 0;
}

async function measured(page, session, act) {
  const nodesBefore = await domNodes(session);
  await page.evaluate(() => window.__bench.startFrames());
  await act();
  const frames = await page.evaluate(() => window.__bench.stopFrames());
  return { ...frames, nodesBefore, nodesAfter: await domNodes(session) };
}

async function scrollList(page, session, shows) {
  await waitShown(page, shows);
  await settle(page, 500);
  const box = await page.locator(shows).first().boundingBox();
  const viewport = page.viewportSize();
  await page.mouse.move(viewport.width / 2, Math.max(box?.y ?? 0, viewport.height / 2));
  return measured(page, session, async () => {
    for (let step = 0; step < 30; step++) {
      await page.mouse.wheel(0, 700);
      await page.waitForTimeout(120);
    }
  });
}

async function pinchMap(page, session) {
  const shows = appJourney.tabs.mappa;
  await tapUntilShown(page, appJourney.tabButton('mappa'), shows);
  await settle(page, 1500);
  const viewport = page.viewportSize();
  const at = { x: Math.round(viewport.width / 2), y: Math.round(viewport.height / 2) };
  return measured(page, session, async () => {
    for (const scaleFactor of [2, 0.5, 2, 0.5]) {
      await session.send('Input.synthesizePinchGesture', {
        ...at,
        scaleFactor,
        relativeSpeed: 400,
        gestureSourceType: 'touch',
      });
    }
  });
}

/** Seeds the large data, then scrolls each long list and pinches the map once. */
export async function largeDataRun(browser, origin, { control, throttle }) {
  await control('/reset');
  await control('/seed-large', largeCounts);
  const { context, page, session } = await openContext(browser, { throttle });
  try {
    await session.send('Performance.enable');
    await coldStart(page, appJourney, origin, control);
    await settle(page, 500);
    const figures = {};
    await tapUntilShown(page, appJourney.tabButton('tavoli'), appJourney.tabs.tavoli);
    figures.tables_list = await scrollList(page, session, appJourney.tabs.tavoli);
    await tapUntilShown(page, appJourney.tabButton('taverna'), appJourney.tabs.taverna);
    figures.feed = await scrollList(page, session, appJourney.tabs.taverna);
    await tapUntilShown(page, appJourney.tabButton('profilo'), appJourney.tabs.profilo);
    await settle(page, 500);
    const inbox = '#notifications-page:not(.ion-page-hidden) ion-content';
    await tapUntilShown(page, '#profile-page [data-tour-target="profileBell"] ion-button', inbox);
    figures.inbox = await scrollList(page, session, inbox);
    await backUntilShown(page, appJourney.tabs.profilo);
    await settle(page, 500);
    const followers = '#user-followers-page:not(.ion-page-hidden) ion-content';
    // The third figure of the own profile's strip: the followers.
    await tapUntilShown(page, '#profile-page .qm-profile-stat-cell:nth-child(3) button', followers);
    figures.followers = await scrollList(page, session, followers);
    await backUntilShown(page, appJourney.tabs.profilo);
    figures.map_pinch = await pinchMap(page, session);
    return figures;
  } finally {
    await context.close();
  }
}
