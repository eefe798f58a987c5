// The four-phase timeline of a table: requests, confirmations, playing, feedback.
import { EventStatus } from '../../../core/domain/enums';
import { valueEquals } from '../../../core/domain/value_equality';
import { RequestsAvailability, TablePhase, TablePhaseState } from './event_enums';

/**
 * One step of the timeline, compared by value through `equals`.
 */
export class TablePhaseStep {
  readonly phase: TablePhase;
  readonly state: TablePhaseState;
  /** How requests are taken; meaningful on the requests step only. */
  readonly requests: RequestsAvailability;
  /** When the step begins: the deadline for confirmations, the start for playing. */
  readonly at: Date | undefined;

  constructor(fields: {
    phase: TablePhase;
    state: TablePhaseState;
    requests?: RequestsAvailability;
    at?: Date;
  }) {
    this.phase = fields.phase;
    this.state = fields.state;
    // Fills in both the steps that take no requests and the statuses that `availabilityOf` does
    // not list.
    this.requests = fields.requests ?? RequestsAvailability.open;
    this.at = fields.at;
    // The freeze is shallow: fields cannot be reassigned, but the `Date` in `at` is still a
    // mutable object.
    Object.freeze(this);
  }

  equals(other: unknown): boolean {
    return (
      other instanceof TablePhaseStep &&
      other.phase === this.phase &&
      other.state === this.state &&
      other.requests === this.requests &&
      valueEquals(other.at, this.at)
    );
  }
}

/**
 * The phase the table is in, or undefined when a closed table has none left.
 */
function currentPhase(
  feedbackOpenUntil: Date | undefined,
  now: Date,
  registrationDeadline: Date,
  startsAt: Date,
  status: EventStatus,
): TablePhase | undefined {
  const time = now.getTime();
  // Closed is tested before the clock, so a table closed before its deadline does not show
  // requests as current. Every other status, cancelled included, is placed by time alone.
  if (status === EventStatus.closed) {
    return feedbackOpenUntil !== undefined && time < feedbackOpenUntil.getTime()
      ? TablePhase.feedback
      : undefined;
  }
  // Both comparisons are strict, so the deadline itself belongs to confirmations and the start
  // itself to playing.
  if (time < registrationDeadline.getTime()) return TablePhase.requests;
  return time < startsAt.getTime() ? TablePhase.confirmations : TablePhase.playing;
}

const availabilityOf: Partial<Record<EventStatus, RequestsAvailability>> = {
  full: RequestsAvailability.full,
  locked: RequestsAvailability.locked,
};

/** The four steps, always in phase order; all done once a closed table's feedback is over. */
export function tablePhases(
  feedbackOpenUntil: Date | undefined,
  now: Date,
  registrationDeadline: Date,
  startsAt: Date,
  status: EventStatus,
): readonly TablePhaseStep[] {
  const current = currentPhase(feedbackOpenUntil, now, registrationDeadline, startsAt, status);
  // With no current phase the index is one past the last step, so `stateAt` finds every step
  // before it and marks it done. For playing the index is 2, which gives done, done, current,
  // upcoming.
  const currentIndex =
    current === undefined ? TablePhase.values.length : TablePhase.values.indexOf(current);
  const stateAt = (index: number): TablePhaseState => {
    if (index < currentIndex) return TablePhaseState.done;
    return index === currentIndex ? TablePhaseState.current : TablePhaseState.upcoming;
  };
  // Requests and feedback have no entry, so their steps get an undefined date.
  const at: Partial<Record<TablePhase, Date>> = {
    confirmations: registrationDeadline,
    playing: startsAt,
  };
  return Object.freeze(
    TablePhase.values.map(
      (phase, index) =>
        new TablePhaseStep({
          phase,
          state: stateAt(index),
          requests: phase === TablePhase.requests ? availabilityOf[status] : undefined,
          at: at[phase],
        }),
    ),
  );
}
