// The own profile shown during a guided tour: the player's own name, games and place, with
// figures and tags rich enough for every section to have something to show.
import { DemoCast } from '../../../core/demo/demo_cast';
import { TagCategory } from '../../../core/domain/tag_category';
import { TagCount } from '../../../core/domain/tag_count';
import { type AppLocalizations, isItalian } from '../../../l10n/app_localizations';
import { UserProfile } from '../../users/domain/user_profile';

interface DemoTag {
  code: string;
  it: string;
  en: string;
  count: number;
  level: number;
  pointValue: number;
  daysAgo: number;
  category: TagCategory;
}

const demoTags: readonly DemoTag[] = [
  ['fair_play', 'Fair Play', 'Fair Play', 22, 2, 5, 2, TagCategory.carattere],
  ['puntuale', 'Puntuale', 'Punctual', 14, 1, 5, 3, TagCategory.organizzazione],
  ['ottimo_avversario', 'Ottimo avversario', 'Great Opponent', 9, 1, 5, 6, TagCategory.gioco],
  ['amichevole', 'Amichevole', 'Friendly', 8, 1, 3, 9, TagCategory.carattere],
  ['ben_organizzato', 'Ben organizzato', 'Well Organized', 6, 1, 5, 12, TagCategory.organizzazione],
  ['porta_da_bere', 'Ha portato da bere', 'Brought Drinks', 4, 1, 3, 15, TagCategory.convivialita],
  [
    'grande_narratore',
    'Grande narratore',
    'Great Storyteller',
    3,
    1,
    3,
    20,
    TagCategory.creativita,
  ],
].map(([code, it, en, count, level, pointValue, daysAgo, category]) => ({
  code: code as string,
  it: it as string,
  en: en as string,
  count: count as number,
  level: level as number,
  pointValue: pointValue as number,
  daysAgo: daysAgo as number,
  category: category as TagCategory,
}));

const dayMs = 86_400_000;

export function demoProfileOf(real: UserProfile, l10n: AppLocalizations): UserProfile {
  const now = Date.now();
  const italian = isItalian(l10n);
  const tagCounts = demoTags.map(
    (tag) =>
      new TagCount({
        code: tag.code,
        title: italian ? tag.it : tag.en,
        count: tag.count,
        level: tag.level,
        pointValue: tag.pointValue,
        category: tag.category,
        lastEarnedAt: new Date(now - tag.daysAgo * dayMs),
      }),
  );
  const points = demoTags.reduce((sum, tag) => sum + tag.count * tag.pointValue, 35);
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
