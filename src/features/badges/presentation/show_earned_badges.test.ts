import { describe, expect, it } from 'vitest';
import { EarnedBadge } from '../domain/earned_badge';
import { badgeViewerItemOf } from './show_earned_badges';

describe('badgeViewerItemOf', () => {
  const earnedAt = new Date(2026, 2, 3);

  it('marks a retired badge as a limited edition and carries its texts and points', () => {
    const badge = new EarnedBadge({
      id: 'b',
      code: 'fondatore',
      title: 'Fondatore',
      rewardPoints: 20,
      earnedAt,
      description: 'Fra i primi iscritti',
      iconUrl: '/static/badges/fondatore.svg',
      retiredAt: new Date(2026, 0, 1),
    });
    expect(badgeViewerItemOf(badge)).toEqual({
      iconUrl: '/static/badges/fondatore.svg',
      name: 'Fondatore',
      description: 'Fra i primi iscritti',
      earnedAt,
      points: 20,
      limitedEdition: true,
    });
  });

  it('leaves a badge that can still be earned unmarked', () => {
    const badge = new EarnedBadge({ id: 'b', code: 'x', title: 'X', rewardPoints: 0, earnedAt });
    expect(badgeViewerItemOf(badge)).toMatchObject({ limitedEdition: false, points: 0 });
  });
});
