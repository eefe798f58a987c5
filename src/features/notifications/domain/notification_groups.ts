// How the inbox sorts notifications: its three categories, and the day groups of the list.
import type { NotificationType } from '../../../core/domain/enums';
import { calendarDaysBetween } from '../../../core/utils/date_formatting';
import { isItalian, type AppLocalizations } from '../../../l10n/app_localizations';
import type { NotificationItem } from './notification_item';

export type NotificationCategory = 'tables' | 'social' | 'reputation';

const reputationTypes: readonly NotificationType[] = [
  'tagReceived',
  'badgeUnlocked',
  'penaltyApplied',
];

const categoryLabels: Record<NotificationCategory, readonly [string, string]> = {
  tables: ['Tavoli', 'Tables'],
  social: ['Social', 'Social'],
  reputation: ['Reputazione', 'Reputation'],
};

export const NotificationCategory = {
  values: ['tables', 'social', 'reputation'] as const,
  /** The inbox's own categories, not the preference groups. */
  of(type: NotificationType): NotificationCategory {
    if (type === 'newFollower') return 'social';
    return reputationTypes.includes(type) ? 'reputation' : 'tables';
  },
  label(category: NotificationCategory, l10n: AppLocalizations): string {
    return categoryLabels[category][isItalian(l10n) ? 0 : 1];
  },
};

export type NotificationDayGroup = 'today' | 'yesterday' | 'thisWeek' | 'older';

const dayGroupLabels: Record<NotificationDayGroup, readonly [string, string]> = {
  today: ['Oggi', 'Today'],
  yesterday: ['Ieri', 'Yesterday'],
  thisWeek: ['Questa settimana', 'This week'],
  older: ['Più vecchie', 'Older'],
};

export const NotificationDayGroup = {
  values: ['today', 'yesterday', 'thisWeek', 'older'] as const,
  label(group: NotificationDayGroup, l10n: AppLocalizations): string {
    return dayGroupLabels[group][isItalian(l10n) ? 0 : 1];
  },
};

export interface InboxHeader {
  readonly kind: 'header';
  readonly group: NotificationDayGroup;
}

export interface InboxNotification {
  readonly kind: 'notification';
  readonly item: NotificationItem;
}

/** A row of the inbox list: a day heading or a notification. */
export type InboxEntry = InboxHeader | InboxNotification;

function dayGroupOf(createdAt: Date, now: Date): NotificationDayGroup {
  const days = calendarDaysBetween(createdAt, now);
  if (days <= 0) return 'today';
  if (days === 1) return 'yesterday';
  return days <= 6 ? 'thisWeek' : 'older';
}

/** The items in their order, with a heading wherever the day group changes. */
export function groupNotificationsByDay(
  items: readonly NotificationItem[],
  now: Date,
): InboxEntry[] {
  const entries: InboxEntry[] = [];
  let previous: NotificationDayGroup | undefined;
  for (const item of items) {
    const group = dayGroupOf(item.createdAt, now);
    if (group !== previous) entries.push({ kind: 'header', group });
    previous = group;
    entries.push({ kind: 'notification', item });
  }
  return entries;
}
