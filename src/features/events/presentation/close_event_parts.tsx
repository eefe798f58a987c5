import CheckIcon from '~icons/material-symbols/check';
import CloseIcon from '~icons/material-symbols/close';
import type { UserSummary } from '../../../core/domain/user_summary';
import { useL10n } from '../../../core/l10n/use_l10n';
import { isItalian } from '../../../l10n/app_localizations';
import type { CloseEventDraft } from '../domain/close_event_draft';
import { closeHeaderInfoText, firstNameOf } from './close_event_texts';
import { UserAvatar } from '../../../core/widgets/user_avatar';
import './close_event_screen.css';
import { DecorativeText } from '../../../core/widgets/decorative_text';

/** The start and the number of people at the table, on the header band. */
export function CloseHeaderInfo({ draft }: { draft: CloseEventDraft }) {
  const l10n = useL10n();
  return <p className="qm-close-header-info">{closeHeaderInfoText(l10n, draft)}</p>;
}

export type TallyTone = 'present' | 'absent';

/** A count in large figures over its label, in the colours of presence or absence. */
export function CloseTally({
  count,
  label,
  tone,
}: {
  count: number;
  label: string;
  tone: TallyTone;
}) {
  return (
    <div className="qm-close-tally" data-tone={tone} role="img" aria-label={`${count} ${label}`}>
      <span className="qm-close-tally-count" aria-hidden="true">
        {count}
      </span>
      <span className="qm-close-tally-label" aria-hidden="true">
        {label}
      </span>
    </div>
  );
}

/** One seated player's card, toggling present and absent; not tappable without `onTap`. */
export function ClosePlayerTile({
  player,
  present,
  onTap,
}: {
  player: UserSummary;
  present: boolean;
  onTap?: () => void;
}) {
  const l10n = useL10n();
  const it = isItalian(l10n);
  const state = present ? (it ? 'presente' : 'present') : it ? 'assente' : 'absent';
  const Badge = present ? CheckIcon : CloseIcon;
  return (
    <button
      type="button"
      className="qm-close-tile qm-close-player"
      data-present={present ? 'true' : 'false'}
      aria-pressed={present}
      aria-label={`${player.displayName}, ${state}`}
      disabled={onTap === undefined}
      onClick={onTap}
    >
      <span className="qm-close-badge" aria-hidden="true">
        <Badge />
      </span>
      <UserAvatar user={player} className="qm-close-avatar" />
      <span className="qm-close-name" aria-hidden="true">
        {firstNameOf(player.displayName)}
      </span>
      {/* Named by the whole name and the state: of the face only the first name is text. */}
      <DecorativeText className="qm-close-state" text={state} />
    </button>
  );
}

/** The host's own card: always present, never tapped. */
export function CloseOrganizerTile() {
  const l10n = useL10n();
  const it = isItalian(l10n);
  return (
    <div
      className="qm-close-tile qm-close-organizer"
      role="img"
      aria-label={it ? 'Tu, organizzi: sempre presente' : 'You, hosting: always present'}
    >
      <span className="qm-close-avatar qm-close-you" aria-hidden="true">
        {it ? 'TU' : 'YOU'}
      </span>
      <span className="qm-close-name" aria-hidden="true">
        {it ? 'Tu' : 'You'}
      </span>
      <span className="qm-close-state" aria-hidden="true">
        {it ? 'organizzi' : 'hosting'}
      </span>
    </div>
  );
}
