// The feedback records the back end returns: what was given at one table, and the items of a
// user's received history (another player's feedback, or an automatic penalty).
import { PenaltyReason, type TcgType } from '../../../core/domain/enums';
import type { TagCategory } from '../../../core/domain/tag_category';
import type { UserSummary } from '../../../core/domain/user_summary';
import { listEquals, valueEquals } from '../../../core/domain/value_equality';

/** One tag inside a feedback record. */
export class FeedbackTagRef {
  readonly code: string;
  readonly title: string;
  /** 0 when the record does not say. */
  readonly awardedPoints: number;
  readonly category: TagCategory;

  constructor(fields: {
    code: string;
    title: string;
    awardedPoints: number;
    category: TagCategory;
  }) {
    this.code = fields.code;
    this.title = fields.title;
    this.awardedPoints = fields.awardedPoints;
    this.category = fields.category;
    Object.freeze(this);
  }

  equals(other: unknown): boolean {
    return (
      other instanceof FeedbackTagRef &&
      other.code === this.code &&
      other.title === this.title &&
      other.awardedPoints === this.awardedPoints &&
      other.category === this.category
    );
  }

  toString(): string {
    return `FeedbackTagRef(${this.code})`;
  }
}

/** One piece of feedback given at a table, as listed for that table. */
export class EventFeedbackEntry {
  readonly id: string;
  readonly createdAt: Date;
  readonly fromUser: UserSummary;
  readonly toUser: UserSummary;
  readonly tags: readonly FeedbackTagRef[];
  readonly comment: string | undefined;

  constructor(fields: {
    id: string;
    createdAt: Date;
    fromUser: UserSummary;
    toUser: UserSummary;
    tags: readonly FeedbackTagRef[];
    comment?: string;
  }) {
    this.id = fields.id;
    this.createdAt = fields.createdAt;
    this.fromUser = fields.fromUser;
    this.toUser = fields.toUser;
    this.tags = Object.freeze([...fields.tags]);
    this.comment = fields.comment;
    Object.freeze(this);
  }

  equals(other: unknown): boolean {
    return (
      other instanceof EventFeedbackEntry &&
      other.id === this.id &&
      valueEquals(other.createdAt, this.createdAt) &&
      valueEquals(other.fromUser, this.fromUser) &&
      valueEquals(other.toUser, this.toUser) &&
      listEquals(other.tags, this.tags) &&
      other.comment === this.comment
    );
  }

  toString(): string {
    return `EventFeedbackEntry(${this.id}, from=${this.fromUser.id}, to=${this.toUser.id}, tags=${this.tags.length})`;
  }
}

/** The fields every item of a received history carries. */
export interface ReceivedItemFields {
  id: string;
  /** The table the item belongs to. */
  eventId: string;
  eventTitle: string;
  createdAt: Date;
  tcgType?: TcgType;
  /** When the table started. */
  eventStartsAt?: Date;
}

abstract class ReceivedItemBase {
  readonly id: string;
  readonly eventId: string;
  readonly eventTitle: string;
  readonly createdAt: Date;
  readonly tcgType: TcgType | undefined;
  readonly eventStartsAt: Date | undefined;

  constructor(fields: ReceivedItemFields) {
    this.id = fields.id;
    this.eventId = fields.eventId;
    this.eventTitle = fields.eventTitle;
    this.createdAt = fields.createdAt;
    this.tcgType = fields.tcgType;
    this.eventStartsAt = fields.eventStartsAt;
  }

  protected commonEquals(other: ReceivedItemBase): boolean {
    return (
      other.id === this.id &&
      other.eventId === this.eventId &&
      other.eventTitle === this.eventTitle &&
      valueEquals(other.createdAt, this.createdAt) &&
      other.tcgType === this.tcgType &&
      valueEquals(other.eventStartsAt, this.eventStartsAt)
    );
  }
}

/** Feedback left by another player. */
export class ReceivedPeerFeedback extends ReceivedItemBase {
  readonly kind = 'user';
  readonly fromUser: UserSummary;
  readonly tags: readonly FeedbackTagRef[];
  readonly comment: string | undefined;

  constructor(
    fields: ReceivedItemFields & {
      fromUser: UserSummary;
      tags: readonly FeedbackTagRef[];
      comment?: string;
    },
  ) {
    super(fields);
    this.fromUser = fields.fromUser;
    this.tags = Object.freeze([...fields.tags]);
    this.comment = fields.comment;
    Object.freeze(this);
  }

  equals(other: unknown): boolean {
    return (
      other instanceof ReceivedPeerFeedback &&
      this.commonEquals(other) &&
      valueEquals(other.fromUser, this.fromUser) &&
      listEquals(other.tags, this.tags) &&
      other.comment === this.comment
    );
  }

  override toString(): string {
    return `ReceivedPeerFeedback(${this.id}, from=${this.fromUser.id}, tags=${this.tags.length})`;
  }
}

/** A penalty the back end recorded on its own. */
export class ReceivedSystemPenalty extends ReceivedItemBase {
  readonly kind = 'system_penalty';
  readonly reason: PenaltyReason;
  /** How many players the event concerned, when known. */
  readonly affectedParticipants: number | undefined;

  constructor(
    fields: ReceivedItemFields & { reason: PenaltyReason; affectedParticipants?: number },
  ) {
    super(fields);
    this.reason = fields.reason;
    this.affectedParticipants = fields.affectedParticipants;
    Object.freeze(this);
  }

  equals(other: unknown): boolean {
    return (
      other instanceof ReceivedSystemPenalty &&
      this.commonEquals(other) &&
      other.reason === this.reason &&
      other.affectedParticipants === this.affectedParticipants
    );
  }

  override toString(): string {
    return `ReceivedSystemPenalty(${this.id}, reason=${PenaltyReason.wireOf(this.reason)})`;
  }
}

export type ReceivedFeedbackItem = ReceivedPeerFeedback | ReceivedSystemPenalty;

/** The feedback for one player in a submission. */
export interface FeedbackSubmissionEntry {
  readonly toUserId: string;
  /** In the order the user picked them. */
  readonly tagCodes: readonly string[];
  readonly comment?: string;
}
