import { beforeEach, describe, expect, it } from 'vitest';
import { page } from 'vitest/browser';
import { render } from 'vitest-browser-react';
import { EventParticipantStatus } from '../../../core/domain/enums';
import { ConflictFailure, UnknownFailure } from '../../../core/errors/failure';
import { Deferred } from '../../../core/state/deferred';
import { fixNow, plainInstant } from '../../../core/utils/clock_test_fixture';
import { AppLocalizationsEn } from '../../../l10n/app_localizations_en';
import { FakeEventsRepository } from '../application/events_controllers_test_fixture';
import { PenaltySummary, RequesterStats, RequesterTopTag } from '../domain/event_participant';
import { eventOf } from '../domain/event_test_fixture';
import { entryOf, mountHostPage } from './close_event_test_harness';
import { ViewsHarness, looks } from './detail_sections_test_harness';
import { JoinRequestCard } from './join_request_card';
import { JoinRequestsScreen, SeatsMeter } from './join_requests_screen';
import { dialogCard } from '../../../core/testing/dialog_card';
import { pullToRefresh } from '../../../core/testing/pull_to_refresh';

const { requested } = EventParticipantStatus;

const anna = entryOf('u1', 'Anna Rossi', requested, {
  requester: new RequesterStats({
    playedEventsCount: 12,
    reputationPoints: 48,
    sharedEventsCount: 1,
    topTags: [
      new RequesterTopTag({ code: 'master_generoso', title: 'Master generoso', count: 3 }),
      new RequesterTopTag({ code: 'sconosciuto', title: 'Puntuale', count: 1 }),
    ],
  }),
  penalties: new PenaltySummary({ noShow: 0, confirmedLeave: 0, lateLeave: 0 }),
});
const bruno = entryOf('u2', 'Bruno', requested, {
  requester: new RequesterStats({
    playedEventsCount: 1,
    reputationPoints: 0,
    sharedEventsCount: 0,
    topTags: [],
  }),
  penalties: new PenaltySummary({ noShow: 2, confirmedLeave: 0, lateLeave: 1 }),
});
const carla = entryOf('u3', 'Carla', requested);

function repositoryWith(requests = [anna, bruno, carla]) {
  return new FakeEventsRepository()
    .on('fetchDetail', () => eventOf({ title: 'Lega del sabato', participantsCount: 2 }))
    .on('fetchJoinRequests', () => requests);
}

const mount = (repository = repositoryWith(), options = {}) =>
  mountHostPage(<JoinRequestsScreen eventId="e1" />, { repository, ...options });

const cardNames = () =>
  page
    .getByTestId('join-request-card')
    .elements()
    .map((card) => card.querySelector('.qm-request-name')!.textContent);

const count = (repository: FakeEventsRepository, operation: string) =>
  repository.operations.filter((name) => name === operation).length;

