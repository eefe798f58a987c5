// A long list that keeps in the page only the rows near the screen. It scrolls with the page's
// `IonContent`, wherever the list sits in it: what lies above the list only moves its start.
// Rows are measured once drawn, so they may be of any height; section headers are rows too.
import {
  type Virtualizer,
  elementScroll,
  observeElementOffset,
  observeElementRect,
  useVirtualizer,
} from '@tanstack/react-virtual';
import {
  Fragment,
  memo,
  type ReactNode,
  type RefObject,
  useEffect,
  useLayoutEffect,
  useMemo,
  useReducer,
  useRef,
  useState,
} from 'react';
import { noteScrollCorrection } from './load_more_near_end';
import './virtual_list.css';

/**
 * How far beyond the screen rows are drawn, in screens, ahead the way the list last scrolled:
 * the next scroll finds them drawn. Behind, the rows that left the screen are put away; drawn
 * again there after the scroll, they would be measured then, and move it.
 */
const aheadScreens = 1;
/** And at least so many rows, however tall. */
const aheadRows = 4;
/** The most rows put away in one go once they lie beyond that. */
const rowsDroppedAtOnce = 4;

/** The rows drawn, first and last (both drawn). */
export interface RowSpan {
  readonly first: number;
  readonly last: number;
}

/** The rows on the screen, and one more at each end, drawn with them as the screen moves. */
function shownSpan(first: number, last: number, count: number): RowSpan {
  return { first: Math.max(0, first - 1), last: Math.min(count - 1, last + 1) };
}

/**
 * The rows to draw for a screen showing `shown`, having drawn `drawn`: every row on the screen,
 * and those drawn already next to them, so that a scroll draws only the rows it brings in.
 */
export function spanForScreen(drawn: RowSpan | null, shown: RowSpan, count: number): RowSpan {
  if (
    drawn === null ||
    drawn.first > Math.min(shown.last + 1, count - 1) ||
    drawn.last < shown.first - 1
  ) {
    return shown;
  }
  return {
    first: Math.min(drawn.first, shown.first),
    last: Math.min(count - 1, Math.max(drawn.last, shown.last)),
  };
}

/**
 * The rows to have drawn for the screen from `top`, `height` high, that shows `shown`: those
 * within a screen ahead, the way the list scrolls, and at least four.
 */
export function spanWanted(
  rows: readonly { start: number; end: number }[],
  shown: RowSpan,
  top: number,
  height: number,
  forward: boolean,
): RowSpan {
  const before = forward ? 0 : height * aheadScreens;
  const after = forward ? height * aheadScreens : 0;
  let first = forward ? shown.first : Math.max(0, shown.first - aheadRows);
  while (first > 0 && rows[first - 1].end > top - before) first -= 1;
  let last = forward ? Math.min(rows.length - 1, shown.last + aheadRows) : shown.last;
  while (last < rows.length - 1 && rows[last + 1].start < top + height + after) last += 1;
  return { first, last };
}

/**
 * The window's height, read once and then at each resize: reading `window.innerHeight` while the
 * page has changes not yet laid out has the browser lay it out at once, and a list renders at
 * every step of a scroll, right after drawing rows.
 */
let knownWindowHeight: number | undefined;
function windowHeight(): number {
  if (knownWindowHeight === undefined) {
    knownWindowHeight = window.innerHeight;
    window.addEventListener('resize', () => {
      knownWindowHeight = window.innerHeight;
    });
  }
  return knownWindowHeight;
}

const sameSpan = (a: RowSpan, b: RowSpan) => a.first === b.first && a.last === b.last;

/** The height of the rows drawn ahead at each frame (at least one row). */
const pxDrawnPerFrame = 240;

/**
 * One step from `drawn` towards `wanted`: rows past its ends put away a few at a time, and a
 * few more rows drawn, ahead first, about `pxDrawnPerFrame` of them by the heights in `rows`.
 * Drawing rows is the slow part, and the page lays out in the next frame all the rows drawn
 * since the last: a frame's worth at each step keeps the page answering while the rows near the
 * screen are filled in, and short rows still keep up with a scroll.
 */
