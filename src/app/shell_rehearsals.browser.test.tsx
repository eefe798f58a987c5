import { useEffect, useState } from 'react';
import { afterEach, expect, test, vi } from 'vitest';
import { render } from 'vitest-browser-react';
import { AppRoutes } from '../core/routing/app_routes';
import { ProviderContainer, ProviderScope } from '../core/state';
import { onScreenProblem } from '../core/testing/on_screen';
import { TourTarget } from '../core/widgets/tour_target';
import { tourTargetRegistryProvider } from '../core/widgets/tour_target_registry';
import { ShellTabs } from './router/shell_tabs';
import { type RehearsalData, type RehearsedPages, useShellRehearsals } from './shell_rehearsals';

/** Idle moments come late on a busy machine (a page waits up to 2 s for one). */
const idleWait = 10_000;

/** Each page notes when it comes (with how many of it the document holds then) and goes. */
const log: string[] = [];
afterEach(() => {
  log.length = 0;
});

function Page({ name, loading }: { name: string; loading: boolean }) {
  useEffect(() => {
    log.push(`${name} in (${document.querySelectorAll(`[data-page="${name}"]`).length})`);
    return () => void log.push(`${name} out`);
  }, [name]);
  return (
    <div data-page={name}>
      <TourTarget id="tablesList">{name}</TourTarget>
      {loading && <div className="qm-d20" />}
    </div>
  );
}

function pagesOf(loading: boolean): RehearsedPages {
  return new Map([
    [AppRoutes.tables, () => <Page name="tables" loading={loading} />],
    [AppRoutes.community, () => <Page name="tavern" loading={loading} />],
    [AppRoutes.profile, () => <Page name="profile" loading={loading} />],
  ]);
}

/** The page drawn ahead, as it is out of sight, loaded: its progress indicator taken away. */
const rehearsed = () => document.querySelector('.qm-page-rehearsal [data-page]');
const loaded = () => document.querySelector('.qm-page-rehearsal .qm-d20')?.remove();

function setUp(options: { positionKnown: boolean; loading?: boolean; visited?: string[] }) {
  const container = new ProviderContainer();
  const pages = pagesOf(options.loading ?? false);
  const tabs = new ShellTabs();
  tabs.note('/', '');
  for (const path of options.visited ?? []) tabs.note(path, '');
  const data: RehearsalData & { known: boolean; holds: string[] } = {
    known: options.positionKnown,
    holds: [] as string[],
    positionKnown: () => data.known,
    holdWhatComesNext: () => () => void data.holds.push(rehearsed()?.textContent ?? ''),
  };
  const mover = { move: (_path: string) => undefined as void };
  // The shell: its location, with the tab's page shown there, and what it draws ahead.
  function Shell() {
    const [at, setAt] = useState('/');
    useEffect(() => {
      mover.move = (path) => {
        tabs.note(path, '');
        setAt(path);
      };
    });
    const rehearsal = useShellRehearsals(true, pages, data, tabs, at);
    return (
      <>
        {pages.get(at)?.()}
        {rehearsal}
      </>
    );
  }
  const shown = render(
    <ProviderScope container={container}>
      <Shell />
    </ProviderScope>,
  );
  return { container, data, move: (path: string) => mover.move(path), shown };
}

test('draws each tab not opened yet once, out of sight, one at a time, pointing no guide at it', async () => {
  const { container, data, shown } = setUp({ positionKnown: true, visited: [AppRoutes.community] });
  await shown;
  const registry = container.read(tourTargetRegistryProvider);
  const problems: (string | null)[] = [];
  await vi.waitFor(
    () => {
      const page = rehearsed();
      if (page) problems.push(onScreenProblem(page));
      if (page) expect(registry.contextOf('tablesList')).toBeNull();
      expect(log).toContain('profile out');
    },
    { interval: 5, timeout: idleWait },
  );
  // The Tavern was opened already: the others came one after the other, and each went.
  expect(log).toEqual(['tables in (1)', 'tables out', 'profile in (1)', 'profile out']);
  expect(problems.length).toBeGreaterThan(0);
  expect(problems).not.toContain(null);
  expect(data.holds).toEqual(['tables', 'profile']);
  expect(document.querySelector('.qm-page-rehearsal')).toBeNull();
}, 30_000);

test('the tables wait until the position is known, and are drawn after a move that made it', async () => {
  const { data, move, shown } = setUp({ positionKnown: false });
  await shown;
  await vi.waitFor(() => expect(log).toContain('profile out'), idleWait);
  expect(log).toEqual(['tavern in (1)', 'tavern out', 'profile in (1)', 'profile out']);
  // The map, opened, asks where the player is.
  data.known = true;
  move(AppRoutes.map);
  await vi.waitFor(() => expect(log).toContain('tables out'), idleWait);
  expect(log.slice(4)).toEqual(['tables in (1)', 'tables out']);
}, 30_000);

test('a move lets the page drawn go in its own render; it comes again, unless the move was to its tab', async () => {
  const { move, shown, data } = setUp({ positionKnown: false, loading: true });
  await shown;
  await vi.waitFor(() => expect(log).toEqual(['tavern in (1)']), idleWait);
  // Still loading: it stays until the move.
  move(AppRoutes.map);
  await vi.waitFor(() => expect(log).toHaveLength(3), idleWait);
  expect(log).toEqual(['tavern in (1)', 'tavern out', 'tavern in (1)']);
  // Moved to its tab, the page shown there comes as the one drawn ahead goes, never beside it.
  move(AppRoutes.community);
  await vi.waitFor(() => expect(log).toContain('profile in (1)'), idleWait);
  expect(log.slice(3)).toEqual(['tavern out', 'tavern in (1)', 'profile in (1)']);
  loaded();
  await vi.waitFor(() => expect(log).toContain('profile out'), idleWait);
  expect(log.slice(5)).toEqual(['profile in (1)', 'profile out']);
  expect(data.holds).toEqual(['tavern', 'tavern', 'profile']);
}, 30_000);
