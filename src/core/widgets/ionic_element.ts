// The plumbing of the app's own wrappers of Ionic elements. `@ionic/react` keeps every wrapper
// in one module, which the first page loads, so each element a wrapper uses would land there;
// a wrapper of our own defines its element only where a screen that shows it loads.
import { useLayoutEffect, useRef, type RefObject } from 'react';

/**
 * Sets `properties` on the element after each render: Ionic elements read their values from
 * properties, not attributes. Absent values are skipped, so the element keeps its defaults.
 */
export function useElementProperties(
  element: RefObject<HTMLElement | null>,
  properties: Record<string, unknown>,
): void {
  useLayoutEffect(() => {
    const target = element.current;
    if (!target) return;
    for (const [name, value] of Object.entries(properties)) {
      if (value !== undefined && Reflect.get(target, name) !== value) {
        Reflect.set(target, name, value);
      }
    }
  });
}

/**
 * Listens to the element's `type` events with the latest `handler`, from the moment the element
 * is in the page: an event sent between its arrival and the next task is not lost.
 */
export function useElementEvent<D>(
  element: RefObject<HTMLElement | null>,
  type: string,
  handler: ((event: CustomEvent<D>) => void) | undefined,
): void {
  const latest = useRef(handler);
  useLayoutEffect(() => {
    latest.current = handler;
  }, [handler]);
  useLayoutEffect(() => {
    const target = element.current;
    if (!target) return;
    const listener = (event: Event) => latest.current?.(event as CustomEvent<D>);
    target.addEventListener(type, listener);
    return () => target.removeEventListener(type, listener);
  }, [element, type]);
}

/**
 * Keeps the caller's classes on the element without touching the ones the element sets on
 * itself (React's `className` would overwrite those on every render).
 */
export function useElementClasses(
  element: RefObject<HTMLElement | null>,
  className: string | undefined,
): void {
  const applied = useRef<string[]>([]);
  useLayoutEffect(() => {
    const target = element.current;
    if (!target) return;
    const next = (className ?? '').split(/\s+/).filter((name) => name !== '');
    for (const name of applied.current) if (!next.includes(name)) target.classList.remove(name);
    for (const name of next) target.classList.add(name);
    applied.current = next;
  }, [element, className]);
}
