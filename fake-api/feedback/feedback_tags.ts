// The feedback tags the fake knows, with what each is worth. A tag with games applies only to
// tables of those games, an organiser-only tag only to a table's host, a retired one to no one.

export interface FakeFeedbackTag {
  code: string;
  title: { it: string; en: string };
  pointValue: number;
  category: 'gioco' | 'carattere' | 'organizzazione' | 'creativita' | 'convivialita';
  organizerOnly: boolean;
  tcgTypes: readonly string[] | null;
  isActive: boolean;
}

const tag = (
  code: string,
  title: FakeFeedbackTag['title'],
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
  tag('FAIR_PLAY', { it: 'Fair play', en: 'Fair play' }, 2, 'gioco'),
  tag('PUNTUALE', { it: 'Puntuale', en: 'On time' }, 2, 'carattere'),
  tag('SIMPATICO', { it: 'Simpatico', en: 'Friendly' }, 1, 'convivialita'),
  tag(
    'OTTIMO_ORGANIZZATORE',
    { it: 'Ottimo organizzatore', en: 'Great organiser' },
    3,
    'organizzazione',
    { organizerOnly: true },
  ),
  tag('MAZZO_CREATIVO', { it: 'Mazzo creativo', en: 'Creative deck' }, 2, 'creativita', {
    tcgTypes: ['MAGIC', 'POKEMON', 'YUGIOH', 'ONE_PIECE', 'LORCANA'],
  }),
  tag('NARRATORE', { it: 'Gran narratore', en: 'Great storyteller' }, 2, 'creativita', {
    tcgTypes: ['DND', 'PATHFINDER', 'CALL_OF_CTHULHU'],
  }),
  // Retired: still known, no longer given.
  tag('PAZIENTE', { it: 'Paziente', en: 'Patient' }, 2, 'carattere', { isActive: false }),
];

export function feedbackTagOf(code: string): FakeFeedbackTag | undefined {
  return feedbackTags.find((entry) => entry.code === code);
}
