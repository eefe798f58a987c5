import PersonIcon from '~icons/material-symbols/person';
import { useAppNavigation } from '../../../app/router/app_navigation';
import type { UserSummary } from '../../../core/domain/user_summary';
import { useL10n } from '../../../core/l10n/use_l10n';
import { AppRoutes } from '../../../core/routing/app_routes';
import { UserAvatar } from '../../../core/widgets/user_avatar';
import { DashedBorder } from '../../../core/widgets/dashed_outline';
import { isItalian } from '../../../l10n/app_localizations';
import type { EventParticipant } from '../domain/event_participant';
import './detail_sections.css';
import { DecorativeText } from '../../../core/widgets/decorative_text';

export interface DetailSeatsGridView {
  /** The approved and attended players; absent when the table came without its players. */
  readonly seated: readonly EventParticipant[] | undefined;
  readonly participantsCount: number;
  readonly maxParticipants?: number | undefined;
  readonly creator: UserSummary;
}

type SeatKind = 'taken' | 'free' | 'more';

interface SeatTile {
  readonly kind: SeatKind;
  readonly player?: UserSummary;
  readonly isHost?: boolean;
  /** Seats behind the overflow tile. */
  readonly hidden?: number;
  /** A free seat of a table without a limit. */
  readonly unlimited?: boolean;
}

const maxTiles = 8;

/** The tiles of the grid: taken seats, then free ones, folded into "+n" past eight. */
export function seatTilesOf(view: DetailSeatsGridView): readonly SeatTile[] {
  const seated = view.seated;
  const count = seated?.length ?? view.participantsCount;
  const max = view.maxParticipants;
  const free = max === undefined ? 1 : Math.min(Math.max(max - count, 0), max);
  const total = count + free;
  const shown = total <= maxTiles ? total : maxTiles - 1;
  const tiles: SeatTile[] = [];
  for (let index = 0; index < shown; index++) {
    if (index < count) {
      const player = seated?.[index]?.user;
      tiles.push({ kind: 'taken', player, isHost: player?.id === view.creator.id });
    } else {
      tiles.push({ kind: 'free', unlimited: max === undefined });
    }
  }
  if (total > maxTiles) tiles.push({ kind: 'more', hidden: total - shown });
  return tiles;
}

/** The table's seats, four to a row. */
export function DetailSeatsGrid({ view }: { view: DetailSeatsGridView }) {
  const tiles = seatTilesOf(view);
  return (
    <div className="qm-seats-grid">
      {tiles.map((tile, index) => (
        <SeatTileView key={index} tile={tile} />
      ))}
    </div>
  );
}

function SeatTileView({ tile }: { tile: SeatTile }) {
  const l10n = useL10n();
  const navigation = useAppNavigation();
  const it = isItalian(l10n);
  if (tile.kind === 'free' || tile.kind === 'more') {
    const text =
      tile.kind === 'more'
        ? `+${tile.hidden}`
        : tile.unlimited
          ? it
            ? 'posti liberi'
            : 'open seats'
          : it
            ? 'libero'
            : 'free';
    return (
      <div className={`qm-seat qm-seat-${tile.kind}`} data-seat={tile.kind}>
        <DashedBorder color="var(--qm-outline)" />
        <span className={tile.kind === 'more' ? 'qm-seat-more' : 'qm-seat-caption'}>{text}</span>
      </div>
    );
  }
  const player = tile.player;
  if (player === undefined) {
    return (
      <div className="qm-seat qm-seat-taken" data-seat="taken">
        <span className="qm-seat-avatar qm-seat-anonymous" aria-hidden="true">
          <PersonIcon />
        </span>
        <span className="qm-seat-caption">{it ? 'occupato' : 'taken'}</span>
      </div>
    );
  }
  const caption = tile.isHost ? (it ? 'Organizza' : 'Host') : player.displayName.split(' ')[0];
  return (
    <button
      type="button"
      className="qm-seat qm-seat-taken qm-seat-player"
      data-seat="taken"
      aria-label={
        it ? `Apri il profilo di ${player.displayName}` : `Open ${player.displayName}'s profile`
      }
      onClick={() => navigation.push(AppRoutes.userProfileOf(player.id))}
    >
      <UserAvatar
        user={player}
        size={40}
        className={tile.isHost ? 'qm-seat-avatar qm-seat-host' : 'qm-seat-avatar'}
      />
      {/* Named by the player's whole name: "Organizza" on the face is drawn, not text. */}
      {tile.isHost ? (
        <DecorativeText className="qm-seat-caption" text={caption} />
      ) : (
        <span className="qm-seat-caption" aria-hidden="true">
          {caption}
        </span>
      )}
    </button>
  );
}
