import { isItalian, type AppLocalizations } from '../../../l10n/app_localizations';

/** The groups of notification preferences, in their order; each is also a push channel. */
export const notificationPreferenceGroups = [
  'discovery',
  'playing',
  'organizing',
  'social',
] as const;

export type NotificationPreferenceGroup = (typeof notificationPreferenceGroups)[number];

const typesOfGroup: Record<NotificationPreferenceGroup, readonly string[]> = {
  discovery: ['NEW_FOLLOWED_ORGANIZER_EVENT', 'NEW_NEARBY_EVENT', 'JOIN_AFTER_INACTIVITY'],
  playing: [
    'JOIN_REQUEST_ACCEPTED',
    'JOIN_REQUEST_REJECTED',
    'SEAT_AVAILABLE',
    'EVENT_CONFIRMATION_REMINDER',
    'EVENT_UPDATED',
    'EVENT_CANCELLED',
    'PARTICIPANT_REMOVED',
    'FEEDBACK_AVAILABLE',
  ],
  organizing: [
    'JOIN_REQUEST_RECEIVED',
    'PARTICIPANT_LEFT',
    'EVENT_CLOSE_REMINDER',
    'GHOSTING_RISK_IMMINENT',
    'PENALTY_APPLIED',
  ],
  social: ['NEW_FOLLOWER', 'TAG_RECEIVED', 'BADGE_UNLOCKED'],
};

/**
 * The group whose channel carries a notification type (its wire string): the first group that
 * lists it; a type no group lists, or none, belongs with the tables the user plays at.
 */
export function pushChannelGroup(type: string | undefined): NotificationPreferenceGroup {
  if (type !== undefined) {
    for (const group of notificationPreferenceGroups) {
      if (typesOfGroup[group].includes(type)) return group;
    }
  }
  return 'playing';
}

const groupTitles: Record<NotificationPreferenceGroup, { it: string; en: string }> = {
  discovery: { it: 'Scoperta', en: 'Discovery' },
  playing: { it: 'I tavoli a cui partecipi', en: "Tables you're joining" },
  organizing: { it: 'I tavoli che organizzi', en: 'Tables you host' },
  social: { it: 'Social e reputazione', en: 'Social and reputation' },
};

export function preferenceGroupTitle(
  group: NotificationPreferenceGroup,
  l10n: AppLocalizations,
): string {
  const title = groupTitles[group];
  return isItalian(l10n) ? title.it : title.en;
}
