import { demoOrRemote } from '../../../core/demo/demo_mode';
import { appLocalizationsProvider } from '../../../core/l10n/app_localizations_provider';
import { httpClientProvider } from '../../../core/network/http_client_provider';
import { futureProvider, provider } from '../../../core/state';
import { BadgesRepositoryImpl } from '../data/badges_repository_impl';
import { DemoBadgesRepository } from '../data/demo/demo_badges_repository';
import type { BadgesRepository } from '../domain/badges_repository';
import type { EarnedBadge } from '../domain/earned_badge';

// Kept alive: it holds nothing but the client, which lives for the whole run.
export const badgesRemoteRepositoryProvider = provider<BadgesRepositoryImpl>(
  (ref) => new BadgesRepositoryImpl(ref.watch(httpClientProvider)),
  { keepAlive: true, name: 'badgesRemoteRepositoryProvider' },
);

// Kept alive: switching demo mode (or the language while it is on, for the sample titles)
// rebuilds every badge list against the other source.
export const badgesRepositoryProvider = provider<BadgesRepository>(
  (ref) =>
    demoOrRemote<BadgesRepository>(ref, {
      demo: () => new DemoBadgesRepository(ref.watch(appLocalizationsProvider)),
      remote: () => ref.watch(badgesRemoteRepositoryProvider),
    }),
  { keepAlive: true, name: 'badgesRepositoryProvider' },
);

/** Newest first; the order among badges earned at the same instant is left as it comes. */
export function newestFirst(badges: readonly EarnedBadge[]): readonly EarnedBadge[] {
  return Object.freeze([...badges].sort((a, b) => b.earnedAt.getTime() - a.earnedAt.getTime()));
}

// Auto-dispose: dropped when no page or section shows it; the language refresh and an unlocked
// badge invalidate the whole family.
export const badgeCollectionProvider = futureProvider.family(
  async (ref, userId: string): Promise<readonly EarnedBadge[]> =>
    newestFirst(await ref.watch(badgesRepositoryProvider).fetchEarnedByUser(userId)),
  { name: 'badgeCollectionProvider' },
);
