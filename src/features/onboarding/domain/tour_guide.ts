// The guided tours, one per section. The declaration order matters: stored sets of seen guides
// are read back in it.
export const TourGuide = {
  map: 'map',
  tables: 'tables',
  newTable: 'newTable',
  life: 'life',
  tavern: 'tavern',
  playerSearch: 'playerSearch',
  profile: 'profile',
} as const;

export type TourGuide = (typeof TourGuide)[keyof typeof TourGuide];

/** Every guide, in declaration order. */
export const tourGuides: readonly TourGuide[] = Object.freeze(Object.values(TourGuide));

const separator = ',';

/**
 * The guides named in a stored value, in declaration order; names of no guide are ignored and
 * duplicates collapse.
 */
export function parseSeenGuides(stored: string | undefined): readonly TourGuide[] {
  if (stored === undefined || stored === '') return [];
  const names = new Set(stored.split(separator));
  return tourGuides.filter((guide) => names.has(guide));
}

/** The stored form of a set of guides, in the set's order; none for the empty set. */
export function formatSeenGuides(guides: readonly TourGuide[]): string | undefined {
  return guides.length === 0 ? undefined : guides.join(separator);
}
