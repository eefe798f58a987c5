import { type KeyboardEvent, type ReactNode, useEffect, useLayoutEffect, useRef } from 'react';
import './viewer.css';

export interface PagedViewProps {
  count: number;
  initialIndex: number;
  /** The page shown now, as the last `onPageChange` said; the others are hidden from readers. */
  current: number;
  /** While true, swiping does not change the page. */
  locked?: boolean;
  onPageChange: (index: number) => void;
  renderPage: (index: number) => ReactNode;
}

/** The page a key moves to from `current`, or undefined for a key that turns no page. */
export function pageForKey(key: string, current: number, count: number): number | undefined {
  const last = count - 1;
  switch (key) {
    case 'ArrowRight':
      return Math.min(last, current + 1);
    case 'ArrowLeft':
      return Math.max(0, current - 1);
    case 'Home':
      return 0;
    case 'End':
      return last;
    default:
      return undefined;
  }
}

/** A horizontal pager, one page per viewport width, snapping page by page. */
export function PagedView({
  count,
  initialIndex,
  current,
  locked = false,
  onPageChange,
  renderPage,
}: PagedViewProps) {
  const scroller = useRef<HTMLDivElement>(null);
  const page = useRef(initialIndex);

  // The page stays in place when the width changes (and once the dialog has its width).
  useLayoutEffect(() => {
    const el = scroller.current;
    if (!el) return;
    const keepPage = () => {
      el.scrollLeft = page.current * el.clientWidth;
    };
    keepPage();
    const observer = new ResizeObserver(keepPage);
    observer.observe(el);
    return () => observer.disconnect();
  }, []);

  useEffect(() => {
    const el = scroller.current;
    if (!el) return;
    const onScroll = () => {
      if (el.clientWidth === 0) return;
      const index = Math.min(count - 1, Math.max(0, Math.round(el.scrollLeft / el.clientWidth)));
      if (index === page.current) return;
      page.current = index;
      onPageChange(index);
    };
    el.addEventListener('scroll', onScroll, { passive: true });
    return () => el.removeEventListener('scroll', onScroll);
  }, [count, onPageChange]);

  // The arrow keys (and Home, End) turn the pages for those who browse without touch.
  const onKeyDown = (event: KeyboardEvent<HTMLDivElement>) => {
    const el = scroller.current;
    if (!el || locked) return;
    const target = pageForKey(event.key, page.current, count);
    if (target === undefined) return;
    event.preventDefault();
    el.scrollTo({ left: target * el.clientWidth });
  };

  return (
    <div
      ref={scroller}
      className="qm-pager"
      data-locked={locked || undefined}
      tabIndex={0}
      onKeyDown={onKeyDown}
    >
      {Array.from({ length: count }, (_, index) => (
        <div key={index} className="qm-pager-page" aria-hidden={index !== current || undefined}>
          {renderPage(index)}
        </div>
      ))}
    </div>
  );
}
