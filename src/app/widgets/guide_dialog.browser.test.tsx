import { describe, expect, test, vi } from 'vitest';
import { page, userEvent } from 'vitest/browser';
import { render } from 'vitest-browser-react';
import type { AppNavigation } from '../router/app_navigation';
import { ShellHarness, shellContainer } from '../router/shell_test_harness';
import { type ShellTour, noShellTour, shellTourProvider } from '../router/router_inputs';
import { ShellJobs } from '../main_shell';
import type { TourGuide } from '../tour_navigation';
import { biometricOfferProvider } from '../../features/auth/application/biometric_offer';
import { GuideDialog, GuideOfferDialog } from './guide_dialog';

function fakeNavigation(): AppNavigation {
  return { go: vi.fn(), push: vi.fn(), replace: vi.fn(), pop: vi.fn(), canPop: () => false };
}

/** A tour whose guides are pending until started or declined. */
class FakeTour implements ShellTour {
  running: TourGuide | null = null;
  readonly seen = new Set<TourGuide>();
  readonly requested = new Set<TourGuide>();
  readonly started: TourGuide[] = [];
  runningGuide = () => this.running;
  subscribe = () => () => undefined;
  isPending = (guide: TourGuide) => Promise.resolve(!this.seen.has(guide));
  takeRequested = (guide: TourGuide) => this.requested.delete(guide);
  start = (guide: TourGuide) => {
    this.started.push(guide);
    this.running = guide;
  };
  decline = (guide: TourGuide) => {
    this.seen.add(guide);
    return Promise.resolve();
  };
  cancel = () => {
    this.running = null;
  };
  replay = (guide: TourGuide) => {
    this.seen.delete(guide);
    this.requested.add(guide);
    return Promise.resolve();
  };
}

async function tapBarrier() {
  const el = document
    .querySelector('ion-modal.qm-dialog')
    ?.shadowRoot?.querySelector('ion-backdrop');
  if (!el) throw new Error('no dialog barrier');
  await userEvent.click(page.elementLocator(el), { position: { x: 8, y: 8 } });
}

function jobsWith(tour: ShellTour, navigation = fakeNavigation()) {
  const container = shellContainer([shellTourProvider.overrideWithValue(tour)]);
  return { container, jobs: new ShellJobs(container, navigation), navigation };
}

describe('GuideOfferDialog', () => {
  test('answers true for "Guarda la guida" and false for "No, grazie"; the barrier does nothing', async () => {
    const screen = await render(<ShellHarness container={shellContainer()} />);
    const shown = GuideOfferDialog.show('tables');
    await expect.element(screen.getByRole('heading', { name: 'Ecco i Tavoli' })).toBeVisible();
    await expect.element(screen.getByText('Vuoi una guida veloce?')).toBeVisible();
    await tapBarrier();
    await screen.getByRole('button', { name: 'GUARDA LA GUIDA' }).click();
    expect(await shown).toBe(true);

    const declined = GuideOfferDialog.show('map');
    await screen.getByRole('button', { name: 'NO, GRAZIE' }).click();
    expect(await declined).toBe(false);
  });
});

