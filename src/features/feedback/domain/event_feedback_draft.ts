// The feedback the viewer is giving at one table: who to rate, what was sent to each earlier,
// and what is chosen now, with the limit of two tags per player counting both.
import type { TcgType } from '../../../core/domain/enums';
import type { UserSummary } from '../../../core/domain/user_summary';
import type { Tag } from '../../tags/domain/tag';
import type { FeedbackTagRef } from './feedback_records';

export const maxTagsPerPlayer = 2;

export interface FeedbackTargetFields {
  user: UserSummary;
  /** Only the host may receive the organiser-only tags. */
  isHost: boolean;
  /** What the viewer already sent this player at this table. */
  sentTags: readonly FeedbackTagRef[];
  sentComment?: string;
  /** Codes chosen now, in the order chosen. */
  selected?: ReadonlySet<string>;
  /** Typed now, untrimmed. */
  comment?: string;
}

/** One player to rate. */
export class FeedbackTarget {
  readonly user: UserSummary;
  readonly isHost: boolean;
  readonly sentTags: readonly FeedbackTagRef[];
  readonly sentComment: string | undefined;
  readonly selected: ReadonlySet<string>;
  readonly comment: string;

  constructor(fields: FeedbackTargetFields) {
    this.user = fields.user;
    this.isHost = fields.isHost;
    this.sentTags = Object.freeze([...fields.sentTags]);
    this.sentComment = fields.sentComment;
    this.selected = new Set(fields.selected ?? []);
    this.comment = fields.comment ?? '';
    Object.freeze(this);
  }

  /** How many more tags may be chosen for this player. */
  get remaining(): number {
    return maxTagsPerPlayer - this.sentTags.length - this.selected.size;
  }

  isSent(code: string): boolean {
    return this.sentTags.some((tag) => tag.code === code);
  }

  /** Feedback to this player was already sent. */
  get hasEnvelope(): boolean {
    return this.sentTags.length > 0;
  }

  get isMissing(): boolean {
    return this.sentTags.length === 0 && this.selected.size === 0;
  }

  copyWith(changes: { selected?: ReadonlySet<string>; comment?: string }): FeedbackTarget {
    return new FeedbackTarget({
      user: this.user,
      isHost: this.isHost,
      sentTags: this.sentTags,
      sentComment: this.sentComment,
      selected: changes.selected ?? this.selected,
      comment: changes.comment ?? this.comment,
    });
  }
}

export interface EventFeedbackDraftFields {
  eventTitle: string;
  tcgType: TcgType;
  /** The table is closed and the viewer is its host or a player marked present. */
  canGive: boolean;
  /** The game's active tags in display order. */
  catalog: readonly Tag[];
  targets: readonly FeedbackTarget[];
}

export class EventFeedbackDraft {
  readonly eventTitle: string;
  readonly tcgType: TcgType;
  readonly canGive: boolean;
  readonly catalog: readonly Tag[];
  readonly targets: readonly FeedbackTarget[];

  constructor(fields: EventFeedbackDraftFields) {
    this.eventTitle = fields.eventTitle;
    this.tcgType = fields.tcgType;
    this.canGive = fields.canGive;
    this.catalog = Object.isFrozen(fields.catalog)
      ? fields.catalog
      : Object.freeze([...fields.catalog]);
    this.targets = Object.freeze([...fields.targets]);
    Object.freeze(this);
  }

  /** The players with neither sent tags nor a selection, in target order. */
  get missing(): readonly FeedbackTarget[] {
    return this.targets.filter((target) => target.isMissing);
  }

  get hasSelection(): boolean {
    return this.targets.some((target) => target.selected.size > 0);
  }

  /** Something new is chosen, and every player has tags, sent or chosen. */
  get canSubmit(): boolean {
    return this.hasSelection && this.missing.length === 0;
  }

  get isDone(): boolean {
    return this.targets.length > 0 && this.targets.every((target) => target.hasEnvelope);
  }

  withTargets(targets: readonly FeedbackTarget[]): EventFeedbackDraft {
    return new EventFeedbackDraft({ ...this, targets });
  }
}
