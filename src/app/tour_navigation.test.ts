import { describe, expect, it } from 'vitest';
import { AppLocalizationsEn } from '../l10n/app_localizations_en';
import { AppLocalizationsIt } from '../l10n/app_localizations_it';
import { isSectionGuide, tourGuideAt, tourGuideLabel, tourGuides } from './tour_navigation';

describe('tour navigation', () => {
  it.each([
    ['/mappa', 'map'],
    ['/', 'life'],
    ['/cerca-giocatori', 'playerSearch'],
    ['/profilo', 'profile'],
    ['/profilo/impostazioni', null],
    ['/mappa/', null],
    ['/tavolo', null],
  ])('the guide at %s is %s', (path, guide) => {
    expect(tourGuideAt(path)).toBe(guide);
  });

  it('section guides are the five tabs', () => {
    expect(tourGuides.filter(isSectionGuide)).toEqual([
      'map',
      'tables',
      'life',
      'tavern',
      'profile',
    ]);
  });

  it('labels follow the language', () => {
    expect(tourGuideLabel(new AppLocalizationsIt(), 'life')).toBe('Segnavita');
    expect(tourGuideLabel(new AppLocalizationsEn(), 'life')).toBe('Life counter');
  });
});
