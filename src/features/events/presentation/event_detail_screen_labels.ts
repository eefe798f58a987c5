// The words of the table detail page and the host's initials on its host row.
import { type AppLocalizations, isItalian } from '../../../l10n/app_localizations';

type Pair = readonly [italian: string, english: string];

const pairs = {
  back: ['Indietro', 'Back'],
  share: ['Condividi', 'Share'],
  moreActions: ['Altre azioni', 'More actions'],
  reportTable: ['Segnala tavolo', 'Report table'],
  loading: ['Carico il tavolo', 'Loading the table'],
  unavailable: ['Tavolo non disponibile', 'Table unavailable'],
  loadFailed: ['Impossibile caricare il tavolo.', "Couldn't load the table."],
  notUpToDate: ['Il tavolo potrebbe non essere aggiornato.', 'The table may not be up to date.'],
  notFound: [
    'Questo tavolo non esiste più o non è visibile per te.',
    "This table no longer exists or isn't visible to you.",
  ],
  goToMap: ['Vai alla mappa', 'Go to the map'],
  cancelled: ['Questo tavolo è stato annullato.', 'This table has been cancelled.'],
  seats: ['POSTI', 'SEATS'],
  minimum: ['minimo ', 'minimum '],
  howItWorks: ['COME FUNZIONA', 'HOW IT WORKS'],
  theTable: ['IL TAVOLO', 'THE TABLE'],
  host: ['ORGANIZZA', 'HOST'],
  tableMaster: ['Master del tavolo', 'Table master'],
} as const satisfies Record<string, Pair>;

export type DetailText = keyof typeof pairs;

export function detailText(l10n: AppLocalizations, key: DetailText): string {
  const [italian, english] = pairs[key];
  return isItalian(l10n) ? italian : english;
}

export function openProfileLabel(l10n: AppLocalizations, name: string): string {
  return isItalian(l10n) ? `Apri il profilo di ${name}` : `Open ${name}'s profile`;
}
