// Long lists and a crowded map, with the fake back end's large sample data: each list opened
// and then scrolled to its end (every page of it loaded on the way), and the map pinched in and
// out, counting long tasks, frames over 50 ms and the DOM nodes. Only the app has these pages, so
// the figures stand on their own.

// The callbacks handed to `page.evaluate` run in the page.
/* global window, document, Node */
import { appJourney } from './journeys.mjs';
import {
  backUntilShown,
  coldStart,
  openContext,
  settle,
  tapUntilShown,
  waitShown,
} from './navigation_bench.mjs';

export const largeCounts = {
  tables: 5000,
  notifications: 1000,
  feed: 1000,
  followers: 1000,
  hosted: 1000,
};

/** How far one turn of the wheel scrolls, and the most turns a list gets to reach its end. */
const wheelPx = 700;
const maxWheelTurns = 400;

async function domNodes(session) {
  const { metrics } = await session.send('Performance.getMetrics');
  return metrics.find((metric) => metric.name === 'Nodes')?.value ?? 0;
}

/** The nodes inside the contents of `pageSelector`, their shadow trees included. */
function listNodes(page, pageSelector) {
  return page.evaluate((selector) => {
    let count = 0;
    const walk = (node) => {
      count += 1;
      if (node.nodeType === Node.ELEMENT_NODE && node.shadowRoot) walk(node.shadowRoot);
      for (let child = node.firstChild; child; child = child.nextSibling) walk(child);
    };
    for (const content of document.querySelectorAll(`${selector} ion-content`)) walk(content);
    return count;
  }, pageSelector);
}

/** Whether the shown contents of `pageSelector` are scrolled to their end with nothing to come. */
function atListEnd(page, pageSelector) {
  return page.evaluate(async (selector) => {
    const content = document.querySelector(`${selector}:not(.ion-page-hidden) ion-content`);
    if (!content) return true;
    const scroller = await content.getScrollElement();
    const left = scroller.scrollHeight - scroller.clientHeight - scroller.scrollTop;
    // The paged lists end with a footer while a page may still come.
    return left <= 2 && content.querySelector('.qm-paged-list-footer') === null;
  }, pageSelector);
}

/** The rows the list's endpoint has answered so far: pages times their size, up to the total. */
function rowsLoadedFrom(page, endpoint) {
  let rows = 0;
  const onResponse = async (response) => {
    const url = new URL(response.url());
    if (!endpoint.test(url.pathname + url.search) || response.request().method() !== 'GET') return;
    try {
      const { data } = await response.json();
      if (data?.meta)
        rows = Math.max(rows, Math.min(data.meta.page * data.meta.limit, data.meta.total));
      else if (Array.isArray(data?.events)) rows = Math.max(rows, data.events.length);
    } catch {
      // not a list answer
    }
  };
  page.on('response', onResponse);
  return () => {
    page.off('response', onResponse);
    return rows;
  };
}

async function framesOf(page, act) {
  await page.evaluate(() => window.__bench.startFrames());
  await act();
  return page.evaluate(() => window.__bench.stopFrames());
}

/**
 * Opens a list by tapping `tap` and scrolls it to its end: the long tasks while it opens, the
 * frames and long tasks of the scroll, the rows it loaded and the DOM nodes it holds at the end.
 */
async function openAndScroll(page, session, { tap, pageSelector, shows, endpoint }) {
  const rowsLoaded = rowsLoadedFrom(page, endpoint);
  const open = await framesOf(page, async () => {
    await tapUntilShown(page, tap, shows);
    await settle(page, 500);
  });
  await waitShown(page, shows);
  const box = await page.locator(shows).first().boundingBox();
  const viewport = page.viewportSize();
  await page.mouse.move(viewport.width / 2, Math.max(box?.y ?? 0, viewport.height / 2));
  const nodesBefore = await domNodes(session);
  let turns = 0;
  const scroll = await framesOf(page, async () => {
    while (turns < maxWheelTurns) {
      await page.mouse.wheel(0, wheelPx);
      await page.waitForTimeout(120);
      turns += 1;
      if (await atListEnd(page, pageSelector)) break;
    }
  });
  return {
    open,
    scroll,
    turns,
    rows: rowsLoaded(),
    nodesBefore,
    nodesAfter: await domNodes(session),
    listNodes: await listNodes(page, pageSelector),
  };
}

