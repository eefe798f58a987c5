// The fake's badges: the kinds the back end awards and who earned which. Nothing here changes,
// but the award times hang off the store's current data, so after a reset they sit around the
// moment of the reset.
import { perSeed } from '../tags/per_seed';

export interface FakeBadgeKind {
  code: string;
  title: { it: string; en: string };
  description: { it: string; en: string } | null;
  reward_points: number;
  tcg_type: string | null;
  /** When it stopped being awarded, as days before the seed; null while it still is. */
  retiredDaysAgo: number | null;
  /** The colour of its picture. */
  colour: string;
}

export interface FakeAward {
  id: string;
  code: string;
  earned_at: number;
}

const kind = (
  fields: Partial<FakeBadgeKind> & Pick<FakeBadgeKind, 'code' | 'title' | 'colour'>,
): FakeBadgeKind => ({
  description: null,
  reward_points: 5,
  tcg_type: null,
  retiredDaysAgo: null,
  ...fields,
});

export const badgeKinds: readonly FakeBadgeKind[] = Object.freeze([
  kind({
    code: 'primo_tavolo',
    title: { it: 'Primo tavolo', en: 'First Table' },
    description: { it: 'Hai giocato il tuo primo tavolo', en: 'You played your first table' },
    colour: '#2e7d32',
  }),
  kind({
    code: 'padrone_di_casa',
    title: { it: 'Padrone di casa', en: 'Host with the Most' },
    description: { it: 'Hai organizzato cinque tavoli', en: 'You hosted five tables' },
    reward_points: 15,
    colour: '#8d6e63',
  }),
  kind({
    code: 'planeswalker',
    title: { it: 'Planeswalker', en: 'Planeswalker' },
    reward_points: 10,
    tcg_type: 'MAGIC',
    colour: '#5e35b1',
  }),
  kind({
    code: 'fondatore',
    title: { it: 'Fondatore', en: 'Founder' },
    description: { it: 'Fra i primi iscritti', en: 'Among the first to join' },
    reward_points: 20,
    retiredDaysAgo: 60,
    colour: '#f9a825',
  }),
  // The sample medals of the app's demo mode point here for their pictures.
  kind({
    code: 'bella_compagnia',
    title: { it: 'Bella compagnia', en: 'Good Company' },
    colour: '#00897b',
  }),
  kind({
    code: 'sempre_puntuale',
    title: { it: 'Sempre puntuale', en: 'Always on Time' },
    colour: '#1e88e5',
  }),
  kind({
    code: 'esploratore',
    title: { it: 'Esploratore', en: 'Explorer' },
    reward_points: 10,
    colour: '#6d4c41',
  }),
]);

export function badgeKindOf(code: string): FakeBadgeKind | undefined {
  return badgeKinds.find((entry) => entry.code === code);
}

const day = 24 * 60 * 60 * 1000;

function seedAwards(seededAt: number): Map<string, FakeAward[]> {
  const award = (userId: string, code: string, daysAgo: number): FakeAward => ({
    id: `badge-${userId}-${code}`,
    code,
    earned_at: seededAt - daysAgo * day,
  });
  // In no particular order: the app sorts them.
  return new Map([
    [
      'u-alice',
      [
        award('u-alice', 'primo_tavolo', 90),
        award('u-alice', 'planeswalker', 12),
        award('u-alice', 'fondatore', 120),
        award('u-alice', 'padrone_di_casa', 30),
      ],
    ],
    ['u-bruno', [award('u-bruno', 'primo_tavolo', 45)]],
  ]);
}

const awards = perSeed(seedAwards);

export function awardsOf(userId: string): readonly FakeAward[] {
  return awards().get(userId) ?? [];
}
