// The four figures at the top of the own profile.
import type { AppNavigation } from '../../../app/router/app_navigation';
import { pluralOf } from '../../../core/l10n/plural';
import { AppRoutes } from '../../../core/routing/app_routes';
import { type AppLocalizations, isItalian } from '../../../l10n/app_localizations';
import type { UserProfile } from '../../users/domain/user_profile';
import type { ProfileStat } from '../../users/presentation/profile_sections';

export function ownProfileStats(
  profile: UserProfile,
  l10n: AppLocalizations,
  navigation: AppNavigation,
): ProfileStat[] {
  const it = isItalian(l10n);
  const played = profile.playedEventsCount;
  return [
    {
      value: profile.reputationPoints,
      label: it ? 'reputazione' : 'reputation',
      highlight: true,
    },
    {
      value: played,
      label: it
        ? pluralOf('it', played, { one: 'tavolo', other: 'tavoli' })
        : pluralOf('en', played, { one: 'table', other: 'tables' }),
    },
    {
      value: profile.followersCount,
      label: it ? 'follower' : 'followers',
      onTap: () => navigation.push(AppRoutes.followersOf(profile.id)),
    },
    {
      value: profile.followingCount,
      label: it ? 'seguiti' : 'following',
      onTap: () => navigation.push(AppRoutes.followingOf(profile.id)),
    },
  ];
}
