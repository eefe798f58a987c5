// One notification of the inbox: its icon in the accent of its kind, its words and age, a
// button for what an unread one asks of the user, and a swipe towards the start to delete it.
// Drawn with plain elements in the look of Ionic's item and small filled button: the inbox is a
// long list, and each of those would build a component with its own shadow root in every row.
import { usePressRipple } from '../../../core/widgets/press_ripple';
import { type ReactNode } from 'react';
import { spokenName } from '../../../core/l10n/spoken_text';
import { shownText } from '../../../core/widgets/app_button';
import { SwipeActionItem } from '../../../core/widgets/swipe_action_item';
import DeleteIcon from '~icons/material-symbols/delete-outline';
import { colorRef } from '../../../app/theme/app_theme';
import { useL10n } from '../../../core/l10n/use_l10n';
import { formatRelative } from '../../../core/utils/date_formatting';
import { isItalian, type AppLocalizations } from '../../../l10n/app_localizations';
import { describeNotification, type NotificationCopy } from '../domain/notification_copy';
import { NotificationCategory } from '../domain/notification_groups';
import type { NotificationItem } from '../domain/notification_item';
import './notification_tile.css';

/** The colour of a notification: warnings first, then accepted requests, then its category. */
export function tileAccent(copy: NotificationCopy, item: NotificationItem): string {
  if (copy.warning) return colorRef('warning');
  if (item.type === 'joinRequestAccepted') return colorRef('success');
  switch (NotificationCategory.of(item.type)) {
    case 'reputation':
      return colorRef('gold');
    case 'social':
      return colorRef('blue');
    case 'tables':
      return colorRef('primary');
  }
}

/** The label of the button an unread notification about a table shows; none for the others. */
export function tileActionLabel(
  copy: NotificationCopy,
  item: NotificationItem,
  l10n: AppLocalizations,
): string | undefined {
  if (item.isRead || copy.eventId === undefined || copy.userId !== undefined) return undefined;
  const it = isItalian(l10n);
  switch (copy.target) {
    case 'joinRequests':
      return it ? 'VEDI RICHIESTE' : 'SEE REQUESTS';
    case 'closeEvent':
      return it ? 'CHIUDI IL TAVOLO' : 'CLOSE THE TABLE';
    case 'feedback':
      return it ? 'LASCIA FEEDBACK' : 'LEAVE FEEDBACK';
    case 'eventDetail':
      return undefined;
  }
}

/**
 * The filled button under the texts, named in normal case as the app's buttons are. Its press
 * ripple joins it only once it is pressed.
 */
function TileActionButton({ onPress, children }: { onPress: () => void; children: ReactNode }) {
  const { onPointerDown, ripple } = usePressRipple();
  return (
    <button
      type="button"
      className="qm-notification-action ion-activatable ion-focusable"
      aria-label={spokenName(shownText(children))}
      onPointerDown={onPointerDown}
      onClick={onPress}
    >
      {children}
      {ripple}
    </button>
  );
}

export function NotificationTile({
  item,
  now,
  onTap,
  onDelete,
}: {
  item: NotificationItem;
  now: Date;
  onTap: () => void;
  onDelete: () => void;
}) {
  const l10n = useL10n();
  const it = isItalian(l10n);
  const copy = describeNotification(item, l10n);
  const accent = tileAccent(copy, item);
  const action = tileActionLabel(copy, item, l10n);
  const unread = !item.isRead;
  const Icon = copy.icon;
  const deleteLabel = it ? 'Elimina notifica' : 'Delete notification';
  return (
    <SwipeActionItem
      className="qm-notification-sliding"
      testId={`notification-${item.id}`}
      actionLabel={deleteLabel}
      actionIcon={<DeleteIcon className="qm-notification-delete-icon" aria-hidden="true" />}
      onAction={onDelete}
    >
      <div className={`qm-notification-tile${unread ? ' qm-notification-unread' : ''}`}>
        <div className="qm-notification-card">
          <div
            className="qm-notification-row"
            role="button"
            tabIndex={0}
            onClick={onTap}
            onKeyDown={(event) => {
              if (event.key === 'Enter' || event.key === ' ') {
                event.preventDefault();
                onTap();
              }
            }}
          >
            <span
              className="qm-notification-icon"
              style={{
                color: accent,
                background: `color-mix(in srgb, ${accent} 18%, transparent)`,
              }}
              aria-hidden="true"
            >
              <Icon />
            </span>
            <div className="qm-notification-texts">
              <div className="qm-notification-title-row">
                <span className="qm-notification-title">{copy.title}</span>
                {unread && (
                  <span
                    className="qm-notification-dot"
                    role="img"
                    aria-label={it ? 'Non letta' : 'Unread'}
                  />
                )}
              </div>
              <p className="qm-notification-body">{copy.body}</p>
              <p className="qm-notification-time">{formatRelative(item.createdAt, l10n, now)}</p>
            </div>
          </div>
          {action !== undefined && <TileActionButton onPress={onTap}>{action}</TileActionButton>}
        </div>
      </div>
    </SwipeActionItem>
  );
}
