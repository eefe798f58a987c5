/*
 * Mounts the received-feedback page in a real browser against a stub repository that answers each
 * request when the test tells it to. The mount helper waits for the first request and answers it,
 * and tests of refreshing, retrying or paging then wait for the next request before answering that
 * one. Checks go through accessible roles and names, the recorded navigation and, for redrawing, a
 * count of avatar renders. Unless a test passes its own localizations, the expected texts are
 * Italian.
 */
import { describe, expect, it, vi } from 'vitest';
import { fixNowInEveryTest, plainInstant } from '../../../core/utils/clock_test_fixture';
import { page } from 'vitest/browser';
import { PenaltyReason, TcgType } from '../../../core/domain/enums';
import { UserSummary } from '../../../core/domain/user_summary';
import { NetworkFailure, ServerFailure } from '../../../core/errors/failure';
import type { AppThemeData } from '../../../app/theme/app_theme';
import type { AppLocalizations } from '../../../l10n/app_localizations';
import { AppLocalizationsEn } from '../../../l10n/app_localizations_en';
import type { UserProfileFields } from '../../users/domain/user_profile';
import { looks } from '../../events/presentation/detail_sections_test_harness';
import { feedbackRepositoryProvider } from '../application/feedback_repository_provider';
import { receivedFeedbackControllerProvider } from '../application/received_feedback_controller';
import { items, StubFeedbackRepository } from '../application/feedback_test_fixture';
import {
  FeedbackTagRef,
  ReceivedPeerFeedback,
  ReceivedSystemPenalty,
  type ReceivedFeedbackItem,
} from '../domain/feedback_records';
import {
  mountFeedbackPage,
  profileOverride,
  settled,
  tagCountOf,
} from './feedback_pages_test_harness';
import { ReceivedFeedbackScreen } from './received_feedback_screen';

// Each author's avatar counts its renders, to tell which cards a change drew again.
const avatarRenders = vi.hoisted(() => new Map<string, number>());
// vitest moves this call above the imports, so the map it uses has to come from vi.hoisted. The
// rest of the module is passed through unchanged.
vi.mock(import('../../../core/widgets/user_avatar'), async (original) => {
  const module = await original();
  return {
    ...module,
    // Counts by display name and then renders the real avatar, so the page looks the same. The
    // counts are not reset between tests, so a test should compare figures from before and after,
    // or use names of its own.
    UserAvatar(props: Parameters<typeof module.UserAvatar>[0]) {
      avatarRenders.set(
        props.user.displayName,
        (avatarRenders.get(props.user.displayName) ?? 0) + 1,
      );
      return <module.UserAvatar {...props} />;
    },
  };
});

// Every test runs on one fixed instant, the one its dates are counted from.
const now = plainInstant;
fixNowInEveryTest(now);
/**
 * Counts back in spans of 24 hours, not calendar days.
 */
const daysAgo = (days: number) => new Date(now.getTime() - days * 24 * 60 * 60 * 1000);

/**
 * The code is also the title, so tests can find a stamp by the text given here.
 */
const tag = (code: string, category: FeedbackTagRef['category'], points: number) =>
  new FeedbackTagRef({ code, title: code, awardedPoints: points, category });

/**
 * Items share one event unless eventId is given, so by default several authors land on the same
 * table card. The author's name is also the user id, which is why Carla's profile opens at
 * /utente/Carla.
 */
const fromPlayer = (
  id: string,
  author: string,
  fields: { comment?: string; tags?: FeedbackTagRef[]; eventId?: string } = {},
) =>
  new ReceivedPeerFeedback({
    id,
    eventId: fields.eventId ?? 'ev-draft',
    eventTitle: 'Draft del venerdì',
    createdAt: daysAgo(1),
    tcgType: TcgType.lorcana,
    eventStartsAt: daysAgo(2),
    fromUser: new UserSummary({ id: author, displayName: author }),
    tags: fields.tags ?? [tag('Fair play', 'gioco', 2)],
    comment: fields.comment,
  });