export function stepTowards(
  drawn: RowSpan,
  wanted: RowSpan,
  forward: boolean,
  rows: readonly { size: number }[],
): RowSpan {
  let first = Math.min(drawn.first + rowsDroppedAtOnce, Math.max(drawn.first, wanted.first));
  let last = Math.max(drawn.last - rowsDroppedAtOnce, Math.min(drawn.last, wanted.last));
  const growEnd = last < wanted.last;
  const growStart = first > wanted.first;
  let drawnPx = 0;
  if (growEnd && (forward || !growStart)) {
    do {
      last += 1;
      drawnPx += rows[last]?.size ?? pxDrawnPerFrame;
    } while (last < wanted.last && drawnPx < pxDrawnPerFrame);
  } else if (growStart) {
    do {
      first -= 1;
      drawnPx += rows[first]?.size ?? pxDrawnPerFrame;
    } while (first > wanted.first && drawnPx < pxDrawnPerFrame);
  }
  return { first, last };
}

export interface VirtualListProps<T> {
  items: readonly T[];
  /** The row's React key; it also keeps the row's measured height while it moves. */
  keyOf: (item: T, index: number) => string | number;
  /** The row's height in pixels before it is drawn and measured. */
  estimateHeight: (item: T, index: number) => number;
  renderItem: (item: T, index: number) => ReactNode;
  /** The pixels between rows. */
  gap?: number;
  className?: string;
}

interface ScrollerPlace {
  /**
   * The page content's scroll element once found (`undefined` until then), or `null` where the
   * list lies outside a page content and so draws every row.
   */
  readonly scroller: HTMLElement | null | undefined;
  /** The distance from the top of the scrolled content to the list. */
  readonly offset: number;
}

/**
 * Where the list scrolls, and where it starts in what scrolls, kept as what lies above it
 * changes size (the list's containers grow or shrink with it).
 */
function useScrollerPlace(list: RefObject<HTMLElement | null>): ScrollerPlace {
  const [place, setPlace] = useState<ScrollerPlace>({ scroller: undefined, offset: 0 });
  useLayoutEffect(() => {
    const element = list.current;
    if (!element) return;
    let live = true;
    const observer = new ResizeObserver(() => measure());
    let scroller: HTMLElement | null = null;
    let measured = false;
    const measure = () => {
      if (!live || !scroller) return;
      // A hidden page (another tab, or under a pushed page) measures nothing: the list stays
      // where it was until it shows again, instead of drawing its rows twice for nothing.
      if (measured && scroller.clientHeight === 0) return;
      measured = true;
      const offset =
        element.getBoundingClientRect().top -
        scroller.getBoundingClientRect().top -
        scroller.clientTop +
        scroller.scrollTop;
      setPlace((previous) =>
        previous.scroller === scroller && Math.abs(previous.offset - offset) < 0.5
          ? previous
          : { scroller, offset },
      );
    };
    const content = element.closest('ion-content');
    const found = content ? content.getScrollElement() : Promise.resolve(null);
    void found.then((next) => {
      if (!live) return;
      scroller = next;
      if (!next) {
        setPlace({ scroller: null, offset: 0 });
        return;
      }
      measure();
      for (let node = element.parentElement; node && node !== content; node = node.parentElement) {
        observer.observe(node);
      }
    });
    return () => {
      live = false;
      observer.disconnect();
    };
  }, [list]);
  return place;
}

/**
 * A drawn row's height, as the resize observer reports it. The first look, as a row is put in
 * the page, may come before the page's own elements inside it have drawn themselves; and a row
 * of a hidden page measures nothing. Either way it keeps the height it had, or its estimate.
 */
function rowHeight(
  element: Element,
  entry: ResizeObserverEntry | undefined,
  virtualizer: Virtualizer<HTMLElement, Element>,
): number {
  const height = entry?.borderBoxSize?.[0]?.blockSize ?? 0;
  if (height > 0) return height;
  const index = virtualizer.indexFromElement(element);
  return virtualizer.measurementsCache[index]?.size ?? virtualizer.options.estimateSize(index);
}

