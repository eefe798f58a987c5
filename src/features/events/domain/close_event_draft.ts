// The host's attendance sheet for closing a table: the seated players and who showed up.
import { EventParticipantStatus, EventStatus, type TcgType } from '../../../core/domain/enums';
import type { UserSummary } from '../../../core/domain/user_summary';
import { listEquals } from '../../../core/domain/value_equality';
import type { Event } from './event';

export interface CloseEventDraftFields {
  title: string;
  tcgType: TcgType;
  /** The host holds an approved seat. */
  hostSeated: boolean;
  status: EventStatus;
  startsAt: Date;
  /** Approved players other than the host, in the table's order. */
  players: readonly UserSummary[];
  /** Ids marked present, in the order they were added. */
  present: ReadonlySet<string>;
}

export class CloseEventDraft {
  readonly title: string;
  readonly tcgType: TcgType;
  readonly hostSeated: boolean;
  readonly status: EventStatus;
  readonly startsAt: Date;
  readonly players: readonly UserSummary[];
  readonly present: ReadonlySet<string>;

  constructor(fields: CloseEventDraftFields) {
    this.title = fields.title;
    this.tcgType = fields.tcgType;
    this.hostSeated = fields.hostSeated;
    this.status = fields.status;
    this.startsAt = fields.startsAt;
    this.players = Object.freeze([...fields.players]);
    // A copy, so that the caller's set cannot change this value afterwards.
    this.present = new Set(fields.present);
    Object.freeze(this);
  }

  /**
   * Everybody present at first. Made again from a reloaded table, the sheet `marked` keeps
   * what the host marked for the players still seated, in its order; players newly seated
   * start present, and players gone from their seats drop out.
   */
  static fromEvent(event: Event, marked?: CloseEventDraft): CloseEventDraft {
    const players = event.participants
      .filter(
        (entry) =>
          entry.status === EventParticipantStatus.approved && entry.user.id !== event.creatorId,
      )
      .map((entry) => entry.user);
    const ids = players.map((player) => player.id);
    let present: string[] = ids;
    if (marked !== undefined) {
      const seated = new Set(ids);
      const known = new Set(marked.players.map((player) => player.id));
      present = [
        ...[...marked.present].filter((id) => seated.has(id)),
        ...ids.filter((id) => !known.has(id)),
      ];
    }
    return new CloseEventDraft({
      title: event.title,
      tcgType: event.tcgType,
      hostSeated: event.participants.some(
        (entry) =>
          entry.user.id === event.creatorId && entry.status === EventParticipantStatus.approved,
      ),
      status: event.status,
      startsAt: event.startsAt,
      players,
      present: new Set(present),
    });
  }

  get absentCount(): number {
    return this.players.length - this.present.size;
  }

  /** Closing is allowed from the start on, once, on a table not already ended. */
  canCloseAt(now: Date): boolean {
    return (
      this.status !== EventStatus.closed &&
      this.status !== EventStatus.cancelled &&
      now.getTime() >= this.startsAt.getTime()
    );
  }

  withPresent(present: ReadonlySet<string>): CloseEventDraft {
    return new CloseEventDraft({ ...this, present });
  }

  equals(other: unknown): boolean {
    return (
      other instanceof CloseEventDraft &&
      other.title === this.title &&
      other.tcgType === this.tcgType &&
      other.hostSeated === this.hostSeated &&
      other.status === this.status &&
      other.startsAt.getTime() === this.startsAt.getTime() &&
      listEquals(other.players, this.players) &&
      other.present.size === this.present.size &&
      [...this.present].every((id) => other.present.has(id))
    );
  }

  toString(): string {
    return `CloseEventDraft("${this.title}", ${this.present.size}/${this.players.length} present)`;
  }
}