describe('JoinRequestsScreen', () => {
  // The cards tell how long ago each request came.
  beforeEach(() => {
    fixNow(plainInstant);
  });

  it.each(looks)('lists the requests under the table band (%s)', async (look, l10n, theme) => {
    const english = l10n.localeName === 'en';
    await mount(repositoryWith(), { l10n, theme });
    await expect.element(page.getByText(english ? 'REQUESTS · 3' : 'RICHIESTE · 3')).toBeVisible();
    await expect.element(page.getByRole('heading', { name: 'Lega del sabato' })).toBeVisible();
    await expect
      .element(page.getByRole('img', { name: english ? '2/4 seats taken' : '2/4 posti occupati' }))
      .toBeVisible();
    expect(cardNames()).toEqual(['Anna Rossi', 'Bruno', 'Carla']);

    const [first, second, third] = page.getByTestId('join-request-card').all();
    await expect
      .element(first.getByRole('img', { name: english ? '12 tables played' : '12 tavoli giocati' }))
      .toBeVisible();
    await expect
      .element(
        first.getByRole('img', {
          name: english ? 'Master generoso, received 3 times' : 'Master generoso, ricevuto 3 volte',
        }),
      )
      .toBeVisible();
    await expect.element(first.getByText('Puntuale ×1')).toBeVisible();
    await expect
      .element(first.getByText(english ? 'Clean record' : 'Nessun precedente'))
      .toBeVisible();
    await expect
      .element(
        second.getByText(english ? '2 no-shows · 1 late exit' : '2 assenze · 1 uscita tardiva'),
      )
      .toBeVisible();
    // Without stats: neither strip nor tags.
    expect(third.element().querySelector('.qm-request-stats')).toBeNull();
    expect(third.element().querySelector('.qm-request-tags')).toBeNull();
    await expect
      .element(third.getByText(english ? /^Requested 2 h ago$/ : /^Richiesta 2 h fa$/))
      .toBeVisible();
    await page.screenshot({ path: `../../../../test-results/events/join_requests_${look}.png` });
  });

  it('accepts at once, says so, and reloads the table but not the list', async () => {
    const { repository } = await mount();
    await expect.element(page.getByText('RICHIESTE · 3')).toBeVisible();
    const detailLoads = count(repository, 'fetchDetail');
    await page.getByRole('button', { name: 'Accetta Bruno' }).click();
    await expect.element(page.getByText('Bruno è al tavolo.')).toBeVisible();
    expect(cardNames()).toEqual(['Anna Rossi', 'Carla']);
    expect(repository.calls).toContain('approveRequest(e1, u2)');
    await expect.element(page.getByText('RICHIESTE · 2')).toBeVisible();
    await expect.poll(() => count(repository, 'fetchDetail')).toBe(detailLoads + 1);
    expect(count(repository, 'fetchJoinRequests')).toBe(1);
  });

  it.each([
    ['EVENT_FULL', 'This table is full.'],
    ['FORBIDDEN', 'Only the host can do that.'],
    // Not a host's own seat request: the host's words would not fit.
    ['CONFLICT', 'Something went wrong. Try again.'],
  ])('puts a refused acceptance back in its place with the reason (%s)', async (code, text) => {
    const repository = repositoryWith();
    const answer = new Deferred<void>();
    repository.on('approveRequest', () => answer.promise);
    await mount(repository, { l10n: new AppLocalizationsEn() });
    await page.getByRole('button', { name: 'Accept Anna Rossi' }).click();
    await expect.poll(cardNames).toEqual(['Bruno', 'Carla']);
    answer.reject(new ConflictFailure('x', code));
    await expect.element(page.getByText(text)).toBeVisible();
    expect(cardNames()).toEqual(['Anna Rossi', 'Bruno', 'Carla']);
    await expect.element(page.getByRole('button', { name: 'Accept Anna Rossi' })).toBeEnabled();
  });

  it('declines only after the question', async () => {
    const { repository } = await mount();
    await page.getByRole('button', { name: 'Rifiuta Carla' }).click();
    await expect.element(page.getByRole('heading', { name: 'Rifiutare Carla?' })).toBeVisible();
    await expect.element(page.getByText('Riceverà una notifica.', { exact: false })).toBeVisible();
    await (await dialogCard()).getByRole('button', { name: 'Indietro', exact: true }).click();
    await expect
      .element(page.getByRole('heading', { name: 'Rifiutare Carla?' }))
      .not.toBeInTheDocument();
    expect(repository.operations).not.toContain('rejectRequest');
    expect(cardNames()).toEqual(['Anna Rossi', 'Bruno', 'Carla']);

    await page.getByRole('button', { name: 'Rifiuta Carla' }).click();
    await page.getByRole('button', { name: 'Rifiuta', exact: true }).click();
    await expect.element(page.getByText('Richiesta di Carla rifiutata.')).toBeVisible();
    expect(repository.calls).toContain('rejectRequest(e1, u3)');
    expect(cardNames()).toEqual(['Anna Rossi', 'Bruno']);
  });

  it('opens the requester profile from the card', async () => {
    const { navigation } = await mount();
    await page.getByRole('button', { name: /Profilo di Bruno/ }).click();
    expect(navigation.pushes.map((push) => push.location)).toEqual(['/utente/u2']);
  });

  it('leaves the empty view once the last request is accepted', async () => {
    await mount(repositoryWith([carla]));
    await page.getByRole('button', { name: 'Accetta Carla' }).click();
    await expect
      .element(page.getByText('Nessuna richiesta in attesa.', { exact: false }))
      .toBeVisible();
    await expect.element(page.getByText('RICHIESTE · 0')).toBeVisible();
    await page.screenshot({ path: '../../../../test-results/events/join_requests_empty.png' });
  });

  it.each([
    [new UnknownFailure('x', 'FORBIDDEN'), "Solo l'organizzatore può farlo."],
    [new Error('boom'), 'Impossibile caricare le richieste.'],
  ])('shows a failed load and retries (%s)', async (error, message) => {
    const answer = new Deferred<never>();
    const repository = repositoryWith().on('fetchJoinRequests', () => answer.promise);
    await mount(repository);
    await expect.element(page.getByRole('status', { name: 'Carico le richieste' })).toBeVisible();
    await expect.element(page.getByText('RICHIESTE', { exact: true })).toBeVisible();
    answer.reject(error);
    await expect.element(page.getByText('Richieste non disponibili')).toBeVisible();
    await expect.element(page.getByText(message)).toBeVisible();

    repository.on('fetchJoinRequests', () => [carla]);
    await page.getByRole('button', { name: 'Riprova' }).click();
    await expect.poll(cardNames).toEqual(['Carla']);
  });

  it('reloads the requests when pulled', async () => {
    const repository = repositoryWith([carla]);
    await mount(repository);
    await expect.poll(cardNames).toEqual(['Carla']);
    repository.on('fetchJoinRequests', () => [bruno, carla]);
    let completed = false;
    await pullToRefresh(() => void (completed = true));
    await expect.poll(cardNames).toEqual(['Bruno', 'Carla']);
    await expect.poll(() => completed).toBe(true);
  });
});

