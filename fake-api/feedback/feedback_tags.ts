// The feedback tags the fake knows, with what each is worth. A tag with games applies only to
// tables of those games, an organiser-only tag only to a table's host, a retired one to no one.

export interface FakeFeedbackTag {
  code: string;
  title: string;
  pointValue: number;
  category: 'gioco' | 'carattere' | 'organizzazione' | 'creativita' | 'convivialita';
  organizerOnly: boolean;
  tcgTypes: readonly string[] | null;
  isActive: boolean;
}

const tag = (
  code: string,
  title: string,
  pointValue: number,
  category: FakeFeedbackTag['category'],
  extra: Partial<FakeFeedbackTag> = {},
): FakeFeedbackTag => ({
  code,
  title,
  pointValue,
  category,
  organizerOnly: false,
  tcgTypes: null,
  isActive: true,
  ...extra,
});

export const feedbackTags: readonly FakeFeedbackTag[] = [
  tag('FAIR_PLAY', 'Fair play', 2, 'gioco'),
  tag('PUNTUALE', 'Puntuale', 2, 'carattere'),
  tag('SIMPATICO', 'Simpatico', 1, 'convivialita'),
  tag('OTTIMO_ORGANIZZATORE', 'Ottimo organizzatore', 3, 'organizzazione', { organizerOnly: true }),
  tag('MAZZO_CREATIVO', 'Mazzo creativo', 2, 'creativita', {
    tcgTypes: ['MAGIC', 'POKEMON', 'YUGIOH', 'ONE_PIECE', 'LORCANA'],
  }),
  tag('NARRATORE', 'Gran narratore', 2, 'creativita', {
    tcgTypes: ['DND', 'PATHFINDER', 'CALL_OF_CTHULHU'],
  }),
  // Retired: still known, no longer given.
  tag('PAZIENTE', 'Paziente', 2, 'carattere', { isActive: false }),
];

export function feedbackTagOf(code: string): FakeFeedbackTag | undefined {
  return feedbackTags.find((entry) => entry.code === code);
}
