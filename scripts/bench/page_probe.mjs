// The bench's code inside the page, installed before any of the page's own scripts: it times
// from a tap (or from the navigation) to the first frame in which a part of a page is where a
// person sees it, and counts long tasks and slow frames over a stretch of time. Everything it
// needs is in this one function, so it can be handed to the page as text.

/* global window, document, requestAnimationFrame, getComputedStyle, innerWidth, innerHeight, ShadowRoot */

export function pageProbe() {
  const parentOf = (element) => {
    if (element.parentElement) return element.parentElement;
    const root = element.parentNode;
    return root instanceof ShadowRoot ? root.host : null;
  };

  /** The part is on screen: opaque all the way up, not a hidden page, its page on top at its middle. */
  const shown = (element) => {
    for (let node = element; node; node = parentOf(node)) {
      const style = getComputedStyle(node);
      if (style.opacity !== '1' || style.visibility === 'hidden' || style.display === 'none') {
        return false;
      }
      if (
        node.classList.contains('ion-page-hidden') ||
        node.classList.contains('ion-page-invisible')
      ) {
        return false;
      }
    }
    const box = element.getBoundingClientRect();
    const left = Math.max(0, box.left);
    const right = Math.min(innerWidth, box.right);
    const top = Math.max(0, box.top);
    const bottom = Math.min(innerHeight, box.bottom);
    if (right - left < 1 || bottom - top < 1) return false;
    // A page moving in is not there yet: its part must sit where it will rest.
    if (box.left < -0.5 || box.right > innerWidth + 0.5) return false;
    let hit = document.elementFromPoint((left + right) / 2, (top + bottom) / 2);
    while (hit?.shadowRoot) {
      const inner = hit.shadowRoot.elementFromPoint((left + right) / 2, (top + bottom) / 2);
      if (!inner || inner === hit) break;
      hit = inner;
    }
    // Covered only by something of its own page (a field's label over its input counts as shown).
    const owner = element.closest('.ion-page') ?? element;
    for (let node = hit; node; node = parentOf(node)) if (node === owner) return true;
    return false;
  };

  /** The first match of `selector` that is on screen, or null. */
  const firstShown = (selector) => {
    for (const element of document.querySelectorAll(selector)) if (shown(element)) return element;
    return null;
  };

  /** Resolves with the time of the first frame at or after `since` in which `selector` shows. */
  const frameWhenShown = (selector, since, timeoutMs) =>
    new Promise((resolve) => {
      const check = (now) => {
        if (performance.now() >= since && firstShown(selector)) {
          resolve(performance.now());
          return;
        }
        if (now - since > timeoutMs) {
          resolve(null);
          return;
        }
        requestAnimationFrame(check);
      };
      requestAnimationFrame(check);
    });

  const marks = {};
  let frameCounts;
  const longTasks = [];
  try {
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) longTasks.push([entry.startTime, entry.duration]);
    }).observe({ type: 'longtask', buffered: true });
  } catch {
    // no long-task timing in this browser
  }

  window.__bench = {
    marks,
    firstShown: (selector) => firstShown(selector) !== null,
    /** From the navigation: records under `name` the first frame that shows `selector`. */
    watchFromStart(name, selector, timeoutMs = 60_000) {
      void frameWhenShown(selector, 0, timeoutMs).then((at) => {
        marks[name] = at;
      });
    },
    /**
     * Waits for the next tap (pointer down) and then for `selector` to show; resolves with the
     * milliseconds from the tap's event to that frame, or null past the time-out.
     */
    afterNextTap(selector, timeoutMs = 30_000) {
      return new Promise((resolve) => {
        window.addEventListener(
          'pointerdown',
          (event) => {
            const tap = event.timeStamp;
            void frameWhenShown(selector, tap, timeoutMs).then((at) =>
              resolve(at === null ? null : at - tap),
            );
          },
          { capture: true, once: true },
        );
      });
    },
    /** From now: milliseconds until `selector` shows, or null past the time-out. */
    fromNow(selector, timeoutMs = 30_000) {
      const start = performance.now();
      return frameWhenShown(selector, start, timeoutMs).then((at) =>
        at === null ? null : at - start,
      );
    },
    /** Starts counting slow frames (over `slowMs`) and long tasks, until `stopFrames()`. */
    startFrames(slowMs = 50) {
      const since = performance.now();
      const counts = { since, frames: 0, slowFrames: 0, worstFrameMs: 0, running: true };
      let last = since;
      const tick = (now) => {
        if (!counts.running) return;
        const gap = now - last;
        last = now;
        counts.frames += 1;
        if (gap > slowMs) counts.slowFrames += 1;
        counts.worstFrameMs = Math.max(counts.worstFrameMs, Math.round(gap));
        requestAnimationFrame(tick);
      };
      requestAnimationFrame(tick);
      frameCounts = counts;
    },
    stopFrames() {
      const counts = frameCounts;
      if (!counts) return null;
      counts.running = false;
      frameCounts = undefined;
      const tasks = longTasks.filter(([start]) => start >= counts.since);
      return {
        frames: counts.frames,
        slowFrames: counts.slowFrames,
        worstFrameMs: counts.worstFrameMs,
        longTasks: tasks.length,
        longTaskMs: Math.round(tasks.reduce((sum, [, duration]) => sum + duration, 0)),
        longestTaskMs: Math.round(Math.max(0, ...tasks.map(([, duration]) => duration))),
      };
    },
  };
}