interface RowProps<T> {
  item: T;
  index: number;
  renderItem: (item: T, index: number) => ReactNode;
}

/**
 * One row's content. The list draws itself again at every step of a scroll, with the props its
 * owner last gave it: a row already drawn is left as it is until its item or the owner change.
 */
const Row = memo(function Row<T>({ item, index, renderItem }: RowProps<T>) {
  return renderItem(item, index);
}) as <T>(props: RowProps<T>) => ReactNode;

export function VirtualList<T>({
  items,
  keyOf,
  estimateHeight,
  renderItem,
  gap = 0,
  className,
}: VirtualListProps<T>) {
  const list = useRef<HTMLDivElement>(null);
  const { scroller, offset } = useScrollerPlace(list);
  // The rows drawn at the last commit, and the way the list last scrolled.
  const drawn = useRef<RowSpan | null>(null);
  const forward = useRef(true);
  // Where the list last moved the scroll itself, and where the virtualizer knew it to be then.
  const corrected = useRef<{ known: number | null; top: number } | null>(null);
  const hidden = useRef(false);
  const [, drawMore] = useReducer((step: number) => step + 1, 0);
  // The virtualizer lays out every row again whenever it is handed another key function. The
  // owner hands new functions at each render, alike for the same items: those of the render that
  // brought the items serve until the items change.
  /* eslint-disable react-hooks/exhaustive-deps -- taken anew with the items, see above */
  const itemKey = useMemo(() => (index: number) => keyOf(items[index], index), [items]);
  const estimateSize = useMemo(
    () => (index: number) => estimateHeight(items[index], index),
    [items],
  );
  /* eslint-enable react-hooks/exhaustive-deps */
  // The virtualizer is read afresh on every render, which is how it is meant to be used.
  // eslint-disable-next-line react-hooks/incompatible-library
  const virtualizer = useVirtualizer({
    count: items.length,
    getScrollElement: () => scroller ?? null,
    estimateSize,
    getItemKey: itemKey,
    gap,
    // A scroll draws the rows it brings on the screen, and those drawn before stay: the rows
    // beyond the screen are drawn (and put away) one step at a time after it, see below.
    rangeExtractor: ({ startIndex, endIndex, count }) => {
      const span = spanForScreen(drawn.current, shownSpan(startIndex, endIndex, count), count);
      return Array.from({ length: span.last - span.first + 1 }, (_, index) => span.first + index);
    },
    scrollMargin: offset,
    // Until the scroller is known, the first screenful is drawn.
    initialRect: { width: 0, height: windowHeight() },
    measureElement: rowHeight,
    // A hidden page's content has no size: the rows stay as they were until it shows again,
    // and only then are more drawn.
    observeElementRect: (instance, update) =>
      observeElementRect(instance, (rect) => {
        const wasHidden = hidden.current;
        hidden.current = rect.height <= 0;
        if (hidden.current) return;
        update(rect);
        if (wasHidden) drawMore();
      }),
    // Hidden, the content reads as scrolled to its top; that is not where the list is.
    // The virtualizer is told of no scroll under way, and the list keeps the way it scrolls
    // itself: told of one, the virtualizer would draw the rows a scroll brings in inside the
    // scroll's own event, in the frame that scroll is drawn in, and the browser would lay them
    // out and paint them in that frame too, making one long task of it. Drawn in a task of their
    // own, right after that frame, they are laid out and painted in the next one.
    observeElementOffset: (instance, update) =>
      observeElementOffset(instance, (offset) => {
        if (instance.scrollElement?.clientHeight === 0) return;
        const known = instance.scrollOffset;
        if (known !== null && offset !== known) forward.current = offset > known;
        update(offset, false);
      }),
    // The list scrolls only to keep what is in view in place as rows above it are measured.
    scrollToFn: (to, options, instance) => {
      elementScroll(to, options, instance);
      const element = instance.scrollElement;
      if (!element) return;
      noteScrollCorrection(element);
      corrected.current = { known: instance.scrollOffset, top: element.scrollTop };
    },
    enabled: scroller !== null,
  });
  // A row above the screen that takes its height moves the scroll by as much, so that what is in
  // view stays; but not while a scroll the virtualizer has not heard of yet is on its way (its
  // event comes after the rows' sizes): the move would start from where the scroll was, and
  // undo that scroll.
  virtualizer.shouldAdjustScrollPositionOnItemSizeChange = (item, _delta, instance) => {
    const element = instance.scrollElement;
    const last = corrected.current;
    const known = last && last.known === instance.scrollOffset ? last.top : instance.scrollOffset;
    return (
      element !== null &&
      known !== null &&
      Math.abs(element.scrollTop - known) < 1 &&
      item.start < element.scrollTop
    );
  };

  // Found late, the scroller may be scrolled already: the virtualizer starts from where it is
  // instead of taking it back to the top as it takes hold of it.
  if (scroller && virtualizer.scrollElement !== scroller) {
    virtualizer.scrollOffset = scroller.scrollTop;
  }
  const total = virtualizer.getTotalSize();
  // A list that grows or shrinks under the screen may move the scroll by itself (to its new
  // end, say): that is no scroll of the user's either. Only a move the new size made counts: a
  // user's scroll whose event is still on its way must still reach the end of the list.
  // Read as this render begins, before its commit resizes the list. Reading it has the page lay
  // itself out at once, so it is read only where the commit may move the scroll: where the list
  // shrinks to less than reaches the end of the screen (a list that grows moves nothing).
  const totalCommitted = useRef(total);
  const mayMoveScroll =
    total < totalCommitted.current &&
    (virtualizer.scrollOffset ?? 0) + (virtualizer.scrollRect?.height ?? windowHeight()) >
      offset + total - 1;
  const topBeforeCommit = scroller && mayMoveScroll ? scroller.scrollTop : null;
  useLayoutEffect(() => {
    totalCommitted.current = total;
    if (
      scroller &&
      topBeforeCommit !== null &&
      Math.abs(scroller.scrollTop - topBeforeCommit) >= 1
    ) {
      noteScrollCorrection(scroller);
    }
  }, [scroller, total, topBeforeCommit]);

  const rows = virtualizer.getVirtualItems();
  const span = rows.length > 0 ? { first: rows[0].index, last: rows[rows.length - 1].index } : null;
  useLayoutEffect(() => {
    drawn.current = span;
  });
  // Rows just put in the page are laid out in the task that drew them, not in the next frame:
  // left to the frame, their layout comes on top of that frame's paint and compositing, and a
  // frame that does all of it is a long task (a list of 1,000 table cards scrolled to its end
  // at CPU 4x: about a quarter as many tasks over 50 ms).
  const laidOut = useRef<RowSpan | null>(null);
  useLayoutEffect(() => {
    if (span === null || hidden.current) return;
    const before = laidOut.current;
    laidOut.current = span;
    if (before !== null && sameSpan(before, span)) return;
    void list.current?.offsetHeight;
  });
  useEffect(() => {
    const shown = virtualizer.range;
    if (!span || !shown || hidden.current) return;
    const wanted = spanWanted(
      virtualizer.measurementsCache,
      shownSpan(shown.startIndex, shown.endIndex, items.length),
      virtualizer.scrollOffset ?? 0,
      virtualizer.scrollRect?.height ?? windowHeight(),
      forward.current,
    );
    const next = stepTowards(span, wanted, forward.current, virtualizer.measurementsCache);
    if (sameSpan(next, span)) return;
    // Drawn right after the next frame, so that each frame lays out one step's rows at most.
    let step: ReturnType<typeof setTimeout> | undefined;
    const frame = requestAnimationFrame(() => {
      step = setTimeout(() => {
        // A page hidden since (another tab, a page pushed above) draws nothing more until it
        // shows again.
        if (hidden.current || virtualizer.scrollElement?.clientHeight === 0) return;
        drawn.current = next;
        drawMore();
      }, 0);
    });
    return () => {
      cancelAnimationFrame(frame);
      clearTimeout(step);
    };
  });

  const rowsStyle = { gap: `${gap}px` };
  if (scroller === null) {
    return (
      <div ref={list} className={className}>
        <div className="qm-virtual-rows" style={rowsStyle}>
          {items.map((item, index) => (
            <div key={keyOf(item, index)} className="qm-virtual-row">
              {renderItem(item, index)}
            </div>
          ))}
        </div>
      </div>
    );
  }
  const first = rows[0]?.start ?? offset;
  // The rows are pushed down to their place by padding, not moved by a transform: a row put
  // away above the others grows the padding by as much, so the rows that stay keep their place
  // in the page and the browser paints again only the rows drawn anew. Moved by a transform,
  // every row kept would have moved inside it, and been painted again at each step of a scroll.
  return (
    <div ref={list} className={className} style={{ position: 'relative', height: `${total}px` }}>
      <div className="qm-virtual-rows" style={{ ...rowsStyle, paddingTop: `${first - offset}px` }}>
        {rows.map((row) => (
          <div
            key={row.key}
            data-index={row.index}
            // Rows are measured once they scroll with the content; until then they are only drawn.
            ref={scroller ? virtualizer.measureElement : undefined}
            className="qm-virtual-row"
          >
            <Row item={items[row.index]} index={row.index} renderItem={renderItem} />
          </div>
        ))}
      </div>
    </div>
  );
}

