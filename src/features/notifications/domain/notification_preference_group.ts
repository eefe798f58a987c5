// The four groups of notification preferences, in their order. They also sort pushed
// notifications into the phone's channels: the first group that lists a type carries it.
import type { NotificationType } from '../../../core/domain/enums';
import { defineEnum } from '../../../core/domain/wire_enum';
import { isItalian, type AppLocalizations } from '../../../l10n/app_localizations';

export const PreferenceGroupAccent = defineEnum('PreferenceGroupAccent', [
  'discovery',
  'playing',
  'organizing',
  'social',
]);
export type PreferenceGroupAccent = (typeof PreferenceGroupAccent.values)[number];

export interface PreferenceGroup {
  readonly accent: PreferenceGroupAccent;
  /** In the order the preferences page lists them. */
  readonly types: readonly NotificationType[];
}

const group = (accent: PreferenceGroupAccent, types: NotificationType[]): PreferenceGroup =>
  Object.freeze({ accent, types: Object.freeze(types) });

/** Automatic cancellations belong to no group: their preference is never shown. */
export const preferenceGroups: readonly PreferenceGroup[] = Object.freeze([
  group('discovery', ['newFollowedOrganizerEvent', 'newNearbyEvent', 'joinAfterInactivity']),
  group('playing', [
    'joinRequestAccepted',
    'joinRequestRejected',
    'seatAvailable',
    'eventConfirmationReminder',
    'eventUpdated',
    'eventCancelled',
    'participantRemoved',
    'feedbackAvailable',
  ]),
  group('organizing', [
    'joinRequestReceived',
    'participantLeft',
    'eventCloseReminder',
    'ghostingRiskImminent',
    'penaltyApplied',
  ]),
  group('social', ['newFollower', 'tagReceived', 'badgeUnlocked']),
]);

const playingGroup = preferenceGroups[1]!;

/**
 * The group whose channel carries a type: the first that lists it; a type no group lists, or
 * none, goes with the tables the user plays at.
 */
export function pushChannelGroup(type: NotificationType | undefined): PreferenceGroup {
  if (type === undefined) return playingGroup;
  return preferenceGroups.find((candidate) => candidate.types.includes(type)) ?? playingGroup;
}

const groupTitles: Readonly<Record<PreferenceGroupAccent, readonly [string, string]>> = {
  discovery: ['Scoperta', 'Discovery'],
  playing: ['I tavoli a cui partecipi', "Tables you're joining"],
  organizing: ['I tavoli che organizzi', 'Tables you host'],
  social: ['Social e reputazione', 'Social and reputation'],
};

export function preferenceGroupTitle(group: PreferenceGroup, l10n: AppLocalizations): string {
  return groupTitles[group.accent][isItalian(l10n) ? 0 : 1];
}
