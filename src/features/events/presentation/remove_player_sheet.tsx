// The bottom sheet in which the host picks the seated player to remove.
import { IonModal } from '@ionic/react';
import { type ReactNode, useCallback, useEffect, useRef, useState } from 'react';
import { useL10n } from '../../../core/l10n/use_l10n';
import { UserAvatar } from '../../../core/widgets/user_avatar';
import { isItalian } from '../../../l10n/app_localizations';
import type { EventParticipant } from '../domain/event_participant';
// The avatar has the look of the seats grid's.
import './detail_sections.css';
import './remove_player.css';

type Pick = (players: readonly EventParticipant[]) => Promise<EventParticipant | undefined>;

const sheetTitle = (it: boolean) => (it ? 'Giocatori al tavolo' : 'Players at the table');

/**
 * Offers the players in a bottom sheet and answers the one whose "Remove" button was pressed,
 * none when the sheet is dismissed or its view goes away. The element must be rendered.
 */
export function usePickPlayerToRemove(): [Pick, ReactNode] {
  const [players, setPlayers] = useState<readonly EventParticipant[] | undefined>(undefined);
  const modal = useRef<HTMLIonModalElement>(null);
  const pending = useRef<((player: EventParticipant | undefined) => void) | null>(null);
  const answer = useRef<EventParticipant | undefined>(undefined);

  useEffect(
    () => () => {
      pending.current?.(undefined);
      pending.current = null;
    },
    [],
  );

  const pick = useCallback<Pick>((list) => {
    answer.current = undefined;
    setPlayers(list);
    return new Promise((resolve) => {
      pending.current = resolve;
    });
  }, []);

  const title = sheetTitle(isItalian(useL10n()));
  const element = (
    <IonModal
      ref={modal}
      className="qm-remove-sheet"
      aria-label={title}
      isOpen={players !== undefined}
      breakpoints={[0, 1]}
      initialBreakpoint={1}
      handle
      onDidDismiss={() => {
        setPlayers(undefined);
        pending.current?.(answer.current);
        pending.current = null;
      }}
    >
      {players !== undefined && (
        <PlayerSheet
          players={players}
          onPicked={(player) => {
            answer.current = player;
            void modal.current?.dismiss();
          }}
        />
      )}
    </IonModal>
  );
  return [pick, element];
}

function PlayerSheet({
  players,
  onPicked,
}: {
  players: readonly EventParticipant[];
  onPicked: (player: EventParticipant) => void;
}) {
  const it = isItalian(useL10n());
  return (
    <div className="qm-remove-sheet-body">
      <h2 className="qm-remove-sheet-title">{sheetTitle(it)}</h2>
      <p className="qm-remove-sheet-hint">
        {it
          ? "Puoi togliere un giocatore fino all'inizio del tavolo. Saprà il motivo."
          : "You can remove a player until the table starts. They'll see the reason."}
      </p>
      <ul className="qm-remove-sheet-list">
        {players.map((player) => (
          <PlayerRow key={player.user.id} participant={player} onRemove={() => onPicked(player)} />
        ))}
      </ul>
    </div>
  );
}

function PlayerRow({
  participant,
  onRemove,
}: {
  participant: EventParticipant;
  onRemove: () => void;
}) {
  const it = isItalian(useL10n());
  const displayName = participant.user.displayName;
  return (
    <li className="qm-remove-row">
      <UserAvatar user={participant.user} size={40} className="qm-seat-avatar" />
      <span className="qm-remove-row-name">{displayName}</span>
      <button
        type="button"
        className="qm-remove-row-button"
        aria-label={it ? `Togli ${displayName} dal tavolo` : `Remove ${displayName} from the table`}
        onClick={onRemove}
      >
        {it ? 'Togli' : 'Remove'}
      </button>
    </li>
  );
}
