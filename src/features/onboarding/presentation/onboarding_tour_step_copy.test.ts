/*
 * Checks which text a tour step gets from its name, the language and whether its fallback view is
 * highlighted. The expected strings are written out in full or by a telling fragment, so rewording
 * those texts means changing them here too.
 */
import { describe, expect, it } from 'vitest';
import type { AppLocalizations } from '../../../l10n/app_localizations';
import { AppLocalizationsEn } from '../../../l10n/app_localizations_en';
import { AppLocalizationsIt } from '../../../l10n/app_localizations_it';
import { OnboardingTourStep } from '../domain/onboarding_tour_step';
import { tourStepBody, tourStepTitle } from './onboarding_tour_step_copy';

/**
 * The underscore keeps the name apart from the it function of vitest.
 */
const it_ = new AppLocalizationsIt();
const en = new AppLocalizationsEn();
const step = OnboardingTourStep.named;

describe('tour step texts', () => {
  it('gives the search result its own body while the search field stands in for it', () => {
    expect(tourStepBody(step('searchResult'), en, false)).toBe(
      'Each card shows area, reputation and games, with the ones you share highlighted. “Follow” brings their news to your Tavern; tap the card to open the profile.',
    );
    expect(tourStepBody(step('searchResult'), en, true)).toBe(
      'When you find someone, each card shows area, reputation and games, with a “Follow” button: their news will reach your Tavern.',
    );
    expect(tourStepBody(step('searchResult'), it_, true)).toMatch(/^Quando trovi qualcuno/);
  });

  it('keeps the life steps on their own texts over their fallback', () => {
    // Neither step has a fallbackBody, so the flag must make no difference to the text.
    for (const name of ['lifeCounter', 'lifeToolbar'] as const) {
      expect(tourStepBody(step(name), it_, true)).toBe(tourStepBody(step(name), it_, false));
    }
    // The sign is a real minus, not a hyphen; typing a hyphen in the text would break the match.
    expect(tourStepBody(step('lifeCounter'), it_, false)).toContain('col − per togliere');
  });

  it('reads English in any language but Italian', () => {
    // The spread copies own fields but no prototype methods, hence the cast. It is enough here
    // because the title lookup only has to tell the language.
    const other = { ...en, localeName: 'fr' } as unknown as AppLocalizations;
    expect(tourStepTitle(step('profileBell'), other)).toBe('Notifications');
    expect(tourStepTitle(step('profileBell'), it_)).toBe('Notifiche');
  });
});
