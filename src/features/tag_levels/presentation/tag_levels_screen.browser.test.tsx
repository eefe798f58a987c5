import { describe, expect, it } from 'vitest';
import { page } from 'vitest/browser';
import type { AppThemeData } from '../../../app/theme/app_theme';
import { Paginated, PaginationMeta } from '../../../core/domain/paginated';
import { NetworkFailure, ServerFailure } from '../../../core/errors/failure';
import { Deferred } from '../../../core/state/deferred';
import { fixNowInEveryTest, plainInstant } from '../../../core/utils/clock_test_fixture';
import type { AppLocalizations } from '../../../l10n/app_localizations';
import { AppLocalizationsEn } from '../../../l10n/app_localizations_en';
import { looks } from '../../events/presentation/detail_sections_test_harness';
import {
  mountFeedbackPage,
  settled,
} from '../../feedback/presentation/feedback_pages_test_harness';
import { tagLevelsRepositoryProvider } from '../application/tag_levels_controller';
import { TagLevelEvent } from '../domain/tag_level_event';
import type { TagLevelsRepository } from '../domain/tag_levels_repository';
import { TagLevelsScreen } from './tag_levels_screen';

// Every test runs on one fixed instant unless it sets its own: each level-up says how long
// before it it came.
fixNowInEveryTest(plainInstant);

const levelUp = (title: string, level: number, bonus: number, minutesAgo: number) =>
  new TagLevelEvent({
    tagCode: title.toUpperCase(),
    tagTitle: title,
    newLevel: level,
    bonusAwarded: bonus,
    occurredAt: new Date(plainInstant.getTime() - minutesAgo * 60 * 1000),
  });

const pageOf = (page: number, totalPages: number, events: TagLevelEvent[]) =>
  new Paginated({
    items: events,
    meta: new PaginationMeta({ page, limit: 20, total: 1, totalPages }),
  });

/** Answers each page call when the test says so. */
class ScriptedLevels implements TagLevelsRepository {
  readonly calls: { page: number; answer: Deferred<Paginated<TagLevelEvent>> }[] = [];
  fetchForUser(_userId: string, _limit: number, page: number) {
    const answer = new Deferred<Paginated<TagLevelEvent>>();
    this.calls.push({ page, answer });
    return answer.promise;
  }
  answer(value: Paginated<TagLevelEvent> | Error) {
    const call = this.calls.find((entry) => !entry.answer.settled)!;
    if (value instanceof Error) call.answer.reject(value);
    else call.answer.resolve(value);
  }
}

async function mount(
  first: Paginated<TagLevelEvent> | Error,
  options: { l10n?: AppLocalizations; theme?: AppThemeData } = {},
) {
  const repository = new ScriptedLevels();
  await mountFeedbackPage(<TagLevelsScreen userId="u1" />, {
    ...options,
    overrides: [tagLevelsRepositoryProvider.overrideWithValue(repository)],
  });
  await expect.poll(() => repository.calls.length).toBe(1);
  repository.answer(first);
  return repository;
}

describe('TagLevelsScreen', () => {
  it.each(looks)(
    'lists the level-ups with one spoken sentence each (%s)',
    async (look, l10n, theme) => {
      const english = l10n.localeName === 'en';
      await mount(pageOf(1, 1, [levelUp('Fair play', 3, 1, 5), levelUp('Puntuale', 2, 0, 30)]), {
        l10n,
        theme,
      });
      await expect
        .element(page.getByText(english ? 'Tag levels' : 'Livelli dei tag'))
        .toBeVisible();
      await expect
        .element(
          page.getByRole('listitem', {
            name: english
              ? 'Fair play, level 3, bonus of 1 point, 5 min ago'
              : 'Fair play, livello 3, bonus di 1 punto, 5 min fa',
          }),
        )
        .toBeVisible();
      await expect
        .element(
          page.getByRole('listitem', { name: english ? /bonus of 0 points/ : /bonus di 0 punti/ }),
        )
        .toBeVisible();
      await expect.element(page.getByText('+0')).toBeVisible();
      await expect
        .element(page.getByRole('status', { name: /altri livelli|more levels/ }))
        .not.toBeInTheDocument();
      await settled();
      await page.screenshot({ path: `../../../../test-results/tag_levels/tag_levels_${look}.png` });
    },
  );

  it('says when there are no level-ups yet', async () => {
    await mount(pageOf(1, 1, []), { l10n: new AppLocalizationsEn() });
    await expect.element(page.getByText(/^No level-ups yet\./)).toBeVisible();
  });

  it('shows a failed first page, whose retry loads again', async () => {
    const repository = await mount(new ServerFailure(500, 'down'));
    await expect.element(page.getByText('Cronologia non disponibile')).toBeVisible();
    await page.getByRole('button', { name: 'Riprova' }).click();
    await expect.poll(() => repository.calls.length).toBe(2);
    repository.answer(pageOf(1, 1, [levelUp('Fair play', 2, 5, 1)]));
    await expect.element(page.getByText('Fair play')).toBeVisible();
  });

  it('asks for the next page of a short list, and retries a failed one from the footer', async () => {
    const repository = await mount(pageOf(1, 3, [levelUp('Fair play', 2, 5, 1)]));
    await expect.poll(() => repository.calls.length).toBe(2);
    expect(repository.calls[1]!.page).toBe(2);
    await expect
      .element(page.getByRole('status', { name: 'Carico altri livelli' }))
      .toBeInTheDocument();
    repository.answer(new NetworkFailure('offline'));
    const retry = page.getByRole('button', { name: 'Riprova' });
    await expect.element(retry).toBeVisible();
    await retry.click();
    await expect
      .element(page.getByRole('status', { name: 'Carico altri livelli' }))
      .toBeInTheDocument();
    repository.answer(pageOf(3, 3, [levelUp('Fair play', 2, 5, 1)]));
    // The same tag and level again is listed again.
    await expect.poll(() => page.getByText('Fair play').elements().length).toBe(2);
    await expect.element(retry).not.toBeInTheDocument();
  });
});
