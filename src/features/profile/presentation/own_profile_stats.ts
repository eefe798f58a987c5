// The four figures at the top of the own profile.
import type { AppNavigation } from '../../../app/router/app_navigation';
import { pluralOf } from '../../../core/l10n/plural';
import { AppRoutes } from '../../../core/routing/app_routes';
import { type AppLocalizations, isItalian } from '../../../l10n/app_localizations';
import type { UserProfile } from '../../users/domain/user_profile';

export interface OwnStat {
  readonly value: number;
  readonly label: string;
  readonly onTap?: () => void;
  readonly highlighted: boolean;
}

export function ownProfileStats(
  profile: UserProfile,
  l10n: AppLocalizations,
  navigation: AppNavigation,
): OwnStat[] {
  const it = isItalian(l10n);
  const played = profile.playedEventsCount;
  return [
    {
      value: profile.reputationPoints,
      label: it ? 'reputazione' : 'reputation',
      highlighted: true,
    },
    {
      value: played,
      label: it
        ? pluralOf('it', played, { one: 'tavolo', other: 'tavoli' })
        : pluralOf('en', played, { one: 'table', other: 'tables' }),
      highlighted: false,
    },
    {
      value: profile.followersCount,
      label: it ? 'follower' : 'followers',
      onTap: () => navigation.push(AppRoutes.followersOf(profile.id)),
      highlighted: false,
    },
    {
      value: profile.followingCount,
      label: it ? 'seguiti' : 'following',
      onTap: () => navigation.push(AppRoutes.followingOf(profile.id)),
      highlighted: false,
    },
  ];
}