async function pinchMap(page, session) {
  const shows = appJourney.tabs.mappa;
  await tapUntilShown(page, appJourney.tabButton('mappa'), shows);
  await settle(page, 1500);
  const viewport = page.viewportSize();
  const at = { x: Math.round(viewport.width / 2), y: Math.round(viewport.height / 2) };
  const nodesBefore = await domNodes(session);
  const frames = await framesOf(page, async () => {
    for (const scaleFactor of [2, 0.5, 2, 0.5]) {
      await session.send('Input.synthesizePinchGesture', {
        ...at,
        scaleFactor,
        relativeSpeed: 400,
        gestureSourceType: 'touch',
      });
    }
  });
  return { ...frames, nodesBefore, nodesAfter: await domNodes(session) };
}

const shownIn = (pageSelector, part) => `${pageSelector}:not(.ion-page-hidden) ${part}`;

/** The long lists, each opened from where the previous one left the app. */
const lists = [
  {
    name: 'tables_list',
    tap: appJourney.tabButton('tavoli'),
    pageSelector: '#tables-page',
    shows: appJourney.tabs.tavoli,
    endpoint: /\/events\/nearby\/all/,
  },
  {
    name: 'feed',
    tap: appJourney.tabButton('taverna'),
    pageSelector: '#community-page',
    shows: appJourney.tabs.taverna,
    endpoint: /\/feed\b/,
  },
  {
    name: 'inbox',
    from: 'profilo',
    tap: '#profile-page [data-tour-target="profileBell"] button',
    pageSelector: '#notifications-page',
    shows: shownIn('#notifications-page', 'ion-content'),
    endpoint: /\/notifications\/?\?/,
  },
  {
    name: 'followers',
    from: 'profilo',
    // The third figure of the own profile's strip: the followers.
    tap: '#profile-page .qm-profile-stat-cell:nth-child(3) button',
    pageSelector: '#user-followers-page',
    shows: shownIn('#user-followers-page', 'ion-content'),
    endpoint: /\/users\/u-alice\/followers/,
  },
  {
    name: 'hosted_tables',
    from: 'profilo',
    // "See all" of the own profile's tables.
    tap: '#profile-page .qm-user-events .qm-section-text-action',
    pageSelector: '#my-events-page',
    shows: shownIn('#my-events-page', '.qm-event-card'),
    endpoint: /\/events\?(.*&)?role=organizer/,
  },
];

/** Seeds the large data, then opens and scrolls each long list and pinches the map once. */
export async function largeDataRun(browser, origin, { control, throttle }) {
  await control('/reset');
  await control('/seed-large', largeCounts);
  const { context, page, session } = await openContext(browser, { throttle });
  try {
    await session.send('Performance.enable');
    await coldStart(page, appJourney, origin, control);
    await settle(page, 500);
    const figures = {};
    let pushed = false;
    for (const list of lists) {
      if (pushed) await backUntilShown(page, appJourney.tabs.profilo);
      if (list.from === 'profilo') {
        if (!pushed) {
          await tapUntilShown(page, appJourney.tabButton('profilo'), appJourney.tabs.profilo);
        }
        await settle(page, 500);
        // The profile's parts the taps reach may lie below its fold.
        await page.locator(list.tap).first().scrollIntoViewIfNeeded();
      }
      figures[list.name] = await openAndScroll(page, session, list);
      pushed = list.from === 'profilo';
    }
    if (pushed) await backUntilShown(page, appJourney.tabs.profilo);
    figures.map_pinch = await pinchMap(page, session);
    return figures;
  } finally {
    await context.close();
  }
}
