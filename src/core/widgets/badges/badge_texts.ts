import { type AppLocalizations, isItalian } from '../../../l10n/app_localizations';

/** The badge viewer's texts in the language of `l10n`. */
export function badgeTexts(l10n: AppLocalizations) {
  const it = isItalian(l10n);
  return {
    counterLabel: (position: number, total: number) =>
      it ? `Medaglia ${position} di ${total}` : `Medal ${position} of ${total}`,
    pictureLabel: (name: string) => (it ? `Medaglia ${name}` : `${name} medal`),
    earned: (date: string, points: number | undefined) => {
      const head = it ? `Ottenuto il ${date}` : `Earned on ${date}`;
      if (points === undefined || points < 1) return head;
      const unit = it ? (points === 1 ? 'punto' : 'punti') : points === 1 ? 'point' : 'points';
      return `${head} · +${points} ${unit}`;
    },
    limitedEdition: it
      ? 'Edizione limitata · non più ottenibile'
      : 'Limited edition · no longer available',
    viewerLabel: it ? 'Medaglie' : 'Medals',
  };
}
