// The own profile shown during a guided tour: the player's own name, games and place, with
// figures and tags rich enough for every section to have something to show.
import { DemoCast } from '../../../core/demo/demo_cast';
import { TagCount } from '../../../core/domain/tag_count';
import type { AppLocalizations } from '../../../l10n/app_localizations';
import { demoTagOf, demoTagTitle } from '../../tags/application/demo_tags';
import { UserProfile } from '../../users/domain/user_profile';

/** The sample tags received: code, count, level, days since last earned. */
const received: readonly (readonly [
  code: string,
  count: number,
  level: number,
  daysAgo: number,
])[] = [
  ['fair_play', 22, 2, 2],
  ['puntuale', 14, 1, 3],
  ['ottimo_avversario', 9, 1, 6],
  ['amichevole', 8, 1, 9],
  ['ben_organizzato', 6, 1, 12],
  ['porta_da_bere', 4, 1, 15],
  ['grande_narratore', 3, 1, 20],
];

const dayMs = 86_400_000;

export function demoProfileOf(real: UserProfile, l10n: AppLocalizations): UserProfile {
  const now = Date.now();
  const tagCounts = received.map(([code, count, level, daysAgo]) => {
    const tag = demoTagOf(code);
    return new TagCount({
      code,
      title: demoTagTitle(tag, l10n),
      count,
      level,
      pointValue: tag.pointValue,
      category: tag.category,
      lastEarnedAt: new Date(now - daysAgo * dayMs),
    });
  });
  const points = tagCounts.reduce((sum, tag) => sum + tag.count * tag.pointValue, 35);
  return new UserProfile({
    id: real.id,
    displayName: real.displayName,
    interests: real.interests,
    isProfilePublic: real.isProfilePublic,
    createdAt: real.createdAt,
    email: real.email,
    avatarUrl: real.avatarUrl,
    locationLabel: real.locationLabel,
    bio: real.bio,
    location: real.location,
    onboardingCompletedAt: real.onboardingCompletedAt,
    tagCounts,
    reputationPoints: points,
    followersCount: 6,
    followingCount: DemoCast.players.filter((player) => player.followedByMe).length,
    cancellationPenaltiesCount: 0,
    playedEventsCount: 24,
    noShowCount: 0,
    isFollowedByMe: false,
    isBlockedByMe: false,
  });
}
