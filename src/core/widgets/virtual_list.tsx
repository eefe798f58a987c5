// A long list that keeps in the page only the rows near the screen. It scrolls with the page's
// `IonContent`, wherever the list sits in it: what lies above the list only moves its start.
// Rows are measured once drawn, so they may be of any height; section headers are rows too.
import {
  type Virtualizer,
  elementScroll,
  observeElementRect,
  useVirtualizer,
} from '@tanstack/react-virtual';
import { Fragment, type ReactNode, type RefObject, useLayoutEffect, useRef, useState } from 'react';
import { noteScrollCorrection } from './load_more_near_end';
import './virtual_list.css';

/** How many rows beyond each end of the screen stay drawn, so a quick scroll finds them. */
const overscanRows = 4;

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
    const measure = () => {
      if (!live || !scroller) return;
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
  // The virtualizer is read afresh on every render, which is how it is meant to be used.
  // eslint-disable-next-line react-hooks/incompatible-library
  const virtualizer = useVirtualizer({
    count: items.length,
    getScrollElement: () => scroller ?? null,
    estimateSize: (index) => estimateHeight(items[index], index),
    getItemKey: (index) => keyOf(items[index], index),
    gap,
    overscan: overscanRows,
    scrollMargin: offset,
    // Until the scroller is known, the first screenful is drawn.
    initialRect: { width: 0, height: window.innerHeight },
    measureElement: rowHeight,
    // A hidden page's content has no size: the rows stay as they were until it shows again.
    observeElementRect: (instance, update) =>
      observeElementRect(instance, (rect) => {
        if (rect.height > 0) update(rect);
      }),
    // The list scrolls only to keep what is in view in place as rows above it are measured.
    scrollToFn: (to, options, instance) => {
      elementScroll(to, options, instance);
      if (instance.scrollElement) noteScrollCorrection(instance.scrollElement);
    },
    enabled: scroller !== null,
  });

  // Found late, the scroller may be scrolled already: the virtualizer starts from where it is
  // instead of taking it back to the top as it takes hold of it.
  if (scroller && virtualizer.scrollElement !== scroller) {
    virtualizer.scrollOffset = scroller.scrollTop;
  }
  const total = virtualizer.getTotalSize();
  // A list that grows or shrinks under the screen may move the scroll by itself (to its new
  // end, say): that is no scroll of the user's either. Only a move the new size made counts: a
  // user's scroll whose event is still on its way must still reach the end of the list.
  // Read as this render begins, before its commit resizes the list.
  const topBeforeCommit = scroller ? scroller.scrollTop : null;
  useLayoutEffect(() => {
    if (
      scroller &&
      topBeforeCommit !== null &&
      Math.abs(scroller.scrollTop - topBeforeCommit) >= 1
    ) {
      noteScrollCorrection(scroller);
    }
  }, [scroller, total, topBeforeCommit]);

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
  const rows = virtualizer.getVirtualItems();
  const first = rows[0]?.start ?? offset;
  return (
    <div ref={list} className={className} style={{ position: 'relative', height: `${total}px` }}>
      <div
        className="qm-virtual-rows"
        style={{ ...rowsStyle, transform: `translateY(${first - offset}px)` }}
      >
        {rows.map((row) => (
          <div
            key={row.key}
            data-index={row.index}
            // Rows are measured once they scroll with the content; until then they are only drawn.
            ref={scroller ? virtualizer.measureElement : undefined}
            className="qm-virtual-row"
          >
            {renderItem(items[row.index], row.index)}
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
