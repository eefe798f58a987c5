// The closed sets the back end names with fixed strings. Each member is its own name as a
// string (`TcgType.magic === 'magic'`); the companion of the same name holds the members in
// their fixed order, the wire strings and the readers. Wire strings compare case-sensitively.

import { defineEnum, defineWireEnum } from './wire_enum';

/** The supported games. */
export const TcgType = Object.freeze({
  ...defineWireEnum('TcgType', {
    magic: 'MAGIC',
    onePiece: 'ONE_PIECE',
    yugioh: 'YUGIOH',
    pokemon: 'POKEMON',
    lorcana: 'LORCANA',
    pathfinder: 'PATHFINDER',
    dnd: 'DND',
    warhammer40k: 'WARHAMMER_40K',
    callOfCthulhu: 'CALL_OF_CTHULHU',
  }),
  displayNameOf: (game: TcgType): string => tcgDisplayNames[game],
});
export type TcgType = (typeof TcgType.values)[number];

const tcgDisplayNames: Readonly<Record<TcgType, string>> = {
  magic: 'Magic: The Gathering',
  onePiece: 'One Piece',
  yugioh: 'Yu-Gi-Oh!',
  pokemon: 'Pokémon',
  lorcana: 'Disney Lorcana',
  pathfinder: 'Pathfinder',
  dnd: 'Dungeons & Dragons',
  warhammer40k: 'Warhammer 40K',
  callOfCthulhu: 'Call of Cthulhu',
};

/** A table's state. */
export const EventStatus = defineWireEnum('EventStatus', {
  open: 'OPEN',
  full: 'FULL',
  locked: 'LOCKED',
  closed: 'CLOSED',
  cancelled: 'CANCELLED',
});
export type EventStatus = (typeof EventStatus.values)[number];

/** A player's standing at a table. */
export const EventParticipantStatus = defineWireEnum('EventParticipantStatus', {
  requested: 'requested',
  approved: 'approved',
  rejected: 'rejected',
  cancelled: 'cancelled',
  attended: 'attended',
  noShow: 'no_show',
  removed: 'removed',
});
export type EventParticipantStatus = (typeof EventParticipantStatus.values)[number];

/** Filter of the user's own tables, sent as the query parameter "role". */
export const MyEventsRole = defineWireEnum('MyEventsRole', {
  organizer: 'organizer',
  participant: 'participant',
});
export type MyEventsRole = (typeof MyEventsRole.values)[number];

/** The viewing user's own relation to a table, shown as a badge; computed, never on the wire. */
export const ViewerBadge = defineEnum('ViewerBadge', [
  'organizer',
  'pending',
  'joined',
  'attended',
  'noShow',
  'waitlisted',
]);
export type ViewerBadge = (typeof ViewerBadge.values)[number];

/** Why a host removed a player. */
export const RemovalReason = defineWireEnum('RemovalReason', {
  changeOfPlans: 'change_of_plans',
  behavior: 'behavior',
  other: 'other',
});
export type RemovalReason = (typeof RemovalReason.values)[number];

/** Why a reputation penalty was recorded. */
export const PenaltyReason = Object.freeze({
  ...defineWireEnum('PenaltyReason', {
    lateCancellation: 'LATE_CANCELLATION',
    ghostedEvent: 'GHOSTED_EVENT',
    lateLeave: 'LATE_LEAVE',
    confirmedLeave: 'CONFIRMED_LEAVE',
    noShow: 'NO_SHOW',
    playerRemoved: 'PLAYER_REMOVED',
  }),
  /** Whether the reason concerns a host's conduct. */
  organizerSideOf: (reason: PenaltyReason): boolean => organizerSideReasons.has(reason),
});
export type PenaltyReason = (typeof PenaltyReason.values)[number];

const organizerSideReasons: ReadonlySet<PenaltyReason> = new Set<PenaltyReason>([
  'lateCancellation',
  'ghostedEvent',
  'playerRemoved',
]);

/** The kind of a notification. */
export const NotificationType = defineWireEnum('NotificationType', {
  newNearbyEvent: 'NEW_NEARBY_EVENT',
  newFollowedOrganizerEvent: 'NEW_FOLLOWED_ORGANIZER_EVENT',
  newFollower: 'NEW_FOLLOWER',
  eventConfirmationReminder: 'EVENT_CONFIRMATION_REMINDER',
  joinAfterInactivity: 'JOIN_AFTER_INACTIVITY',
  tagReceived: 'TAG_RECEIVED',
  feedbackAvailable: 'FEEDBACK_AVAILABLE',
  badgeUnlocked: 'BADGE_UNLOCKED',
  joinRequestReceived: 'JOIN_REQUEST_RECEIVED',
  eventCloseReminder: 'EVENT_CLOSE_REMINDER',
  ghostingRiskImminent: 'GHOSTING_RISK_IMMINENT',
  penaltyApplied: 'PENALTY_APPLIED',
  joinRequestAccepted: 'JOIN_REQUEST_ACCEPTED',
  joinRequestRejected: 'JOIN_REQUEST_REJECTED',
  eventCancelled: 'EVENT_CANCELLED',
  eventAutoCancelled: 'EVENT_AUTO_CANCELLED',
  eventUpdated: 'EVENT_UPDATED',
  participantLeft: 'PARTICIPANT_LEFT',
  participantRemoved: 'PARTICIPANT_REMOVED',
  seatAvailable: 'SEAT_AVAILABLE',
});
export type NotificationType = (typeof NotificationType.values)[number];

/** A delivery channel of the notification preferences. */
export const NotificationChannel = defineWireEnum('NotificationChannel', {
  inApp: 'IN_APP',
  email: 'EMAIL',
  push: 'PUSH',
});
export type NotificationChannel = (typeof NotificationChannel.values)[number];

/** The kind of a feed entry, sent as the query parameter "kind" of the feed. */
export const FeedItemKind = defineWireEnum('FeedItemKind', {
  tagReceived: 'tag_received',
  badgeUnlocked: 'badge_unlocked',
  photoUploaded: 'photo_uploaded',
});
export type FeedItemKind = (typeof FeedItemKind.values)[number];