export interface VirtualGridProps<T> {
  items: readonly T[];
  keyOf: (item: T, index: number) => string | number;
  renderCell: (item: T, index: number) => ReactNode;
  /** The narrowest a column may be: as many columns as fit, as CSS's `auto-fill` lays them. */
  minColumnWidth: number;
  /** The pixels between cells, across and down. */
  gap: number;
  /** The cells' height over their width, before a row is measured. */
  aspectRatio?: number;
  /** The class of each row of cells. */
  rowClassName?: string;
}

/** The columns `auto-fill` would lay in `width` with columns at least `min` wide. */
export function gridColumns(width: number, min: number, gap: number): number {
  return Math.max(1, Math.floor((width + gap) / (min + gap)));
}

/**
 * A grid of cells drawn by rows as the list draws them. It lays as many columns as fit in its
 * width, all rows alike, so it looks as one grid would.
 */
export function VirtualGrid<T>({
  items,
  keyOf,
  renderCell,
  minColumnWidth,
  gap,
  aspectRatio = 1,
  rowClassName,
}: VirtualGridProps<T>) {
  const grid = useRef<HTMLDivElement>(null);
  const [width, setWidth] = useState(0);
  useLayoutEffect(() => {
    const element = grid.current;
    if (!element) return;
    const observer = new ResizeObserver(([entry]) => {
      if (entry.contentRect.width > 0) setWidth(entry.contentRect.width);
    });
    observer.observe(element);
    return () => observer.disconnect();
  }, []);
  const columns = gridColumns(width, minColumnWidth, gap);
  const rows: { first: number; cells: readonly T[] }[] = [];
  // Until its width is known the grid cannot tell its rows apart.
  if (width > 0) {
    for (let first = 0; first < items.length; first += columns) {
      rows.push({ first, cells: items.slice(first, first + columns) });
    }
  }
  const cellWidth = (width - (columns - 1) * gap) / columns;
  return (
    <div ref={grid}>
      <VirtualList
        items={rows}
        keyOf={(row) => `${columns}-${keyOf(items[row.first], row.first)}`}
        estimateHeight={() => cellWidth * aspectRatio}
        gap={gap}
        renderItem={(row) => (
          <div
            className={rowClassName}
            style={{
              display: 'grid',
              gridTemplateColumns: `repeat(${columns}, minmax(0, 1fr))`,
              gap: `${gap}px`,
            }}
          >
            {row.cells.map((cell, offset) => (
              <Fragment key={keyOf(cell, row.first + offset)}>
                {renderCell(cell, row.first + offset)}
              </Fragment>
            ))}
          </div>
        )}
      />
    </div>
  );
}
