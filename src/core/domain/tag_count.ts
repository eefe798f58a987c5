import type { TagCategory } from './tag_category';
import { valueEquals } from './value_equality';

/** One feedback tag received by a user, with its totals. */
export class TagCount {
  readonly code: string;
  readonly title: string;
  readonly count: number;
  readonly level: number;
  readonly pointValue: number;
  readonly lastEarnedAt: Date | undefined;
  readonly category: TagCategory;

  constructor(fields: {
    code: string;
    title: string;
    count: number;
    level: number;
    pointValue: number;
    lastEarnedAt?: Date;
    category: TagCategory;
  }) {
    this.code = fields.code;
    this.title = fields.title;
    this.count = fields.count;
    this.level = fields.level;
    this.pointValue = fields.pointValue;
    this.lastEarnedAt = fields.lastEarnedAt;
    this.category = fields.category;
    Object.freeze(this);
  }

  equals(other: unknown): boolean {
    return (
      other instanceof TagCount &&
      other.code === this.code &&
      other.title === this.title &&
      other.count === this.count &&
      other.level === this.level &&
      other.pointValue === this.pointValue &&
      valueEquals(other.lastEarnedAt, this.lastEarnedAt) &&
      other.category === this.category
    );
  }

  toString(): string {
    return `TagCount(${this.code}, count=${this.count}, lvl=${this.level}, pv=${this.pointValue})`;
  }
}
