// What the map says of its tables, its clusters and the user's own spot, and the buttons that
// name them over the map; the game dot of the pick sheet.
import { memo } from 'react';
import { ViewerBadgeL10n } from '../../../core/domain/enum_labels';
import { EventStatus, TcgType, type ViewerBadge } from '../../../core/domain/enums';
import { pluralOf } from '../../../core/l10n/plural';
import { formatWhenShort } from '../../../core/utils/date_formatting';
import { initialsOf } from '../../../core/utils/initials';
import { tcgBandColor } from '../../../core/widgets/badges/tcg_band_color';
import { type AppLocalizations, isItalian } from '../../../l10n/app_localizations';
import { cssOfArgb } from '../../events/presentation/detail_sections_labels';
import { tcgShortCode } from './map_marker_images';
import './map_markers.css';

function seatsText(l10n: AppLocalizations, count: number, max: number | undefined): string {
  const locale = l10n.localeName;
  if (max === undefined) {
    return isItalian(l10n)
      ? pluralOf(locale, count, { one: '1 iscritto', other: `${count} iscritti` })
      : pluralOf(locale, count, { one: '1 player joined', other: `${count} players joined` });
  }
  return isItalian(l10n)
    ? pluralOf(locale, count, { one: `1 posto su ${max}`, other: `${count} posti su ${max}` })
    : pluralOf(locale, count, { one: `1 seat of ${max}`, other: `${count} seats of ${max}` });
}

/** What a table's marker says of it. */
export interface TableMarkerFacts {
  readonly tcgType: TcgType;
  readonly startsAt: Date;
  readonly participantsCount: number;
  readonly maxParticipants?: number;
  readonly badge?: ViewerBadge;
}

/** The spoken name of a table's marker: the game, when, the seats and the viewer's badge. */
export function tableMarkerLabel(
  l10n: AppLocalizations,
  now: Date,
  facts: TableMarkerFacts,
): string {
  const when = formatWhenShort(facts.startsAt, l10n, now);
  const game = TcgType.displayNameOf(facts.tcgType);
  const seats = seatsText(l10n, facts.participantsCount, facts.maxParticipants);
  let label = isItalian(l10n)
    ? `Tavolo di ${game}, ${when}, ${seats}`
    : `${game} table, ${when}, ${seats}`;
  if (facts.badge !== undefined) label += `, ${ViewerBadgeL10n.localizedLabel(facts.badge, l10n)}`;
  return label;
}

/** The spoken name of a cluster: how many tables, and that a tap zooms in. */
export function clusterMarkerLabel(l10n: AppLocalizations, count: number): string {
  const locale = l10n.localeName;
  return isItalian(l10n)
    ? pluralOf(locale, count, {
        one: '1 tavolo vicino: avvicina la mappa',
        other: `${count} tavoli vicini: avvicina la mappa`,
      })
    : pluralOf(locale, count, {
        one: '1 nearby table: zoom in',
        other: `${count} nearby tables: zoom in`,
      });
}

/** The look of a table's token: its game, the seats taken, the viewer's badge, the selection. */
export function tokenLookOf(facts: TableMarkerFacts, status: EventStatus, selected: boolean) {
  const { participantsCount: count, maxParticipants: max } = facts;
  return {
    kind: 'token',
    tcgType: facts.tcgType,
    progress: max === undefined || max === 0 ? undefined : Math.min(Math.max(count / max, 0), 1),
    full: status === EventStatus.full || (max !== undefined && count >= max),
    badge: facts.badge,
    selected,
  } as const;
}

/** A marker the map draws, as a button that names it, over the spot where it stands. */
export interface MarkerButton {
  readonly key: string;
  readonly label: string;
  /** For a table: whether it is the selected one; a cluster has no such state. */
  readonly pressed?: boolean;
  readonly kind: 'table' | 'cluster';
  /** Its centre on the map's canvas, in CSS pixels. */
  readonly x: number;
  readonly y: number;
}

/** The user's own spot on the map's canvas, in CSS pixels, and its name. */
export interface SelfButton {
  readonly x: number;
  readonly y: number;
  readonly label: string;
}

/**
 * The markers on screen as buttons: the map draws them on its canvas, these give each a name,
 * keyboard reach and a focus ring. They lie over their markers and let taps through to the map.
 * Each button renders again only when its own marker changes, so `onTap` should stay the same.
 */
export const MarkerButtons = memo(function MarkerButtons({
  buttons,
  self,
  onTap,
}: {
  buttons: readonly MarkerButton[];
  /** The user's own spot, named as a picture. */
  self?: SelfButton;
  onTap: (key: string) => void;
}) {
  return (
    <div className="qm-marker-buttons">
      {self && (
        <div
          className="qm-marker-self"
          role="img"
          aria-label={self.label}
          style={placedAt(self.x, self.y)}
        />
      )}
      {buttons.map((button) => (
        <PlacedButton
          key={button.key}
          id={button.key}
          label={button.label}
          pressed={button.pressed}
          kind={button.kind}
          x={button.x}
          y={button.y}
          onTap={onTap}
        />
      ))}
    </div>
  );
});

const placedAt = (x: number, y: number) => ({
  transform: `translate(${x}px, ${y}px) translate(-50%, -50%)`,
});

const PlacedButton = memo(function PlacedButton({
  id,
  label,
  pressed,
  kind,
  x,
  y,
  onTap,
}: Omit<MarkerButton, 'key'> & { id: string; onTap: (key: string) => void }) {
  return (
    <button
      type="button"
      className="qm-marker-button"
      data-kind={kind}
      aria-label={label}
      aria-pressed={pressed}
      style={placedAt(x, y)}
      onClick={() => onTap(id)}
    />
  );
});

/** The game of a row of the pick sheet; the row speaks for it. */
export function EventMarkerDot({ tcgType }: { tcgType: TcgType }) {
  return (
    <span
      className="qm-event-marker-dot"
      aria-hidden="true"
      style={{ background: cssOfArgb(tcgBandColor(tcgType)) }}
    >
      {tcgShortCode(tcgType)}
    </span>
  );
}

/** What the user's own spot says: the initials of a name, else the "you" word, and its name. */
export function selfMarkerTexts(l10n: AppLocalizations, displayName: string | undefined) {
  const it = isItalian(l10n);
  const you = it ? 'TU' : 'YOU';
  const named = displayName !== undefined && displayName.trim().length > 0;
  return {
    initials: named ? initialsOf(displayName) : you,
    you,
    label: it ? 'La tua posizione' : 'Your location',
  };
}
