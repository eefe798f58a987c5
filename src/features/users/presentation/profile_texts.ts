// What the profile views say about a player, and the one sum they make: tag counts per
// category. Kept apart from the views so the wording and the grouping can be checked alone.
import { TagCategoryL10n } from '../../../core/domain/enum_labels';
import { TagCategory } from '../../../core/domain/tag_category';
import type { TagCount } from '../../../core/domain/tag_count';
import { pluralOf } from '../../../core/l10n/plural';
import { formatMonthYear } from '../../../core/utils/date_formatting';
import { type AppLocalizations, isItalian } from '../../../l10n/app_localizations';
import type { UserProfile } from '../domain/user_profile';
import { isolate } from '../../../core/l10n/bidi';

/** The place line under the name: "<place> · al tavolo da <month year>", or the phrase alone. */
export function heroPlaceLine(l10n: AppLocalizations, profile: UserProfile): string {
  const since = formatMonthYear(profile.createdAt, l10n.localeName);
  const phrase = (isItalian(l10n) ? 'al tavolo da ' : 'at the table since ') + since;
  const place = profile.locationLabel;
  if (place !== undefined && place !== '') return `${isolate(place)} · ${phrase}`;
  return phrase.charAt(0).toUpperCase() + phrase.slice(1);
}

export interface CategoryGroup {
  readonly category: TagCategory;
  readonly sum: number;
  /** The first two of the category, in the order the server sent them. */
  readonly top: readonly TagCount[];
}

export interface CategorySummary {
  readonly total: number;
  readonly distinct: number;
  /** In the fixed category order, only categories that received something. */
  readonly groups: readonly CategoryGroup[];
}

export function categorySummary(tags: readonly TagCount[]): CategorySummary {
  const groups: CategoryGroup[] = [];
  for (const category of TagCategory.values) {
    const members = tags.filter((tag) => tag.category === category);
    if (members.length === 0) continue;
    const sum = members.reduce((total, tag) => total + tag.count, 0);
    groups.push({ category, sum, top: members.slice(0, 2) });
  }
  return {
    total: tags.reduce((total, tag) => total + tag.count, 0),
    distinct: tags.length,
    groups,
  };
}

function distinctPhrase(l10n: AppLocalizations, distinct: number): string {
  return isItalian(l10n)
    ? pluralOf('it', distinct, { one: '1 diverso', other: `${distinct} diversi` })
    : pluralOf('en', distinct, { one: '1 different', other: `${distinct} different` });
}

/** The words after the big total figure: Italian keeps "ricevuti" whatever the number. */
export function totalCaption(l10n: AppLocalizations, total: number, distinct: number): string {
  const received = isItalian(l10n)
    ? 'tag ricevuti'
    : pluralOf('en', total, { one: 'tag received', other: 'tags received' });
  return `${received} · ${distinctPhrase(l10n, distinct)}`;
}

export function totalSpoken(l10n: AppLocalizations, total: number, distinct: number): string {
  const received = isItalian(l10n)
    ? pluralOf('it', total, { one: '1 tag ricevuto', other: `${total} tag ricevuti` })
    : pluralOf('en', total, { one: '1 tag received', other: `${total} tags received` });
  return `${received}, ${distinctPhrase(l10n, distinct)}`;
}

/** "<n> tag" in Italian whatever the number; "1 tag" or "<n> tags" in English. */
export function tagCountPhrase(l10n: AppLocalizations, sum: number): string {
  return isItalian(l10n)
    ? `${sum} tag`
    : pluralOf('en', sum, { one: '1 tag', other: `${sum} tags` });
}

export function categoryRowSpoken(l10n: AppLocalizations, group: CategoryGroup): string {
  const tops = group.top.map((tag) => `${tag.title} ${tag.count}`).join(', ');
  const label = TagCategoryL10n.localizedLabel(group.category, l10n);
  return `${label}: ${tagCountPhrase(l10n, group.sum)}. ${tops}`;
}

const reliabilityForms = {
  noShows: {
    it: (n: number) => ({ one: '1 assenza a un tavolo', other: `${n} assenze ai tavoli` }),
    en: (n: number) => ({ one: '1 no-show at a table', other: `${n} no-shows at tables` }),
  },
  hostPenalties: {
    it: (n: number) => ({
      one: '1 richiamo da organizzatore',
      other: `${n} richiami da organizzatore`,
    }),
    en: (n: number) => ({ one: '1 host penalty', other: `${n} host penalties` }),
  },
} as const;

/** The reliability line's parts joined, or none when both counts are 0. */
export function reliabilityText(
  l10n: AppLocalizations,
  noShows: number,
  hostPenalties: number,
): string | undefined {
  const locale = isItalian(l10n) ? 'it' : 'en';
  const parts = (
    [
      ['noShows', noShows],
      ['hostPenalties', hostPenalties],
    ] as const
  )
    .filter(([, count]) => count > 0)
    .map(([kind, count]) => pluralOf(locale, count, reliabilityForms[kind][locale](count)));
  return parts.length === 0 ? undefined : parts.join(' · ');
}

/**
 * The followers figure after a follow or unfollow made on this device: the server's count moved
 * by one when the local choice differs from the server's flag, never below 0.
 */
export function shownFollowersCount(
  count: number,
  followedByMe: boolean,
  override: boolean | undefined,
): number {
  if (override === undefined || override === followedByMe) return count;
  return override ? count + 1 : Math.max(0, count - 1);
}
