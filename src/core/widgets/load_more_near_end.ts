// Asking for a list's next page as its end comes near.
import { useCallback, useEffect, useLayoutEffect, useRef } from 'react';

/** How close to the end of the list the next page is asked for. */
export const loadMoreDistancePx = 400;

/** The pixels left below the visible part of a scroller, never below 0. */
export function distanceToEnd(scroller: HTMLElement): number {
  return Math.max(0, scroller.scrollHeight - scroller.clientHeight - scroller.scrollTop);
}

// Where a scroller was last moved by a list keeping its rows in place as they are measured.
const corrections = new WeakMap<Element, number>();

/**
 * Notes that the list itself has just moved `scroller`: rows above the screen took their real
 * heights and the same content stays in view, so the user came no nearer to the end.
 */
export function noteScrollCorrection(scroller: Element): void {
  corrections.set(scroller, scroller.scrollTop);
}

/**
 * Whether the last scroll of `scroller` was a list's own correction. The browser may tell of the
 * same place twice; a scroll of the user's moves away from it.
 */
function wasScrollCorrection(scroller: Element): boolean {
  const top = corrections.get(scroller);
  return top !== undefined && Math.abs(scroller.scrollTop - top) < 1;
}

/**
 * Asks for the next page on every scroll of the content that ends less than 400 px from its
 * end; spread the result on the `IonContent`. It also asks once each time the number of items
 * changes, so a page too short to scroll does not leave the list waiting for a scroll that
 * cannot come; a failed page is not asked again that way, only by scrolling or the footer's
 * button. Without items there is no list to page yet: a check begun then could end after the
 * first page came and ask for the second twice, the second time right after it failed.
 */
export function useLoadMoreNearEnd(onNearEnd: () => void, itemCount: number) {
  const contentRef = useRef<HTMLIonContentElement>(null);
  const latest = useRef(onNearEnd);
  useLayoutEffect(() => {
    latest.current = onNearEnd;
  });
  // The scroll element, once found. Ionic tells of a scroll in an animation frame, just after
  // reading the scroll's place, when the page is laid out: read at once, the distance to the end
  // costs nothing. Read after waiting for the element, it would come after other elements of the
  // page changed in that frame, and have the page laid out a second time, at every frame of a
  // scroll.
  const scroller = useRef<{ content: HTMLIonContentElement; element: HTMLElement } | null>(null);
  const checkIn = useCallback((element: HTMLElement, scrolled: boolean) => {
    // A list's own correction would ask again at once for a page that has just failed.
    if (scrolled && wasScrollCorrection(element)) return;
    if (distanceToEnd(element) < loadMoreDistancePx) latest.current();
  }, []);
  const check = useCallback(
    async (scrolled: boolean) => {
      const content = contentRef.current;
      if (!content) return;
      const known = scroller.current;
      if (known?.content === content) {
        checkIn(known.element, scrolled);
        return;
      }
      const element = await content.getScrollElement();
      if (contentRef.current !== content) return;
      scroller.current = { content, element };
      checkIn(element, scrolled);
    },
    [checkIn],
  );
  useEffect(() => {
    if (itemCount > 0) void check(false);
  }, [check, itemCount]);
  return { ref: contentRef, scrollEvents: true, onIonScroll: () => void check(true) };
}
