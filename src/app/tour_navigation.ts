// The guides of the tours and the sections they belong to.
import { TourGuide, tourGuides } from '../features/onboarding/domain/tour_guide';
import type { AppLocalizations } from '../l10n/app_localizations';

export { TourGuide, tourGuides };

export const tourGuideRoute: Record<TourGuide, string> = {
  map: '/mappa',
  tables: '/tavoli',
  newTable: '/nuovo-tavolo',
  life: '/',
  tavern: '/compagnia',
  playerSearch: '/cerca-giocatori',
  profile: '/profilo',
};

/** The guide whose route is exactly this path, so a child page of a section has none. */
export function tourGuideAt(path: string): TourGuide | null {
  return tourGuides.find((guide) => tourGuideRoute[guide] === path) ?? null;
}

/** True for the guides of the five tab sections. */
export function isSectionGuide(guide: TourGuide): boolean {
  return guide !== 'newTable' && guide !== 'playerSearch';
}

export function tourGuideLabel(l10n: AppLocalizations, guide: TourGuide): string {
  return l10n.shellGuideLabel[guide];
}
