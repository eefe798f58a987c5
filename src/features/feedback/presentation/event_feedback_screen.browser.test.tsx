import { describe, expect, it } from 'vitest';
import { page } from 'vitest/browser';
import { EventParticipantStatus, EventStatus, TcgType } from '../../../core/domain/enums';
import { ServerFailure } from '../../../core/errors/failure';
import { AsyncNotifier } from '../../../core/state';
import type { AppThemeData } from '../../../app/theme/app_theme';
import type { AppLocalizations } from '../../../l10n/app_localizations';
import { AppLocalizationsEn } from '../../../l10n/app_localizations_en';
import { authControllerProvider } from '../../auth/application/auth_controller';
import { authAuthenticated, type AuthState } from '../../auth/domain/auth_state';
import { AuthUser } from '../../auth/domain/auth_user';
import { eventsRepositoryProvider } from '../../events/application/events_repository_provider';
import type { Event } from '../../events/domain/event';
import type { EventsRepository } from '../../events/domain/events_repository';
import { eventOf, participantOf } from '../../events/domain/event_test_fixture';
import { looks } from '../../events/presentation/detail_sections_test_harness';
import {
  ReviewMoment,
  reviewPromptControllerProvider,
} from '../../review/application/review_prompt_controller';
import { tagsRepositoryProvider } from '../../tags/application/tags_providers';
import type { Tag } from '../../tags/domain/tag';
import type { TagsRepository } from '../../tags/domain/tags_repository';
import { feedbackRepositoryProvider } from '../application/feedback_repository_provider';
import { givenEntry, StubFeedbackRepository } from '../application/feedback_test_fixture';
import { EventFeedbackScreen } from './event_feedback_screen';
import { tagOf } from './feedback_presentation_fixture';
import { mountFeedbackPage, settled } from './feedback_pages_test_harness';
import { dialogCard } from '../../../core/testing/dialog_card';

class StubAuth extends AsyncNotifier<AuthState> {
  async build(): Promise<AuthState> {
    return authAuthenticated(new AuthUser({ id: 'p1', email: 'p1@x.it', displayName: 'p1' }));
  }
}

/** Records the moments the page signals, and never asks the store. */
class RecordingReview extends AsyncNotifier<null> {
  static moments: ReviewMoment[] = [];
  async build(): Promise<null> {
    return null;
  }
  async onMoment(moment: ReviewMoment): Promise<void> {
    RecordingReview.moments.push(moment);
  }
}

const { attended, noShow } = EventParticipantStatus;

// The viewer p1 rates the host and p2.
const closedTable = (viewerStatus: EventParticipantStatus = attended) =>
  eventOf({
    title: 'Commander night',
    tcgType: TcgType.magic,
    status: EventStatus.closed,
    participants: [participantOf('p1', viewerStatus), participantOf('p2', attended)],
  });

const catalog: Tag[] = [
  tagOf('GREAT_HOST', 'organizzazione', { title: 'Ottimo organizzatore', organizerOnly: true }),
  tagOf('fair_play', 'gioco', { title: 'Fair play', description: 'Rispetta le regole' }),
  tagOf('amichevole', 'convivialita', { title: 'Simpatìa' }),
  tagOf('puntuale', 'carattere', { title: 'Puntuale' }),
];

async function mount({
  table = closedTable() as Event | Error,
  repository = new StubFeedbackRepository(),
  l10n,
  theme,
}: {
  table?: Event | Error;
  repository?: StubFeedbackRepository;
  l10n?: AppLocalizations;
  theme?: AppThemeData;
} = {}) {
  let events = 0;
  const detail = () => {
    events += 1;
    return table instanceof Error ? Promise.reject(table) : Promise.resolve(table);
  };
  const mounted = await mountFeedbackPage(<EventFeedbackScreen eventId="e1" />, {
    l10n,
    theme,
    userId: 'p1',
    overrides: [
      eventsRepositoryProvider.overrideWithValue({
        fetchDetail: detail,
      } as Partial<EventsRepository> as EventsRepository),
      authControllerProvider.overrideWith(() => new StubAuth() as never),
      tagsRepositoryProvider.overrideWithValue({
        fetchTags: () => Promise.resolve(catalog),
      } as TagsRepository),
      feedbackRepositoryProvider.overrideWithValue(repository),
      reviewPromptControllerProvider.overrideWith(() => new RecordingReview() as never),
    ],
  });
  return { ...mounted, repository, eventCalls: () => events };
}

