// The player-side chips of the own tables: which entries each one lists.
import { EventParticipantStatus } from '../../../core/domain/enums';
import { defineEnum } from '../../../core/domain/wire_enum';

const statusesOf = {
  pending: new Set([EventParticipantStatus.requested]),
  joined: new Set([EventParticipantStatus.approved]),
  concluded: new Set([
    EventParticipantStatus.attended,
    EventParticipantStatus.noShow,
    EventParticipantStatus.cancelled,
  ]),
  // The waitlist is no entry status: the back end is asked for it by its own flag.
  waitlisted: new Set<EventParticipantStatus>(),
} satisfies Record<string, ReadonlySet<EventParticipantStatus>>;

const base = defineEnum('ParticipationFilter', ['pending', 'joined', 'concluded', 'waitlisted']);

export const ParticipationFilter = Object.freeze({
  ...base,
  statusesOf: (filter: ParticipationFilter): ReadonlySet<EventParticipantStatus> =>
    statusesOf[filter],
  includesWaitlist: (filter: ParticipationFilter): boolean => filter === base.waitlisted,
});
export type ParticipationFilter = (typeof base.values)[number];
