// What the feed says of an item and of its day groups, in Italian or English.
import SellIcon from '~icons/material-symbols/sell';
import MilitaryTechIcon from '~icons/material-symbols/military-tech';
import PhotoCameraIcon from '~icons/material-symbols/photo-camera';
import { FeedItemKind } from '../../../core/domain/enums';
import { pluralOf } from '../../../core/l10n/plural';
import type { IconComponent } from '../../../core/widgets/icon_component';
import { type AppLocalizations, isItalian } from '../../../l10n/app_localizations';
import type { FeedDayGroup } from '../application/feed_grouping';
import { type FeedItem, FeedTagReceived } from '../domain/feed_item';

/**
 * Both members are strings, so the compiler does not notice a swapped pair: Italian comes first.
 */
export type TextPair = readonly [italian: string, english: string];

/**
 * Chooses between two languages only: every locale that is not Italian gets the English text.
 */
export function pick(l10n: AppLocalizations, [italian, english]: TextPair): string {
  return isItalian(l10n) ? italian : english;
}

/**
 * The icon marks the kind on the actor's avatar, and the phrase follows the name in the card's
 * header.
 */
export interface FeedCopy {
  readonly icon: IconComponent;
  /** The words after the actor's name. */
  readonly phrase: string;
}

/**
 * Sorts out tags by class, then badges by kind; what remains is a photo. That last branch has no
 * test of its own, so a new kind of item would be described as a photo until it gets a branch
 * here.
 */
export function describeFeedItem(item: FeedItem, l10n: AppLocalizations): FeedCopy {
  if (item instanceof FeedTagReceived) {
    const n = item.tags.length;
    // The count is that of the joined tags: an item with one reads "received a tag", one with
    // three "received 3 tags". Both forms are built first and `pluralOf` chooses by the locale's
    // rules.
    const phrase = pluralOf(l10n.localeName, n, {
      one: pick(l10n, ['ha ricevuto un tag', 'received a tag']),
      other: pick(l10n, [`ha ricevuto ${n} tag`, `received ${n} tags`]),
    });
    return { icon: SellIcon, phrase };
  }
  if (item.kind === FeedItemKind.badgeUnlocked) {
    return {
      icon: MilitaryTechIcon,
      phrase: pick(l10n, ['ha sbloccato una medaglia', 'unlocked a badge']),
    };
  }
  return {
    icon: PhotoCameraIcon,
    phrase: pick(l10n, [
      'ha aggiunto una foto alla collezione',
      'added a photo to their collection',
    ]),
  };
}

/**
 * Keyed by the group type, so a day group added there needs its label here before the code
 * compiles.
 */
const dayGroupLabels: Readonly<Record<FeedDayGroup, TextPair>> = {
  today: ['Oggi', 'Today'],
  yesterday: ['Ieri', 'Yesterday'],
  thisWeek: ['Questa settimana', 'This week'],
  older: ['Prima', 'Earlier'],
};

export function feedDayGroupLabel(group: FeedDayGroup, l10n: AppLocalizations): string {
  return pick(l10n, dayGroupLabels[group]);
}

/**
 * The extra key `all` stands for no filter, which has no FeedItemKind of its own.
 */
const kindLabels: Readonly<Record<FeedItemKind | 'all', TextPair>> = {
  all: ['Tutto', 'All'],
  tagReceived: ['Tag ricevuti', 'Tags received'],
  badgeUnlocked: ['Badge', 'Badges'],
  photoUploaded: ['Foto', 'Photos'],
};

export function feedKindLabel(kind: FeedItemKind | undefined, l10n: AppLocalizations): string {
  // An undefined kind becomes `all`, so the lookup always finds a pair.
  return pick(l10n, kindLabels[kind ?? 'all']);
}

/**
 * Each filter has its own text: without one the message explains the feed and how to fill it,
 * while with one it only says that nothing of that kind is recent.
 */
const emptyMessages: Readonly<Record<FeedItemKind | 'all', TextPair>> = {
  all: [
    'Qui vedrai cosa fanno i giocatori che segui: tag ricevuti, badge sbloccati e foto aggiunte. I nuovi tavoli che aprono arrivano invece tra le notifiche. Segui qualcuno per iniziare.',
    "Here you'll see what the players you follow are up to: tags received, badges unlocked and photos added. New tables they open show up in your notifications instead. Follow someone to get started.",
  ],
  tagReceived: [
    'Nessun tag ricevuto di recente da chi segui.',
    'No recent tags received by the players you follow.',
  ],
  badgeUnlocked: [
    'Nessun badge sbloccato di recente da chi segui.',
    'No recent badges unlocked by the players you follow.',
  ],
  photoUploaded: [
    'Nessuna foto aggiunta di recente da chi segui.',
    'No recent photos added by the players you follow.',
  ],
};

/**
 * Uses the same `all` fallback as the filter labels, so the label and the empty message agree for
 * any given filter.
 */
export function feedEmptyMessage(kind: FeedItemKind | undefined, l10n: AppLocalizations): string {
  return pick(l10n, emptyMessages[kind ?? 'all']);
}