const button = (name: string | RegExp) => page.getByRole('button', { name });

describe('EventFeedbackScreen', () => {
  it.each(looks)(
    'shows the host first, with every tag for them (%s)',
    async (look, l10n, theme) => {
      const english = l10n.localeName === 'en';
      await mount({ l10n, theme });
      await expect.element(page.getByRole('heading', { name: 'host' })).toBeVisible();
      await expect
        .element(
          page.getByText(
            english
              ? 'Hosted the table. What did you enjoy?'
              : 'Ha organizzato il tavolo. Cosa ti è piaciuto?',
          ),
        )
        .toBeVisible();
      await expect.element(page.getByText('COMMANDER NIGHT')).toBeVisible();
      await expect
        .element(
          page.getByRole('img', {
            name: english ? 'Player 1 of 2, 0 ready' : 'Giocatore 1 di 2, 0 pronti',
          }),
        )
        .toBeInTheDocument();
      await expect
        .element(page.getByPlaceholder(english ? 'Search 4 tags' : 'Cerca fra 4 tag'))
        .toBeVisible();
      // One section per category, in the fixed order.
      expect(
        page
          .getByRole('heading', { level: 2 })
          .elements()
          .map((heading) => heading.textContent),
      ).toEqual(
        english
          ? ['IN GAME', 'PERSONALITY', 'ORGANIZATION', 'GOOD COMPANY']
          : ['IN PARTITA', 'CARATTERE', 'ORGANIZZAZIONE', 'CONVIVIALITÀ'],
      );
      await expect
        .element(
          button(english ? 'Fair play, Rispetta le regole' : 'Fair play, Rispetta le regole'),
        )
        .toHaveAttribute('title', 'Rispetta le regole');
      await expect.element(button(english ? 'NEXT PLAYER' : 'PROSSIMO GIOCATORE')).toBeDisabled();
      await settled();
      await page.screenshot({
        path: `../../../../test-results/feedback/event_feedback_${look}.png`,
      });
    },
  );

  it('rates both players, confirms and sends, then says everyone was rated', async () => {
    const { repository } = await mount();
    RecordingReview.moments = [];
    await button('Ottimo organizzatore').click();
    await button('Fair play, Rispetta le regole').click();
    await expect.element(page.getByRole('img', { name: '2 tag scelti su 2' })).toBeVisible();
    // Two chosen: only those stay tappable.
    await expect.element(button('Puntuale')).toBeDisabled();
    await button('Fair play, Rispetta le regole').click();
    await expect.element(button('Puntuale')).toBeEnabled();
    const comment = page.getByRole('textbox', { name: 'Commento (facoltativo)' });
    const height = () => comment.element().getBoundingClientRect().height;
    const oneLine = height();
    await comment.fill('Una riga\ndue\ntre\nquattro\ncinque');
    // Five lines: the field grows, stops at three and scrolls the rest.
    await expect.poll(height).toBeGreaterThan(oneLine);
    await expect.poll(() => comment.element().scrollHeight).toBeGreaterThan(height());
    await comment.fill('  Grande serata  ');
    await button('PROSSIMO GIOCATORE').click();

    await expect.element(page.getByRole('heading', { name: 'p2' })).toBeVisible();
    // Organiser-only tags are not offered to a player who did not host.
    await expect.element(button('Ottimo organizzatore')).not.toBeInTheDocument();
    await expect.element(button('MANCA 1 GIOCATORE')).toBeDisabled();
    await button('Simpatìa').click();
    repository.given = [
      givenEntry('p1', 'host', ['GREAT_HOST']),
      givenEntry('p1', 'p2', ['amichevole']),
    ];
    await button('INVIA FEEDBACK').click();

    await expect.element(page.getByRole('heading', { name: 'Inviare il feedback?' })).toBeVisible();
    await expect.element(page.getByText('Ottimo organizzatore', { exact: true })).toBeVisible();
    await expect.element(page.getByText('«Grande serata»')).toBeVisible();
    await button(/^Invia$/).click();

    await expect.element(page.getByText('Feedback inviato. Grazie!')).toBeVisible();
    expect(RecordingReview.moments).toEqual([ReviewMoment.feedbackSent]);
    expect(repository.submitted).toEqual([
      {
        eventId: 'e1',
        entries: [
          { toUserId: 'host', tagCodes: ['GREAT_HOST'], comment: 'Grande serata' },
          { toUserId: 'p2', tagCodes: ['amichevole'], comment: undefined },
        ],
      },
    ]);
    await expect
      .element(page.getByText('Hai già lasciato il feedback a tutti. Grazie!'))
      .toBeVisible();
  });

  it('sends nothing when the confirmation is cancelled, and keeps the choices on a refusal', async () => {
    const repository = new StubFeedbackRepository();
    repository.given = [givenEntry('p1', 'host', ['fair_play'], 'Bravo')];
    repository.submitAnswer = () =>
      Promise.reject(new ServerFailure(409, 'limit', 'FEEDBACK_LIMIT_REACHED'));
    await mount({ repository });
    RecordingReview.moments = [];
    // The host was rated before: the page opens on p2.
    await expect.element(page.getByRole('heading', { name: 'p2' })).toBeVisible();
    await button('Puntuale').click();
    await button('INVIA FEEDBACK').click();
    await (await dialogCard()).getByRole('button', { name: 'Indietro', exact: true }).click();
    expect(repository.submitted).toHaveLength(0);

    await button('Giocatore precedente').click();
    await expect.element(page.getByText('Feedback già inviato: «Bravo»')).toBeVisible();
    await expect.element(page.getByRole('img', { name: /^Fair play, già inviato/ })).toBeVisible();
    await expect.element(page.getByRole('img', { name: '1 tag scelto su 2' })).toBeVisible();
    await button('PROSSIMO GIOCATORE').click();

    await button('INVIA FEEDBACK').click();
    await button(/^Invia$/).click();
    await expect.element(page.getByText('Al massimo 2 tag per giocatore.')).toBeVisible();
    await expect.element(button('Puntuale')).toHaveAttribute('aria-pressed', 'true');
    await expect.element(button('INVIA FEEDBACK')).toBeEnabled();
    expect(RecordingReview.moments).toEqual([]);
  });

  it('searches without accents or case, and clears the search', async () => {
    await mount({ l10n: new AppLocalizationsEn() });
    const field = page.getByPlaceholder('Search 4 tags');
    await field.fill('SIMPATIA');
    await expect.element(button('Simpatìa')).toBeVisible();
    await expect.element(button('Puntuale')).not.toBeInTheDocument();
    await field.fill('zzz');
    await expect.element(page.getByText('No tags match your search.')).toBeVisible();
    await button('Clear search').click();
    await expect.element(page.getByRole('heading', { name: 'IN GAME' })).toBeVisible();
    await expect.element(button('Clear search')).not.toBeInTheDocument();
  });

  it('filters by category, and hides the chips for a single category', async () => {
    await mount();
    await page.getByRole('radio', { name: 'Carattere' }).click();
    await expect.element(button('Puntuale')).toBeVisible();
    await expect.element(button('Simpatìa')).not.toBeInTheDocument();
    await expect
      .element(page.getByRole('radio', { name: 'Tutti' }))
      .toHaveAttribute('aria-checked', 'false');
  });

  it.each([
    [
      'an absent viewer',
      closedTable(noShow),
      "Il feedback si lascia a tavolo chiuso ed è riservato a chi era presente e all'organizzatore.",
    ],
    [
      'an open table',
      eventOf({ participants: [participantOf('p1', attended)] }),
      "Il feedback si lascia a tavolo chiuso ed è riservato a chi era presente e all'organizzatore.",
    ],
  ])('explains the page to %s', async (_label, table, text) => {
    await mount({ table });
    await expect.element(page.getByText(text)).toBeVisible();
    await expect.element(page.getByText('Feedback', { exact: true })).toBeVisible();
  });

  it('shows a failed load with a retry that loads again', async () => {
    const { eventCalls } = await mount({ table: new ServerFailure(500, 'down') });
    await expect.element(page.getByText('Feedback non disponibile')).toBeVisible();
    const before = eventCalls();
    await button('Riprova').click();
    await expect.poll(eventCalls).toBeGreaterThan(before);
    await settled();
    await page.screenshot({ path: '../../../../test-results/feedback/event_feedback_error.png' });
  });
});
