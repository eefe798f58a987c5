// The one way screens move around: go replaces the stack of the target's navigator (switching
// the tab for a page of the main shell), push adds a page, replace swaps the current page, pop
// goes back one page.
import { createContext, useContext } from 'react';

export interface AppNavigation {
  go(location: string): void;
  /** `extra` travels with the page, e.g. the table shown while its detail loads. */
  push(location: string, extra?: unknown): void;
  replace(location: string): void;
  pop(): void;
  canPop(): boolean;
}

/**
 * The extras of the latest pushes, oldest first: far more than any stack holds, while a long
 * session does not keep every table it ever opened.
 */
export const extrasLimit = 32;
const extras = new Map<string, unknown>();

/** Keeps the extra value of a push for the page it opens; a newer push to it replaces it. */
export function rememberExtra(location: string, extra: unknown): void {
  extras.delete(location);
  if (extra === undefined) return;
  extras.set(location, extra);
  for (const oldest of extras.keys()) {
    if (extras.size <= extrasLimit) break;
    extras.delete(oldest);
  }
}

/** The extra value pushed with this location, when it passes `accept`. */
export function extraFor<T>(
  location: string,
  accept: (value: unknown) => value is T,
): T | undefined {
  const value = extras.get(location);
  return accept(value) ? value : undefined;
}

export const AppNavigationContext = createContext<AppNavigation | null>(null);

export function useAppNavigation(): AppNavigation {
  const navigation = useContext(AppNavigationContext);
  if (!navigation) throw new Error('useAppNavigation: no router above this view');
  return navigation;
}