const penalty = new ReceivedSystemPenalty({
  id: 'pen-1',
  eventId: 'ev-late',
  eventTitle: 'Modern al circolo',
  createdAt: daysAgo(3),
  reason: PenaltyReason.noShow,
  affectedParticipants: 3,
});

/**
 * Two players at one table, worth 2 + 1 = 3 points, and a penalty from another event. The second
 * author is the signed-in viewer, which lets the tests check that one's own comment cannot be
 * reported.
 */
const history: ReceivedFeedbackItem[] = [
  fromPlayer('fb-1', 'Carla', { comment: 'Bella partita!' }),
  fromPlayer('fb-2', 'viewer', { comment: 'Mio', tags: [tag('Simpatico', 'convivialita', 1)] }),
  penalty,
];

/**
 * Resolves once the first request has been answered, not once the answer has been drawn, so tests
 * still poll for what they expect. Passing an Error as the answer makes the first page fail.
 */
async function mount({
  repository = new StubFeedbackRepository(),
  answer = history,
  l10n,
  theme,
  profile = {},
}: {
  repository?: StubFeedbackRepository;
  answer?: ReceivedFeedbackItem[] | Error;
  l10n?: AppLocalizations;
  theme?: AppThemeData;
  profile?: Partial<UserProfileFields>;
} = {}) {
  const mounted = await mountFeedbackPage(<ReceivedFeedbackScreen userId="u1" />, {
    l10n,
    theme,
    overrides: [feedbackRepositoryProvider.overrideWithValue(repository), profileOverride(profile)],
  });
  // The request must have been made before it can be answered. Expecting exactly 1 also means that
  // a repository passed in must not have been used before.
  await expect.poll(() => repository.byUser.length).toBe(1);
  repository.answerPage(answer);
  return { ...mounted, repository };
}

