import { createElement } from 'react';
import CheckCircleIcon from '~icons/material-symbols/check-circle-outline';
import ChevronRightIcon from '~icons/material-symbols/chevron-right';
import WarningIcon from '~icons/material-symbols/warning-outline';
import { useAppNavigation } from '../../../app/router/app_navigation';
import { useL10n } from '../../../core/l10n/use_l10n';
import { AppRoutes } from '../../../core/routing/app_routes';
import { useNow } from '../../../core/utils/clock';
import { formatRelative } from '../../../core/utils/date_formatting';
import { tagIcon } from '../../../core/widgets/badges/tag_icons';
import { UserAvatar } from '../../../core/widgets/user_avatar';
import { isItalian } from '../../../l10n/app_localizations';
import type {
  EventParticipant,
  RequesterStats,
  RequesterTopTag,
} from '../domain/event_participant';
import {
  type RequesterStatLine,
  requesterStatLines,
  topTagSpoken,
} from './join_request_card_texts';
import { penaltyRecordText } from './organizer_penalty_record';
import './join_request_card.css';
import { AppButton } from '../../../core/widgets/app_button';

/** One pending request: who asks, their figures and record, and the host's two answers. */
export function JoinRequestCard({
  request,
  busy,
  onAccept,
  onDecline,
}: {
  request: EventParticipant;
  busy: boolean;
  onAccept: () => void;
  onDecline: () => void;
}) {
  const l10n = useL10n();
  const now = useNow();
  const it = isItalian(l10n);
  const navigation = useAppNavigation();
  const user = request.user;
  const name = user.displayName;
  const record =
    request.penalties === undefined ? undefined : penaltyRecordText(l10n, request.penalties);
  const stats = request.requester;
  return (
    <article className="qm-request-card" data-testid="join-request-card">
      <button
        type="button"
        className="qm-request-who"
        onClick={() => navigation.push(AppRoutes.userProfileOf(user.id))}
      >
        <UserAvatar user={user} className="qm-request-avatar" />
        <span className="qm-request-who-text">
          <span className="qm-request-name">{name}</span>
          <span className="qm-request-when">
            {(it ? 'Richiesta ' : 'Requested ') + formatRelative(request.joinedAt, l10n, now)}
          </span>
        </span>
        <ChevronRightIcon
          className="qm-request-chevron"
          role="img"
          aria-label={it ? `Profilo di ${name}` : `${name}'s profile`}
        />
      </button>
      {stats !== undefined && <RequesterStatsStrip stats={stats} />}
      {stats !== undefined && stats.topTags.length > 0 && (
        <div className="qm-request-tags">
          {stats.topTags.map((tag) => (
            <TopTagChip key={tag.code} tag={tag} />
          ))}
        </div>
      )}
      {record === undefined ? (
        <p className="qm-request-record qm-request-clean">
          <CheckCircleIcon aria-hidden="true" />
          {it ? 'Nessun precedente' : 'Clean record'}
        </p>
      ) : (
        <p className="qm-request-record qm-request-penalties">
          <WarningIcon aria-hidden="true" />
          {record}
        </p>
      )}
      <div className="qm-request-decision">
        <AppButton
          className="qm-request-decline"
          fill="outline"
          disabled={busy}
          aria-label={it ? `Rifiuta ${name}` : `Decline ${name}`}
          onClick={onDecline}
        >
          {it ? 'RIFIUTA' : 'DECLINE'}
        </AppButton>
        <AppButton
          className="qm-request-accept"
          disabled={busy}
          aria-label={it ? `Accetta ${name}` : `Accept ${name}`}
          onClick={onAccept}
        >
          {it ? 'ACCETTA' : 'ACCEPT'}
        </AppButton>
      </div>
    </article>
  );
}

/** Tables played, reputation points and tables shared with the host, side by side. */
export function RequesterStatsStrip({ stats }: { stats: RequesterStats }) {
  const l10n = useL10n();
  return (
    <div className="qm-request-stats">
      {requesterStatLines(l10n, stats).map((line) => (
        <RequesterStat key={line.label} line={line} />
      ))}
    </div>
  );
}

function RequesterStat({ line }: { line: RequesterStatLine }) {
  return (
    <div
      className="qm-request-stat"
      data-highlighted={line.highlighted ? 'true' : 'false'}
      role="img"
      aria-label={line.spoken}
    >
      <span className="qm-request-stat-value" aria-hidden="true">
        {line.value}
      </span>
      <span className="qm-request-stat-label" aria-hidden="true">
        {line.label}
      </span>
    </div>
  );
}

/** A tag the requester often received, with how many times. */
export function TopTagChip({ tag }: { tag: RequesterTopTag }) {
  const l10n = useL10n();
  return (
    <span className="qm-request-tag" role="img" aria-label={topTagSpoken(l10n, tag)}>
      {createElement(tagIcon(tag.code), {
        className: 'qm-request-tag-icon',
        'aria-hidden': true,
      })}
      <span aria-hidden="true">{`${tag.title} ×${tag.count}`}</span>
    </span>
  );
}
