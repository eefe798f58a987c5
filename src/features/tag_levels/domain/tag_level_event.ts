/** One level-up of one tag for one player. */
export class TagLevelEvent {
  readonly tagCode: string;
  readonly tagTitle: string;
  readonly newLevel: number;
  /** The bonus points this level-up gave. */
  readonly bonusAwarded: number;
  readonly occurredAt: Date;

  constructor(fields: {
    tagCode: string;
    tagTitle: string;
    newLevel: number;
    bonusAwarded: number;
    occurredAt: Date;
  }) {
    this.tagCode = fields.tagCode;
    this.tagTitle = fields.tagTitle;
    this.newLevel = fields.newLevel;
    this.bonusAwarded = fields.bonusAwarded;
    this.occurredAt = fields.occurredAt;
    Object.freeze(this);
  }

  equals(other: unknown): boolean {
    return (
      other instanceof TagLevelEvent &&
      other.tagCode === this.tagCode &&
      other.tagTitle === this.tagTitle &&
      other.newLevel === this.newLevel &&
      other.bonusAwarded === this.bonusAwarded &&
      other.occurredAt.getTime() === this.occurredAt.getTime()
    );
  }

  toString(): string {
    return `TagLevelEvent(${this.tagCode} L${this.newLevel} +${this.bonusAwarded} @ ${this.occurredAt.toISOString()})`;
  }
}
