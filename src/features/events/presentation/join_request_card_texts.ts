// The words and counts of the join-requests page: the seats meter, the requester's figures
// and tags.
import { pluralOf } from '../../../core/l10n/plural';
import { type AppLocalizations, isItalian } from '../../../l10n/app_localizations';
import type { RequesterStats, RequesterTopTag } from '../domain/event_participant';

/** Up to this many seats the bar shows one segment per seat; above it one continuous track. */
export const maxSegmentedSeats = 12;

export type SeatsMeterBar =
  | { readonly kind: 'none' }
  | { readonly kind: 'segments'; readonly filled: number; readonly count: number }
  | { readonly kind: 'track'; readonly fraction: number };

/** The bar of the seats meter: none without a positive maximum. */
export function seatsMeterBar(taken: number, max: number | undefined): SeatsMeterBar {
  if (max === undefined || max <= 0) return { kind: 'none' };
  const filled = Math.min(Math.max(taken, 0), max);
  return max > maxSegmentedSeats
    ? { kind: 'track', fraction: filled / max }
    : { kind: 'segments', filled, count: max };
}

export function seatsMeterLabel(
  l10n: AppLocalizations,
  taken: number,
  max: number | undefined,
): string {
  const it = isItalian(l10n);
  if (max === undefined) return it ? 'POSTI LIBERI' : 'SEATS AVAILABLE';
  if (taken >= max) return it ? 'AL COMPLETO' : 'FULL';
  const free = max - taken;
  return it
    ? pluralOf('it', free, { one: '1 POSTO LIBERO', other: `${free} POSTI LIBERI` })
    : pluralOf('en', free, { one: '1 SEAT LEFT', other: `${free} SEATS LEFT` });
}

export interface RequesterStatLine {
  readonly value: number;
  readonly label: string;
  readonly spoken: string;
  readonly highlighted: boolean;
}

/** Tables played, reputation points, and tables shared with the host (marked when any). */
export function requesterStatLines(
  l10n: AppLocalizations,
  stats: RequesterStats,
): readonly RequesterStatLine[] {
  const it = isItalian(l10n);
  const locale = it ? 'it' : 'en';
  const played = stats.playedEventsCount;
  const points = stats.reputationPoints;
  const shared = stats.sharedEventsCount;
  return [
    {
      value: played,
      label: it ? 'TAVOLI' : 'TABLES',
      spoken: it
        ? pluralOf(locale, played, { one: '1 tavolo giocato', other: `${played} tavoli giocati` })
        : pluralOf(locale, played, { one: '1 table played', other: `${played} tables played` }),
      highlighted: false,
    },
    {
      value: points,
      label: it ? 'PUNTI' : 'POINTS',
      spoken: it
        ? pluralOf(locale, points, {
            one: '1 punto reputazione',
            other: `${points} punti reputazione`,
          })
        : pluralOf(locale, points, {
            one: '1 reputation point',
            other: `${points} reputation points`,
          }),
      highlighted: false,
    },
    {
      value: shared,
      label: it ? 'CON TE' : 'WITH YOU',
      spoken: it ? `Tavoli giocati con te: ${shared}` : `Tables played with you: ${shared}`,
      highlighted: shared >= 1,
    },
  ];
}

/** "<title>, ricevuto <n> volte". */
export function topTagSpoken(l10n: AppLocalizations, tag: RequesterTopTag): string {
  const n = tag.count;
  return isItalian(l10n)
    ? `${tag.title}, ricevuto ${pluralOf('it', n, { one: '1 volta', other: `${n} volte` })}`
    : `${tag.title}, received ${pluralOf('en', n, { one: 'once', other: `${n} times` })}`;
}