describe('the guide offer of the main shell', () => {
  test('"Show me" starts the tour; "No thanks" marks the guide seen for good', async () => {
    const tour = new FakeTour();
    const { container, jobs } = jobsWith(tour);
    const screen = await render(<ShellHarness container={container} />);
    jobs.routeChanged('/tavoli');
    const first = jobs.onRoute();
    await screen.getByRole('button', { name: 'GUARDA LA GUIDA' }).click();
    await first;
    expect(tour.started).toEqual(['tables']);

    tour.cancel();
    jobs.routeChanged('/mappa');
    const second = jobs.onRoute();
    await screen.getByRole('button', { name: 'NO, GRAZIE' }).click();
    await second;
    expect(tour.seen.has('map')).toBe(true);
    await jobs.onRoute();
    // The declined offer's dialog may still be closing; no other one opens.
    await expect.poll(() => document.querySelector('ion-modal.qm-dialog')).toBeNull();
  });

  test('leaving the section while the offer is open: "Show me" starts nothing, offered again', async () => {
    const tour = new FakeTour();
    const { container, jobs } = jobsWith(tour);
    const screen = await render(<ShellHarness container={container} />);
    jobs.routeChanged('/compagnia');
    const offered = jobs.onRoute();
    await expect.element(screen.getByRole('heading', { name: 'Ecco la Taverna' })).toBeVisible();
    jobs.routeChanged('/compagnia/altro');
    await screen.getByRole('button', { name: 'GUARDA LA GUIDA' }).click();
    await offered;
    expect(tour.started).toEqual([]);
    expect(await tour.isPending('tavern')).toBe(true);
  });

  test('leaving a section cancels its running tour; a child page has no guide', async () => {
    const tour = new FakeTour();
    tour.running = 'profile';
    const { jobs } = jobsWith(tour);
    jobs.routeChanged('/profilo/impostazioni');
    await jobs.onRoute();
    expect(tour.runningGuide()).toBeNull();
    expect(tour.seen.has('profile')).toBe(false);
  });

  test('a requested replay starts at once, without the offer', async () => {
    const tour = new FakeTour();
    await tour.replay('playerSearch');
    const { jobs } = jobsWith(tour);
    jobs.routeChanged('/cerca-giocatori');
    await jobs.onRoute();
    expect(tour.started).toEqual(['playerSearch']);
    expect(document.querySelector('ion-modal.qm-dialog')).toBeNull();
  });
});

describe('the biometric offer of the main shell', () => {
  test('waits for a running tour, then is offered once', async () => {
    const tour = new FakeTour();
    tour.running = 'life';
    const container = shellContainer([
      shellTourProvider.overrideWithValue(tour),
      biometricOfferProvider.overrideWithValue(true),
    ]);
    const jobs = new ShellJobs(container, fakeNavigation());
    const screen = await render(<ShellHarness container={container} />);
    await jobs.maybeShowOffer();
    expect(document.querySelector('ion-modal.qm-dialog')).toBeNull();

    tour.cancel();
    const offered = jobs.maybeShowOffer();
    await expect
      .element(screen.getByRole('heading', { name: 'Entrare con l’impronta?' }))
      .toBeVisible();
    await screen.getByRole('button', { name: 'NON ORA' }).click();
    await offered;
    expect(container.read(biometricOfferProvider)).toBe(false);
    await jobs.maybeShowOffer();
    // The answered offer leaves the page once its closing has run; no second one comes.
    await expect.poll(() => document.querySelector('ion-modal.qm-dialog')).toBeNull();
  });
});

describe('GuideDialog.replay', () => {
  test.each([
    ['Cerca giocatori', 'push', '/cerca-giocatori'],
    ['Mappa', 'go', '/mappa'],
  ] as const)('"%s" is made pending and opened by %s', async (label, kind, route) => {
    const tour = new FakeTour();
    tour.seen.add('playerSearch').add('map');
    const navigation = fakeNavigation();
    const screen = await render(<ShellHarness container={shellContainer()} />);
    const replay = GuideDialog.replay({ navigation, tour });
    await expect
      .element(screen.getByRole('heading', { name: 'Quale guida vuoi rivedere?' }))
      .toBeVisible();
    await screen.getByRole('button', { name: label, exact: true }).click();
    await replay;
    expect(navigation[kind]).toHaveBeenCalledExactlyOnceWith(route);
    expect(tour.requested.size).toBe(1);
  });

  test('"Annulla" replays nothing', async () => {
    const tour = new FakeTour();
    const navigation = fakeNavigation();
    const screen = await render(<ShellHarness container={shellContainer()} />);
    const replay = GuideDialog.replay({
      navigation,
      tour: { ...noShellTour, replay: tour.replay },
    });
    await screen.getByRole('button', { name: 'ANNULLA' }).click();
    await replay;
    expect(navigation.go).not.toHaveBeenCalled();
    expect(tour.requested.size).toBe(0);
  });
});