describe('ReceivedFeedbackScreen', () => {
  it.each(looks)(
    'shows the totals, one card per table and the penalty (%s)',
    async (look, l10n, theme) => {
      const english = l10n.localeName === 'en';
      // The header's figures come from this profile, 5 + 2 = 7 tags of 2 kinds, and not from the
      // two tags in the loaded feedback.
      await mount({
        l10n,
        theme,
        profile: {
          tagCounts: [tagCountOf('a', 'gioco', 5), tagCountOf('b', 'convivialita', 2)],
          noShowCount: 1,
        },
      });
      await expect
        .element(
          page.getByRole('heading', { name: english ? 'FEEDBACK RECEIVED' : 'FEEDBACK RICEVUTI' }),
        )
        .toBeVisible();
      await expect
        .element(
          page.getByRole('img', {
            name: english ? '7 tags received, 2 different' : '7 tag ricevuti, 2 diversi',
          }),
        )
        .toBeVisible();
      // Compared as a whole list, so the order counts too: all first, the categories in their
      // fixed order, penalties last.
      expect(
        page
          .getByRole('radio')
          .elements()
          .map((chip) => chip.textContent),
      ).toEqual(
        english
          ? ['All', 'In game', 'Good company', 'Penalties']
          : ['Tutti', 'In partita', 'Convivialità', 'Richiami'],
      );
      // The date is left open in the pattern; the players and points are those of the default
      // history.
      await expect
        .element(
          page.getByRole('button', {
            name: english
              ? /^Table Draft del venerdì, .*, feedback from 2 players, plus 3 points/
              : /^Tavolo Draft del venerdì, .*, feedback da 2 giocatori, più 3 punti/,
          }),
        )
        .toBeVisible();
      // The viewer's own comment has no report menu; Carla's has one.
      await expect
        .element(
          page.getByRole('button', {
            name: english
              ? "More actions for Carla's comment"
              : 'Altre azioni sul commento di Carla',
          }),
        )
        .toBeVisible();
      // Both patterns must match the same button. The viewer's name alone would also find the
      // avatar button that opens the profile.
      await expect
        .element(
          page
            .getByRole('button', { name: /viewer/ })
            .and(page.getByRole('button', { name: /comment|commento/ })),
        )
        .not.toBeInTheDocument();
      await expect.element(page.getByText('“ ', { exact: false }).first()).toBeVisible();
      await expect
        .element(
          page.getByText(
            english
              ? "Not a player's judgement: marked absent when the table closed. 3 players affected."
              : 'Non è il giudizio di un giocatore: segnato assente alla chiusura del tavolo. 3 giocatori coinvolti.',
          ),
        )
        .toBeVisible();
      await settled();
      await page.screenshot({
        path: `../../../../test-results/feedback/received_feedback_${look}.png`,
      });
    },
  );

  it('filters what is loaded and falls back to all when a filter is gone', async () => {
    const { repository, container, navigation } = await mount({ profile: { noShowCount: 1 } });
    await page.getByRole('radio', { name: 'Richiami' }).click();
    await expect.element(page.getByText('RICHIAMO AUTOMATICO')).toBeVisible();
    await expect.element(page.getByText('Carla')).not.toBeInTheDocument();
    // The label starts with the penalty's spoken name, and the whole card leads to the event the
    // penalty came from.
    await page.getByRole('button', { name: /^Richiamo automatico, Assenza/ }).click();
    expect(navigation.pushes.at(-1)?.location).toBe('/event/ev-late');

    // Only the viewer's item carries a tag of this category, so Carla's "Fair play" has to
    // disappear along with her row.
    await page.getByRole('radio', { name: 'Convivialità' }).click();
    await expect.element(page.getByText('Simpatico')).toBeVisible();
    await expect.element(page.getByText('Fair play')).not.toBeInTheDocument();

    // Refreshed into data without that category: every item, under "Tutti".
    const refreshed = container.read(receivedFeedbackControllerProvider('u1').notifier).refresh();
    // The refresh is still pending here. It is awaited only after its request has been seen and
    // answered, because it cannot finish before that.
    await expect.poll(() => repository.byUser.length).toBe(2);
    repository.answerPage([fromPlayer('fb-9', 'Dario')]);
    await refreshed;
    // Dario's only tag is of category "gioco", so the chosen chip is no longer offered and the
    // page goes back to showing everything.
    await expect
      .element(page.getByRole('radio', { name: 'Tutti' }))
      .toHaveAttribute('aria-checked', 'true');
    await expect.element(page.getByText('Dario')).toBeVisible();
  });

  it('opens the report page of a comment and the profile of its author', async () => {
    const { navigation } = await mount();
    await page.getByRole('button', { name: 'Altre azioni sul commento di Carla' }).click();
    await page.getByRole('menuitem', { name: 'Segnala commento' }).click();
    // The address ends in the id of the feedback item, while the profile address further down uses
    // the author's id.
    expect(navigation.pushes.at(-1)?.location).toBe('/segnala/feedback_comment/fb-1');
    await page.getByRole('button', { name: 'Apri il profilo di Carla' }).click();
    expect(navigation.pushes.at(-1)?.location).toBe('/utente/Carla');
  });

  it('shows the penalties chip and its empty line from the profile alone', async () => {
    // No penalty is loaded here: noShowCount alone brings up the chip, and choosing it leaves an
    // empty list with its own message.
    await mount({ answer: [fromPlayer('fb-1', 'Carla')], profile: { noShowCount: 1 } });
    await page.getByRole('radio', { name: 'Richiami' }).click();
    await expect.element(page.getByText('Nessun richiamo fra i feedback caricati.')).toBeVisible();
  });

  it('says when there is no feedback yet', async () => {
    await mount({ answer: [], l10n: new AppLocalizationsEn() });
    await expect
      .element(page.getByText('No feedback yet. It comes after the tables you play at.'))
      .toBeVisible();
    // With nothing loaded and no counts in the profile, the filter chips are left out altogether.
    await expect.element(page.getByRole('radio')).not.toBeInTheDocument();
  });

  it('shows a failed first page with a retry', async () => {
    const { repository } = await mount({ answer: new ServerFailure(500, 'down') });
    await expect.element(page.getByText('Feedback non disponibili')).toBeVisible();
    // Retrying makes a second request, which then has to be answered like the first.
    await page.getByRole('button', { name: 'Riprova' }).click();
    await expect.poll(() => repository.byUser.length).toBe(2);
    repository.answerPage([fromPlayer('fb-1', 'Carla')]);
    await expect.element(page.getByText('Carla')).toBeVisible();
    await settled();
    await page.screenshot({
      path: '../../../../test-results/feedback/received_feedback_loaded_after_retry.png',
    });
  });

  it('a further page draws again only the card it adds to, not the others drawn', async () => {
    // One table per author: the card of "A0" gets a further player from the next page.
    const first = Array.from({ length: 20 }, (_, index) =>
      fromPlayer(`fb-${index}`, `A${index}`, { eventId: `ev-${index}` }),
    );
    const { repository, container } = await mount({ answer: first });
    await expect.element(page.getByText('A0', { exact: true })).toBeVisible();
    await settled();
    // Takes just the authors whose avatars have rendered, as the list need not have drawn all
    // twenty. The pattern drops names left in the map by earlier tests, and A0 is excluded because
    // its card is meant to change.
    const drawn = [...avatarRenders.keys()].filter((id) => /^A\d+$/.test(id) && id !== 'A0');
    // Guards the final comparison: with no cards drawn, two empty lists would be equal and the
    // test would prove nothing.
    expect(drawn.length).toBeGreaterThan(0);
    const before = drawn.map((id) => avatarRenders.get(id));
    // Kept as a promise and awaited after the answer, as with the refresh above.
    const loaded = container.read(receivedFeedbackControllerProvider('u1').notifier).loadMore();
    await expect.poll(() => repository.byUser.length).toBe(2);
    // The event is A0's, so Bea joins that card instead of adding one. The page regroups all
    // entries, yet the other cards must keep their row objects and so skip rendering.
    repository.answerPage([fromPlayer('fb-20', 'Bea', { eventId: 'ev-0' })]);
    await loaded;
    await expect.element(page.getByText('Bea', { exact: true })).toBeVisible();
    await settled();
    expect(drawn.map((id) => avatarRenders.get(id))).toEqual(before);
  });

  it('loads the next page near the end, and retries a failed one from the footer', async () => {
    const { repository } = await mount({ answer: items('p', 20) });
    await expect
      .element(page.getByRole('status', { name: 'Carico altri feedback' }))
      .toBeInTheDocument();
    // A duration of 0 jumps to the end without an animation; reaching the end is what asks for the
    // next page.
    await document
      .querySelector<HTMLIonContentElement>('#user-feedback-page ion-content')!
      .scrollToBottom(0);
    await expect.poll(() => repository.byUser.length).toBe(2);
    // Pages count from 1, so the second request asks for page 2.
    expect(repository.byUser[1]!.page).toBe(2);
    // A failure on a further page shows a retry in the footer.
    repository.answerPage(new NetworkFailure('offline'));
    const retry = page.getByRole('button', { name: 'Riprova' });
    await expect.element(retry).toBeVisible();
    // Tapped where it is: a click that first scrolled it into view would ask for the page by
    // that scroll, before the button.
    (retry.element() as HTMLElement).click();
    // This third request comes from the retry button, since the list has not been scrolled again.
    await expect.poll(() => repository.byUser.length).toBe(3);
    // An empty page ends the loading, and the footer's retry goes away.
    repository.answerPage([]);
    await expect.element(retry).not.toBeInTheDocument();
  });
});
