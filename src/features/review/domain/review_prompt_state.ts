// The bookkeeping behind the store-review prompt. It only grows: the first-seen time is set once,
// the counters only rise and the rated flag is never cleared.

export interface ReviewPromptFields {
  readonly firstSeenAt: Date;
  readonly activeDays: number;
  readonly lastActiveDay?: Date;
  readonly lastPromptAt?: Date;
  readonly promptCount: number;
  readonly ratedFromMenu: boolean;
}

function sameTime(a: Date | undefined, b: Date | undefined): boolean {
  return a === undefined || b === undefined ? a === b : a.getTime() === b.getTime();
}

function localMidnight(now: Date): Date {
  return new Date(now.getFullYear(), now.getMonth(), now.getDate());
}

export class ReviewPromptState {
  readonly firstSeenAt: Date;
  readonly activeDays: number;
  readonly lastActiveDay: Date | undefined;
  readonly lastPromptAt: Date | undefined;
  readonly promptCount: number;
  readonly ratedFromMenu: boolean;

  constructor(fields: ReviewPromptFields) {
    this.firstSeenAt = fields.firstSeenAt;
    this.activeDays = fields.activeDays;
    this.lastActiveDay = fields.lastActiveDay;
    this.lastPromptAt = fields.lastPromptAt;
    this.promptCount = fields.promptCount;
    this.ratedFromMenu = fields.ratedFromMenu;
    Object.freeze(this);
  }

  static initial(now: Date): ReviewPromptState {
    return new ReviewPromptState({
      firstSeenAt: now,
      activeDays: 0,
      promptCount: 0,
      ratedFromMenu: false,
    });
  }

  /** A date left out keeps its value: none can be cleared. */
  copyWith(fields: Partial<Omit<ReviewPromptFields, 'firstSeenAt'>>): ReviewPromptState {
    return new ReviewPromptState({
      firstSeenAt: this.firstSeenAt,
      activeDays: fields.activeDays ?? this.activeDays,
      lastActiveDay: fields.lastActiveDay ?? this.lastActiveDay,
      lastPromptAt: fields.lastPromptAt ?? this.lastPromptAt,
      promptCount: fields.promptCount ?? this.promptCount,
      ratedFromMenu: fields.ratedFromMenu ?? this.ratedFromMenu,
    });
  }

  /** Counts the local calendar day of `now` once; the same day again returns this very state. */
  countActiveDay(now: Date): ReviewPromptState {
    const day = localMidnight(now);
    if (sameTime(day, this.lastActiveDay)) return this;
    return this.copyWith({ activeDays: this.activeDays + 1, lastActiveDay: day });
  }

  recordPrompt(now: Date): ReviewPromptState {
    return this.copyWith({ lastPromptAt: now, promptCount: this.promptCount + 1 });
  }

  equals(other: unknown): boolean {
    return (
      other instanceof ReviewPromptState &&
      sameTime(this.firstSeenAt, other.firstSeenAt) &&
      this.activeDays === other.activeDays &&
      sameTime(this.lastActiveDay, other.lastActiveDay) &&
      sameTime(this.lastPromptAt, other.lastPromptAt) &&
      this.promptCount === other.promptCount &&
      this.ratedFromMenu === other.ratedFromMenu
    );
  }

  toString(): string {
    return (
      `ReviewPromptState(firstSeenAt: ${this.firstSeenAt.toISOString()}, ` +
      `activeDays: ${this.activeDays}, lastPromptAt: ${this.lastPromptAt?.toISOString() ?? 'null'}, ` +
      `promptCount: ${this.promptCount}, ratedFromMenu: ${this.ratedFromMenu})`
    );
  }
}
