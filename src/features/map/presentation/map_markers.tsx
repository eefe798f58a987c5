// What the map draws on itself: a table, a cluster, the game dot of the pick sheet and the
// user's own position. None of them loads anything; they draw what the map view hands them.
import { ViewerBadgeL10n } from '../../../core/domain/enum_labels';
import { EventStatus, TcgType, type ViewerBadge } from '../../../core/domain/enums';
import { useL10n } from '../../../core/l10n/use_l10n';
import { pluralOf } from '../../../core/l10n/plural';
import { mediaImage } from '../../../core/media/media_image';
import { MediaImg } from '../../../core/media/media_img';
import { resolveMediaUrl } from '../../../core/media/media_url';
import { useNow } from '../../../core/utils/clock';
import { formatWhenShort } from '../../../core/utils/date_formatting';
import { initialsOf } from '../../../core/utils/initials';
import { tcgBandColor } from '../../../core/widgets/badges/tcg_band_color';
import { type AppLocalizations, isItalian } from '../../../l10n/app_localizations';
import { cssOfArgb } from '../../events/presentation/detail_sections_labels';
import { viewerBadgeIcons } from '../../events/presentation/event_list_item';
import {
  MapMarkerToken,
  tokenFullRingColor,
  tokenOpenRingColor,
} from '../../events/presentation/map_marker_token';
import './map_markers.css';

/** Box of a table marker; the token's centre is the box's centre. */
export const eventMarkerSize = { width: 84, height: 104 } as const;
export const clusterMarkerSize = 56;
export const selfMarkerSize = 92;

const shortCodes: Readonly<Record<TcgType, string>> = Object.freeze({
  magic: 'MTG',
  onePiece: 'OP',
  yugioh: 'YGO',
  pokemon: 'PKM',
  lorcana: 'LOR',
  pathfinder: 'PF',
  dnd: 'D&D',
  warhammer40k: '40K',
  callOfCthulhu: 'CoC',
});

/** The short code a marker shows for a game. */
export function tcgShortCode(game: TcgType): string {
  return shortCodes[game];
}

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

export interface EventMarkerProps {
  tcgType: TcgType;
  status: EventStatus;
  startsAt: Date;
  participantsCount: number;
  maxParticipants?: number;
  badge?: ViewerBadge;
  selected: boolean;
  onTap: () => void;
}

/** One table: its badge, the game token ringed by the seats taken, and when it starts. */
export function EventMarker({
  tcgType,
  status,
  startsAt,
  participantsCount,
  maxParticipants,
  badge,
  selected,
  onTap,
}: EventMarkerProps) {
  const l10n = useL10n();
  const now = useNow();
  const full =
    status === EventStatus.full ||
    (maxParticipants !== undefined && participantsCount >= maxParticipants);
  const when = formatWhenShort(startsAt, l10n, now);
  const game = TcgType.displayNameOf(tcgType);
  const seats = seatsText(l10n, participantsCount, maxParticipants);
  let label = isItalian(l10n)
    ? `Tavolo di ${game}, ${when}, ${seats}`
    : `${game} table, ${when}, ${seats}`;
  if (badge !== undefined) label += `, ${ViewerBadgeL10n.localizedLabel(badge, l10n)}`;
  const progress =
    maxParticipants === undefined || maxParticipants === 0
      ? undefined
      : Math.min(Math.max(participantsCount / maxParticipants, 0), 1);
  const BadgeIcon = badge === undefined ? undefined : viewerBadgeIcons[badge];
  return (
    <button
      type="button"
      className="qm-event-marker"
      aria-label={label}
      aria-pressed={selected}
      data-selected={selected}
      onClick={onTap}
    >
      <span className="qm-event-marker-badge-row" aria-hidden="true">
        {BadgeIcon && (
          <span className="qm-event-marker-badge" data-badge={badge}>
            <BadgeIcon />
          </span>
        )}
      </span>
      <span className="qm-event-marker-token" aria-hidden="true">
        <MapMarkerToken
          color={cssOfArgb(tcgBandColor(tcgType))}
          progress={progress}
          progressColor={full ? tokenFullRingColor : tokenOpenRingColor}
          selected={selected}
        />
        <span className="qm-event-marker-code">{tcgShortCode(tcgType)}</span>
      </span>
      <span className="qm-event-marker-when" aria-hidden="true">
        {when}
      </span>
    </button>
  );
}

/** Tables too close to draw apart at this zoom. */
export function ClusterMarker({ count, onTap }: { count: number; onTap: () => void }) {
  const l10n = useL10n();
  const locale = l10n.localeName;
  const label = isItalian(l10n)
    ? pluralOf(locale, count, {
        one: '1 tavolo vicino: avvicina la mappa',
        other: `${count} tavoli vicini: avvicina la mappa`,
      })
    : pluralOf(locale, count, {
        one: '1 nearby table: zoom in',
        other: `${count} nearby tables: zoom in`,
      });
  return (
    <button type="button" className="qm-cluster-marker" aria-label={label} onClick={onTap}>
      <span className="qm-cluster-marker-disc" aria-hidden="true">
        {count}
      </span>
    </button>
  );
}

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

/** Where the user is: a halo, the avatar and a "you" tag. */
export function SelfPositionMarker({
  displayName,
  avatarUrl,
}: {
  displayName?: string;
  avatarUrl?: string;
}) {
  const l10n = useL10n();
  const it = isItalian(l10n);
  const you = it ? 'TU' : 'YOU';
  const url = resolveMediaUrl(avatarUrl);
  const named = displayName !== undefined && displayName.trim().length > 0;
  return (
    <div
      className="qm-self-marker"
      role="img"
      aria-label={it ? 'La tua posizione' : 'Your location'}
    >
      <span className="qm-self-marker-halo" aria-hidden="true" />
      <span className="qm-self-marker-avatar" aria-hidden="true">
        <span className="qm-self-marker-initials">{named ? initialsOf(displayName) : you}</span>
        {url !== undefined && (
          // A picture that cannot be loaded leaves the initials under it.
          <MediaImg className="qm-self-marker-picture" source={mediaImage(url)} fallback={null} />
        )}
      </span>
      <span className="qm-self-marker-tag" aria-hidden="true">
        {you}
      </span>
    </div>
  );
}
