/*
 * Runs the badge providers in a real container and swaps only what lies beneath them. One case
 * replaces the repository, which leaves the sorting and freezing of the list to be checked. The
 * other replaces the HTTP client and the preferences storage, so the choice between remote and
 * demo source is made by the providers themselves. Each test assigns the shared `container`, and
 * the hook after it disposes of it.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { demoModeProvider } from '../../../core/demo/demo_mode';
import { appLanguageControllerProvider } from '../../../core/l10n/app_language_controller';
import { createHttpFixture } from '../../../core/network/http_client_fixture';
import { httpClientProvider } from '../../../core/network/http_client_provider';
import { ProviderContainer } from '../../../core/state';
import { PreferencesStorage } from '../../../core/storage/preferences_storage';
import { preferencesStorageProvider } from '../../../core/storage/preferences_storage_provider';
import { BadgesRepositoryImpl } from '../data/badges_repository_impl';
import { DemoBadgesRepository } from '../data/demo/demo_badges_repository';
import { EarnedBadge } from '../domain/earned_badge';
import {
  badgeCollectionProvider,
  badgesRemoteRepositoryProvider,
  badgesRepositoryProvider,
} from './badges_providers';

/**
 * Months count from zero, so `day` 3 means 3 March 2026, local time.
 */
const earned = (code: string, day: number) =>
  new EarnedBadge({
    id: code,
    code,
    title: code,
    rewardPoints: 0,
    earnedAt: new Date(2026, 2, day),
  });

describe('badge providers', () => {
  let container: ProviderContainer;
  afterEach(() => {
    // Real timers come back after every case, so the frozen date of one test can't leak into the
    // next.
    container.dispose();
    vi.useRealTimers();
  });

  it('lists a collection newest first, unmodifiable', async () => {
    container = new ProviderContainer({
      overrides: [
        badgesRepositoryProvider.overrideWithValue({
          // Neither this order nor its reverse is the expected one, so only a real sort by date
          // can pass.
          fetchEarnedByUser: () =>
            Promise.resolve([earned('first', 1), earned('third', 3), earned('second', 2)]),
        }),
      ],
    });
    const badges = await container.read(badgeCollectionProvider('u-alice').future);
    expect(badges.map((badge) => badge.code)).toEqual(['third', 'second', 'first']);
    expect(Object.isFrozen(badges)).toBe(true);
  });

  it('hands out the demo badges while demo mode is on, titled in the app language', async () => {
    // Only `Date` is faked: the demo repository reads a fixed "now", while the awaits below still
    // run on real timers.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date(2026, 2, 20, 15, 30));
    container = new ProviderContainer({
      overrides: [
        httpClientProvider.overrideWithValue(createHttpFixture().clients.main),
        preferencesStorageProvider.overrideWith(() => PreferencesStorage.inMemory()),
      ],
    });
    const remote = container.read(badgesRepositoryProvider);
    expect(remote).toBeInstanceOf(BadgesRepositoryImpl);
    // Identity, not just type: outside demo mode the choosing provider hands on the very instance
    // the remote provider keeps.
    expect(remote).toBe(container.read(badgesRemoteRepositoryProvider));

    await container.read(appLanguageControllerProvider.notifier).set('italian');
    container.read(demoModeProvider.notifier).enter();
    expect(container.read(badgesRepositoryProvider)).toBeInstanceOf(DemoBadgesRepository);
    const member = badgeCollectionProvider('anyone');
    // The list is auto-dispose. This listener keeps it alive between the two reads, so the second
    // one shows that a language change rebuilds a list in use.
    container.listen(member, () => undefined);
    const italian = await container.read(member.future);
    expect(italian.map((badge) => [badge.id, badge.title, badge.rewardPoints])).toEqual([
      ['demo-earned-padrone_di_casa', 'Padrone di casa', 15],
      ['demo-earned-bella_compagnia', 'Bella compagnia', 5],
      ['demo-earned-sempre_puntuale', 'Sempre puntuale', 5],
      ['demo-earned-esploratore', 'Esploratore', 10],
    ]);
    expect(italian[0]).toMatchObject({
      earnedAt: new Date(2026, 2, 17, 15, 30),
      iconUrl: '/static/badges/padrone_di_casa.svg',
      description: undefined,
      tcgType: undefined,
      retiredAt: undefined,
    });
    // 34 days back from 20 March: 20 days lead to 28 February, 14 more to the 14th. The local time
    // of day stays 15:30.
    expect(italian[3].earnedAt).toEqual(new Date(2026, 1, 14, 15, 30));

    await container.read(appLanguageControllerProvider.notifier).set('english');
    const english = await container.read(member.future);
    expect(english.map((badge) => badge.title)).toEqual([
      'Host with the Most',
      'Good Company',
      'Always on Time',
      'Explorer',
    ]);
  });
});
