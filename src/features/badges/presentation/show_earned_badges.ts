// Opens earned badges in the full-screen badge viewer; the medals page and the profile's
// badges section both go through here.
import type { BadgeViewerItem } from '../../../core/widgets/badges/badge_viewer_item';
import { showBadgeViewer } from '../../../core/widgets/badges/show_badge_viewer';
import type { EarnedBadge } from '../domain/earned_badge';

export function badgeViewerItemOf(badge: EarnedBadge): BadgeViewerItem {
  return {
    iconUrl: badge.iconUrl,
    name: badge.title,
    description: badge.description,
    earnedAt: badge.earnedAt,
    points: badge.rewardPoints,
    limitedEdition: badge.isLimitedEdition,
  };
}

/** Completes when the viewer closes; it opens on `index` and pages through the whole list. */
export function showEarnedBadges(badges: readonly EarnedBadge[], index: number): Promise<void> {
  return showBadgeViewer(badges.map(badgeViewerItemOf), { initialIndex: index });
}
