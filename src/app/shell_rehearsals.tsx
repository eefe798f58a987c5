// The tabs' pages drawn once out of sight, one at a time in idle time after sign-in, so that the
// first visit of each finds its code, styles and formatters ready (see `PageRehearsal`).
import { type ReactNode, startTransition, useCallback, useEffect, useRef, useState } from 'react';
import { whenIdle } from '../core/widgets/lazy_view';
import { PageRehearsal } from '../core/widgets/page_rehearsal';
import { AppRoutes } from '../core/routing/app_routes';
import { shellBranchOf } from './router/route_patterns';
import type { ShellTabData } from './shell_tab_data';
import type { ShellTabs } from './router/shell_tabs';

/** The pages drawn ahead, by their tab's root, in the order they are drawn. */
export type RehearsedPages = ReadonlyMap<string, () => ReactNode>;

/** What the shell's data ahead tells and does for the pages drawn ahead. */
export type RehearsalData = Pick<ShellTabData, 'positionKnown' | 'holdWhatComesNext'>;

interface Rehearsal {
  readonly path: string;
  /** The shell's location when it began: any move lets it go at once. */
  readonly at: string;
  /** Holds what it built, for its page's first visit. */
  readonly hold: () => void;
}

/**
 * The tables only once the player's position is known: drawn before, they would ask the system
 * for it, a question that belongs to the moment the player opens them (or the map).
 */
function mayRehearse(path: string, tabData: RehearsalData): boolean {
  return path !== AppRoutes.tables || tabData.positionKnown();
}

/**
 * Once `started`, draws out of sight each of `pages` whose tab has not been opened yet, one per
 * idle moment; answers what to render for it (nothing most of the time). A page drawn ahead is
 * let go in the render that moves the shell elsewhere, so it never stands beside a page shown.
 */
export function useShellRehearsals(
  started: boolean,
  pages: RehearsedPages,
  tabData: RehearsalData,
  tabs: ShellTabs,
  pathname: string,
): ReactNode {
  const [current, setCurrent] = useState<Rehearsal | null>(null);
  const remaining = useRef<string[] | null>(null);
  const location = useRef(pathname);
  useEffect(() => {
    location.current = pathname;
  });
  const moved = current !== null && current.at !== pathname;
  useEffect(() => {
    if (!started || (current !== null && !moved)) return;
    // Looked at again after every move: a tab opened needs no drawing ahead, and the position
    // may be known since.
    return whenIdle(() => {
      // One let go by a move is drawn again, unless the move was to its own tab.
      const left = [...(moved ? [current.path] : []), ...(remaining.current ?? pages.keys())];
      const waiting = left.filter((path) => !tabs.visited(shellBranchOf(path)));
      const next = waiting.find((path) => mayRehearse(path, tabData));
      remaining.current = waiting.filter((path) => path !== next);
      const rehearsal =
        next === undefined
          ? null
          : { path: next, at: location.current, hold: tabData.holdWhatComesNext() };
      // Drawn as a transition: React draws it a few milliseconds at a time, and a tap that
      // comes meanwhile is answered first (and moves the shell, which lets the page go).
      startTransition(() => setCurrent(rehearsal));
    });
  }, [started, current, moved, pathname, pages, tabData, tabs]);
  const done = useCallback(() => setCurrent(null), []);
  if (current === null || moved) return null;
  const page = pages.get(current.path);
  return page ? (
    <PageRehearsal key={current.path} page={page()} onDone={done} onLetGo={current.hold} />
  ) : null;
}
