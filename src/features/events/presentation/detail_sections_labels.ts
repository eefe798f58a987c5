// Short texts shared by the table's heading, its header band, its list card and the seat counts.
import type { TcgType } from '../../../core/domain/enums';
import { pluralOf } from '../../../core/l10n/plural';
import { type AppLocalizations, isItalian } from '../../../l10n/app_localizations';

const bandLabels: Readonly<Record<TcgType, string>> = Object.freeze({
  magic: 'MAGIC',
  onePiece: 'ONE PIECE',
  yugioh: 'YU-GI-OH!',
  pokemon: 'POKÉMON',
  lorcana: 'LORCANA',
  pathfinder: 'PATHFINDER',
  dnd: 'D&D',
  warhammer40k: 'WARHAMMER 40K',
  callOfCthulhu: 'CTHULHU',
});

/** The upper-case name a game's coloured band shows. */
export function tcgBandLabel(game: TcgType): string {
  return bandLabels[game];
}

/** The band label, then " · " and the format in upper case when there is one. */
export function bandLabelWithFormat(game: TcgType, format: string | undefined): string {
  const trimmed = format?.trim() ?? '';
  const label = tcgBandLabel(game);
  return trimmed.length === 0 ? label : `${label} · ${trimmed.toUpperCase()}`;
}

/** An opaque band colour as CSS text. */
export function cssOfArgb(color: number): string {
  return `#${(color & 0xffffff).toString(16).padStart(6, '0')}`;
}

const kmFormats = new Map<string, Intl.NumberFormat>();

/** A distance with exactly one decimal, written as the app's language writes decimals. */
export function kmText(l10n: AppLocalizations, km: number): string {
  let format = kmFormats.get(l10n.localeName);
  if (format === undefined) {
    format = new Intl.NumberFormat(l10n.localeName, {
      minimumFractionDigits: 1,
      maximumFractionDigits: 1,
      useGrouping: false,
    });
    kmFormats.set(l10n.localeName, format);
  }
  return format.format(km);
}

/** How many seats are still free out of the limit, or that the table is full or unlimited. */
export function seatsFreeOfTotal(
  l10n: AppLocalizations,
  participantsCount: number,
  maxParticipants: number | undefined,
): string {
  const it = isItalian(l10n);
  if (maxParticipants === undefined) return it ? 'posti liberi' : 'open seats';
  const free = maxParticipants - participantsCount;
  if (free <= 0) return it ? 'al completo' : 'full';
  return it
    ? pluralOf('it', free, {
        one: `1 posto su ${maxParticipants}`,
        other: `${free} posti su ${maxParticipants}`,
      })
    : pluralOf('en', free, {
        one: `1 of ${maxParticipants} seats free`,
        other: `${free} of ${maxParticipants} seats free`,
      });
}

/** "taken/max". */
export function seatsCompact(taken: number, max: number): string {
  return `${taken}/${max}`;
}

/** The text with its first letter in upper case; the texts given here start with a letter. */
export function capitalisedFirst(text: string): string {
  return text.slice(0, 1).toUpperCase() + text.slice(1);
}
