import { useLayoutEffect, useRef, useState } from 'react';
import type { RefObject } from 'react';

/**
 * The content size of an element, followed as it changes. While the element lays nothing out
 * (its page hidden under another tab) it keeps the size it had, so the tools are not laid out
 * for nothing, twice, on every change of tab.
 */
export function useBoxSize<T extends HTMLElement>(): [RefObject<T | null>, number, number] {
  const ref = useRef<T>(null);
  const [size, setSize] = useState({ width: 0, height: 0 });
  useLayoutEffect(() => {
    const element = ref.current;
    if (element === null) return;
    let last = { width: 0, height: 0 };
    const observer = new ResizeObserver(([entry]) => {
      if (entry === undefined || element.getClientRects().length === 0) return;
      const { width, height } = entry.contentRect;
      if (width === last.width && height === last.height) return;
      last = { width, height };
      setSize(last);
    });
    observer.observe(element);
    return () => observer.disconnect();
  }, []);
  return [ref, size.width, size.height];
}
