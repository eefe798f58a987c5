// The feedback tags the fake knows, with what each is worth. A tag with games applies only to
// tables of those games; an organiser-only tag goes only to a table's host.

export interface FakeFeedbackTag {
  code: string;
  title: string;
  pointValue: number;
  category: 'gioco' | 'carattere' | 'organizzazione' | 'creativita' | 'convivialita';
  organizerOnly: boolean;
  tcgTypes: readonly string[] | null;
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
  ...extra,
});

export const feedbackTags: readonly FakeFeedbackTag[] = [
  tag('stratega', 'Stratega', 2, 'gioco'),
  tag('regole_chiare', 'Spiega bene le regole', 2, 'gioco'),
  tag('fair_play', 'Fair play', 3, 'carattere'),
  tag('paziente', 'Paziente', 1, 'carattere'),
  tag('puntuale', 'Puntuale', 1, 'organizzazione'),
  tag('ottimo_host', 'Ottimo organizzatore', 3, 'organizzazione', { organizerOnly: true }),
  tag('mazzo_originale', 'Mazzo originale', 2, 'creativita', {
    tcgTypes: ['MAGIC', 'POKEMON', 'YUGIOH', 'ONE_PIECE', 'LORCANA'],
  }),
  tag('narratore', 'Gran narratore', 2, 'creativita', {
    tcgTypes: ['DND', 'PATHFINDER', 'CALL_OF_CTHULHU'],
  }),
  tag('simpatia', 'Simpatia', 1, 'convivialita'),
  tag('porta_snack', 'Porta gli snack', 1, 'convivialita'),
];

export function feedbackTagOf(code: string): FakeFeedbackTag | undefined {
  return feedbackTags.find((entry) => entry.code === code);
}