describe('JoinRequestCard', () => {
  it('disables both answers of a card being decided', async () => {
    const screen = await render(
      <ViewsHarness>
        <JoinRequestCard request={anna} busy onAccept={() => {}} onDecline={() => {}} />
        <JoinRequestCard request={bruno} busy={false} onAccept={() => {}} onDecline={() => {}} />
      </ViewsHarness>,
    );
    await expect.element(screen.getByRole('button', { name: 'Accetta Anna Rossi' })).toBeDisabled();
    await expect.element(screen.getByRole('button', { name: 'Rifiuta Anna Rossi' })).toBeDisabled();
    await expect.element(screen.getByRole('button', { name: 'Accetta Bruno' })).toBeEnabled();
    await expect.element(screen.getByRole('button', { name: 'Rifiuta Bruno' })).toBeEnabled();
  });

  it('marks tables shared with the host in green only from one', async () => {
    const screen = await render(
      <ViewsHarness>
        <JoinRequestCard request={anna} busy={false} onAccept={() => {}} onDecline={() => {}} />
        <JoinRequestCard request={bruno} busy={false} onAccept={() => {}} onDecline={() => {}} />
      </ViewsHarness>,
    );
    const shared = (n: number) =>
      screen.getByRole('img', { name: `Tavoli giocati con te: ${n}` }).element();
    expect(shared(1).getAttribute('data-highlighted')).toBe('true');
    expect(shared(0).getAttribute('data-highlighted')).toBe('false');
    expect(getComputedStyle(shared(1).firstElementChild!).color).not.toBe(
      getComputedStyle(shared(0).firstElementChild!).color,
    );
  });
});

describe('SeatsMeter', () => {
  it.each([
    [2, undefined, 'POSTI LIBERI', 0, 0, false],
    [4, 4, 'AL COMPLETO', 4, 4, false],
    [3, 12, '9 POSTI LIBERI', 12, 3, false],
    [15, 13, 'AL COMPLETO', 0, 0, true],
  ])('%i of %s seats', async (taken, max, label, segments, filled, track) => {
    const screen = await render(
      <ViewsHarness>
        <SeatsMeter taken={taken} max={max} />
      </ViewsHarness>,
    );
    await expect.element(screen.getByText(label)).toBeInTheDocument();
    const root = screen.container;
    expect(root.querySelectorAll('.qm-seats-meter-segment')).toHaveLength(segments);
    expect(root.querySelectorAll('[data-filled="true"]')).toHaveLength(filled);
    const fill = root.querySelector<HTMLElement>('.qm-seats-meter-fill');
    expect(fill !== null).toBe(track);
    if (track) expect(fill!.style.width).toBe('100%');
    expect(root.querySelector('[role="img"]') !== null).toBe(max !== undefined);
  });
});
