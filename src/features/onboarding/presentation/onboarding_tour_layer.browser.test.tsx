/*
 * Runs the tour layer in a real browser, since layout, focus and hit testing decide the results.
 * Each test calls showTour, which mounts a small page under the layer and then starts a guide;
 * later helpers read the container it leaves in a shared variable. The hole's position comes from
 * the data-hole attribute and is compared with the measured box of the registered target. Guides
 * reported as seen end up in a shared array that is emptied before each test.
 */
import type { ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { page, userEvent } from 'vitest/browser';
import { render } from 'vitest-browser-react';
import { demoModeProvider } from '../../../core/demo/demo_mode';
import { appLocaleProvider } from '../../../core/l10n/app_language_controller';
import { ProviderContainer, ProviderScope } from '../../../core/state';
import { TourTarget, type TourTargetId } from '../../../core/widgets/tour_target';
import { tourTargetRegistryProvider } from '../../../core/widgets/tour_target_registry';
import { currentUserIdProvider } from '../../auth/application/auth_controller';
import { onboardingRepositoryProvider } from '../application/onboarding_repository_provider';
import { onboardingTourProvider } from '../application/onboarding_tour';
import type { OnboardingRepository } from '../domain/onboarding_repository';
import type { TourGuide } from '../domain/tour_guide';
import { OnboardingTourLayer } from './onboarding_tour_layer';

/**
 * Guides passed to markGuideSeen, in call order. The repository below is shared by all tests, so
 * this array is emptied in place rather than replaced.
 */
const seen: string[] = [];
const repository: OnboardingRepository = {
  markCompleted: async () => undefined,
  hasUnsyncedCompletion: async () => false,
  rememberUnsyncedCompletion: async () => undefined,
  forgetUnsyncedCompletion: async () => undefined,
  seenGuides: async () => [],
  // push returns the new length; void drops it so that the promise resolves to undefined as the
  // interface asks.
  markGuideSeen: async (_user, guide) => void seen.push(guide),
  forgetGuideSeen: async () => undefined,
};

/**
 * Registers a box of known height under a tour target id, so a test controls where the hole has to
 * appear. Without children it shows its own id.
 */
function Target({
  id,
  height = 60,
  children,
}: {
  id: TourTargetId;
  height?: number;
  children?: ReactNode;
}) {
  return (
    <div style={{ margin: 16 }}>
      <TourTarget id={id}>
        <div style={{ height, background: '#345' }}>{children ?? id}</div>
      </TourTarget>
    </div>
  );
}

let clicksBeneath = 0;

/**
 * The filters and the button stay put above a list that scrolls on its own. The 2400 px spacer
 * puts tablesNewButton more than 2600 px down the list's content, and the 600 px after it leave
 * room to scroll beyond it.
 */
function TablesPage() {
  return (
    <div style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column' }}>
      <Target id="tablesFilters" height={48} />
      <button type="button" onClick={() => (clicksBeneath += 1)} style={{ height: 60 }}>
        Sotto
      </button>
      <div data-testid="list" style={{ flex: 1, overflowY: 'auto' }}>
        <Target id="tablesList" height={200} />
        <div style={{ height: 2400 }} />
        <Target id="tablesNewButton" height={48} />
        <div style={{ height: 600 }} />
      </div>
    </div>
  );
}

let container: ProviderContainer;

/**
 * The same container goes to the rendered scope and to the test, so starting the guide from
 * outside drives the mounted layer. The page is rendered before the start, while no step is
 * running yet. The Italian locale is fixed here because the tests find cards and buttons by their
 * Italian names.
 */
async function showTour(guide: TourGuide, pageContent: ReactNode = <TablesPage />) {
  container = new ProviderContainer({
    overrides: [
      appLocaleProvider.overrideWithValue('it'),
      currentUserIdProvider.overrideWithValue('u-1'),
      onboardingRepositoryProvider.overrideWithValue(repository),
    ],
  });
  const screen = await render(
    <ProviderScope container={container}>
      <OnboardingTourLayer>{pageContent}</OnboardingTourLayer>
    </ProviderScope>,
  );
  container.read(onboardingTourProvider.notifier).start(guide);
  return screen;
}

/**
 * Edges of the hole in viewport pixels, in the order left, top, right, bottom. The result is
 * undefined when there is no halo or it has no data-hole, which is how a step without a target is
 * recognised.
 */
function holeOf(): number[] | undefined {
  const halo = document.querySelector('.qm-tour-halo');
  return halo?.getAttribute('data-hole')?.split(' ').map(Number);
}

/**
 * Needs showTour to have run and the target to be mounted: an id missing from the registry throws
 * here.
 */
function boxOf(id: TourTargetId) {
  return container.read(tourTargetRegistryProvider).contextOf(id)!.getBoundingClientRect();
}

/** The painted hole stands 8 px outside the target on every side. */
async function expectHoleAround(id: TourTargetId) {
  // Both boxes are read afresh on each attempt, because scrolling and animation can move either of
  // them. A missing hole yields undefined, which isn't true, so the poll goes on. For a target
  // from 100 to 300 vertically, the hole must run from 92 to 308, give or take less than 1 px.
  await expect
    .poll(() => {
      const hole = holeOf();
      const box = boxOf(id);
      return (
        hole &&
        [box.left - 8, box.top - 8, box.right + 8, box.bottom + 8].every(
          (edge, i) => Math.abs(edge - hole[i]) < 1,
        )
      );
    })
    .toBe(true);
}

const card = () => page.getByTestId('onboarding-tour-card');

beforeEach(() => {
  seen.length = 0;
  clicksBeneath = 0;
});
// Relies on the test having called showTour, the only place where container is assigned.
afterEach(() => container.dispose());

describe('the tour overlay', () => {
  it('spotlights each step, follows a target scrolled into view and ends with Fine', async () => {
    await showTour('tables');
    await expect.element(card()).toHaveAccessibleName("Guida, passo 1 di 3: L'elenco");
    await expectHoleAround('tablesList');
    await expect
      .element(page.getByTestId('onboarding-tour-sample-data'))
      .toHaveTextContent('Dati di esempio');
    // The card sits beside the hole and the primary button has the focus.
    const cardBox = card().element().getBoundingClientRect();
    // 8 px of hole margin and 16 px of gap, with half a pixel allowed for rounding: if the list
    // target ends at 300, the card may start no higher than 323.5.
    expect(cardBox.top).toBeGreaterThanOrEqual(boxOf('tablesList').bottom + 8 + 16 - 0.5);
    await expect.element(page.getByRole('button', { name: 'Avanti' })).toHaveFocus();

    await userEvent.click(page.getByRole('button', { name: 'Avanti' }));
    await expect.element(card()).toHaveAccessibleName('Guida, passo 2 di 3: Filtri');
    await expectHoleAround('tablesFilters');

    await userEvent.click(page.getByRole('button', { name: 'Avanti' }));
    await expect.element(card()).toHaveAccessibleName('Guida, passo 3 di 3: Apri un tavolo');
    // Far down the list: the list is scrolled until it shows.
    await expectHoleAround('tablesNewButton');
    const list = page.getByTestId('list').element();
    // The target begins more than 2600 px into the list, so it can't come into view without a long
    // scroll; 1500 leaves space for the height of the window.
    expect(list.scrollTop).toBeGreaterThan(1500);
    expect(boxOf('tablesNewButton').bottom).toBeLessThanOrEqual(window.innerHeight);
    await expect.element(page.getByRole('button', { name: 'Salta guida' })).not.toBeInTheDocument();

    // The hole stays on its target while the page scrolls beneath.
    list.scrollTop -= 300;
    // The scroll changes the target's measured box by 300 px, so the expected edges are worked out
    // again from the new position.
    await expectHoleAround('tablesNewButton');

    await userEvent.click(page.getByRole('button', { name: 'Fine' }));
    await expect.element(card()).not.toBeInTheDocument();
    // The card showed the sample data label during the tour; demo mode must be off again once the
    // tour has ended.
    expect(container.read(demoModeProvider)).toBe(false);
    // The array is filled by an asynchronous call that may land after the card has gone, hence the
    // poll.
    await expect.poll(() => seen).toEqual(['tables']);
  });

  it('keeps the page beneath out of reach of taps and focus', async () => {
    await showTour('tables');
    await expect.element(card()).toBeVisible();
    // An inert subtree leaves the accessibility tree, so a search by role finds the button only
    // with includeHidden.
    const beneath = page.getByRole('button', { name: 'Sotto', includeHidden: true });
    expect(beneath.element().closest('[inert]')).not.toBeNull();
    const box = beneath.element().getBoundingClientRect();
    // Hit testing at a point 5 px inside the button tells which element a tap there would reach:
    // it has to belong to the overlay.
    const topmost = document.elementFromPoint(box.left + 5, box.top + 5);
    expect(topmost?.closest('.qm-tour-overlay')).not.toBeNull();
    (beneath.element() as HTMLElement).focus();
    // Calling focus on an element inside an inert subtree does nothing, so the active element must
    // be something else.
    expect(document.activeElement).not.toBe(beneath.element());
    await userEvent.click(page.getByRole('button', { name: 'Salta guida' }));
    await expect.element(card()).not.toBeInTheDocument();
    expect(beneath.element().closest('[inert]')).toBeNull();
    expect(clicksBeneath).toBe(0);
  });

  it('centres the card on a full scrim for a step without a target', async () => {
    await showTour('map', <Target id="mapView" height={400} />);
    // Two clicks lead to the third step. The page holds only mapView, so the second step is passed
    // without its own target on screen.
    await userEvent.click(page.getByRole('button', { name: 'Avanti' }));
    await userEvent.click(page.getByRole('button', { name: 'Avanti' }));
    await expect.element(card()).toHaveAccessibleName('Guida, passo 3 di 3: Tocca un tavolo');
    await expect.poll(() => holeOf()).toBeUndefined();
    const box = card().element().getBoundingClientRect();
    const middle = (box.top + box.bottom) / 2;
    // Comparing the two middles works for any card height; under 2 px of difference counts as
    // centred.
    expect(Math.abs(middle - window.innerHeight / 2)).toBeLessThan(2);
  });

  it('shows the fallback when the target never comes, then moves to the target once built', async () => {
    function LifePage({ withCounter }: { withCounter: boolean }) {
      return (
        <div>
          <Target id="lifeGameSelector" height={48} />
          {withCounter && <Target id="lifeCounter" height={300} />}
        </div>
      );
    }
    // lifeCounter is left out at first, so step 1 has to settle for lifeGameSelector while keeping
    // its own title.
    const screen = await showTour('life', <LifePage withCounter={false} />);
    await expect
      .element(card(), { timeout: 4000 })
      .toHaveAccessibleName('Guida, passo 1 di 3: Punti vita');
    await expectHoleAround('lifeGameSelector');
    // The same container and the same layer are rendered again, so the running step survives and
    // only the page gains lifeCounter. The hole must then move without any click.
    await screen.rerender(
      <ProviderScope container={container}>
        <OnboardingTourLayer>
          <LifePage withCounter />
        </OnboardingTourLayer>
      </ProviderScope>,
    );
    await expectHoleAround('lifeCounter');
  });

  it('jumps the hole without animation under reduced motion', async () => {
    // Taken before the spy replaces it, so other queries reach the real function instead of
    // calling the mock again. It is bound because matchMedia must be called on window.
    const matchMedia = window.matchMedia.bind(window);
    vi.spyOn(window, 'matchMedia').mockImplementation((query) =>
      query.includes('prefers-reduced-motion')
        ? ({ matches: true, media: query } as MediaQueryList)
        : matchMedia(query),
    );
    await showTour('tables');
    await new Promise((r) => setTimeout(r, 800));
    console.log(
      'DEBUG',
      holeOf(),
      JSON.stringify(boxOf('tablesList')),
      document.querySelector('.qm-tour-overlay')?.getAttribute('data-tour-highlight'),
    );
    await expectHoleAround('tablesList');
    await userEvent.click(page.getByRole('button', { name: 'Avanti' }));
    await expect.element(card()).toHaveAccessibleName('Guida, passo 2 di 3: Filtri');
    // The first frame with the new card already has the hole on its target.
    const hole = holeOf()!;
    const box = boxOf('tablesFilters');
    // Index 1 is the top edge: a target at 16 needs a hole at 8. The values are read once, without
    // polling, since a poll would also accept a hole that slides into place later.
    expect(Math.abs(hole[1] - (box.top - 8))).toBeLessThan(1);
    vi.restoreAllMocks();
  });
});
