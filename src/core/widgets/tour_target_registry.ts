// Where the guided tours find the parts of screens they point at. Ionic keeps the pages under
// the current one in the document, hidden, so a part may be registered twice: the registry
// answers the copy that is on screen.
import { provider } from '../state';

export const tourTargetIds = [
  'mapView',
  'mapFilters',
  'tablesList',
  'tablesFilters',
  'tablesNewButton',
  'newTableCover',
  'newTableWhen',
  'newTableWhere',
  'newTableSeats',
  'newTableAddress',
  'newTableDescription',
  'newTableSubmit',
  'lifeCounter',
  'lifeToolbar',
  'lifeGameSelector',
  'tavernFeed',
  'tavernFilters',
  'tavernSearch',
  'playerSearchField',
  'playerSearchFilters',
  'playerSearchResult',
  'playerSearchGallery',
  'profileHeader',
  'profileStats',
  'profileMyTables',
  'profileBadges',
  'profileReputation',
  'profileGallery',
  'profilePlaymates',
  'profileBell',
  'profileMenu',
  'profileList',
] as const;

export type TourTargetId = (typeof tourTargetIds)[number];

export interface TourRect {
  readonly left: number;
  readonly top: number;
  readonly width: number;
  readonly height: number;
}

const searchPasses = 30;
const searchStep = 0.8;
const revealAlignment = 0.05;

/** Whether the element is laid out and not inside a page that Ionic keeps hidden. */
function isShown(element: HTMLElement): boolean {
  if (!element.isConnected) return false;
  if (element.closest('.ion-page-hidden, [aria-hidden="true"]')) return false;
  return element.getClientRects().length > 0;
}

function nextFrame(): Promise<void> {
  return new Promise((resolve) => requestAnimationFrame(() => resolve()));
}

function isVerticalScroller(element: Element): element is HTMLElement {
  if (!(element instanceof HTMLElement)) return false;
  const overflow = getComputedStyle(element).overflowY;
  return (
    (overflow === 'auto' || overflow === 'scroll') && element.scrollHeight > element.clientHeight
  );
}

/** Ionic's content scrolls inside its shadow root: reach into it. */
function scrollerOf(element: Element): HTMLElement | null {
  if (isVerticalScroller(element)) return element;
  const inner = element.shadowRoot?.querySelector('.inner-scroll');
  if (inner && isVerticalScroller(inner)) return inner;
  return null;
}

/** Depth-first, pre-order: the first vertical scroller in or at `root`. */
export function verticalScrollableIn(root: Element): HTMLElement | null {
  const own = scrollerOf(root);
  if (own) return own;
  for (const child of Array.from(root.children)) {
    const found = verticalScrollableIn(child);
    if (found) return found;
  }
  return null;
}

function enclosingScrollers(element: HTMLElement): HTMLElement[] {
  const found: HTMLElement[] = [];
  let node: Node | null = element.parentNode;
  while (node) {
    if (node instanceof ShadowRoot) {
      node = node.host;
      continue;
    }
    if (node instanceof Element) {
      const scroller = scrollerOf(node);
      if (scroller && !found.includes(scroller)) found.push(scroller);
    }
    node = node.parentNode ?? (node instanceof Element ? (node.assignedSlot ?? null) : null);
  }
  return found;
}

function waitForScroll(scroller: HTMLElement, durationMs: number): Promise<void> {
  return new Promise((resolve) => {
    let done = false;
    const finish = () => {
      if (done) return;
      done = true;
      scroller.removeEventListener('scrollend', finish);
      resolve();
    };
    scroller.addEventListener('scrollend', finish);
    // Browsers send no scroll end when nothing moved.
    setTimeout(finish, durationMs + 100);
  });
}

export class TourTargetRegistry {
  private readonly targets = new Map<TourTargetId, HTMLElement[]>();

  register(id: TourTargetId, element: HTMLElement): void {
    const list = this.targets.get(id);
    if (list) list.push(element);
    else this.targets.set(id, [element]);
  }

  unregister(id: TourTargetId, element: HTMLElement): void {
    const list = this.targets.get(id);
    if (!list) return;
    const index = list.indexOf(element);
    if (index >= 0) list.splice(index, 1);
    if (list.length === 0) this.targets.delete(id);
  }

  /** The most recently registered copy that is on screen; null when none is. */
  contextOf(id: TourTargetId): HTMLElement | null {
    const list = this.targets.get(id) ?? [];
    for (let i = list.length - 1; i >= 0; i--) {
      if (isShown(list[i])) return list[i];
    }
    return null;
  }

  /** The part's rectangle relative to the overlay; null before either is laid out. */
  rectOf(id: TourTargetId, overlay: HTMLElement): TourRect | null {
    const element = this.contextOf(id);
    if (!element || !isShown(overlay)) return null;
    const box = element.getBoundingClientRect();
    if (box.width === 0 && box.height === 0) return null;
    const origin = overlay.getBoundingClientRect();
    return {
      left: box.left - origin.left,
      top: box.top - origin.top,
      width: box.width,
      height: box.height,
    };
  }

  /** Scrolls the part into view (searching the host's list first when it is not built yet). */
  async reveal(
    id: TourTargetId,
    durationMs: number,
    { scrollHost }: { scrollHost?: TourTargetId } = {},
  ): Promise<boolean> {
    if (this.contextOf(id) === null && scrollHost !== undefined)
      await this.searchIn(id, scrollHost);
    const element = this.contextOf(id);
    if (!element) return false;
    await Promise.all(
      enclosingScrollers(element).map((scroller) => {
        const offset =
          element.getBoundingClientRect().top -
          scroller.getBoundingClientRect().top +
          scroller.scrollTop -
          revealAlignment * scroller.clientHeight;
        const target = Math.max(0, Math.min(offset, scroller.scrollHeight - scroller.clientHeight));
        if (Math.abs(target - scroller.scrollTop) < 1) return Promise.resolve();
        scroller.scrollTo({ top: target, behavior: durationMs > 0 ? 'smooth' : 'instant' });
        return waitForScroll(scroller, durationMs);
      }),
    );
    return this.contextOf(id) !== null;
  }

  private async searchIn(id: TourTargetId, scrollHost: TourTargetId): Promise<void> {
    const host = this.contextOf(scrollHost);
    if (!host) return;
    const scroller = verticalScrollableIn(host);
    if (!scroller) return;
    for (const direction of [1, -1]) {
      for (let pass = 0; pass < searchPasses; pass++) {
        if (this.contextOf(id) !== null || !scroller.isConnected) return;
        const max = scroller.scrollHeight - scroller.clientHeight;
        const current = scroller.scrollTop;
        const target = Math.max(
          0,
          Math.min(max, current + direction * searchStep * scroller.clientHeight),
        );
        if (Math.abs(target - current) < 1) break;
        scroller.scrollTop = target;
        await nextFrame();
        await nextFrame();
      }
    }
  }
}

// Kept alive: the one registry of the app, shared by every screen and the tour overlay.
export const tourTargetRegistryProvider = provider(() => new TourTargetRegistry(), {
  keepAlive: true,
  name: 'tourTargetRegistryProvider',
});
