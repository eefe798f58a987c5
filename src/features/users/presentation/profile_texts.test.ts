import { describe, expect, test } from 'vitest';
import { TagCount } from '../../../core/domain/tag_count';
import type { TagCategory } from '../../../core/domain/tag_category';
import { AppLocalizationsEn } from '../../../l10n/app_localizations_en';
import { AppLocalizationsIt } from '../../../l10n/app_localizations_it';
import { UserProfile } from '../domain/user_profile';
import {
  categoryRowSpoken,
  categorySummary,
  heroPlaceLine,
  reliabilityText,
  shownFollowersCount,
  tagCountPhrase,
  totalCaption,
  totalSpoken,
} from './profile_texts';

const it = new AppLocalizationsIt();
const en = new AppLocalizationsEn();

function tag(code: string, category: TagCategory, count: number, level = 1): TagCount {
  return new TagCount({ code, title: code.toUpperCase(), count, level, pointValue: 1, category });
}

function profileWith(locationLabel: string | undefined): UserProfile {
  return new UserProfile({
    ...UserProfile.blocked('u1', 'Ada'),
    isBlockedByMe: false,
    createdAt: new Date(2024, 2, 15, 12),
    locationLabel,
  });
}

describe('heroPlaceLine', () => {
  test.each([
    [it, 'Milano', 'Milano · al tavolo da marzo 2024'],
    [it, undefined, 'Al tavolo da marzo 2024'],
    [it, '', 'Al tavolo da marzo 2024'],
    [en, 'Turin', 'Turin · at the table since March 2024'],
    [en, undefined, 'At the table since March 2024'],
  ])('%#: the place and the month, or the capitalised phrase alone', (l10n, label, line) => {
    expect(heroPlaceLine(l10n, profileWith(label))).toBe(line);
  });
});

describe('categorySummary', () => {
  test('fixed category order, the server order inside a category, the first two on top', () => {
    const summary = categorySummary([
      tag('allegro', 'convivialita', 1),
      tag('leale', 'carattere', 2),
      tag('calmo', 'carattere', 5),
      tag('gentile', 'carattere', 9),
    ]);
    expect(summary.total).toBe(17);
    expect(summary.distinct).toBe(4);
    expect(summary.groups.map((g) => [g.category, g.sum, g.top.map((t) => t.code)])).toEqual([
      ['carattere', 16, ['leale', 'calmo']],
      ['convivialita', 1, ['allegro']],
    ]);
  });

  test('no tags: nothing to show', () => {
    expect(categorySummary([])).toEqual({ total: 0, distinct: 0, groups: [] });
  });
});

describe('totals and rows', () => {
  test.each([
    [it, 1, 1, 'tag ricevuti · 1 diverso', '1 tag ricevuto, 1 diverso'],
    [it, 7, 3, 'tag ricevuti · 3 diversi', '7 tag ricevuti, 3 diversi'],
    [en, 1, 1, 'tag received · 1 different', '1 tag received, 1 different'],
    [en, 7, 3, 'tags received · 3 different', '7 tags received, 3 different'],
  ])('%#: caption and spoken total', (l10n, total, distinct, caption, spoken) => {
    expect(totalCaption(l10n, total, distinct)).toBe(caption);
    expect(totalSpoken(l10n, total, distinct)).toBe(spoken);
  });

  test.each([
    [it, 1, '1 tag'],
    [it, 4, '4 tag'],
    [en, 1, '1 tag'],
    [en, 4, '4 tags'],
  ])('%#: tag count phrase', (l10n, sum, phrase) => {
    expect(tagCountPhrase(l10n, sum)).toBe(phrase);
  });

  test('a row is read as label, count and its top tags', () => {
    const [group] = categorySummary([
      tag('leale', 'carattere', 2),
      tag('calmo', 'carattere', 1),
    ]).groups;
    expect(categoryRowSpoken(it, group!)).toBe('Carattere: 3 tag. LEALE 2, CALMO 1');
    expect(categoryRowSpoken(en, group!)).toBe('Personality: 3 tags. LEALE 2, CALMO 1');
  });
});

describe('reliabilityText', () => {
  test.each([
    [it, 0, 0, undefined],
    [it, 2, 1, '2 assenze ai tavoli · 1 richiamo da organizzatore'],
    [it, 1, 0, '1 assenza a un tavolo'],
    [it, 0, 3, '3 richiami da organizzatore'],
    [en, 1, 2, '1 no-show at a table · 2 host penalties'],
    [en, 3, 1, '3 no-shows at tables · 1 host penalty'],
  ])('%#: only the parts above 0', (l10n, noShows, penalties, text) => {
    expect(reliabilityText(l10n, noShows, penalties)).toBe(text);
  });
});

describe('shownFollowersCount', () => {
  test.each([
    [10, false, undefined, 10],
    [10, false, true, 11],
    [10, false, false, 10],
    [10, true, false, 9],
    [10, true, true, 10],
    [0, true, false, 0],
  ])('%i followers, followed %s, local choice %s: %i', (count, followed, override, shown) => {
    expect(shownFollowersCount(count, followed, override)).toBe(shown);
  });
});
