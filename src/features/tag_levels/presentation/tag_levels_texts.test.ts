import { describe, expect, it } from 'vitest';
import { AppLocalizationsEn } from '../../../l10n/app_localizations_en';
import { AppLocalizationsIt } from '../../../l10n/app_localizations_it';
import { TagLevelEvent } from '../domain/tag_level_event';
import { levelSpoken } from './tag_levels_texts';

const levelUp = (bonusAwarded: number) =>
  new TagLevelEvent({
    tagCode: 'FAIR',
    tagTitle: 'Fair play',
    newLevel: 3,
    bonusAwarded,
    occurredAt: new Date(),
  });

describe('levelSpoken', () => {
  it.each([
    [new AppLocalizationsIt(), 1, 'Fair play, livello 3, bonus di 1 punto, ieri'],
    [new AppLocalizationsIt(), 0, 'Fair play, livello 3, bonus di 0 punti, ieri'],
    [new AppLocalizationsEn(), 1, 'Fair play, level 3, bonus of 1 point, ieri'],
    [new AppLocalizationsEn(), 5, 'Fair play, level 3, bonus of 5 points, ieri'],
  ])('%#', (l10n, bonus, expected) => {
    expect(levelSpoken(l10n, levelUp(bonus), 'ieri')).toBe(expected);
  });
});
