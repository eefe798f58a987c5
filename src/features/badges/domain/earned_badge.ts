import type { TcgType } from '../../../core/domain/enums';
import { valueEquals } from '../../../core/domain/value_equality';

export interface EarnedBadgeFields {
  /** Of this award. */
  id: string;
  /** Of the badge kind; a route can name the badge to open by it. */
  code: string;
  title: string;
  rewardPoints: number;
  earnedAt: Date;
  description?: string;
  /** An absolute URL or a path on the back end, often an SVG. */
  iconUrl?: string;
  /** None for badges of no particular game. */
  tcgType?: TcgType;
  /** Set once the badge can no longer be earned: a limited edition. */
  retiredAt?: Date;
}

/** A badge a player earned. */
export class EarnedBadge {
  readonly id: string;
  readonly code: string;
  readonly title: string;
  readonly rewardPoints: number;
  readonly earnedAt: Date;
  readonly description: string | undefined;
  readonly iconUrl: string | undefined;
  readonly tcgType: TcgType | undefined;
  readonly retiredAt: Date | undefined;

  constructor(fields: EarnedBadgeFields) {
    this.id = fields.id;
    this.code = fields.code;
    this.title = fields.title;
    this.rewardPoints = fields.rewardPoints;
    this.earnedAt = fields.earnedAt;
    this.description = fields.description;
    this.iconUrl = fields.iconUrl;
    this.tcgType = fields.tcgType;
    this.retiredAt = fields.retiredAt;
    Object.freeze(this);
  }

  get isLimitedEdition(): boolean {
    return this.retiredAt !== undefined;
  }

  equals(other: unknown): boolean {
    return (
      other instanceof EarnedBadge &&
      other.id === this.id &&
      other.code === this.code &&
      other.title === this.title &&
      other.rewardPoints === this.rewardPoints &&
      valueEquals(other.earnedAt, this.earnedAt) &&
      other.description === this.description &&
      other.iconUrl === this.iconUrl &&
      other.tcgType === this.tcgType &&
      valueEquals(other.retiredAt, this.retiredAt)
    );
  }

  toString(): string {
    return `EarnedBadge(${this.code}, earnedAt=${this.earnedAt.toISOString()})`;
  }
}
