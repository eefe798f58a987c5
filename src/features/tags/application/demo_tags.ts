// The feedback tags of demo mode: the sample catalogue, and the tags that the sample profile, the
// sample feedback and the sample level-ups speak of, with one title each in either language.
import { TcgType } from '../../../core/domain/enums';
import { TagCategory } from '../../../core/domain/tag_category';
import { type AppLocalizations, isItalian } from '../../../l10n/app_localizations';

export interface DemoTag {
  code: string;
  it: string;
  en: string;
  pointValue: number;
  category: TagCategory;
  organizerOnly: boolean;
  /** None: a tag for every game. */
  tcgTypes?: readonly TcgType[];
}

const roleplaying: readonly TcgType[] = [TcgType.dnd, TcgType.pathfinder, TcgType.callOfCthulhu];

/** In display order. */
export const demoTags: readonly DemoTag[] = Object.freeze(
  (
    [
      ['fair_play', 'Fair Play', 'Fair Play', 5, TagCategory.carattere],
      ['puntuale', 'Puntuale', 'Punctual', 5, TagCategory.organizzazione],
      ['ottimo_avversario', 'Ottimo avversario', 'Great Opponent', 5, TagCategory.gioco],
      ['amichevole', 'Amichevole', 'Friendly', 3, TagCategory.carattere],
      ['ben_organizzato', 'Ben organizzato', 'Well Organized', 5, TagCategory.organizzazione],
      ['porta_da_bere', 'Ha portato da bere', 'Brought Drinks', 3, TagCategory.convivialita],
      ['grande_narratore', 'Grande narratore', 'Great Storyteller', 3, TagCategory.creativita],
    ] as const
  ).map(([code, it, en, pointValue, category]) => ({
    code,
    it,
    en,
    pointValue,
    category,
    // Only the host can have organised the table.
    organizerOnly: code === 'ben_organizzato',
    tcgTypes: code === 'grande_narratore' ? roleplaying : undefined,
  })),
);

export function demoTagOf(code: string): DemoTag {
  const found = demoTags.find((tag) => tag.code === code);
  if (found === undefined) throw new Error(`Tag di esempio sconosciuto: ${code}`);
  return found;
}

export function demoTagTitle(tag: DemoTag, l10n: AppLocalizations): string {
  return isItalian(l10n) ? tag.it : tag.en;
}
