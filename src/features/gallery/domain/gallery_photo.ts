// The values of a player's photo collection and of the collections search.
import { UserSummary } from '../../../core/domain/user_summary';
import { listEquals, valueEquals } from '../../../core/domain/value_equality';

/** One entry of the tag vocabulary the back end owns. */
export class GalleryTag {
  readonly id: string;
  /** The stable key that selections, uploads, edits and searches carry. */
  readonly slug: string;
  readonly label: string;
  /** Carried as the back end gives it; lists keep the order received. */
  readonly sortOrder: number | undefined;
  readonly isActive: boolean;

  constructor(fields: {
    id: string;
    slug: string;
    label: string;
    sortOrder?: number;
    isActive: boolean;
  }) {
    this.id = fields.id;
    this.slug = fields.slug;
    this.label = fields.label;
    this.sortOrder = fields.sortOrder;
    this.isActive = fields.isActive;
    Object.freeze(this);
  }

  equals(other: unknown): boolean {
    return (
      other instanceof GalleryTag &&
      other.id === this.id &&
      other.slug === this.slug &&
      other.label === this.label &&
      other.sortOrder === this.sortOrder &&
      other.isActive === this.isActive
    );
  }

  toString(): string {
    return `GalleryTag(${this.slug}, "${this.label}")`;
  }
}

export interface GalleryPhotoFields {
  id: string;
  userId: string;
  /** A media path, an absolute URL, or a sample-data "demo-photo:" address. */
  imageUrl: string;
  caption?: string;
  /** In the order received; at most 3. */
  tags: readonly GalleryTag[];
  createdAt: Date;
  updatedAt: Date;
}

/** One photo of a player's collection. */
export class GalleryPhoto {
  readonly id: string;
  readonly userId: string;
  readonly imageUrl: string;
  readonly caption: string | undefined;
  readonly tags: readonly GalleryTag[];
  readonly createdAt: Date;
  readonly updatedAt: Date;

  constructor(fields: GalleryPhotoFields) {
    this.id = fields.id;
    this.userId = fields.userId;
    this.imageUrl = fields.imageUrl;
    this.caption = fields.caption;
    this.tags = Object.freeze([...fields.tags]);
    this.createdAt = fields.createdAt;
    this.updatedAt = fields.updatedAt;
    Object.freeze(this);
  }

  get tagSlugs(): readonly string[] {
    return this.tags.map((tag) => tag.slug);
  }

  equals(other: unknown): boolean {
    return (
      other instanceof GalleryPhoto &&
      other.id === this.id &&
      other.userId === this.userId &&
      other.imageUrl === this.imageUrl &&
      other.caption === this.caption &&
      listEquals(other.tags, this.tags) &&
      valueEquals(other.createdAt, this.createdAt) &&
      valueEquals(other.updatedAt, this.updatedAt)
    );
  }

  toString(): string {
    return `GalleryPhoto(id: ${this.id}, userId: ${this.userId}, tags: ${this.tags.length})`;
  }
}

/** The author of a search result. */
export class GalleryOwner extends UserSummary {
  override toString(): string {
    return `GalleryOwner(id: ${this.id}, displayName: ${this.displayName})`;
  }
}

/** One photo found by the collections search, with its author. */
export class GallerySearchHit {
  readonly photo: GalleryPhoto;
  readonly owner: GalleryOwner;

  constructor(fields: { photo: GalleryPhoto; owner: GalleryOwner }) {
    this.photo = fields.photo;
    this.owner = fields.owner;
    Object.freeze(this);
  }

  equals(other: unknown): boolean {
    return (
      other instanceof GallerySearchHit &&
      other.photo.equals(this.photo) &&
      other.owner.equals(this.owner)
    );
  }

  toString(): string {
    return `GallerySearchHit(${this.photo.id} by ${this.owner.id})`;
  }
}

/** How several selected tags combine in a search: every one, or at least one. */
export type GallerySearchMatch = 'all' | 'any';
export const gallerySearchMatches: readonly GallerySearchMatch[] = Object.freeze(['all', 'any']);

/** The new caption (absent removes it) and the complete new tag list of one photo. */
export class UpdateGalleryPhotoRequest {
  readonly caption: string | undefined;
  readonly tagSlugs: readonly string[];

  private constructor(caption: string | undefined, tagSlugs: readonly string[]) {
    this.caption = caption;
    this.tagSlugs = Object.freeze([...tagSlugs]);
    Object.freeze(this);
  }

  static both(caption: string | undefined, tagSlugs: readonly string[]): UpdateGalleryPhotoRequest {
    return new UpdateGalleryPhotoRequest(caption, tagSlugs);
  }

  equals(other: unknown): boolean {
    return (
      other instanceof UpdateGalleryPhotoRequest &&
      other.caption === this.caption &&
      listEquals(other.tagSlugs, this.tagSlugs)
    );
  }

  toString(): string {
    return `UpdateGalleryPhotoRequest(caption: ${this.caption}, tagSlugs: [${this.tagSlugs.join(', ')}])`;
  }
}

/** The most photos a collection holds, and the most tags a photo carries. */
export const galleryMaxPhotos = 20;
export const galleryMaxTags = 3;
