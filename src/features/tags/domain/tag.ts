// One tag of a game's feedback catalogue, as the back end describes it.
import type { TcgType } from '../../../core/domain/enums';
import type { TagCategory } from '../../../core/domain/tag_category';

export interface TagFields {
  id: string;
  /** Stable: it picks the tag's icon and is what feedback sends. */
  code: string;
  /** In the language of the request. */
  title: string;
  pointValue: number;
  isActive: boolean;
  displayOrder: number;
  description?: string;
  /** Absent when the back end sends no list, which is not the same as an empty one. */
  tcgTypes?: readonly TcgType[];
  /** Only a table's host may receive it. */
  organizerOnly: boolean;
  category: TagCategory;
}

export class Tag {
  readonly id: string;
  readonly code: string;
  readonly title: string;
  readonly pointValue: number;
  readonly isActive: boolean;
  readonly displayOrder: number;
  readonly description: string | undefined;
  readonly tcgTypes: readonly TcgType[] | undefined;
  readonly organizerOnly: boolean;
  readonly category: TagCategory;

  constructor(fields: TagFields) {
    this.id = fields.id;
    this.code = fields.code;
    this.title = fields.title;
    this.pointValue = fields.pointValue;
    this.isActive = fields.isActive;
    this.displayOrder = fields.displayOrder;
    this.description = fields.description;
    this.tcgTypes = fields.tcgTypes && Object.freeze([...fields.tcgTypes]);
    this.organizerOnly = fields.organizerOnly;
    this.category = fields.category;
    Object.freeze(this);
  }

  equals(other: unknown): boolean {
    return (
      other instanceof Tag &&
      other.id === this.id &&
      other.code === this.code &&
      other.title === this.title &&
      other.pointValue === this.pointValue &&
      other.isActive === this.isActive &&
      other.displayOrder === this.displayOrder &&
      other.description === this.description &&
      sameGames(other.tcgTypes, this.tcgTypes) &&
      other.organizerOnly === this.organizerOnly &&
      other.category === this.category
    );
  }

  toString(): string {
    return `Tag(${this.code}, pv=${this.pointValue}, active=${this.isActive})`;
  }
}

function sameGames(a: readonly TcgType[] | undefined, b: readonly TcgType[] | undefined): boolean {
  if (a === undefined || b === undefined) return a === b;
  return a.length === b.length && a.every((game, index) => game === b[index]);
}
