// The badges of demo mode: every player shows the same four sample medals, earned a few days
// before now, their titles in the app's language. Nothing reaches the back end.
import { type AppLocalizations, isItalian } from '../../../../l10n/app_localizations';
import type { BadgesRepository } from '../../domain/badges_repository';
import { EarnedBadge } from '../../domain/earned_badge';

interface DemoBadge {
  code: string;
  title: (l10n: AppLocalizations) => string;
  rewardPoints: number;
  daysAgo: number;
}

const inPlace =
  (italian: string, english: string) =>
  (l10n: AppLocalizations): string =>
    isItalian(l10n) ? italian : english;

const demoBadges: readonly DemoBadge[] = Object.freeze([
  {
    code: 'padrone_di_casa',
    title: inPlace('Padrone di casa', 'Host with the Most'),
    rewardPoints: 15,
    daysAgo: 3,
  },
  {
    code: 'bella_compagnia',
    title: inPlace('Bella compagnia', 'Good Company'),
    rewardPoints: 5,
    daysAgo: 9,
  },
  {
    code: 'sempre_puntuale',
    title: inPlace('Sempre puntuale', 'Always on Time'),
    rewardPoints: 5,
    daysAgo: 20,
  },
  { code: 'esploratore', title: inPlace('Esploratore', 'Explorer'), rewardPoints: 10, daysAgo: 34 },
]);

/** Whole calendar days before `now`, at the same local time of day. */
function daysBefore(now: Date, days: number): Date {
  const date = new Date(now.getTime());
  date.setDate(date.getDate() - days);
  return date;
}

export class DemoBadgesRepository implements BadgesRepository {
  constructor(private readonly l10n: AppLocalizations) {}

  fetchEarnedByUser(_userId: string): Promise<readonly EarnedBadge[]> {
    const now = new Date();
    return Promise.resolve(
      Object.freeze(
        demoBadges.map(
          (badge) =>
            new EarnedBadge({
              id: `demo-earned-${badge.code}`,
              code: badge.code,
              title: badge.title(this.l10n),
              rewardPoints: badge.rewardPoints,
              earnedAt: daysBefore(now, badge.daysAgo),
              iconUrl: `/static/badges/${badge.code}.svg`,
            }),
        ),
      ),
    );
  }
}
